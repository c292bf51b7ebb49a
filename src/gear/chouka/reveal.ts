// The chest page's reveal overlay "reveal": the row of face-up cards of one opening, from the end of the
// chest's opening to its closing. Green and blue chests show their buttons after 0.48 s; the purple chest
// plays ten card-turn sounds and shows them when the row's turn ("Ka") ends. Closing (OK or the overlay's
// back button) is possible once the buttons are up; after a video double only the back button remains.

import type { Game } from "../../battle/Game.ts";
import { suoFangInit } from "../../boot/panelMotions.ts";
import { callFunc, delayTime, scaleTo, sequence } from "../../engine/Action.ts";
import type { Node } from "../../engine/Node.ts";
import { promotedGrid } from "../popupPanel.ts";
import { CardTurnSounds } from "./cardTurns.ts";

export const Chest = { green: 1, blue: 2, purple: 3 } as const;
export type ChestKind = (typeof Chest)[keyof typeof Chest];

/** The green and blue reveals' wait before their buttons. */
export const BUTTONS_AFTER = 0.48;
/**
 * The row's turn ("Ka"): the purple chest's ten cards turn one after another, 0.2 s apart, each in 0.2 s, with
 * their ten sounds; the green and blue chests' cards turn together, with their one sound. It ends after 2 s.
 */
export const CARD_TURN = 0.2;
export const KA_SECONDS = 10 * CARD_TURN;

/** Where the buttons stand: side by side under the purple chest's ten cards, one above the other else. */
const BUTTONS: Record<"purple" | "other", { video: [number, number]; ok: [number, number] }> = {
  purple: { video: [120, -106], ok: [-138, -90] },
  other: { video: [0, -28], ok: [0, -90] },
};

/** What the overlay needs of its page. */
export interface RevealHost {
  readonly game: Game | null;
  tiaoKa: boolean;
  canDianji: boolean;
  /** Shows the three closed chests and hides their opening animations. */
  showClosedChests(): void;
}

export class Reveal {
  /** The chest whose reveal is shown, and whether the end of its row's turn is awaited. */
  chest: ChestKind | null = null;
  kaAwaited = false;
  private sounds: CardTurnSounds | null = null;

  constructor(
    private readonly host: RevealHost,
    private readonly overlay: Node | null,
  ) {}

  private part(path: string): Node | null {
    return this.overlay?.getChildByPath(path) ?? null;
  }

  get cards(): Node | null {
    return this.part("content/cards");
  }

  slot(i: number): Node | null {
    return this.part(`content/cards/card${i}`);
  }

  /** Hidden, with no sound schedule and no marks (the chest page opening). */
  reset(): void {
    this.sounds = null;
    this.chest = null;
    this.kaAwaited = false;
    this.overlay?.stopAllActions();
    this.cards?.stopAllActions();
    if (this.overlay) this.overlay.active = false;
  }

  /** Slots 1..n shown, the others hidden. */
  showCardNumber(n: number): void {
    for (let i = 1; i <= 10; i++) {
      const s = this.slot(i);
      if (s) s.active = i <= n;
    }
  }

  /** Where the row of cards stands on the overlay. */
  place(x: number, y: number): void {
    this.part("content")?.setPosition(x, y);
  }

  private buttons(shown: boolean): void {
    for (const name of ["video_btn", "ok_btn"]) {
      const b = this.part(name);
      if (b) b.active = shown;
    }
  }

  /** Starts the reveal of a chest whose opening has ended. */
  showCardFun(chest: ChestKind): void {
    const game = this.host.game;
    this.buttons(false);
    game?.hideGold();
    const ads = game?.comUtils;
    ads?.showInsertAd(2);
    ads?.showBanner(300);
    const overlay = this.overlay;
    if (!overlay) return;
    overlay.active = true;
    overlay.stopAllActions();
    this.chest = chest;
    game?.playSound(75);
    if (chest === Chest.purple) this.sounds = CardTurnSounds.purple();
    else {
      this.sounds = null;
      promotedGrid(game)?.init(3);
      overlay.runAction(
        sequence(
          delayTime(BUTTONS_AFTER),
          callFunc(() => this.ready(chest)),
        ),
      );
    }
    this.playKa(chest === Chest.purple ? CARD_TURN : 0);
  }

  /** The row turns its shown cards, `stagger` s apart; its end is awaited for the chest. */
  private playKa(stagger: number): void {
    const row = this.cards;
    this.kaAwaited = true;
    if (!row) return;
    row.stopAllActions();
    let k = 0;
    for (let i = 1; i <= 10; i++) {
      const s = this.slot(i);
      if (!s?.active) continue;
      s.stopAllActions();
      s.setScale(0, 1);
      s.runAction(sequence(delayTime(stagger * k), scaleTo(CARD_TURN, 1, 1)));
      k += 1;
    }
    row.runAction(
      sequence(
        delayTime(KA_SECONDS),
        callFunc(() => this.kaEnded()),
      ),
    );
  }

  private kaEnded(): void {
    if (!this.kaAwaited) return;
    this.kaAwaited = false;
    if (this.chest === Chest.purple) this.ready(Chest.purple);
  }

  /** The buttons are up: the reveal may be closed and the chests take taps again. */
  private ready(chest: ChestKind): void {
    this.btnShow(chest);
    this.host.tiaoKa = true;
    this.host.canDianji = true;
  }

  /** Shows the video-double and OK buttons with their pop-in. */
  btnShow(chest: ChestKind): void {
    const at = chest === Chest.purple ? BUTTONS.purple : BUTTONS.other;
    for (const [name, [x, y]] of [
      ["video_btn", at.video],
      ["ok_btn", at.ok],
    ] as const) {
      const b = this.part(name);
      if (!b) continue;
      b.active = true;
      b.setPosition(x, y);
      suoFangInit(b);
    }
  }

  /** After a video double: only the overlay's back button remains. */
  doubled(): void {
    this.buttons(false);
  }

  /** The card-turn sounds, every frame. */
  update(dt: number): void {
    if (this.sounds?.step(dt)) this.host.game?.playSound(75);
    if (this.sounds?.done) this.sounds = null;
  }

  /** OK or the overlay's back button: only once the buttons have been up. */
  close(): void {
    if (!this.host.tiaoKa) return;
    const game = this.host.game;
    game?.goldAndDiaInit();
    this.sounds = null;
    this.kaAwaited = false;
    this.overlay?.stopAllActions();
    this.cards?.stopAllActions();
    if (this.overlay) this.overlay.active = false;
    this.host.showClosedChests();
    this.host.tiaoKa = false;
    promotedGrid(game)?.close();
    game?.comUtils.hideBanner();
    game?.comUtils.noChaFun();
  }
}
