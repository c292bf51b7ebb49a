// The effects that arrows and monsters leave on the field, one line per kind.
import {
  fengbaoUnit,
  fireUnit,
  heidongUnit,
  iceUnit,
  tanhaoUnit,
  thunderUnit,
  yunshiUnit,
  zuzhouUnit,
} from "../effects.ts";
import { jushisuiUnit, shitousuiUnit } from "../widgets.ts";
import { baozhaUnit } from "./baozha.ts";
import { lang1Unit, lang2Unit, lang3Unit, lang4Unit, suimenUnit } from "./lang.ts";
import { shandianUnit } from "./shandian.ts";

export const effectKinds = [
  fireUnit,
  iceUnit,
  thunderUnit,
  baozhaUnit,
  yunshiUnit,
  zuzhouUnit,
  fengbaoUnit,
  heidongUnit,
  lang1Unit,
  lang2Unit,
  lang3Unit,
  lang4Unit,
  suimenUnit,
  shitousuiUnit,
  jushisuiUnit,
  tanhaoUnit,
  shandianUnit,
] as const;
