// What the battle controller asks of any monster on the field, built on the template or still standing in.
import type { Node } from "../engine/Node.ts";

export interface FieldMonster {
  /** Monster id of the table "monster". */
  guaiId: number;
  isBoss: boolean;
  /** The revive's push-back: every monster but a boss dies. */
  fuhuoDeal(): void;
  /** True while it lives below full health. */
  isNeedAdd(): boolean;
  addBlood(fraction: number, flat: number): void;
}

/** The component of a monster's node that answers for the monster, or null on any other node. */
export function monsterOf(node: Node | null | undefined): FieldMonster | null {
  if (!node) return null;
  for (const c of node.getComponents()) {
    const m = c as unknown as Partial<FieldMonster>;
    if (typeof m.fuhuoDeal === "function" && typeof m.isNeedAdd === "function" && typeof m.addBlood === "function")
      return m as FieldMonster;
  }
  return null;
}
