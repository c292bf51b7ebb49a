// What the browser tests read of the skills in battle (through the test hook; nothing else reads it): the
// points and cells, the buttons on the bar and the recap of the run's cards.
import type { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { findXinxi } from "../modes/xinxi/xinxi.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { buffInfo } from "./buffInfo/buffInfo.ts";
import { buffList } from "./buffInfo/buffList.ts";
import { buttonNode } from "./buttonNode.ts";
import { cellOf } from "./skillPoints.ts";

export interface SkillButtonView {
  skill: number;
  slot: number;
  lit: boolean;
  background: string;
  /** The middle, in design units from the top left (y down). */
  x: number;
  /**
   * Node positions run upward, so y is flipped against the visible height: at a height of 1000, a
   * button at 200 is reported as 800.
   */
  y: number;
  opacity: number;
  selected: boolean;
  /**
   * Here x is the popup's own position relative to its parent, unlike the button's x above, which
   * is a world position.
   */
  popup: { shown: boolean; x: number; name: string; line: string };
}

export interface SkillBarState {
  shown: boolean;
  points: number;
  label: string;
  /**
   * Ten entries, cell 1 first. A cell counts only if its parents are active too, so a hidden bar
   * reports them all as false.
   */
  cells: boolean[];
  arrowType: number;
  buttons: SkillButtonView[];
  /**
   * The order need not follow the slots, because a swap appends the drawn skill: after skill 1 in
   * [1, 2, 3] is replaced by 4 the list is [2, 3, 4], though 4 sits in the slot of 1.
   */
  onButtons: number[];
  reserve: number[];
}

/**
 * A missing node or label reads as an empty string, so a snapshot can be taken while parts of the
 * page do not exist.
 */
const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? "";
const frame = (n: Node | null | undefined): string => n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
const lines = (rows: readonly Node[]) => rows.map((r) => text(r.getChildByName("info")));

/** The recap button and its list page, and the level map's bonus list. */
export interface BuffState {
  /**
   * The face holds two sprite frame names, the picture's and then that of the icon on it.
   */
  recap: { shown: boolean; card: number[]; face: string[]; opacity: number; x: number; y: number };
  page: { shown: boolean; lines: string[]; skills: string[] };
  /**
   * The ys are the rows' own y values, neither converted to world positions nor flipped.
   */
  xinxi: { shown: boolean; lines: string[]; ys: number[] };
}

/**
 * Both arguments are functions, called at each read, so a reader registered once follows the
 * battle and screen height of that moment.
 */
export function exposeSkillReaders(visibleHeight: () => number, current: () => Game | null): void {
  exposeToTests("skillBar", (): SkillBarState | null => {
    const game = current();
    // Without a battle or a running scene the answer is null, which a test can tell apart from a
    // bar that exists but is hidden.
    if (!game || !director.getScene()) return null;
    const buttons = game.allButtonArr.map((node): SkillButtonView => {
      const c = node.getComponent(buttonNode);
      const p = node.getWorldPosition();
      const pop = node.getChildByName("skill_pop");
      // Every field falls back to 0, false or an empty string when its component or child is
      // missing. The popup's line joins label and value, which are two separate nodes.
      return {
        skill: c?.skillId ?? 0,
        slot: c?.slot ?? 0,
        lit: c?.buttonStart ?? false,
        background: c?.background ?? "",
        x: p.x,
        y: visibleHeight() - p.y,
        opacity: node.opacity,
        selected: node.getChildByName("UI")?.active ?? false,
        popup: {
          shown: pop?.activeInHierarchy ?? false,
          x: pop?.x ?? 0,
          name: text(pop?.getChildByName("name")),
          line: text(pop?.getChildByName("time")) + text(pop?.getChildByName("time_con")),
        },
      };
    });
    // The two skill lists are copied because swapFromReserve changes them in place; a snapshot
    // taken earlier must keep its contents.
    return {
      shown: game.skillTiao.activeInHierarchy,
      points: game.skillPoint,
      label: game.pointDisplay.string,
      cells: Array.from({ length: 10 }, (_, i) => cellOf(game, i + 1)?.activeInHierarchy ?? false),
      arrowType: Common.arrowType ?? 0,
      buttons,
      onButtons: [...game.oldSkillArr],
      reserve: [...game.newSkillArr],
    };
  });
  exposeToTests("buffs", (): BuffState | null => {
    const game = current();
    if (!game) return null;
    const recap = game.buffBtnNode.getComponent(buffInfo);
    const button = game.buffBtnNode.getChildByName("infoButton");
    const pic = button?.getChildByName("skillPicture");
    const page = game.buffBtnNode.getChildByName("infoPage");
    const list = page?.getComponent(buffList);
    const x = findXinxi(game.node);
    // Without the button the position falls back to the origin, which the flip below reports as y
    // equal to the visible height, so shown should be read first.
    const at = button?.getWorldPosition() ?? { x: 0, y: 0 };
    // The page's skills list only the active icons, while its lines include each row, shown or
    // not.
    return {
      recap: {
        shown: button?.activeInHierarchy ?? false,
        card: [...(recap?.shown ?? [])],
        face: [frame(pic), frame(pic?.getChildByName("icon"))],
        opacity: button?.opacity ?? 0,
        x: at.x,
        y: visibleHeight() - at.y,
      },
      page: {
        shown: page?.activeInHierarchy ?? false,
        lines: lines(list?.buffIntroArr ?? []),
        skills: (list?.skillsArr ?? []).filter((f) => f.active).map((f) => frame(f.getChildByName("icon"))),
      },
      xinxi: {
        shown: x?.node.activeInHierarchy ?? false,
        lines: lines(x?.rows ?? []),
        ys: (x?.rows ?? []).map((r) => r.y),
      },
    };
  });
}
