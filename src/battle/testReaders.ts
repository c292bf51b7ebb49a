// What the browser tests may read of the battle side (through the test hook; nothing else reads it).

import { exposeStrikeReaders } from "../arrows/strikeReaders.ts";
import { exposeArrowReaders } from "../arrows/testReaders.ts";
import { exposeThrownReaders } from "../arrows/thrownReaders.ts";
import { exposeZoneReaders } from "../arrows/zoneReaders.ts";
import { exposeBossReaders } from "../bosses/bossReaders.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { exposeAntUpReaders } from "../followers/antUp/readers.ts";
import { exposeFollowerReaders } from "../followers/followerReaders.ts";
import { exposePlacementReaders } from "../followers/placementReaders.ts";
import { exposeGearReaders } from "../gear/readers.ts";
import { exposeEquipHubReaders } from "../gear/zbControl/readers.ts";
import { exposeHomeReaders } from "../home/main/readers.ts";
import { exposeRewardReaders } from "../home/rewardReaders.ts";
import { exposeDungeonReaders } from "../modes/fubenControl/readers.ts";
import { exposeRiskReaders } from "../modes/riskControl/readers.ts";
import { exposeRunPageReaders } from "../skills/riskSkills/readers.ts";
import { exposeSkillReaders } from "../skills/skillReaders.ts";
import { exposeChoiceReaders } from "../skills/skillSelect/readers.ts";
import { exposeSkillBookReaders } from "../skills/skillUp/readers.ts";
import { exposePromotionReaders } from "../social/promo/readers.ts";
import { exposeSocialReaders } from "../social/readers.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { exposeEndPageReaders } from "./endPage/readers.ts";
import { exposeEscortReaders } from "./escortReaders.ts";
import { exposeFlowReaders } from "./flowReaders.ts";
import { Game } from "./Game.ts";
import { exposeTutorialReaders } from "./tutorialReaders.ts";

/** What the browser tests read of the battle side. */
export interface BattleState {
  home: boolean;
  map: boolean;
  paused: boolean;
  pauseLayer: boolean;
  running: boolean;
  isGaming: number;
  gold: string;
  diamonds: string;
  energy: string;
  countdown: string;
  currencyBar: boolean;
  toast: { shown: boolean; text: string; width: number; opacity: number };
}

/** A rectangle on the screen in design units from the top left, y down. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ShownText {
  path: string;
  text: string;
  box: ScreenBox;
}

function boxOf(n: Node, visibleHeight: number): ScreenBox {
  const b = n.getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width, top: visibleHeight - b.y - b.height, bottom: visibleHeight - b.y };
}

function current(): Game | null {
  return director.find("Canvas")?.getComponent(Game) ?? null;
}

/** `visibleHeight` gives the view's visible height now (it follows a resized window). */
export function exposeReaders(visibleHeight: () => number): void {
  exposeEscortReaders();
  exposeEndPageReaders();
  exposeFlowReaders();
  exposeArrowReaders();
  exposeStrikeReaders();
  exposeZoneReaders();
  exposeThrownReaders();
  exposeFollowerReaders();
  exposeAntUpReaders();
  exposeHomeReaders();
  exposeEquipHubReaders();
  exposePlacementReaders();
  exposeTutorialReaders();
  exposeBossReaders();
  exposeGearReaders();
  exposeRewardReaders();
  exposeSocialReaders();
  exposePromotionReaders();
  exposeSkillBookReaders();
  exposeSkillReaders(visibleHeight, current);
  exposeRiskReaders();
  exposeRunPageReaders(current);
  exposeDungeonReaders();
  exposeChoiceReaders(current);
  exposeToTests("battle", (): BattleState | null => {
    const game = current();
    if (!game) return null;
    const box = game.cueDisplay.node.parent!;
    return {
      home: game.mainLayer.activeInHierarchy,
      map: game.riskLayer.activeInHierarchy || game.fubenLayer.activeInHierarchy,
      paused: Common.zanting,
      pauseLayer: game.zantingLayer.activeInHierarchy,
      running: Common.startG,
      isGaming: Common.isGaming,
      gold: game.goldNum.string,
      diamonds: game.diaNum.string,
      energy: game.energyNum.string,
      countdown: game.jishiStr.string,
      currencyBar: game.goldAndDiaPage.activeInHierarchy,
      toast: { shown: box.activeInHierarchy, text: game.cueDisplay.string, width: box.width, opacity: box.opacity },
    };
  });
  // Every text on show in the scene "game".
  exposeToTests("shownTexts", () => {
    const out: string[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const label = n.getComponent(Label);
      if (label) out.push(label.string);
      for (const c of n.children) walk(c);
    };
    const canvas = current()?.node;
    if (canvas) walk(canvas);
    return out;
  });
  // Where a node of the scene is, in design units from the top left (y down), for taps; `box` is the drawn
  // rectangle it covers (its scales and its parents' included).
  exposeToTests("nodeAt", (path: unknown) => {
    const n = current()?.node.getChildByPath(String(path));
    if (!n) return null;
    const p = n.getWorldPosition();
    const h = visibleHeight();
    const box = boxOf(n, h);
    return { x: p.x, y: h - p.y, width: n.width, height: n.height, shown: n.activeInHierarchy, box };
  });
  // The shown nodes that draw (a picture or a text) under a node of the scene, `depth` levels down, with the rectangles they cover.
  exposeToTests("partBoxes", (path: unknown, depth: unknown) => {
    const root = current()?.node.getChildByPath(String(path));
    const out: { path: string; box: ScreenBox }[] = [];
    const walk = (n: Node, at: string, left: number) => {
      if (!n.activeInHierarchy) return;
      // Only what draws: a holder of other parts covers nothing itself.
      const drawn = !!(n.getComponent(Sprite) || n.getComponent(Label));
      if (at !== String(path) && drawn && n.width > 0 && n.height > 0)
        out.push({ path: at, box: boxOf(n, visibleHeight()) });
      if (left > 0) for (const c of n.children) walk(c, `${at}/${c.name}`, left - 1);
    };
    if (root) walk(root, String(path), Number(depth) || 1);
    return out;
  });
  // Every text on show under a node of the scene "game", with the rectangle it covers, for layout checks.
  exposeToTests("textBoxes", (path: unknown) => {
    const root = current()?.node.getChildByPath(String(path));
    const out: ShownText[] = [];
    const walk = (n: Node, at: string) => {
      if (!n.activeInHierarchy) return;
      const label = n.getComponent(Label);
      if (label?.string.trim()) out.push({ path: at, text: label.string, box: boxOf(n, visibleHeight()) });
      for (const c of n.children) walk(c, `${at}/${c.name}`);
    };
    if (root) walk(root, String(path));
    return out;
  });
}
