// What the browser tests read of the adventure's run pages (through the test hook; nothing else reads it):
// which page shows, the run-start slots with their faces and badges, the shop's rows, counters and pop-ups.
import type { Game } from "../../battle/Game.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { Common } from "../../state/Common.ts";
import { exposeToTests } from "../../testHook.ts";
import { riskSkills } from "./riskSkills.ts";

/**
 * One card face as drawn. The price stays a string because it is the label's text, and an empty
 * string also stands for a missing node, label or frame.
 */
export interface RunFaceView {
  shown: boolean;
  frame: string;
  icon: string;
  text: string;
  price: string;
}

/**
 * A snapshot of plain values, mixing what the nodes display with the state behind them, so a test
 * can check that the two agree.
 */
export interface RunPagesState {
  /** "start" the run-start page, "shop" the rune shop, "" neither. */
  page: "start" | "shop" | "";
  /** The battle runs. */
  running: boolean;
  /**
   * The page and the game each hold a riskSkillArr; both are reported so that they can be
   * compared.
   */
  offer: number[];
  controllerOffer: number[];
  slots: (RunFaceView & { badge: boolean })[];
  /**
   * The label's text, while rushDia is the number kept by the page.
   */
  rushNum: string;
  rushDia: number;
  rows: number[][];
  offers: (RunFaceView & { lock: boolean; bought: boolean })[];
  runes: string;
  locks: string;
  /**
   * The lock and unlock flags tell which of the pop-up's two buttons is visible.
   */
  info: { shown: boolean; lock: boolean; unlock: boolean; face: RunFaceView };
  lockPage: { shown: boolean; num: string };
  diaNum: string;
  useDashiSkill: number[];
  diamond: number;
  rune: number[];
  suoNum: number[];
}

/**
 * Does not look at visibility: a hidden label still gives its last text, so a test should check
 * the shown flags as well.
 */
const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? "";
const frame = (n: Node | null | undefined): string => n?.getComponent(Sprite)?.spriteFrame?.name ?? "";

function faceOf(n: Node | null | undefined): RunFaceView {
  return {
    shown: n?.activeInHierarchy ?? false,
    frame: frame(n),
    icon: frame(n?.getChildByName("icon")),
    text: text(n?.getChildByName("txt")),
    price: text(n?.getChildByName("runeNum")),
  };
}

/**
 * Takes a getter rather than a game because the reader looks up the current game on each call. The
 * reader returns null while there is no game, no run page node or no riskSkills component on it.
 */
export function exposeRunPageReaders(current: () => Game | null): void {
  exposeToTests("runPages", (): RunPagesState | null => {
    const game = current();
    const node = game?.riskSkillPage;
    const page = node?.getComponent(riskSkills);
    if (!game || !node || !page) return null;
    const at = (path: string) => node.getChildByPath(path);
    // A path that finds no node counts as not shown, so a mistyped path reads the same as a hidden
    // node.
    const shown = (path: string) => at(path)?.activeInHierarchy ?? false;
    // Arrays are copied, the inner rows of riskBuffArr included, so a snapshot taken earlier keeps
    // its values when the game later changes its own arrays. List index 0 belongs to the node
    // numbered 1.
    return {
      page: shown("skillPage") ? "start" : shown("buffPage") ? "shop" : "",
      running: Common.startG,
      offer: [...page.riskSkillArr],
      controllerOffer: [...game.riskSkillArr],
      slots: [1, 2, 3, 4, 5, 6].map((k) => ({
        ...faceOf(at(`skillPage/bnt${k}/item1`)),
        badge: shown(`skillPage/bnt${k}/vio_bg`),
      })),
      rushNum: text(at("skillPage/diaRushBtn/rushNum")),
      rushDia: page.rushDia,
      rows: game.riskBuffArr.map((r) => [...r]),
      offers: [1, 2, 3, 4, 5, 6].map((k) => ({
        ...faceOf(at(`buffPage/buffNode${k}/item1`)),
        lock: shown(`buffPage/buffNode${k}/suo`),
        bought: shown(`buffPage/buffNode${k}/isHave`),
      })),
      runes: text(at("buffPage/zuoRuneNode/runeNum")),
      locks: text(at("buffPage/youSuoNode/suoNum")),
      info: {
        shown: shown("buffPage/buffInfoPage"),
        lock: shown("buffPage/buffInfoPage/box/suoBtn"),
        unlock: shown("buffPage/buffInfoPage/box/jieSuoBtn"),
        face: faceOf(at("buffPage/buffInfoPage/box/con_bg/item1")),
      },
      lockPage: { shown: shown("buffPage/suoPage"), num: text(at("buffPage/suoPage/box/suoPageNum")) },
      diaNum: text(at("buffPage/buffDiaRushBtn/diaNum")),
      useDashiSkill: [...Common.useDashiSkill],
      diamond: Common.diamond,
      rune: [...Common.rune],
      suoNum: [...Common.suoNum],
    };
  });
}
