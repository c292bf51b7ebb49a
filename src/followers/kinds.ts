// The followers in battle, the tutorial's escort and the followers' shots, one line per kind.
import { helper1Unit, helper2Unit, helper3Unit, helper4Unit, helper5Unit, helper6Unit } from "./helper.ts";
import { nuArrowUnit } from "./nuArrow.ts";
import { nushou002Unit } from "./nushou002.ts";
import { qiangUnit } from "./qiang01.ts";

export const followerKinds = [
  nushou002Unit,
  helper1Unit,
  helper2Unit,
  helper3Unit,
  helper4Unit,
  helper5Unit,
  helper6Unit,
  qiangUnit,
  nuArrowUnit,
] as const;
