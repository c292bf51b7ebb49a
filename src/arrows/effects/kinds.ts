// The effects that arrows and monsters leave on the field, one line per kind.
import { jushisuiUnit, shitousuiUnit } from "../widgets.ts";
import { baozhaUnit } from "./baozha.ts";
import { fengbaoUnit } from "./fengbao.ts";
import { fireUnit } from "./fire.ts";
import { heidongUnit } from "./heidong.ts";
import { iceUnit } from "./ice.ts";
import { lang1Unit, lang2Unit, lang3Unit, lang4Unit, suimenUnit } from "./lang.ts";
import { shandianUnit } from "./shandian.ts";
import { tanhaoUnit } from "./tanhao.ts";
import { thunderUnit } from "./thunder.ts";
import { yunshiUnit } from "./yunshi.ts";
import { zuzhouUnit } from "./zuzhou.ts";

/**
 * Gathers the units of the effect modules and of the widgets into one readonly tuple; as const
 * keeps each element's own type instead of widening them to a common one. The five water units
 * share one component, and lang1Unit alone carries their factory, creatNewLang.
 */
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
