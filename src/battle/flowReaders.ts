// The browser and unit tests' readers of a battle's course, and their way to end monsters: fatal hits on the nearest live monsters, the way an
// arrow's hit reaches them (a dungeon monster takes a hit count, a shield absorbs a first hit, so each
// monster is hit until it has left the live list). Nothing in the game calls it.
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import type { Game } from "./Game.ts";

interface Hittable {
  judgeBlood?(damage: number, hitSource?: number): void;
  die?(): void;
}

function hittable(node: Node): Hittable | null {
  for (const c of node.getComponents()) {
    const m = c as unknown as Hittable & { fuhuoDeal?: unknown };
    if (typeof m.fuhuoDeal === "function") return m;
  }
  return null;
}

/** Hits the n nearest live monsters until each dies; returns how many were chosen. */
export function killNearest(game: Game, n = Number.POSITIVE_INFINITY): number {
  const chosen = [...game.allGuaiArr].sort((a, b) => a.x - b.x).slice(0, n);
  for (const node of chosen) {
    const m = hittable(node);
    for (let hit = 0; m && hit < 8 && game.allGuaiArr.includes(node); hit++) {
      if (typeof m.judgeBlood === "function") m.judgeBlood(1e15);
      else m.die?.();
    }
  }
  return chosen.length;
}

/** What the browser tests read of a battle's course. */
export interface FlowState {
  xiuType: number;
  dungen: number;
  gameType: number;
  senceId: number;
  title: string;
  running: boolean;
  paused: boolean;
  isGaming: number;
  blood: number;
  fristBlood: number;
  score: number;
  allnum: number;
  waveClock: boolean;
  /** Live monsters: position (design units, battlefield origin) and id. */
  monsters: { x: number; y: number; id: number }[];
  /** The end page's parts that show. */
  endParts: string[];
  cover: boolean;
  events: string[];
}

function gameNow(): Game | null {
  return (director.find("Canvas")?.getComponent("Game") as Game | null) ?? null;
}

/** Registers the readers of a battle's course, and the test hooks that end monsters and strike the wall. */
export function exposeFlowReaders(): void {
  exposeToTests("flow", (): FlowState | null => {
    const game = gameNow();
    if (!game) return null;
    const page = game.endPage;
    return {
      xiuType: Common.xiuType,
      dungen: Common.dungen,
      gameType: Common.gameType,
      senceId: Common.senceId,
      title: game.dungenDisplay.string,
      running: Common.startG,
      paused: Common.zanting,
      isGaming: Common.isGaming,
      blood: game.blood,
      fristBlood: game.fristBlood,
      score: game.score,
      allnum: game.allnum,
      waveClock: game.gauiStart,
      monsters: game.allGuaiArr.map((n) => ({ x: n.x, y: n.y, id: (hittable(n) as { guaiId?: number })?.guaiId ?? 0 })),
      endParts: page.activeInHierarchy ? page.children.filter((c) => c.active).map((c) => c.name) : [],
      cover: game.allzhezhao.activeInHierarchy,
      events: (platform.eventLog as { events?: { name: string }[] }).events?.map((e) => e.name) ?? [],
    };
  });
  exposeToTests("killMonsters", (n: unknown) => {
    const game = gameNow();
    return game ? killNearest(game, typeof n === "number" ? n : Number.POSITIVE_INFINITY) : 0;
  });
  exposeToTests("hitWall", (damage: unknown) => {
    gameNow()?.judgeDoorBlood(Number(damage));
    return gameNow()?.blood ?? null;
  });
}
