// The browser tests' reader of a battle's course (the end page's readers hold the hooks that end monsters
// and break the wall). Nothing in the game reads it.
import { director } from "../engine/Director.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import type { Game } from "./Game.ts";
import { hittable } from "./testKill.ts";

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

/** Registers the reader of a battle's course. */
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
}
