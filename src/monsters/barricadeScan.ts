// The look at the field's roadblocks, then its cacti, that kinds with their own stopping rules make each
// frame: one whose window holds the monster is taken (it stops to strike or throw at it; a roadblock taken
// ends the look for that frame), and one it holds that is no longer standing is let go. Each kind says when it is free to take one, what its window is, and
// what taking and letting go do; the order and the let-go test are the same for all.
import type { Game } from "../battle/Game.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";

/** Which hold: a roadblock ("attLuzhang") or a cactus ("attCacti"). */
export type Held = "attLuzhang" | "attCacti";

/** The monster as the scan sees it: what it holds, and the battle it asks whether a hold still stands. */
export interface BarricadeHolder {
  attLuzhang: Node | false;
  attCacti: Node | false;
  readonly game: Game | null;
}

/** A kind's own rules for the scan. */
export interface BarricadeRule {
  /** Whether it may take one now; asked afresh for the cacti, after the roadblocks' turn. */
  free(which: Held): boolean;
  /** Whether `b`'s window holds it where it stands. */
  holds(b: Node, which: Held): boolean;
  /** It takes `b` (sets its hold and stops); false where it refuses after all. */
  take(b: Node, which: Held): boolean;
  /** Its hold `which` is gone: it clears it and goes on. */
  letGo(which: Held): void;
}

export function scanBarricades(m: BarricadeHolder, rule: BarricadeRule): void {
  const roads = Common.luzhangArray as Node[];
  const cacti = Common.cactiArray as Node[];
  // Nothing to look at: no roadblock or cactus on the field and none held.
  if (roads.length === 0 && cacti.length === 0 && !m.attLuzhang && !m.attCacti) return;
  if (look(m, rule, roads, "attLuzhang", (b) => m.game?.isluzhangArray(b) === true)) return;
  look(m, rule, cacti, "attCacti", (b) => m.game?.isCactiArray(b) === true);
}

/** One kind of hold's turn; true where it took one. */
function look(
  m: BarricadeHolder,
  rule: BarricadeRule,
  field: Node[],
  which: Held,
  stands: (b: Node) => boolean,
): boolean {
  if (field.length > 0 && rule.free(which)) {
    const b = field.find((c) => rule.holds(c, which));
    return b !== undefined && rule.take(b, which);
  }
  const held = m[which];
  if (held && !stands(held)) rule.letGo(which);
  return false;
}
