// The endless run's choice panel on "Canvas/game/skillSelect": one of three arrow skills or one of three upgrade
// cards. The cards fly in one after another, the taken card's skill effect runs here and the pick goes back to
// the controller (`Game.startGame2` for a skill, `Game.startGame3` for a card); the whole offer can be drawn
// again for video 6 while a video is at hand. A card offer takes one pick: the first tap closes the panel to
// further taps, so a tap during the taken card's fly-out cannot apply it and start the wave twice. The older
// six-skill entry (`init1`) is kept for `Game.xiuxianSkills`, which nothing opens.
import type { Game } from "../../battle/Game.ts";
import { onTap, rand, saveKey } from "../../battle/kit.ts";
import { callFunc, delayTime, moveTo, scaleTo, sequence, spawn } from "../../engine/Action.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import type { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import { promotedGrid } from "../../gear/popupPanel.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, still } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { XiuType } from "../../state/modes.ts";
import { type BindingRules, bindingKind, dealBoundCard, exclusionOf, getSkillId, ORDINARY_CARDS } from "../binding.ts";
import { changeGrowUp, changeSkill1 } from "../offerFaces.ts";
import { cardTables } from "../tables.ts";

/** Where the three offer cards land, and the six of the older entry. */
export const OFFER_SPOTS: readonly [number, number][] = [
  [-148, 50],
  [1, 50],
  [149, 50],
];
const SIX_SPOTS: readonly [number, number][] = [
  [-148, 98],
  [1, 98],
  [149, 98],
  [-148, -52],
  [1, -52],
  [149, -52],
];
const SKILL_BOUND: readonly number[] = [10, 11, 12, 13, 14, 24, 25];

const save = (key: string, value: string | number) => saveKey(key, value);

export class skillSelect extends Page<void> {
  static override componentName = "skillSelect";
  protected override transition = still;

  /** 1 skills, 2 cards drawn now, 3 cards restored from the save. */
  bType = 0;
  skillId = [0, 0, 0];
  get = [0, 0, 0];
  growUpId = [0, 0, 0];
  useId = [0, 0, 0];
  isRepeat = false;
  selectSkArr: number[] = [];
  useHaveArr: number[] = [];
  /** Card taps are answered. */
  isBack2 = false;
  /** The reroll may be shown (a video is at hand). */
  haveVio = true;
  atlas: SpriteAtlas | null = null;

  get game(): Game | null {
    return gameAbove(this.node);
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private card(k: number): Node | null {
    return this.part(`bnt${k}/item${k}`);
  }

  onLoad(): void {
    for (let k = 1; k <= 3; k++) {
      const c = this.card(k);
      if (c) onTap(c, () => this.take(k));
    }
    const reset = this.part("resetNode/reset_btn");
    if (reset) onTap(reset, () => this.askReroll());
    const go = this.part("startNode/jixu_btn");
    if (go) onTap(go, () => this.startSix());
  }

  /** The panel's face atlas (the shared skill-picture atlas). */
  loadpicture(): void {
    this.atlas = (Common.allSkillPic as SpriteAtlas | null) || null;
  }

  private tip(text: string, y: number): void {
    const tip = this.part("tishiDisPlay");
    if (!tip) return;
    tip.y = y;
    const l = tip.getComponent(Label);
    if (l) l.string = text;
  }

  /** Stops every move and puts the cards at the middle, small. */
  private reset(count: number): void {
    for (let k = 1; k <= 6; k++) {
      const holder = this.part(`bnt${k}`);
      const c = this.card(k);
      if (!holder || !c) continue;
      c.stopAllActions();
      holder.active = k <= count;
      c.active = true;
      c.setPosition(0, 0);
      c.scale = 0.2;
    }
    const reset = this.part("resetNode");
    if (reset) {
      reset.stopAllActions();
      reset.active = false;
    }
    const go = this.part("startNode");
    if (go) go.active = false;
  }

  /** Opens an offer: kind 1 skills, 2 cards (bound and saved here), 3 the saved pairs (card, skill). */
  init2(list: readonly number[], kind: number): void {
    if (!this.atlas) this.loadpicture();
    this.bType = kind;
    this.isBack2 = true;
    this.open();
    this.reset(3);
    this.tip(kind === 1 ? "Please select an available skill" : "Please select a bonus", 150);
    const tables = cardTables(this.game);
    const shown: number[] = [];
    if (kind === 1) {
      list.slice(0, 3).forEach((skill, i) => {
        const node = this.card(i + 1);
        if (!node) return;
        const owned = Common.noSkillArray.includes(skill) || !Common.haveSkillArray.includes(skill) ? 2 : 1;
        this.get[i] = owned;
        this.skillId[i] = skill;
        changeSkill1(this.atlas, tables, skill, owned, node, 1, 0, { mode: "endless" });
        shown.push(i + 1);
      });
    } else {
      const pairs: [number, number][] =
        kind === 3
          ? [0, 2, 4].map((i) => [Number(list[i]) || 0, Number(list[i + 1]) || 0])
          : list.slice(0, 3).map((c) => [c, 0]);
      this.isRepeat = pairs[0]?.[0] === 14 && pairs[1]?.[0] === 14;
      const rules: BindingRules = { mode: "endless", repeat: this.isRepeat ? { selected: [] } : null };
      if (kind === 2) Common.dashiUpArr = [];
      let slot = 0;
      for (const [card, saved] of pairs) {
        if (card === 0) continue;
        let skill = saved;
        if (kind === 2 && SKILL_BOUND.includes(card)) {
          skill = getSkillId(exclusionOf(card, rules), bindingKind(card, rules), card, rules, rand());
          // A card that finds no skill is not offered.
          if (skill === 0) continue;
        }
        const node = this.card(slot + 1);
        if (!node) continue;
        this.growUpId[slot] = card;
        this.useId[slot] = SKILL_BOUND.includes(card) ? skill : 0;
        if (SKILL_BOUND.includes(card)) {
          changeSkill1(this.atlas, tables, skill, 1, node, ORDINARY_CARDS.includes(card) ? 3 : 2, card, {
            mode: "endless",
          });
        } else changeGrowUp(this.atlas, tables, card, node, { mode: "endless" });
        if (kind === 2) Common.dashiUpArr.push(card, this.useId[slot]);
        slot += 1;
        shown.push(slot);
      }
      if (kind === 2 && Common.xiuType === XiuType.endless) save("xiudashiUpArr", Common.dashiUpArr.join(","));
    }
    for (let k = 1; k <= 3; k++) {
      const holder = this.part(`bnt${k}`);
      if (holder) holder.active = shown.includes(k);
    }
    if (shown.length === 0) {
      this.nothingToTake();
      return;
    }
    this.flyIn(shown, OFFER_SPOTS, () => this.popReroll());
  }

  /**
   * An offer with no card at all (no card open at the level, every skill in the run): the panel closes and the
   * run goes on a frame later, as after a pick, once the controller has finished opening the offer.
   */
  private nothingToTake(): void {
    this.isBack2 = false;
    this.close();
    const game = this.game;
    game?.xiaodi3.runAction(
      sequence(
        delayTime(1 / 60),
        callFunc(() => game.goOnAfterPick(false)),
      ),
    );
  }

  /** Card after card: the first after 0.3 s, each to its spot in 0.15 s while it grows to full size. */
  private flyIn(slots: readonly number[], spots: readonly (readonly [number, number])[], done: () => void): void {
    const step = (i: number): void => {
      if (i >= slots.length) {
        done();
        return;
      }
      const k = slots[i];
      const c = this.card(k);
      const [x, y] = spots[k - 1];
      if (!c) {
        step(i + 1);
        return;
      }
      c.runAction(
        sequence(
          delayTime(i === 0 ? 0.3 : 0),
          spawn(scaleTo(0.15, 1), moveTo(0.15, x, y)),
          callFunc(() => step(i + 1)),
        ),
      );
    };
    step(0);
  }

  private popReroll(): void {
    if (!this.haveVio) return;
    const reset = this.part("resetNode");
    if (!reset) return;
    reset.active = true;
    reset.scale = 0.3;
    reset.runAction(sequence(scaleTo(0.18, 1.2), scaleTo(0.08, 1)));
  }

  /** A tap on card k. */
  take(k: number): void {
    if (!this.isBack2 || !this.node.activeInHierarchy) return;
    const game = this.game;
    promotedGrid(game)?.close();
    const i = k - 1;
    if (this.bType === 1) {
      if (this.get[i] !== 1) return;
      this.isBack2 = false;
      this.close();
      game?.startGame2(this.skillId[i], 1);
      return;
    }
    if (this.bType !== 2 && this.bType !== 3) return;
    this.isBack2 = false;
    const card = this.growUpId[i];
    const skill = this.useId[i];
    if (dealBoundCard(card, skill, "endless", save) && card === 13) game?.setMana(skill);
    game?.startGame3(card, skill);
    for (let n = 1; n <= 3; n++) {
      const other = this.part(`bnt${n}`);
      if (other && n !== k) other.active = false;
    }
    const c = this.card(k);
    const h = Common.winSize.height;
    c?.stopAllActions();
    c?.runAction(
      sequence(
        spawn(scaleTo(0.2, 0.1), moveTo(0.2, -117, h / 2 - 50)),
        callFunc(() => this.close()),
      ),
    );
  }

  /** The reroll: video 6; its reward draws the offer again. */
  private askReroll(): void {
    if (!this.isBack2) return;
    Common.advertId = 6;
    this.game?.comUtils.playVio();
  }

  /** The reward of video 6: a new offer of the same kind. */
  vioRew(): void {
    const game = this.game;
    if (!game || !this.node.activeInHierarchy || !this.isBack2) return;
    game.resetSkill();
    if (this.bType === 1) game.dashiSelSkill();
    else game.dashiGrowUp(this.isRepeat ? 2 : 1);
  }

  noVio(): void {
    this.haveVio = false;
  }

  yesVio(): void {
    this.haveVio = true;
  }

  /** The older six-skill entry: all six fly in, then the start button pops in. */
  init1(list: readonly number[]): void {
    if (!this.atlas) this.loadpicture();
    this.bType = 0;
    this.isBack2 = false;
    this.open();
    this.reset(6);
    this.useHaveArr = [];
    const tables = cardTables(this.game);
    list.slice(0, 6).forEach((skill, i) => {
      const node = this.card(i + 1);
      if (!node) return;
      const owned = Common.noSkillArray.includes(skill) ? 2 : 1;
      changeSkill1(this.atlas, tables, skill, owned, node, 1, 0, { mode: "endless", useHave: this.useHaveArr });
    });
    this.tip("Skills can be used in this level", 205);
    this.flyIn([1, 2, 3, 4, 5, 6], SIX_SPOTS, () => {
      const go = this.part("startNode");
      if (!go) return;
      go.active = true;
      go.scale = 0.3;
      go.runAction(sequence(scaleTo(0.18, 1.2), scaleTo(0.08, 1)));
    });
  }

  private startSix(): void {
    if (this.bType !== 0 || !this.node.activeInHierarchy) return;
    this.close();
    this.game?.startGame(this.useHaveArr);
  }
}
