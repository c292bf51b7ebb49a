// The daily video gift "giftPrefab" in the home screen's gift layer "Canvas/main/giftNode": once a day one
// rewarded video (reward 24) pays 200 diamonds, the gold of 720 minutes of the mine and the item of the
// claim (./giftRules.ts), each grant saved at once. The home screen makes the panel from its template on
// first use and reuses it while it is unclaimed (the equipment type drawn at its making stays); a claimed
// panel is destroyed when it closes, so the next day's gift draws the type again. The backdrop closes the
// panel only after the claim.

import { setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap, saveKey } from "../../battle/kit.ts";
import type { Node } from "../../engine/Node.ts";
import { random } from "../../engine/Random.ts";
import { skillFace } from "../../gear/chouka/cardSlot.ts";
import { addBlueprint, grantSkillCard, skillName, skillsOfQuality } from "../../gear/chouka/grants.ts";
import { getEquipInfo } from "../../gear/EquipAffix.ts";
import type { EquipKind } from "../../gear/EquipRecord.ts";
import { randomEquip } from "../../gear/forge.ts";
import {
  getBlueByTypeAndLevel,
  getMaterialName,
  getMaterPicName,
  type MaterialDrop,
  setMaterial,
} from "../../gear/Materials.ts";
import { PopupPanel } from "../../gear/popupPanel.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { chgLNum, chgNum, type LNum, setGold } from "../../state/Utils.ts";
import { main } from "../main/main.ts";
import {
  equipStats,
  GIFT_CARDS,
  GIFT_DIAMONDS,
  GIFT_VIDEO,
  giftGold,
  giftItem,
  giftLevel,
  giftOffer,
  isRaised,
  readGiftDay,
} from "./giftRules.ts";
import { CURRENCY_X, ITEM_X, ROWS } from "./scene.ts";

type Rand = () => number;

/** No skill names are needed for an item's base values. */
const NO_SKILLS = { getSkillInfo: () => null };

export class giftJs extends PopupPanel<void> {
  static override componentName = "giftJs";

  /** Claims made so far (read at every opening). */
  nowGiftDay = 0;
  /** The equipment type of the equipment claims: 1 bow, 2 armour, 3 helmet; drawn when the panel is made. */
  kind = 1;
  rewGold: LNum = giftGold(1);
  rand: Rand = () => random.next();

  onLoad(): void {
    this.kind = 1 + Math.floor(this.rand() * 3);
    const bind = (path: string, fn: () => void) => {
      const node = this.part(path);
      if (node) onTap(node, fn);
    };
    bind("box/video_btn", () => this.videoBtn());
    bind("box/close", () => this.closeBtn());
    bind("bg", () => this.backdrop());
  }

  /** Prepares the panel for the coming claim (the home screen calls it at every opening). */
  init(_game?: Game): void {
    this.open();
  }

  protected override opened(): void {
    this.place("box/dia", CURRENCY_X.open[0], ROWS.upper);
    this.place("box/gold", CURRENCY_X.open[1], ROWS.upper);
    this.place("box/item", ITEM_X.open, ROWS.upper);
    this.game?.comUtils.showBanner(300);
    for (const [path, on] of [
      ["box/video_btn", true],
      ["box/offer", true],
      ["box/got", false],
      ["box/stat1", false],
      ["box/stat2", false],
      ["box/item", true],
      ["box/item/name", true],
      ["box/card", false],
      ["box/mater1", false],
      ["box/mater2", false],
    ] as const)
      this.shown(path, on);
    this.nowGiftDay = readGiftDay(platform.storage.getItem("nowGiftDay"));
    const offer = giftOffer(this.nowGiftDay + 1, this.kind);
    this.text("box/offer/quality", offer.quality);
    this.text("box/item/name", offer.name);
    setPic(this.part("box/item/icon"), offer.atlas === "material" ? Common.material : Common.uiPicture, offer.pic);
    if (offer.frame) setPic(this.part("box/item"), Common.ui2Pic, offer.frame);
    this.rewGold = giftGold(Common.mofangLevel);
    this.text("box/gold/num", chgLNum(this.rewGold));
  }

  /** The video button: the gift's video. */
  videoBtn(): void {
    Common.advertId = GIFT_VIDEO;
    this.game?.comUtils.playVio();
  }

  /** The video watched: today's claim, every grant saved at once. */
  getGiftRew(): void {
    const game = this.game;
    const store = platform.storage;
    const d = this.nowGiftDay + 1;
    game?.playSound(77);
    Common.diamond += GIFT_DIAMONDS;
    writeCounter(store, "diamond", Common.diamond);
    Common.gold = Common.gold.add(this.rewGold);
    setGold(Common.gold);
    this.shown("box/offer", false);
    this.shown("box/video_btn", false);
    this.shown("box/got", true);
    const home = game?.mainLayer.getComponent(main);
    const item = giftItem(d);
    if (item.kind === "cards") {
      this.shown("box/item", false);
      this.shown("box/card", true);
      const skills = skillsOfQuality(4);
      const id = skills[Math.floor(this.rand() * skills.length)];
      if (id !== undefined) this.showCardFrame(GIFT_CARDS, id, this.part("box/card"));
      home?.skillRedInit();
    } else if (item.kind === "equip") {
      this.payEquip(d, item.quality);
      home?.equipRedInit();
    } else if (item.kind === "package") this.payPackage();
    else {
      this.shown("box/stat1", true);
      const drop = getBlueByTypeAndLevel(0, item.quality, giftLevel(Common.dungenInf[0]), Common, store, this.rand);
      addBlueprint(drop.value);
      this.shown("box/item/name", false);
      this.text("box/stat1", drop.name);
      home?.equipRedInit();
    }
    this.nowGiftDay += 1;
    saveKey("nowGiftDay", this.nowGiftDay);
    Common.canGetGift = 1;
    saveKey("canGetGift", 1);
  }

  private payEquip(d: number, quality: 3 | 4): void {
    const kind = this.kind as EquipKind;
    const level = giftLevel(Common.dungenInf[0]);
    const made = randomEquip(kind, quality, level, this.rand);
    const [base, second] = getEquipInfo(kind, made.arr, NO_SKILLS);
    const lines = equipStats(kind, d, base, second, chgNum);
    this.shown("box/card", false);
    this.shown("box/item", true);
    lines.forEach((line, i) => {
      this.shown(`box/stat${i + 1}`, true);
      this.text(`box/stat${i + 1}`, line);
    });
    const offer = giftOffer(d, kind);
    this.text("box/item/name", `${offer.name}+${level}`);
    setPic(this.part("box/item/icon"), Common.material, offer.pic);
    setPic(this.part("box/item"), Common.ui2Pic, isRaised(d) ? "zbp_4" : "zbp_3");
  }

  /** Five of quality 5 and five of quality 4 (alternating), then ten of quality 3: one save each. */
  private payPackage(): void {
    this.shown("box/mater1", true);
    this.shown("box/mater2", true);
    this.place("box/dia", CURRENCY_X.low[0], ROWS.lower);
    this.place("box/gold", CURRENCY_X.low[1], ROWS.lower);
    this.place("box/item", ITEM_X.package[0], ROWS.upper);
    const draw = () => 1 + Math.floor(this.rand() * 5);
    const top: MaterialDrop = [5, draw()];
    const mid: MaterialDrop = [4, draw()];
    const low: MaterialDrop = [3, draw()];
    for (let i = 0; i < 5; i++) {
      setMaterial(top, Common);
      setMaterial(mid, Common);
    }
    for (let i = 0; i < 10; i++) setMaterial(low, Common);
    this.showMaterial("box/item", top, 5, false);
    this.showMaterial("box/mater1", mid, 5, true);
    this.showMaterial("box/mater2", low, 10, true);
  }

  private showMaterial(path: string, drop: MaterialDrop, count: number, frame: boolean): void {
    setPic(this.part(`${path}/icon`), Common.material, getMaterPicName(drop));
    this.text(`${path}/name`, `${getMaterialName(drop[0], drop[1])}x${count}`);
    if (frame) setPic(this.part(path), Common.ui2Pic, `zbp_${drop[0]}`);
  }

  /** The gift's own card: the skill's face with its name and the count, and the cards granted. */
  showCardFrame(count: number, id: number, card: Node | null): void {
    Common.isChouKa = 1;
    if (card) skillFace(card, id, 4, `${skillName(id)}x${count}`, Common.skillIconPic, true);
    grantSkillCard(id, count);
  }

  /** True when the list holds the value. */
  isInArray<T>(list: readonly T[], value: T): boolean {
    return list.includes(value);
  }

  closeBtn(): void {
    const game = this.game;
    this.leaveAds(false);
    game?.playSound(70);
    const layer = this.node.parent;
    if (Common.canGetGift === 1) {
      game?.mainLayer.getComponent(main)?.yinGift();
      game?.goldAndDiaInit4();
      this.close();
      this.node.destroy();
    } else {
      game?.goldAndDiaInit();
      this.close();
    }
    if (layer) layer.active = false;
  }

  /** The backdrop closes the panel once the gift is claimed, and does nothing before. */
  backdrop(): void {
    if (Common.canGetGift === 1) this.closeBtn();
  }

  private place(path: string, x: number, y: number): void {
    this.part(path)?.setPosition(x, y);
  }
}
