// The seven-day sign-in on "Canvas/main/pop_qiri": one claim a day, counted by claims (a day without a claim
// neither advances nor resets the week). Every claim is paid and saved at once; the double (video reward 2)
// pays the same diamonds, material or cards once more. The seventh day unlocks follower 6 while the player
// lacks it (no double then). The home screen shows the panel and calls `init(game)` at each opening.

import { setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap, saveKey } from "../../battle/kit.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { grantSkillCard } from "../../gear/chouka/grants.ts";
import { getMaterial, getMaterialName, getMaterPicName, type MaterialDrop, setMaterial } from "../../gear/Materials.ts";
import { promotedGrid } from "../../gear/popupPanel.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { main } from "../main/main.ts";
import { cellLabels, cellOf, claimPay, dayDiamonds, firstWeekLabels, focusDay } from "./signRules.ts";

/** The video reward number of the double. */
export const SIGN_VIDEO = 2;

const DIA_PICS: Readonly<Record<number, string>> = { 3: "zuanshi", 4: "dia300", 5: "dia500" };

/**
 * init binds the buttons once, clears the last claim's leftovers and lets stateInit find the cell
 * in focus and its diamonds. A tap on the claim button goes through getRewFun, which pays, saves
 * and opens the reward box with showGetRew. From there okBtn only closes, while rewTwoSet pays
 * again from rewardDia, materArr2 and cardId, so these three must keep their values until the
 * panel closes.
 */
export class signReward extends Component {
  static override componentName = "signReward";

  game: Game | null = null;
  /**
   * Diamonds of the claim in focus, set by stateInit and 0 when the day pays something else.
   * getRewFun, okBtn and rewTwoSet all read it.
   */
  rewardDia = 0;
  /**
   * Picks the picture in the reward box. A day without a picture number leaves the earlier value
   * here, which does no harm because only the diamond face reads it.
   */
  iconId = 0;
  nowItem: Node | null = null;
  /**
   * The material drawn by the last claim, or empty when it paid none; rewTwoSet tells the two
   * apart by the length.
   */
  materArr2: MaterialDrop | [] = [];
  cardId: 11 | 13 | null = null;
  private bound = false;

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private text(path: string, s: string): void {
    const l = this.part(path)?.getComponent(Label);
    if (l) l.string = s;
  }

  private shown(path: string, on: boolean): void {
    const p = this.part(path);
    if (p) p.active = on;
  }

  private bind(): void {
    // init runs at each opening, so without this guard the tap handlers would be added again every
    // time.
    if (this.bound) return;
    this.bound = true;
    const tap = (path: string, fn: () => void) => {
      const p = this.part(path);
      if (p) onTap(p, fn);
    };
    tap("box/close", () => this.closeBtn());
    tap("box/get_btn", () => this.claimBtn());
    tap("box/got_btn", () => this.game?.playSound(70));
    tap("rew_box/ok_btn", () => this.okBtn());
    tap("rew_box/double_btn", () => this.doubleBtn());
  }

  private get hasFollower6(): boolean {
    // Followers count from 1 and the array from 0, so follower 6 sits at index 5. A shorter array
    // gives undefined here and counts as not owned.
    return Common.isXiaodiArr[5] === 1;
  }

  init(game?: Game): void {
    this.bind();
    this.game = game ?? gameAbove(this.node);
    this.shown("rew_box", false);
    this.shown("rew_bg", false);
    // These resets must come before stateInit, which returns early when no claim is in focus and
    // would leave an old amount in place.
    this.rewardDia = 0;
    this.materArr2 = [];
    this.cardId = null;
    // With signDay 7 the first week's labels stay while the claim is closed; once the flag is 2,
    // claim 8 is in focus and the later weeks' labels appear.
    const first = firstWeekLabels(Common.signDay, Common.canGetSeven);
    const labels = cellLabels(first, this.hasFollower6);
    labels.forEach((s, i) => {
      this.text(`box/day${i + 1}/num`, s);
    });
    // Cells 2 and 5 hold both a card and an icon node. The first week pays skill cards there,
    // later weeks diamonds and material, so exactly one of the two is shown.
    this.shown("box/day2/card", first);
    this.shown("box/day2/icon", !first);
    this.shown("box/day5/card", first);
    this.shown("box/day5/icon", !first);
    const pics = Common.uiPicture;
    const diaPic = (k: number, name: string) =>
      setPic(this.part(`box/day${k}/icon`), name === "zuanshi" ? Common.ui2Pic : pics, name);
    diaPic(1, "zuanshi");
    diaPic(2, "zuanshi");
    diaPic(3, "qi_cai");
    diaPic(4, "dia300");
    diaPic(5, "qi_cai");
    for (const [k, bg, icon] of [
      [2, "cheng_bg", "yunshi"],
      [5, "zi_bg", "jianyu"],
    ] as const) {
      setPic(this.part(`box/day${k}/card`), Common.allSkillPic, bg);
      setPic(this.part(`box/day${k}/card/icon`), Common.allSkillPic, icon);
    }
    setPic(this.part("rew_box/ant/icon"), pics, "iconAnt_6");
    // Cell 6 pays material in the first week and 200 diamonds later; "dia300" serves for that
    // amount too.
    if (first) setPic(this.part("box/day6/icon"), pics, "qi_cai");
    else setPic(this.part("box/day6/icon"), pics, "dia300");
    if (!this.hasFollower6) {
      setPic(this.part("box/day7/icon"), pics, "iconAnt_6");
      this.shown("box/day7/glow", true);
    } else setPic(this.part("box/day7/icon"), pics, first ? "dia500" : "dia300");
    if (this.hasFollower6) this.shown("box/day7/glow", false);
    // This follows the glow setting above because stateInit turns the glow off again when cell 7
    // is in focus.
    this.stateInit();
    this.showClaim(Common.canGetSeven === 2);
  }

  private showClaim(open: boolean): void {
    this.shown("box/get_btn", open);
    this.shown("box/got_btn", !open);
  }

  private look(cell: Node | null, look: "claimed" | "open" | "plain"): void {
    if (!cell) return;
    const set = (name: string, on: boolean) => {
      const c = cell.getChildByName(name);
      if (c) c.active = on;
    };
    // All three marks are set on each call, since the cells are reused between openings and a mark
    // left alone would carry over from the previous week.
    set("zhezhao", look === "claimed");
    set("gou", look === "claimed");
    set("light", look === "open");
  }

  /** Marks the cells around the claim in focus and sets the day's diamonds. */
  stateInit(): void {
    const open = Common.canGetSeven === 2;
    // With signDay 9 and the flag at 2, t is 10 and c is 3: cells 1 and 2 are claimed, 3 is open,
    // 4 to 7 plain. With the flag at 1, t is 9 and c is 2, so cells 1 and 2 are claimed and the
    // rest plain.
    const t = focusDay(Common.signDay, Common.canGetSeven);
    const c = cellOf(t);
    for (let k = 1; k <= 7; k++) {
      const cell = this.part(`box/day${k}`);
      if (c === 0) this.look(cell, "plain");
      else if (k < c) this.look(cell, "claimed");
      else if (k === c) this.look(cell, open ? "open" : "claimed");
      else this.look(cell, "plain");
    }
    if (c === 0) {
      this.nowItem = null;
      return;
    }
    this.nowItem = this.part(`box/day${c}`);
    const dia = dayDiamonds(t, this.hasFollower6);
    this.rewardDia = dia.amount;
    if (dia.iconId !== 0) this.iconId = dia.iconId;
    if (c === 7 && !this.hasFollower6) this.shown("box/day7/glow", false);
  }

  private claimBtn(): void {
    // getRewFun sets the flag to 1 at once, so a second tap stops here.
    if (Common.canGetSeven !== 2) return;
    this.getRewFun(1);
    this.game?.comUtils.noChaFun();
  }

  /** Pays claim signDay + 1, `times` over. */
  getRewFun(times: number): void {
    // Read before signDay grows below. While the claim is open this is the same claim stateInit
    // focused on, so rewardDia and claimPay agree.
    const d = Common.signDay + 1;
    const store = platform.storage;
    Common.canGetSeven = 1;
    saveKey("canGetSeven", 1);
    if (this.rewardDia > 0) {
      Common.diamond += this.rewardDia * times;
      writeCounter(store, "diamond", Common.diamond);
    }
    this.materArr2 = [];
    this.cardId = null;
    // Worked out before follower 6 is unlocked below. Claim 7 gives the follower to a player
    // without it and 500 diamonds to one who has it.
    const pay = claimPay(d, this.hasFollower6);
    const home = this.game?.mainLayer.getComponent(main);
    if (pay.kind === "cards") {
      grantSkillCard(pay.skill, pay.count * times);
      this.game?.playSound(74);
      this.cardId = pay.skill;
      home?.skillRedInit();
      this.showGetRew(2, pay.skill, pay.count * times);
    } else if (pay.kind === "material") {
      this.game?.playSound(74);
      // One draw serves the whole claim, so the three pieces are the same material, and the double
      // repeats that drop instead of drawing a new one.
      const drop = getMaterial(0, 0);
      this.materArr2 = drop;
      for (let i = 0; i < 3 * times; i++) setMaterial(drop, Common);
      this.showGetRew(3, drop, 3 * times);
    } else if (pay.kind === "follower") {
      this.game?.playSound(74);
      // Filling the gap with zeros keeps the saved list free of empty entries: a list of 3 becomes
      // 6 long before index 5 is set.
      while (Common.isXiaodiArr.length < 6) Common.isXiaodiArr.push(0);
      Common.isXiaodiArr[5] = 1;
      saveKey("isXiaodiArr", Common.isXiaodiArr.join(","));
      this.showGetRew(4, null, 1);
    } else {
      this.game?.playSound(77);
      this.showGetRew(1, this.rewardDia * times, 1);
    }
    Common.signDay += 1;
    saveKey("signDay", Common.signDay);
    this.showClaim(false);
    this.look(this.nowItem, "claimed");
  }

  /** The reward box with one face: 1 diamonds, 2 a skill card, 3 a material, 4 the follower. */
  showGetRew(face: number, value: number | MaterialDrop | null, count: number): void {
    this.game?.comUtils.showBanner(300);
    this.shown("rew_bg", true);
    const box = this.part("rew_box");
    if (box) {
      box.active = true;
      this.game?.comUtils.suoFangInit(box);
    }
    this.shown("rew_box/dia", face === 1);
    this.shown("rew_box/card", face === 2);
    this.shown("rew_box/mater", face === 3);
    this.shown("rew_box/ant", face === 4);
    this.shown("rew_box/double_btn", face !== 4);
    const ok = this.part("rew_box/ok_btn");
    // Without the double button beside it the OK button moves to the centre; otherwise it sits 110
    // to the left.
    if (ok) ok.setPosition(face === 4 ? 0 : -110, -118);
    if (face === 1) {
      // Picture number 3 lives in a different atlas from 4 and 5, so the atlas and the name must
      // be chosen together.
      setPic(
        this.part("rew_box/dia/icon"),
        this.iconId === 3 ? Common.ui2Pic : Common.uiPicture,
        DIA_PICS[this.iconId] ?? "zuanshi",
      );
      this.text("rew_box/dia/num", String(value));
    } else if (face === 2) {
      // Only skills 13 and 11 reach this face, so anything but 13 is treated as Arrow Rain.
      const meteor = value === 13;
      setPic(this.part("rew_box/card/bg"), Common.allSkillPic, meteor ? "cheng_bg" : "zi_bg");
      setPic(this.part("rew_box/card/bg/icon"), Common.allSkillPic, meteor ? "yunshi" : "jianyu");
      this.text("rew_box/card/num", `${meteor ? "Meteorite arrow x" : "Arrow Rain x"}${count}`);
    } else if (face === 3 && Array.isArray(value)) {
      const drop = value as MaterialDrop;
      this.text("rew_box/mater/num", `${getMaterialName(drop[0], drop[1])}x${count} `);
      setPic(this.part("rew_box/mater/frame"), Common.ui2Pic, `zbp_${drop[0]}`);
      setPic(this.part("rew_box/mater/frame/icon"), Common.material, getMaterPicName(drop));
    }
  }

  private closeBtn(): void {
    const game = this.game;
    game?.comUtils.noChaFun();
    game?.goldAndDiaInit();
    game?.playSound(70);
    this.node.active = false;
    promotedGrid(game)?.close();
    game?.mainLayer.getComponent(main)?.qiriRedInit();
  }

  /**
   * The reward was already paid and saved in getRewFun, so this only refreshes the display and
   * closes the panel.
   */
  private okBtn(): void {
    const game = this.game;
    game?.comUtils.hideBanner();
    game?.playSound(70);
    if (this.rewardDia > 0) game?.goldAndDiaInit2();
    else game?.goldAndDiaInit();
    promotedGrid(game)?.close();
    this.node.active = false;
    game?.mainLayer.getComponent(main)?.qiriRedInit();
  }

  private doubleBtn(): void {
    // The number is left in Common because playVio takes no argument here. Nothing is paid at this
    // point; that is the work of rewTwoSet.
    Common.advertId = SIGN_VIDEO;
    this.game?.comUtils.playVio();
  }

  /** The double paid: today's reward once more. */
  rewTwoSet(): void {
    const game = this.game;
    // Neither signDay nor the flag changes here, since the claim has already been counted. After
    // claim 2, rewardDia is 0 and cardId is 13, so three more cards bring the total to 6.
    if (this.rewardDia > 0) {
      Common.diamond += this.rewardDia;
      writeCounter(platform.storage, "diamond", Common.diamond);
      game?.goldAndDiaInit2();
    } else game?.goldAndDiaInit();
    const drop = this.materArr2;
    if (drop.length === 2) for (let i = 0; i < 3; i++) setMaterial(drop, Common);
    // These counts repeat those in claimPay (5 of skill 11, 3 of skill 13) and must be changed
    // together with them.
    if (this.cardId === 11) grantSkillCard(11, 5);
    else if (this.cardId === 13) grantSkillCard(13, 3);
    game?.comUtils.hideBanner();
    promotedGrid(game)?.close();
    this.node.active = false;
    game?.mainLayer.getComponent(main)?.qiriRedInit();
  }
}
