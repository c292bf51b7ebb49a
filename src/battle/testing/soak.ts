// Battles in a row headless, the way a player plays them from the adventure map: levels 1 to 10 of the
// first chapter, won (every monster killed as it comes) and lost (the wall falls), each left through its
// end page back to the map. Used by the pool test and the memory bench.
import type { Node } from "../../engine/Node.ts";
import { riskControl } from "../../modes/riskControl/riskControl.ts";
import { passRunPages } from "../../modes/riskControl/testing.ts";
import { Common } from "../../state/Common.ts";
import { ALL_KINDS } from "../allKinds.ts";
import type { Game } from "../Game.ts";
import { silentMusic } from "../services.ts";
import { killMonsters, startWithTables } from "./battles.ts";
import { RETURNING } from "./saves.ts";
import type { Started } from "./scene.ts";

/** The end page's buttons that lead on towards the map, in the order they are tried. */
const LEAVE = [
  "shengli/getBtn",
  "shengli/okGetBtn",
  "bigShengli/bigGetBtn",
  "bigShengli/bigOkGetBtn",
  "shibai/getFailBtn",
];

export interface Soak extends Started {
  /** Plays battle i (0-based): level i mod 10 + 1, won and lost by turns (each level both ways). */
  battle(i: number): void;
  /** Battle objects in the scene tree: nodes out of their pools. */
  outOfPools(): Node[];
  /** Every node of the scene. */
  sceneNodes(): number;
}

function countTree(n: Node): number {
  let c = 1;
  for (const child of n.children) c += countTree(child);
  return c;
}

const COMPONENTS = ALL_KINDS.flatMap((u) => (u.component ? [u.component] : []));

function collectOut(n: Node, out: Node[]): void {
  if (COMPONENTS.some((k) => n.getComponent(k))) out.push(n);
  for (const child of n.children) collectOut(child, out);
}

/** Taps the buttons of the end page until the map is up (at most a few taps). */
function leaveToMap(s: Started, game: Game): void {
  for (let k = 0; k < 6 && !game.riskLayer.active; k++) {
    const button = LEAVE.map((p) => game.endPage.getChildByPath(p)).find((b) => b?.activeInHierarchy);
    if (!button) break;
    s.tap(button);
    s.run(0.2);
  }
}

export function startSoak(save: Record<string, string> = { ...RETURNING, energy: "100000" }): Soak {
  const s = startWithTables(save);
  const { game } = s;
  game.music = silentMusic;
  s.tap(game.node.getChildByPath("main/ptTypeButton")!);
  return {
    ...s,
    battle(i: number) {
      const level = (i % 10) + 1;
      const won = (i + Math.floor(i / 10)) % 2 === 0;
      Common.esayHigh = [1, level - 1];
      Common.energy = 100;
      // The map opens on the level as the run's: start plays it.
      Common.dungenInf = [1, 1, 1, 1, level];
      game.riskLayer.getComponent(riskControl)?.init();
      s.tap(game.node.getChildByPath("risk_moshi/mission_choose/button")!);
      passRunPages(s);
      if (won) {
        for (let t = 0; t < 240 && !game.endPage.active; t += 0.5) {
          killMonsters(game);
          s.run(0.5);
        }
      } else {
        // Monsters come and strike the wall for a while, a few die, and the wall falls while they fade;
        // then the revive offer runs out.
        s.run(6 + (i % 7) * 2);
        killMonsters(game, i % 3);
        s.run(0.5);
        game.judgeDoorBlood(1e9);
        s.run(6);
      }
      s.run(2);
      leaveToMap(s, game);
      s.run(0.5);
    },
    outOfPools() {
      const out: Node[] = [];
      collectOut(game.node.parent!, out);
      return out;
    },
    sceneNodes: () => countTree(game.node.parent!),
  };
}
