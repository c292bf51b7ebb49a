// The browser tests' reader of the tutorial (nothing in the game reads it): the dialogue box, the
// scarecrow targets and the escort outside the live list, the slot markers and the dragging hand, and the
// saved keys the tutorial writes; and an action that spares a test her minute-long walk: it puts the escort
// a step short of the wall, where she arrives by her own next steps.
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import type { Game } from "./Game.ts";

export interface TutorialState {
  beNoob: number;
  level: number;
  running: boolean;
  home: boolean;
  dialogue: {
    /** The cover that takes every touch is up. */
    cover: boolean;
    text: string;
    typing: boolean;
    /** Letterbox bars' heights and the shown portraits with their x. */
    bars: [number, number];
    portraits: { name: string; x: number }[];
  };
  /** Scarecrows and escorts on the field (battlefield coordinates). */
  scarecrows: { x: number; y: number }[];
  escorts: { x: number; y: number }[];
  markers: boolean;
  hand: boolean;
  followers: number[];
  buttons: number;
  keys: Record<string, string | null>;
}

const KEYS = ["beNoob", "isXiaodiArr", "haveSkillArray", "riskuseDashiSkill", "esayHigh", "dungenInf"];

const onField = (game: Game, kind: string): Node[] =>
  game.ground.children.filter((n) => n.activeInHierarchy && n.getComponent(kind) !== null);

export function exposeTutorialReaders(): void {
  exposeToTests("tutorial", (): TutorialState | null => {
    const game = director.find("Canvas")?.getComponent("Game") as Game | null;
    if (!game) return null;
    return {
      beNoob: game.beNoob,
      level: Common.dungen,
      running: Common.startG,
      home: game.mainLayer.activeInHierarchy,
      dialogue: {
        cover: game.allzhezhao.activeInHierarchy,
        text: game.diaText.node.activeInHierarchy ? game.diaText.string : "",
        typing: game.isWrite,
        bars: [game.black1.y, game.black2.y],
        portraits: [game.qiangshou, game.nushou]
          .filter((n) => n.activeInHierarchy)
          .map((n) => ({ name: n.name, x: n.x })),
      },
      scarecrows: onField(game, "dcr01").map((n) => ({ x: n.x, y: n.y })),
      escorts: onField(game, "nushou002").map((n) => ({ x: n.x, y: n.y })),
      markers: game.posDianArr.activeInHierarchy,
      hand: game.noobDian.activeInHierarchy,
      followers: game.nowHelperArr.map((n) => n.getComponent(helper)?.kind ?? 0),
      buttons: game.allButtonArr.length,
      keys: Object.fromEntries(KEYS.map((k) => [k, platform.storage.getItem(k)])),
    };
  });
  exposeToTests("escortNearWall", () => {
    const game = director.find("Canvas")?.getComponent("Game") as Game | null;
    const escort = game ? onField(game, "nushou002")[0] : undefined;
    if (!escort) return false;
    escort.x = -Common.winSize.width / 2 + 150;
    return true;
  });
}
