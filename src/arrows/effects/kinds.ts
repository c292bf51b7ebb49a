// The effects that arrows and monsters leave on the field, one line per kind.
import {
  baozhaUnit,
  fengbaoUnit,
  fireUnit,
  heidongUnit,
  iceUnit,
  shandianUnit,
  tanhaoUnit,
  thunderUnit,
  yunshiUnit,
  zuzhouUnit,
} from "../effects.ts";
import { jushisuiUnit, shitousuiUnit } from "../widgets.ts";
import { lang1Unit, lang2Unit, lang3Unit, lang4Unit, suimenUnit } from "./lang.ts";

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
