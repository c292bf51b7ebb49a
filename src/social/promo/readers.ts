// The browser tests' reader of the promotion views (nothing in the game reads it): which view shows, what
// the kit was asked to open, and the action "on" that stands in for an operations kit with lists (its
// games' icons are pictures of the resource folder) and turns the switch group on, then builds the scene
// again so that every view reads them at its first set-up, as it would in a runtime that had them.
import { Game } from "../../battle/Game.ts";
import type { comUtils } from "../../boot/comUtils.ts";
import { findWxUtils } from "../../boot/wxUtils.ts";
import { director } from "../../engine/Director.ts";
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";
import type { SideBoxEntry, WallEntry } from "../../platform/Kits.ts";
import { ListOperationsKit } from "../../platform/ListOperationsKit.ts";
import { settings } from "../../platform/settings.ts";
import { exposeToTests } from "../../testHook.ts";

const shown = (n: Node | null | undefined) => n?.activeInHierarchy === true;

const ICONS = ["qorv11.png", "shengliPic.png", "hecheng.png"];

function kitLists(games: number, offers: number): { sideBox: SideBoxEntry[]; wall: WallEntry[] } {
  const icon = (i: number) => `${settings.resourceServer}/pelbo/uiPic/${ICONS[i % ICONS.length]}`;
  return {
    sideBox: Array.from({ length: games }, (_, i) => ({
      id: 500 + i,
      appid: `wx-promo-${i}`,
      url: `pages/index?from=bow&game=${i}`,
      path: `pages/index?strip=${i}`,
      icon: icon(i),
      title: `Game <${i}>`,
    })),
    wall: Array.from({ length: offers }, (_, i) => ({
      id: 900 + i,
      appid: `wx-offer-${i}`,
      url: `pages/index?offer=${i}`,
      icon: icon(i + 1),
      title: `Offer ${i}`,
      playTime: 30,
      awards: [{ value: String(30 + 10 * i) }],
      awardStatus: i === 1 ? 0 : 1,
    })),
  };
}

function switchOn(games: number, offers: number): void {
  const { sideBox, wall } = kitLists(games, offers);
  platform.operations = new ListOperationsKit(sideBox, wall);
  const wx = findWxUtils();
  wx.getSidebar();
  wx.getWall();
  const ads = director.getScene()?.getChildByName("root")?.getComponent("comUtils") as comUtils | null;
  if (ads) ads.htSwitchArr = [1, 1, 1, 1];
  // The lists answer at once; the scene is built again once they have.
  setTimeout(() => director.find("Canvas")?.getComponent(Game)?.reloadScene(), 50);
}

function promotions() {
  const canvas = director.find("Canvas");
  const kit = platform.operations instanceof ListOperationsKit ? platform.operations : null;
  return {
    grid: shown(canvas?.getChildByName("jumpList")),
    drawer: shown(canvas?.getChildByPath("main/haowan")),
    battleIcon: shown(canvas?.getChildByPath("game/jumpGame/icon")),
    strip: shown(canvas?.getChildByPath("game/jumpGame/strip")),
    sideBar: shown(canvas?.getChildByName("sideBar")),
    wall: shown(canvas?.getChildByName("scoreWall")),
    opened: kit?.opened ?? [],
    claimed: kit?.claimed ?? [],
  };
}

export type PromotionsView = ReturnType<typeof promotions>;

export function exposePromotionReaders(): void {
  exposeToTests("promotions", (action?: unknown) => {
    if (action === "on") switchOn(14, 6);
    return promotions();
  });
}
