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

/** A kind's own rules for the scan, one constant per kind given the monster (the scan runs every frame: no
 * rule is made afresh for it). */
export interface BarricadeRule<M extends BarricadeHolder> {
  /** Whether it may take one now; asked afresh for the cacti, after the roadblocks' turn. */
  free(m: M, which: Held): boolean;
  /** Whether `b`'s window holds it where it stands. */
  holds(m: M, b: Node, which: Held): boolean;
  /** It takes `b` (sets its hold and stops); false where it refuses after all. */
  take(m: M, b: Node, which: Held): boolean;
  /** Its hold `which` is gone: it clears it and goes on. */
  letGo(m: M, which: Held): void;
}

export function scanBarricades<M extends BarricadeHolder>(m: M, rule: BarricadeRule<M>): void {
  const roads = Common.luzhangArray as Node[];
  const cacti = Common.cactiArray as Node[];
  // Nothing to look at: no roadblock or cactus on the field and none held.
  if (roads.length === 0 && cacti.length === 0 && !m.attLuzhang && !m.attCacti) return;
  if (look(m, rule, roads, "attLuzhang")) return;
  look(m, rule, cacti, "attCacti");
}

/** Whether the hold `b` is still on the field. */
function stands(m: BarricadeHolder, b: Node, which: Held): boolean {
  return (which === "attLuzhang" ? m.game?.isluzhangArray(b) : m.game?.isCactiArray(b)) === true;
}

/** One kind of hold's turn; true where it took one. */
function look<M extends BarricadeHolder>(m: M, rule: BarricadeRule<M>, field: Node[], which: Held): boolean {
  if (field.length > 0 && rule.free(m, which)) {
    // A plain loop: the scan runs for every such monster every frame.
    for (const b of field) if (rule.holds(m, b, which)) return rule.take(m, b, which);
    return false;
  }
  const held = m[which];
  if (held && !stands(m, held, which)) rule.letGo(m, which);
  return false;
}
