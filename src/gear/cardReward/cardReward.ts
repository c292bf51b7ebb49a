// The online-time cards on "Canvas/main/ka": a dialog of the home screen that pays the skill cards its timed
// card draw has collected, 1 to 5 at a time. Each card is a random skill (quality by 200, 50, 10 and 1 of
// 261, then a skill of that quality), granted and saved before the dialog shows; one rewarded video (25)
// grants every card once more. The home screen has armed the interstitial, shown the banner and the grid
// of promoted games before it opens the dialog.
import { offering } from "../../battle/endPage/cells.ts";
import { onTap } from "../../battle/kit.ts";
import { suoFangInit, upSuoFang } from "../../boot/panelMotions.ts";
import { delayTime, scaleTo, sequence } from "../../engine/Action.ts";
import { random } from "../../engine/Random.ts";
import { Common } from "../../state/Common.ts";
import { skillFace, slotLabel } from "../chouka/cardSlot.ts";
import { CardTurnSounds } from "../chouka/cardTurns.ts";
import { onlineQuality, pickSkill, type Rand, rollOnline } from "../chouka/draws.ts";
import { grantSkillCard, skillName, skillQuality } from "../chouka/grants.ts";
import { CARD_TURN } from "../chouka/reveal.ts";
import { PopupPanel } from "../popupPanel.ts";

/** The video reward number of the double. */
export const CARDS_VIDEO = 25;
/** The row's x by the number of cards 1..5. */
export const ROW_X: Readonly<Record<number, number>> = { 1: 280, 2: 210, 3: 150, 4: 75, 5: 0 };

/** The home screen's own sound method. */
interface HomeSounds {
  playSound2(id: number): void;
}

export class cardReward extends PopupPanel<number> {
  static override componentName = "cardReward";

  /** The skills of the cards shown, in slot order. */
  cardIdArr: number[] = [];
  rand: Rand = () => random.next();
  private sounds: CardTurnSounds | null = null;

  onLoad(): void {
    const bind = (path: string, fn: () => void) => {
      const node = this.part(path);
      if (node) onTap(node, fn);
    };
    bind("ok_btn", () => this.okBtn());
    bind("back", () => this.backBtn());
    bind("video_btn", () => this.videoBtn());
  }

  /** Draws, grants and shows n cards (1..5). */
  init(n: number): void {
    this.open(n);
  }

  protected override opened(count: number): void {
    const n = Math.max(1, Math.min(5, Math.floor(count) || 1));
    this.buttons(true);
    Common.isChouKa = 1;
    this.cardIdArr = [];
    for (let i = 1; i <= n; i++) {
      const id = pickSkill(onlineQuality(rollOnline(this.rand)), this.rand);
      if (id === null) continue;
      this.showCardFrame(i, id, 1);
      this.cardIdArr.push(id);
    }
    this.playSound(75);
    this.sounds = CardTurnSounds.online(n);
    const row = this.part("cards");
    row?.setPosition(ROW_X[n] ?? 0, row.y);
    let k = 0;
    for (let i = 1; i <= 10; i++) {
      const slot = this.part(`cards/card${i}`);
      if (!slot) continue;
      slot.active = i <= n;
      if (!slot.active) continue;
      // The cards turn one after another; nothing waits for them.
      slot.stopAllActions();
      slot.setScale(0, 1);
      slot.runAction(sequence(delayTime(CARD_TURN * 1.5 * k), scaleTo(CARD_TURN, 1, 1)));
      k += 1;
    }
    for (const name of ["video_btn", "ok_btn"]) {
      const b = this.part(name);
      if (b) suoFangInit(b);
    }
  }

  /** One card in a slot: its face, and one card of its skill granted; mode 2 is the video double ("x2"). */
  showCardFrame(slot: number, id: number, mode: 1 | 2): void {
    const q = skillQuality(id);
    if (q === null) return;
    const node = this.part(`cards/card${slot}`);
    if (node) {
      skillFace(node, id, q, skillName(id) + (mode === 2 ? "x2" : ""), Common.skillIconPic, true);
      const label = slotLabel(node);
      if (mode === 2 && label) upSuoFang(label.node);
    }
    grantSkillCard(id, 1);
  }

  update(dt: number): void {
    if (this.sounds?.step(dt)) this.playSound(75);
    if (this.sounds?.done) this.sounds = null;
  }

  /** The video paid: every card once more. */
  vioRew(): void {
    this.cardIdArr.forEach((id, i) => {
      this.showCardFrame(i + 1, id, 2);
    });
    this.buttons(false);
  }

  videoBtn(): void {
    Common.advertId = CARDS_VIDEO;
    this.game?.comUtils.playVio();
  }

  /** OK: the dialog goes; an interstitial already armed still shows. */
  okBtn(): void {
    this.close();
    this.leaveAds(false);
  }

  /** Back: the dialog goes and the pending interstitial with it. */
  backBtn(): void {
    this.leaveAds(true);
    this.close();
  }

  protected override closed(): void {
    this.sounds = null;
  }

  private buttons(shown: boolean): void {
    for (const name of ["video_btn", "ok_btn"]) {
      const b = this.part(name);
      if (b) b.active = shown;
    }
  }

  /** Through the home screen's sound method, or the battle controller's where it has none. */
  private playSound(id: number): void {
    const home = offering<HomeSounds>(this.node.parent, "playSound2");
    if (home) home.playSound2(id);
    else this.game?.playSound(id);
  }
}
