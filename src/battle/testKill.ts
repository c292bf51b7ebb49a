// The tests' way to end monsters: fatal hits on the nearest live monsters, the way an arrow's hit reaches
// them (a dungeon monster takes a hit count, a shield absorbs a first hit, so each monster is hit until it
// has left the live list). Nothing in the game calls it.
import type { Node } from "../engine/Node.ts";
import type { Game } from "./Game.ts";

interface Hittable {
  judgeBlood?(damage: number, hitSource?: number): void;
  die?(): void;
  fuhuoDeal?(): void;
}

export function hittable(node: Node): Hittable | null {
  for (const c of node.getComponents()) {
    const m = c as unknown as Hittable & { fuhuoDeal?: unknown };
    if (typeof m.fuhuoDeal === "function") return m;
  }
  return null;
}

/** Hits the n nearest live monsters until each dies (bosses excepted); returns how many were chosen. */
export function killNearest(game: Game, n = Number.POSITIVE_INFINITY): number {
  const chosen = [...game.allGuaiArr].sort((a, b) => a.x - b.x).slice(0, n);
  for (const node of chosen) {
    const m = hittable(node);
    for (let hit = 0; m && hit < 8 && game.allGuaiArr.includes(node); hit++) {
      if (typeof m.judgeBlood === "function") m.judgeBlood(1e15);
      else m.die?.();
    }
    // What shrugs off every hit (a guarding goblin whose skeleton has not come) falls as to the revive reward.
    if (m && game.allGuaiArr.includes(node)) m.fuhuoDeal?.();
  }
  return chosen.length;
}

/** Fatal hits on every live monster that `keep` does not spare, and the wall back to full health. */
export function killAllBut(game: Game, keep: (node: Node) => boolean): number {
  game.blood = game.fristBlood;
  let n = 0;
  for (const node of [...game.allGuaiArr]) {
    if (keep(node)) continue;
    const m = hittable(node);
    for (let i = 0; m && i < 8 && game.allGuaiArr.includes(node); i++) m.judgeBlood?.(1e15);
    n++;
  }
  return n;
}
