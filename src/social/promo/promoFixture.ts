// Tests' game with the promotions on: a kit whose side-box list holds `n` games, the boot services' list
// fetched from it, the switch group as given, and the game scene built again so that every view reads them
// at its first set-up.

import { Game } from "../../battle/Game.ts";
import { RETURNING, type Started, startGame } from "../../battle/testing/scene.ts";
import { comUtils } from "../../boot/comUtils.ts";
import { settle } from "../../boot/testing.ts";
import { findWxUtils } from "../../boot/wxUtils.ts";
import { director } from "../../engine/Director.ts";
import { installPlatform } from "../../platform/index.ts";
import type { SideBoxEntry, WallEntry } from "../../platform/Kits.ts";
import { ListOperationsKit } from "../../platform/ListOperationsKit.ts";

export const gameEntry = (i: number): SideBoxEntry => ({
  id: 100 + i,
  appid: `wx-app-${i}`,
  url: `pages/start?from=${i}`,
  path: `pages/strip?from=${i}`,
  icon: `http://icons.example/${i}.png`,
  title: `Game ${i}`,
});

export interface PromoGame extends Started {
  kit: ListOperationsKit;
}

export const offerEntry = (i: number, unclaimed = true, value: unknown = 30): WallEntry => ({
  id: 900 + i,
  appid: `wx-offer-${i}`,
  url: `pages/offer?o=${i}`,
  icon: `http://icons.example/o${i}.png`,
  title: `Offer ${i}`,
  playTime: 30,
  awards: [{ value }],
  awardStatus: unclaimed ? 1 : 0,
});

export interface PromoOptions {
  switches?: number[];
  offers?: WallEntry[];
  /** The tap-the-chest box switch and interval. */
  touch?: { on: number; every: number };
  save?: Record<string, string>;
}

export async function promoGame(n: number, o: PromoOptions = {}): Promise<PromoGame> {
  const s = startGame(o.save ?? RETURNING);
  const kit = new ListOperationsKit(
    Array.from({ length: n }, (_, i) => gameEntry(i)),
    o.offers ?? [],
  );
  installPlatform({ operations: kit });
  findWxUtils().getSidebar();
  findWxUtils().getWall();
  await settle(3);
  const root = director.getScene()!.getChildByName("root")!;
  const ads = root.getComponent(comUtils) ?? root.addComponent(comUtils);
  ads.htSwitchArr = [...(o.switches ?? [1, 1, 1, 1])];
  if (o.touch) {
    ads.touchSwitch = o.touch.on;
    ads.boxNUmber = o.touch.every;
  }
  s.game.reloadScene();
  director.step(1 / 60);
  const game = director.find("Canvas")!.getComponent(Game)!;
  return { ...s, game, kit };
}
