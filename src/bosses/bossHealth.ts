// The bosses' health grows in the endless run beyond wave 50: by 1.4 for every 20 waves begun past it.
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";

export function bossWaveFactor(): number {
  const lv = Common.dungen;
  return Common.xiuType === XiuType.endless && lv > 50 ? 1.4 ** (Math.floor((lv - 50) / 20) + 1) : 1;
}
