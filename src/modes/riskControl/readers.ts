// The browser tests' reader of the adventure screen (nothing in the game reads it): which view shows, the
// cards of the chooser, the map's cells, marks, buttons, chest and side menu.
import { ArmatureDisplay } from "../../engine/ArmatureDisplay.ts";
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import { exposeToTests } from "../../testHook.ts";
import { guanItem } from "./guanItem.ts";
import { missionItem } from "./missionItem.ts";
import { MENU_BUTTONS } from "./sideMenu.ts";

/**
 * One visible card of the chooser. `open` means that the closed door is not showing, so a tap can
 * enter the chapter.
 */
export interface RegionCardView {
  chapter: number;
  open: boolean;
  name: string;
  range: string;
  /** Its path under "Canvas", for taps. */
  path: string;
}

/**
 * One of the map's four cells, with x and scale rounded so that small remainders of a slide do not
 * upset comparisons.
 */
export interface LevelCellView {
  name: string;
  shown: boolean;
  level: number;
  x: number;
  scale: number;
  opacity: number;
  mark: "cha" | "lock" | "preview" | "none";
  /**
   * 0 when the cell has no `missionItem`, like `level`.
   */
  monster: number;
  /** The preview's armature when one is built. */
  preview: string | null;
  previewScale: [number, number];
  previewAt: [number, number];
}

/**
 * A plain snapshot: it holds copies of numbers and texts, not nodes, and does not follow later
 * changes.
 */
export interface RiskMapState {
  /**
   * Null while the screen exists but is hidden. If the screen node is not in the scene at all, the
   * whole reading is null instead.
   */
  view: "chooser" | "map" | null;
  hard: boolean;
  hardLocked: boolean;
  cards: RegionCardView[];
  progress: string;
  cells: LevelCellView[];
  start: boolean;
  giveUp: boolean;
  cross: boolean;
  lock: boolean;
  tips: string;
  runes: string;
  handicap: { shown: boolean; name: string; info: string };
  chest: {
    shown: boolean;
    closed: boolean;
    buttons: boolean;
    items: { name: string; shown: boolean; x: number; y: number; scale: number }[];
    double: boolean;
  };
  menu: {
    x: number;
    buttons: { name: string; locked: boolean; dot: boolean; hand: boolean }[];
    /**
     * Tells whether the button that slides the menu in is visible, not whether the menu is in; `x`
     * tells that.
     */
    open: boolean;
    openDot: boolean;
  };
  topBar: boolean;
  dungenInf: number[];
  diamond: number;
  energy: number;
}

/**
 * A missing node and a node without a Label both read as an empty text, so an empty result does
 * not prove that the label exists.
 */
export const label = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? "";
/**
 * Counts hidden parents too: a node that is active inside a hidden page is not shown. A missing
 * node gives false.
 */
export const shown = (n: Node | null | undefined) => n?.activeInHierarchy === true;

/** A node's path under "Canvas", for taps. */
export function pathOf(n: Node): string {
  const parts: string[] = [];
  // Climbs from the node and puts each name in front, stopping before "Canvas". A node "button" in
  // "mission_choose" of the screen becomes "risk_moshi/mission_choose/button".
  for (let p: Node | null = n; p && p.name !== "Canvas"; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

/** Which mark a card of a mission row shows: its cross, its lock, its preview, or none. */
export function markOf(node: Node): "cha" | "lock" | "preview" | "none" {
  // The order decides when several marks are visible together: the cross wins over the lock, and
  // the lock over the preview.
  if (shown(node.getChildByName("cha"))) return "cha";
  if (shown(node.getChildByName("lock_guan"))) return "lock";
  return shown(node.getChildByPath("mask/guaiNode")) ? "preview" : "none";
}

/**
 * Missing parts fall back to 0 or null, so a half-built cell can still be read without throwing.
 */
function cellView(node: Node): LevelCellView {
  const c = node.getComponent(missionItem);
  const preview = node.getChildByPath("mask/guaiNode");
  const mark = markOf(node);
  return {
    name: node.name,
    shown: node.activeInHierarchy,
    level: c?.level ?? 0,
    x: Math.round(node.x),
    scale: Math.round(node.scale * 100) / 100,
    opacity: node.opacity,
    mark,
    monster: c?.monster ?? 0,
    preview: preview?.getComponent(ArmatureDisplay)?.armature()?.name ?? null,
    previewScale: [preview?.scaleX ?? 0, preview?.scaleY ?? 0],
    previewAt: [preview?.x ?? 0, preview?.y ?? 0],
  };
}

export function exposeRiskReaders(): void {
  // The function is registered once but reads the scene anew on each call, so a test can poll it
  // during an animation.
  exposeToTests("riskMap", (): RiskMapState | null => {
    const screen = director.find("Canvas/risk_moshi");
    if (!screen) return null;
    const chooser = screen.getChildByName("mode_choose");
    const map = screen.getChildByName("mission_choose");
    const at = (p: string) => map?.getChildByPath(p) ?? null;
    // This is true only while the chooser itself is visible. On the map it is false even in a hard
    // run, so the run's mode has to be read from `dungenInf`.
    const hard = shown(chooser?.getChildByPath("guan_bg/hard_scroll"));
    const list = chooser?.getChildByPath(`guan_bg/${hard ? "hard" : "normal"}_scroll/view/content`);
    // Unused card slots are inactive and drop out. While the map hides the chooser, the cards in
    // it drop out as well and the list is empty.
    const cards = (list?.children ?? [])
      .filter((c) => c.activeInHierarchy)
      .map((c) => ({ node: c, item: c.getComponent(guanItem) }))
      .filter((c) => c.item)
      .map(({ node, item }) => ({
        chapter: item!.count,
        open: !node.getChildByName("block")?.active,
        name: label(node.getChildByName("dungenName")),
        range: label(node.getChildByName("dungenNumber")),
        path: pathOf(node),
      }));
    const box = at("box_node");
    const menu = at("btnNode");
    // The view is settled from the outside in: a hidden screen gives null, then the map is tried
    // before the chooser.
    return {
      view: !screen.activeInHierarchy ? null : shown(map) ? "map" : shown(chooser) ? "chooser" : null,
      hard,
      hardLocked: shown(chooser?.getChildByPath("left_button_node/lock")),
      cards,
      progress: label(at("mission_number_display/number_label")),
      cells: ["mission_node_left", "mission_node_now", "mission_node_right", "mission_node_right2"]
        .map((n) => at(n))
        .filter((n): n is Node => n !== null)
        .map(cellView),
      start: shown(at("button")),
      giveUp: shown(at("resetBtn")),
      cross: shown(at("cha")),
      lock: shown(at("suo")),
      tips: label(at("tips")),
      runes: label(at("rune_display/label")),
      handicap: {
        shown: shown(at("dif_effect")),
        name: label(at("dif_effect/info_node/name")),
        info: label(at("dif_effect/info_node/info")),
      },
      chest: {
        shown: shown(box),
        closed: shown(box?.getChildByName("xiangzi")),
        buttons: shown(at("box_mask/box_btn")),
        items: ["diamond", "servant", "blueprint", "equip"].map((name) => {
          // Place and scale are given even for a hidden item, so they mean something only together
          // with `shown`.
          const n = box?.getChildByPath(`reward_node/${name}`);
          return { name, shown: shown(n), x: n?.x ?? 0, y: n?.y ?? 0, scale: n?.scale ?? 0 };
        }),
        double: shown(box?.getChildByPath("reward_node/double")),
      },
      menu: {
        x: Math.round(menu?.x ?? 0),
        buttons: MENU_BUTTONS.map((name) => {
          // Locks and hands are read from the node's own flag, so they are reported while the menu
          // stands off screen. A dot must also have an opacity above 0, since a faded one is still
          // active.
          const b = menu?.getChildByName(name);
          return {
            name,
            locked: b?.getChildByName("suo")?.active === true,
            dot: b?.getChildByName("redPoint")?.active === true && (b?.getChildByName("redPoint")?.opacity ?? 0) > 0,
            hand: b?.getChildByName("shou")?.active === true,
          };
        }),
        open: shown(at("left_btn")),
        openDot: shown(at("left_btn/hongdian")),
      },
      topBar: shown(screen.getChildByName("top_bg")),
      dungenInf: [...Common.dungenInf],
      diamond: Common.diamond,
      energy: Common.energy,
    };
  });
}
