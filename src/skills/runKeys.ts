// The saved keys of a run's card state carry the mode's prefix: "xiu" in the endless run, "risk" in the
// adventure.
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";

export function runPrefix(): "xiu" | "risk" {
  return Common.xiuType === XiuType.endless ? "xiu" : "risk";
}
