// The browser tests' reader of the dungeon screen and of a dungeon battle's objectives (nothing in the game
// reads it): which view and tab show, the dungeon cards, the endless tab, the mission cards and the overlay.
import { director } from "../../engine/Director.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import { exposeToTests } from "../../testHook.ts";
import { ROW_CARDS } from "../missionRow.ts";
import { label, markOf, pathOf, shown } from "../riskControl/readers.ts";
import { fubenMissionItem } from "./fubenMissionItem.ts";

export interface DungeonCardView {
  kind: number;
  name: string;
  open: boolean;
  x: number;
  /** Its path under "Canvas", for taps. */
  path: string;
}

export interface MissionCardView {
  name: string;
  shown: boolean;
  mission: number;
  x: number;
  mark: "cha" | "lock" | "preview" | "none";
}

export interface DungeonScreenState {
  view: "chooser" | "carousel" | null;
  tab: "material" | "gold" | "hard" | null;
  cards: DungeonCardView[];
  entries: string;
  offer: boolean;
  endless: { wave: string; times: string; caption: string; reset: boolean };
  missions: MissionCardView[];
  collect: string;
  progress: string;
  enter: boolean;
  cross: boolean;
  lock: boolean;
  objectives: {
    shown: boolean;
    dim: boolean;
    box: boolean;
    boxLines: string[];
    list: boolean;
    listX: number;
    lines: string[];
  };
  fubenArr: number[];
  energy: number;
  xiuType: number;
}

function missionView(node: Node): MissionCardView {
  return {
    name: node.name,
    shown: node.activeInHierarchy,
    mission: node.getComponent(fubenMissionItem)?.mission ?? 0,
    x: Math.round(node.x),
    mark: markOf(node),
  };
}

export function exposeDungeonReaders(): void {
  exposeToTests("dungeonScreen", (): DungeonScreenState | null => {
    const screen = director.find("Canvas/extra_moshi");
    if (!screen) return null;
    const chooser = screen.getChildByName("mode_choose");
    const carousel = screen.getChildByName("mission_choose");
    const at = (p: string) => chooser?.getChildByPath(p) ?? null;
    const row = (p: string) => carousel?.getChildByPath(p) ?? null;
    const tabs = ["material", "gold", "hard"] as const;
    const overlay = director.find("Canvas/game/fubenNode");
    const aims = (parent: Node | null | undefined) => [1, 2, 3].map((k) => label(parent?.getChildByName(`aim${k}`)));
    const box = overlay?.getChildByPath("fuben1/aimTishi");
    const list = overlay?.getChildByPath("fuben1/aimNode");
    return {
      view: !screen.activeInHierarchy ? null : shown(carousel) ? "carousel" : shown(chooser) ? "chooser" : null,
      tab: tabs.find((t) => shown(at(`left_button_node/${t}_btn2`))) ?? null,
      cards: (at("guan_bg/material_scroll/view/content")?.children ?? []).map((c, k) => ({
        kind: k + 1,
        name: label(c.getChildByName("dungenName")),
        open: !c.getChildByName("block")?.active,
        x: c.x,
        path: pathOf(c),
      })),
      entries: label(at("tip_bg/number")),
      offer: shown(at("addNode")),
      endless: {
        wave: label(at("hard/boshuDisplay")),
        times: label(at("hard/cishuDisplay")),
        caption: label(at("hard/wujinStartButton/goOnDisplay")),
        reset: shown(at("hard/resetButton")),
      },
      missions: ROW_CARDS.map((n) => row(n))
        .filter((n): n is Node => n !== null)
        .map(missionView)
        .sort((a, b) => a.x - b.x),
      collect: label(row("mission_node_now/energy/name")),
      progress: label(row("mission_number_display/number_label")),
      enter: shown(row("button")),
      cross: shown(row("cha")),
      lock: shown(row("suo")),
      objectives: {
        shown: shown(overlay),
        dim: shown(overlay?.getChildByName("back")),
        box: shown(box),
        boxLines: aims(box),
        list: shown(list),
        listX: Math.round(list?.x ?? 0),
        lines: aims(list),
      },
      fubenArr: [...Common.fubenArr],
      energy: Common.energy,
      xiuType: Common.xiuType,
    };
  });
}
