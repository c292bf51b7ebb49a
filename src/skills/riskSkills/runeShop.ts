// The rune shop, the second page of the adventure's run pages ("Canvas/game/riskSkill/buffPage"): six
// upgrade cards for runes before each later level of a run. The controller draws the rows
// (`Game.riskBuffSel`) and opens the shop with `init2` on its own list, which the shop keeps and changes in
// place; the shop binds a skill or a material kind to each new row, and saves the rows ("buffArr") only when
// an offer is locked, unlocked or bought. Its close button starts the level (`Game.riskBuffGo`).

import { setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap, rand, saveKey } from "../../battle/kit.ts";
import { callFunc, delayTime, fadeTo, scaleTo, sequence } from "../../engine/Action.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Sprite } from "../../engine/Sprite.ts";
import type { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import { blueprintArrToString } from "../../gear/EquipRecord.ts";
import { getMaterialName, getMaterKind, getMaterPicName, setMaterial } from "../../gear/Materials.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { type BindingRules, bindingKind, dealBoundCard, exclusionOf, getSkillId, ORDINARY_CARDS } from "../binding.ts";
import { changeGrowUp, changeSkill1 } from "../offerFaces.ts";
import { cardTables } from "../tables.ts";
import { countsAsSpent, materialQuality, REFRESH_PRICE, REFRESH_STEP, type ShopRow } from "./runRules.ts";

/** The cards the shop binds to a skill (card 30 to an owned skill outside the run). */
const BOUND: readonly number[] = [10, 11, 12, 13, 14, 24, 25, 30];
const ADVENTURE: BindingRules = { mode: "adventure" };
/** Locks a run can own at most. */
export const MAX_LOCKS = 6;

export const save = (key: string, value: string | number) => saveKey(key, value);

/** What the two run pages share: the controller, the face atlas, the refresh price and the part lookups. */
export abstract class RunPages extends Page<void> {
  protected override transition = fade(0.2, 0.15);

  /** The diamond price of the next paid refresh, on either page (saved "rushDia"). */
  rushDia = REFRESH_PRICE;
  /** The shop's rows: the controller's own list. */
  buffArr: ShopRow[] = [];
  /** The row open on the info page (0..5). */
  buffPosId = 0;
  /** A start or close was tapped: the page is on its way out and takes no second one. */
  protected leaving = false;

  get game(): Game | null {
    return gameAbove(this.node);
  }

  protected get atlas(): SpriteAtlas | null {
    return (Common.allSkillPic as SpriteAtlas | null) || null;
  }

  protected part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  protected label(path: string, text: string): void {
    const l = this.part(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  protected tap(path: string, handler: () => void): void {
    const n = this.part(path);
    if (n)
      onTap(n, () => {
        this.game?.playSound(70);
        handler();
      });
  }

  protected toast(text: string): void {
    this.game?.cueInit(text, 3);
  }

  /** Reads the saved refresh price (absent, empty or unreadable: 20). */
  protected readRushDia(): void {
    const v = Number.parseInt(platform.storage.getItem("rushDia") ?? "", 10);
    this.rushDia = Number.isSafeInteger(v) && v >= REFRESH_PRICE ? v : REFRESH_PRICE;
  }

  protected setRushDia(v: number): void {
    this.rushDia = v;
    save("rushDia", v);
  }

  /** Pays a paid refresh: false (and the toast) when the diamonds do not cover it. */
  protected payRefresh(): boolean {
    if (!(Common.diamond >= this.rushDia)) {
      this.toast("Diamond is not enough");
      return false;
    }
    Common.diamond -= this.rushDia;
    writeCounter(platform.storage, "diamond", Common.diamond);
    this.game?.goldAndDiaGameInit(3);
    return true;
  }

  protected bindShop(): void {
    this.tap("buffPage/buffInfoPage/box/suoBtn", () => this.callback13());
    this.tap("buffPage/buffInfoPage/box/getBtn", () => this.callback14());
    this.tap("buffPage/buffInfoPage/box/jieSuoBtn", () => this.callback15());
    this.tap("buffPage/buffInfoPage/backBtn", () => this.callback16());
    this.tap("buffPage/youSuoNode", () => this.callback17());
    this.tap("buffPage/suoPage/backBtn", () => this.callback18());
    this.tap("buffPage/suoPage/box/quxiaoBtn", () => this.callback19());
    this.tap("buffPage/suoPage/box/vioSuoBtn", () => this.callback20());
    this.tap("buffPage/buffDiaRushBtn", () => this.callback21());
    this.tap("buffPage/buffBackBtn", () => this.callback22());
    this.tap("buffPage/buffVioRushBtn", () => this.callback23());
    this.tap("buffPage/zuoRuneNode", () => this.callback24());
    for (let k = 1; k <= 6; k++) this.tap(`buffPage/buffNode${k}`, () => this.openInfo(k));
    const tip = this.part("buffPage/zuoRuneNode/rune_tip");
    if (tip) tip.active = false;
  }

  // ---- opening ----

  /** Opens the shop on the controller's six rows (the same list, not a copy). */
  init2(offers: ShopRow[]): void {
    this.leaving = false;
    this.open();
    this.showPart("skillPage", false);
    this.showPart("buffPage", true);
    this.showPart("buffPage/buffInfoPage", false);
    this.showPart("buffPage/suoPage", false);
    this.buffArr = offers;
    const a: number[] = [];
    const b: number[] = [];
    for (const row of offers) {
      if (row[3] !== 1) continue;
      if (row[0] === 30) a.push(row[1]);
      else if (ORDINARY_CARDS.includes(row[0])) b.push(row[1]);
    }
    this.showCounters();
    offers.forEach((row, i) => {
      const node = this.part(`buffPage/buffNode${i + 1}`);
      if (!node) return;
      this.showPart(`buffPage/buffNode${i + 1}/isHave`, row[2] === 1);
      this.showPart(`buffPage/buffNode${i + 1}/suo`, row[3] === 1);
      if (row[3] !== 1) this.bindRow(row, a, b);
      node.active = row[0] !== 0;
      this.drawOffer(row, node.getChildByName("item1"));
    });
    this.label("buffPage/buffDiaRushBtn/diaNum", `${this.rushDia} Refresh`);
  }

  /**
   * Binds a new row: a skill by its card's rule (card 30 an owned skill outside the run and list A, cards
   * 14, 24, 25 by the ordinary-arrow rule counting list B), a material kind for cards 36 to 40. A card that
   * finds no skill is not offered: the row is drawn again from the cards that need none.
   */
  private bindRow(row: ShopRow, a: number[], b: number[]): void {
    for (let tries = 0; tries < 4; tries++) {
      const card = row[0];
      row[1] = 0;
      if (materialQuality(card) > 0) {
        row[1] = getMaterKind(0, rand);
        return;
      }
      if (!BOUND.includes(card)) return;
      const rules: BindingRules = { mode: "adventure", pending: b };
      const out = card === 30 ? [...exclusionOf(30, ADVENTURE), ...a] : exclusionOf(card, rules);
      const skill = getSkillId(out, bindingKind(card, ADVENTURE), card, rules, rand());
      if (skill > 0) {
        row[1] = skill;
        if (card === 30) a.push(skill);
        else if (ORDINARY_CARDS.includes(card)) b.push(skill);
        return;
      }
      row[0] = this.game?.getUpsByGuan(Common.dungen, 1, 1, BOUND)[0] ?? 0;
    }
  }

  /** The lock and rune counters. */
  protected showCounters(): void {
    this.label("buffPage/zuoRuneNode/runeNum", String(Common.rune[0] ?? 0));
    this.label("buffPage/youSuoNode/suoNum", String(Common.suoNum[0] ?? 0));
  }

  /** Draws a row's face: a skill-bound card with its skill, a material, or the card's own face. */
  protected drawOffer(row: ShopRow, node: Node | null | undefined): void {
    if (!node) return;
    const [card, p] = row;
    const tables = cardTables(this.game);
    const icon = node.getChildByName("icon");
    if (materialQuality(card) > 0) {
      this.changeMaterPic(card, p, node);
      return;
    }
    node.setContentSize(92, 96);
    if (icon) icon.scale = 1;
    const opts = { mode: "adventure" as const, showPrice: true };
    if (BOUND.includes(card)) {
      const kind = card >= 10 && card <= 13 ? 2 : 3;
      changeSkill1(this.atlas, tables, p, 1, node, kind, card, opts);
    } else changeGrowUp(this.atlas, tables, card, node, opts);
  }

  /** The face of material card 36..40 of a kind: its quality frame, the material and "Obtained materials:". */
  changeMaterPic(card: number, kind: number, node: Node): void {
    const q = materialQuality(card);
    node.setContentSize(90, 90);
    setPic(node, Common.ui2Pic, `zbp_${q}`);
    const icon = node.getChildByName("icon");
    if (icon) {
      icon.scale = 0.7;
      setPic(icon, Common.material, getMaterPicName([q, kind]));
    }
    const txt = node.getChildByName("txt")?.getComponent(Label);
    if (txt) txt.string = `Obtained materials:\n${getMaterialName(q, kind)}x1`;
    const price = cardTables(this.game)?.getDealSkillInfo(card)?.price;
    const num = node.getChildByName("runeNum")?.getComponent(Label);
    if (num) num.string = price === undefined ? "" : String(price);
  }

  /** A material kind by the run's scenery (kept for the drop tables; nothing calls it). */
  getMaterId(): number {
    const sets: Record<number, number[]> = { 1: [3, 4, 5], 2: [1, 2, 4], 3: [2, 3, 5] };
    const set = sets[Common.dungenInf[2]];
    return set ? set[Math.min(2, Math.floor(rand() * 3))] : 1;
  }

  protected showPart(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }

  // ---- the info page ----

  /** An offer's tap: its info page, unless it is bought. */
  openInfo(k: number): void {
    const row = this.buffArr[k - 1];
    if (!row || row[2] === 1 || row[0] === 0) return;
    this.buffPosId = k - 1;
    this.showPart("buffPage/buffInfoPage", true);
    this.drawOffer(row, this.part("buffPage/buffInfoPage/box/con_bg/item1"));
    this.lockButtons(row[3] === 1);
  }

  private lockButtons(locked: boolean): void {
    this.showPart("buffPage/buffInfoPage/box/jieSuoBtn", locked);
    this.showPart("buffPage/buffInfoPage/box/suoBtn", !locked);
  }

  private saveRows(): void {
    save("buffArr", blueprintArrToString(this.buffArr));
  }

  private saveLocks(): void {
    save("suoNum", Common.suoNum.join(","));
  }

  private openRow(): ShopRow | null {
    const shown = this.part("buffPage/buffInfoPage")?.active;
    return shown ? (this.buffArr[this.buffPosId] ?? null) : null;
  }

  /** Lock: a free lock keeps the open offer through the next draws. */
  callback13(): void {
    const row = this.openRow();
    if (!row) return;
    if (!(Common.suoNum[0] > 0) || row[3] === 1) {
      this.toast("Not enough locks");
      return;
    }
    Common.suoNum[0] -= 1;
    this.saveLocks();
    row[3] = 1;
    this.saveRows();
    this.showCounters();
    this.lockButtons(true);
    this.showPart(`buffPage/buffNode${this.buffPosId + 1}/suo`, true);
    this.callback16();
  }

  /** Unlock: the lock comes back. */
  callback15(): void {
    const row = this.openRow();
    if (row?.[3] !== 1) return;
    Common.suoNum[0] += 1;
    this.saveLocks();
    this.showCounters();
    row[3] = 0;
    this.saveRows();
    this.lockButtons(false);
    this.showPart(`buffPage/buffNode${this.buffPosId + 1}/suo`, false);
    this.callback16();
  }

  /** Buy: runes for the open offer, applied at once; a locked offer gives its lock back. */
  callback14(): void {
    const row = this.openRow();
    if (!row || row[2] === 1) return;
    const [card, p] = row;
    const price = cardTables(this.game)?.getDealSkillInfo(card)?.price;
    if (price === undefined || !Number.isFinite(price)) return;
    if (!((Common.rune[0] ?? 0) >= price)) {
      this.toast("Rune Insufficient");
      return;
    }
    this.callback16();
    Common.rune[0] -= price;
    if (countsAsSpent(card)) Common.rune[1] = (Common.rune[1] ?? 0) + price;
    save("runeArr", Common.rune.join(","));
    if (row[3] === 1) {
      Common.suoNum[0] += 1;
      this.saveLocks();
    }
    this.showCounters();
    const k = this.buffPosId + 1;
    this.showPart(`buffPage/buffNode${k}/suo`, false);
    this.showPart(`buffPage/buffNode${k}/isHave`, true);
    row[2] = 1;
    this.saveRows();
    this.applyCard(card, p);
  }

  /** What a bought card does: its skill-bound part here, the rest (and its record) through the controller. */
  private applyCard(card: number, p: number): void {
    if (!dealBoundCard(card, p, "adventure", save)) {
      if (card === 30) {
        if (p >= 1 && p <= 20 && !Common.useDashiSkill.includes(p)) {
          Common.useDashiSkill.push(p);
          save("riskuseDashiSkill", Common.useDashiSkill.join(","));
        }
        return;
      }
      if (materialQuality(card) > 0) {
        setMaterial([materialQuality(card), p], Common);
        return;
      }
    }
    this.game?.skillUpById(card, p);
  }

  /** Closes the info page. */
  callback16(): void {
    this.showPart("buffPage/buffInfoPage", false);
  }

  /** The lock page, with the free locks. */
  callback17(): void {
    this.showPart("buffPage/suoPage", true);
    this.label("buffPage/suoPage/box/suoPageNum", String(Common.suoNum[0] ?? 0));
  }

  callback18(): void {
    this.showPart("buffPage/suoPage", false);
  }

  callback19(): void {
    this.showPart("buffPage/suoPage", false);
  }

  /** One more lock for a video, up to six. */
  callback20(): void {
    if ((Common.suoNum[1] ?? 0) < MAX_LOCKS) {
      Common.advertId = 13;
      this.game?.comUtils.playVio();
    } else this.toast("Number is full");
  }

  /** Paid refresh: the rows that are not kept are drawn again. */
  callback21(): void {
    if (this.leaving || !this.payRefresh()) return;
    this.setRushDia(this.rushDia + REFRESH_STEP);
    this.label("buffPage/buffDiaRushBtn/diaNum", `${this.rushDia} Refresh`);
    this.game?.riskBuffSel(2);
  }

  /** Close: the level starts with the run's skills, card-30 purchases included. */
  callback22(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.setRushDia(REFRESH_PRICE);
    this.close();
    this.game?.riskBuffGo();
  }

  /** Refresh by video 14 (its reward draws again through the controller). */
  callback23(): void {
    Common.advertId = 14;
    this.game?.comUtils.playVio();
  }

  /** The rune tip: shown at once, faded after 0.6 s. */
  callback24(): void {
    const tip = this.part("buffPage/zuoRuneNode/rune_tip");
    if (!tip) return;
    tip.stopAllActions();
    tip.active = true;
    tip.opacity = 255;
    tip.runAction(
      sequence(
        delayTime(0.6),
        fadeTo(0.3, 100),
        callFunc(() => {
          tip.active = false;
        }),
      ),
    );
  }

  /** The reward of video 13: one more lock, free and owned, up to six. */
  addSuoFun(): void {
    if (!((Common.suoNum[1] ?? 0) < MAX_LOCKS)) return;
    Common.suoNum[0] = (Common.suoNum[0] ?? 0) + 1;
    Common.suoNum[1] = (Common.suoNum[1] ?? 0) + 1;
    this.saveLocks();
    this.showCounters();
    this.label("buffPage/suoPage/box/suoPageNum", String(Common.suoNum[0]));
    const num = this.part("buffPage/suoPage/box/suoPageNum");
    if (num) {
      num.stopAllActions();
      num.runAction(sequence(scaleTo(0.2, 1.5), scaleTo(0.2, 1)));
    }
  }

  /** A sprite's frame name (read by tests). */
  protected frameOf(node: Node | null | undefined): string {
    return node?.getComponent(Sprite)?.spriteFrame?.name ?? "";
  }
}
