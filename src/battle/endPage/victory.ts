// The end-of-battle page, first layer: the page itself (binding, skeletons, the way back) and the victory of a
// level or a dungeon level. ./defeat.ts adds the defeat side and ./chapter.ts the chapter clear, each as a
// subclass; ./endPage.ts is the page the scene carries.
import type { Node } from "../../engine/Node.ts";
import {
  getMaterByAll,
  getMaterByFuben,
  getMaterialName,
  getMaterPicName,
  type MaterialDrop,
  setMaterial,
} from "../../gear/Materials.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, scaleIn } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { jumpList } from "../../social/promo/jumpList.ts";
import { Common } from "../../state/Common.ts";
import { XiuType } from "../../state/modes.ts";
import { writeCounter, writeList } from "../../state/SaveKeys.ts";
import { chgLNum, type LNum, setGold, ToLNum } from "../../state/Utils.ts";
import type { Game } from "../Game.ts";
import { hide, onTap, rand, show } from "../kit.ts";
import { armatureOn, fetchSkeleton, labelOf, pulseGreen, resetLabel, setFrame, setPic, setText } from "./cells.ts";
import { energyAfterReward, energyMarkerIndex, firstWinEnergy, levelGold, levelRunes, slotXs } from "./rewards.ts";
import type { EndPart } from "./scene.ts";

/** The first-win energy markers of a new save: chapters 1 to 4 on normal, then on hard. */
const ENERGY_MARKERS = [1, 6, 11, 21, 1, 6, 11, 21];

export abstract class EndPageVictory extends Page<readonly EndPart[]> {
  protected override transition = scaleIn(0.9, 0.25, 0.15);

  // ---- the page ----
  isRush = false;
  shengliNode: Node | null = null;
  bigShengliNode: Node | null = null;
  shibaiNode: Node | null = null;
  fuhuoNode: Node | null = null;
  fubenNode: Node | null = null;

  // ---- victory of a level or a dungeon level ----
  shengliType = 1;
  rewType = 1;
  rewGold: LNum = ToLNum(0);
  fuwen = 0;
  materArr: MaterialDrop = [0, 0];
  materArr2: MaterialDrop | [] = [];
  energyNum = 0;
  isYindao = false;
  fubenMaterArr: MaterialDrop[] = [];
  /** The last reward was already paid a second time (a double pays once). */
  doubled = false;

  /** The revive countdown runs (./defeat.ts). */
  canDaoshu = false;

  /** Binds the defeat side's buttons (./defeat.ts). */
  protected abstract bindDefeat(): void;
  /** Binds the chapter clear's buttons (./chapter.ts). */
  protected abstract bindChapter(): void;
  /** Plays the chapter clear's opening (./chapter.ts). */
  abstract playOpening(): void;

  get game(): Game | null {
    return gameAbove(this.node);
  }

  onLoad(): void {
    this.rushNode();
    for (const [icon, pic] of [
      [this.shengliNode?.getChildByName("shengliIcon"), Common.shengliPic],
      [this.shibaiNode?.getChildByName("shibaiIcon"), Common.failPic],
    ] as const) {
      // The scene's own word gives way to the picture when it has arrived.
      if (setFrame(icon, pic)) hide(icon?.getChildByName("txt"));
    }
  }

  /** Finds the sub-pages and binds their buttons, once. */
  rushNode(): void {
    if (this.isRush) return;
    this.isRush = true;
    const part = (name: string) => this.node.getChildByName(name);
    this.shengliNode = part("shengli");
    this.bigShengliNode = part("bigShengli");
    this.shibaiNode = part("shibai");
    this.fuhuoNode = part("fuhuo");
    this.fubenNode = part("fuben");
    this.bindVictory();
    this.bindChapter();
    this.bindDefeat();
    this.canDaoshu = false;
  }

  /** The battle controller's call, or nothing when the page stands alone. */
  protected bind(node: Node | null | undefined, handler: () => void): void {
    if (node) onTap(node, handler);
  }

  /** Closes the promotion grid (the node "Canvas/jumpList"). */
  closeJumpList(): void {
    const game = this.game;
    game?.node.getChildByName("jumpList")?.getComponent(jumpList)?.close();
  }

  /**
   * Asks the ad service for the video of that number. When no video service exists at all, the video
   * counts as not paid at once, so that nothing waits for it.
   */
  playVideo(advertId: number, notPaid?: () => void): void {
    Common.advertId = advertId;
    const ads = this.game?.comUtils;
    if (!ads || ads.playVio() === false) notPaid?.();
  }

  // ---- skeletons ----

  /** Loads a skeleton into display 1 (the revive countdown) or 2 (the chapter clear) and starts it. */
  getDragonBones(name: string, which: number): void {
    const node = which === 1 ? this.fuhuoNode?.getChildByName("fuhuoArma") : this.bigRewArmaNode();
    const display = armatureOn(node);
    if (!display) return;
    fetchSkeleton(name, (asset) => {
      if (!asset || !display.isValid) return;
      if (which === 1) {
        display.build(asset, "fuhuo");
        display.playAnimation("daoshu", 0);
        display.timeScale = this.canDaoshu ? 1 : 0;
      } else {
        display.build(asset, "tongguan");
        this.playOpening();
      }
    });
  }

  bigRewArmaNode(): Node | null {
    return this.bigShengliNode?.getChildByName("bigRewArmaNode") ?? null;
  }

  // ---- victory ----

  private victoryPart(name: string): Node | null {
    return this.shengliNode?.getChildByName(name) ?? null;
  }

  private bindVictory(): void {
    hide(this.victoryPart("shou"));
    hide(this.victoryPart("yindao_mask"));
    this.bind(this.victoryPart("getBtn"), () => this.claim());
    this.bind(this.victoryPart("vioGetBtn"), () => this.doubleButton());
    this.bind(this.victoryPart("okGetBtn"), () => this.ok());
  }

  private setButtons(claimAndDouble: boolean): void {
    this.victoryPart("getBtn")!.active = claimAndDouble;
    this.victoryPart("vioGetBtn")!.active = claimAndDouble;
    this.victoryPart("okGetBtn")!.active = !claimAndDouble;
  }

  private setTutorialDouble(armed: boolean): void {
    this.isYindao = armed;
    const v = this.victoryPart("vioGetBtn");
    this.victoryPart("shou")!.active = armed;
    this.victoryPart("yindao_mask")!.active = armed;
    v!.getChildByName("mianfei")!.active = armed;
    v!.getChildByName("icon")!.active = !armed;
  }

  /** Pays a won adventure level and lays its reward out. */
  smallRew(): void {
    this.rushNode();
    const inf = Common.dungenInf;
    const L = inf[4];
    const c = inf[3];
    const hard = inf[1] === 2;
    this.shengliType = 1;
    this.rewType = 1;
    this.doubled = false;
    show(this.victoryPart("con_bg"));
    hide(this.victoryPart("fbcon_bg"));
    this.setTutorialDouble(false);

    this.rewGold = levelGold(L, Common.guaiGoldLevel, Common.goldTimes + Common.goldFinger, hard);
    this.materArr = getMaterByAll(hard ? 2 : 0, 0, L, rand);
    this.fuwen = levelRunes(L, c);
    this.materArr2 = [];
    const helmetChance = Common.helmetBuff[7] ?? 0;
    if (Common.canEffect !== 2 && helmetChance > 0 && rand() < helmetChance) {
      this.materArr2 = getMaterByAll(hard ? 2 : 1, 0, L, rand);
    }
    this.energyNum = 0;
    const marker = energyMarkerIndex(c, hard);
    if (marker >= 0) {
      const arr = ENERGY_MARKERS.map((d, i) => Common.getEnergyArr[i] ?? d);
      if (L >= arr[marker]) {
        this.energyNum = firstWinEnergy(c);
        arr[marker] += 1;
        Common.getEnergyArr = arr;
        writeList(platform.storage, "getEnergyArr", arr);
      }
    }
    this.payLevelReward();

    this.changePicSmall(chgLNum(this.rewGold), this.fuwen, this.materArr, this.materArr2, this.energyNum);
    this.setButtons(true);
  }

  /** Pays the level reward held in the fields (once at the win, once more for the double). */
  private payLevelReward(): void {
    const store = platform.storage;
    Common.gold = Common.gold.add(this.rewGold);
    setGold(Common.gold, store);
    Common.rune[0] = (Common.rune[0] ?? 0) + this.fuwen;
    writeList(store, "runeArr", Common.rune);
    if (this.materArr[0] !== 0) setMaterial(this.materArr, Common, store);
    if (this.materArr2.length === 2) setMaterial(this.materArr2, Common, store);
    if (this.energyNum > 0) {
      Common.energy = energyAfterReward(Common.energy, this.energyNum);
      writeCounter(store, "energy", Common.energy);
    }
  }

  /** The five slots of a level reward: gold, runes, material, energy, helmet material; the shown ones centred. */
  changePicSmall(gold: string, runes: number, mater: MaterialDrop, mater2: MaterialDrop | [], energy: number): void {
    const row = this.victoryPart("con_bg");
    const slot = (k: number) => row?.getChildByName(`rew_${k}`) ?? null;
    setText(slot(1), gold);
    setText(slot(2), String(runes));
    if (mater[0] !== 0) this.fillMaterialSlot(slot(3), mater, "x1");
    if (energy > 0) setText(slot(4), String(energy));
    if (mater2.length === 2) this.fillMaterialSlot(slot(5), mater2, "x1");
    const shown = [true, true, mater[0] !== 0, energy > 0, mater2.length === 2];
    this.placeSlots(
      shown.map((on, i) => (on ? slot(i + 1) : null)),
      [1, 2, 3, 4, 5].map(slot),
    );
  }

  /** Shows the given slots at the row's positions and hides the rest; every label back to white. */
  private placeSlots(shown: (Node | null)[], all: (Node | null)[]): void {
    const on = shown.filter((n): n is Node => n !== null);
    const xs = slotXs(on.length);
    for (const n of all) {
      if (!n) continue;
      n.active = on.includes(n);
      resetLabel(n.getChildByName("num"));
    }
    on.forEach((n, i) => {
      n.x = xs[i];
    });
  }

  private fillMaterialSlot(slot: Node | null, drop: MaterialDrop, times: string): void {
    if (!slot) return;
    const icon = slot.getChildByName("icon");
    setPic(icon, Common.material, getMaterPicName(drop));
    if (icon) icon.scale = 0.7;
    setPic(slot, Common.ui2Pic, `zbp_${drop[0]}`);
    setText(slot, getMaterialName(drop[0], drop[1]) + times);
  }

  /** Arms the free double of the game's first won level. */
  init3(): void {
    this.rushNode();
    this.setTutorialDouble(true);
  }

  private doubleButton(): void {
    this.game?.playSound(70);
    if (this.shengliType === 2) {
      this.playVideo(29);
      return;
    }
    if (this.isYindao) {
      this.vioRew();
      this.setTutorialDouble(false);
      return;
    }
    this.playVideo(11);
  }

  /** The reward of video 11 (and the tutorial's free double): the level reward once more. */
  vioRew(): void {
    this.rushNode();
    if (this.doubled || this.rewType !== 1 || this.shengliType !== 1) return;
    this.doubled = true;
    this.setButtons(false);
    this.payLevelReward();
    const row = this.victoryPart("con_bg");
    const num = (k: number) => row?.getChildByName(`rew_${k}`)?.getChildByName("num") ?? null;
    const twice = (k: number, text: string) => {
      const label = labelOf(num(k));
      if (label) label.string = text;
      pulseGreen(num(k));
    };
    twice(2, String(2 * this.fuwen));
    if (this.materArr[0] !== 0) twice(3, `${getMaterialName(this.materArr[0], this.materArr[1])}x2`);
    if (this.materArr2.length === 2) twice(5, `${getMaterialName(this.materArr2[0], this.materArr2[1])}x2`);
    if (this.energyNum > 0) twice(4, String(2 * this.energyNum));
    twice(1, chgLNum(this.rewGold.mult(2)));
  }

  /** Pays a won dungeon level: its materials, all of the dungeon's kind. */
  fubenRew(): void {
    this.rushNode();
    this.shengliType = 2;
    this.doubled = false;
    hide(this.victoryPart("con_bg"));
    show(this.victoryPart("fbcon_bg"));
    this.setTutorialDouble(false);
    this.setButtons(true);
    this.fubenMaterArr = getMaterByFuben(Common.fubenArr[1], Common.fubenArr[2], rand);
    const row = this.victoryPart("fbcon_bg");
    const slots = [1, 2, 3, 4, 5].map((k) => row?.getChildByName(`rew_${k}`) ?? null);
    this.placeSlots(slots.slice(0, this.fubenMaterArr.length), slots);
    this.fubenMaterArr.forEach((drop, i) => {
      this.fillMaterialSlot(slots[i], drop, "x1");
      setMaterial(drop, Common, platform.storage);
    });
  }

  /** The reward of video 29: the dungeon's materials once more. */
  fbvioRew(): void {
    this.rushNode();
    if (this.doubled || this.shengliType !== 2) return;
    this.doubled = true;
    this.setButtons(false);
    const row = this.victoryPart("fbcon_bg");
    this.fubenMaterArr.forEach((drop, i) => {
      setMaterial(drop, Common, platform.storage);
      const slot = row?.getChildByName(`rew_${i + 1}`);
      setText(slot, `${getMaterialName(drop[0], drop[1])}x2`);
      pulseGreen(slot?.getChildByName("num"));
    });
  }

  private leave(kind: number): void {
    const game = this.game;
    this.closeJumpList();
    game?.comUtils.hideBanner();
    game?.closeGameht();
    game?.backDungeon(kind);
  }

  /** Claim: back to the mode's map. */
  private claim(): void {
    this.game?.comUtils.noChaFun();
    this.leave(0);
  }

  /** OK after a double: back to the map, or to the dungeons' chooser once no dungeon mission is open. */
  private ok(): void {
    this.leave(Common.xiuType === XiuType.dungeon && Common.fubenArr[2] === 0 ? 3 : 0);
  }
}
