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
import { ListOperationsKit, type SideBoxEntry } from "../../platform/Kits.ts";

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

export async function promoGame(n: number, switches = [1, 1, 1, 1], save = RETURNING): Promise<PromoGame> {
  const s = startGame(save);
  const kit = new ListOperationsKit(Array.from({ length: n }, (_, i) => gameEntry(i)));
  installPlatform({ operations: kit });
  findWxUtils().getSidebar();
  await settle(3);
  const root = director.getScene()!.getChildByName("root")!;
  const ads = root.getComponent(comUtils) ?? root.addComponent(comUtils);
  ads.htSwitchArr = [...switches];
  s.game.reloadScene();
  director.step(1 / 60);
  const game = director.find("Canvas")!.getComponent(Game)!;
  return { ...s, game, kit };
}
