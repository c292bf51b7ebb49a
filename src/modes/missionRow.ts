// What the adventure's level map and the dungeon's mission carousel share: a row of four cards around the
// current one (left, centre, right, and a fourth waiting beyond the right), a tip drawn at every opening,
// and the after-win sequence that crosses the won card out, slides the row one place to the left and
// unlocks the next card.

import { callFunc, delayTime, fadeTo, hide, moveTo, scaleTo, sequence } from "../battle/kit.ts";
import { type Fit, fitBand, type Span } from "../battle/scene/screenFit.ts";
import { spawn } from "../engine/Action.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { MissionCard } from "./missionCard.ts";
import { mapSkeleton, warmMapSkeletons } from "./riskControl/skeletons.ts";

/** The tips, one drawn at every opening. */
export const TIPS = [
  "The more difficult the level, the better the drawings and materials dropped",
  "Try the automatic shooting in the upper left corner",
  "Orangutan's weakness in the nostrils",
  "Increasing the rank can greatly increase the follower attributes",
  "Upgrading the wall health can increase the health of cacti and barricades.",
  "Higher quality drawings and materials on Nightmare difficulty",
  "Don't forget upgrade monster bounty and gold mine output.",
  "Runes obtained in the level can only be used in this level.",
] as const;

/**
 * How the row fits a screen of that visible height: the cards, the side shades, the tip and the buttons lie in
 * the band between the top bar (with the progress label under the currency bar) and the side menu's line at
 * the bottom; on a screen shorter than 16:9 they shrink together to fill it, so that they never run into the
 * progress label above or the menu below.
 */
export const rowFit = (visibleHeight: number): Fit => fitBand(visibleHeight, ROW, ROW_FREE);

/** The row's top (the centre card's upper edge) and bottom (the start button's lower edge). */
const ROW: Span = { top: 190, bottom: -225 };
/** Kept free from the top edge (the top bar and the progress label) and from the bottom edge (the menu). */
const ROW_FREE: Span = { top: 119, bottom: 89 };

export const ROW_CARDS = [
  "mission_node_now",
  "mission_node_left",
  "mission_node_right",
  "mission_node_right2",
] as const;
export type RowCard = (typeof ROW_CARDS)[number];

export class MissionRow {
  /** The cross's and the lock's skeleton displays. */
  anim1: ArmatureDisplay | null = null;
  anim2: ArmatureDisplay | null = null;
  private readonly parts = new Map<string, Node | null>();
  /** The cards' scales are drawn at this share on a short screen (as the scene lays the row out for it now). */
  private get fit(): number {
    return rowFit(Common.winSize.height).scale;
  }

  constructor(readonly node: Node) {}

  /** A part by path, found once (the parts live as long as the row). */
  part(path: string): Node | null {
    let n = this.parts.get(path);
    if (n === undefined || (n !== null && !n.isValid)) {
      n = this.node.getChildByPath(path);
      this.parts.set(path, n);
    }
    return n;
  }

  label(path: string): Label | null {
    return this.part(path)?.getComponent(Label) ?? null;
  }

  card(name: RowCard): MissionCard | null {
    return this.part(name)?.getComponent(MissionCard) ?? null;
  }

  setActive(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }

  /** The cross and the lock get their displays; their skeletons are read ahead so a win plays them at once. */
  bindMarks(): void {
    warmMapSkeletons();
    const display = (name: string) => {
      const n = this.part(name);
      return n ? (n.getComponent(ArmatureDisplay) ?? n.addComponent(ArmatureDisplay)) : null;
    };
    this.anim1 = display("cha");
    this.anim2 = display("suo");
  }

  /** The cards at their places; the cross and the lock hidden. */
  initPosition(): void {
    const place = (name: RowCard, x: number, scale: number, z: number, opacity?: number) => {
      const n = this.part(name);
      if (!n) return;
      n.x = x;
      n.scale = scale * this.fit;
      n.zIndex = z;
      if (opacity !== undefined) n.opacity = opacity;
    };
    place("mission_node_now", 0, 1, 4);
    place("mission_node_right", 205, 0.8, 3);
    place("mission_node_left", -205, 0.8, 3, 255);
    place("mission_node_right2", 330, 0.6, 2, 0);
    hide(this.part("cha"));
    hide(this.part("suo"));
  }

  /** Stops every move, fade and delay of the row, its cards and the cross. */
  stopAll(): void {
    this.node.stopAllActions();
    for (const name of ROW_CARDS) {
      this.part(name)?.stopAllActions();
      this.card(name)?.stopAll();
    }
    this.part("cha")?.stopAllActions();
  }

  /**
   * One of the eight tips, its background 40 px wider than the text. The tip is drawn outside the game's
   * seeded source, so that opening a map never changes the battles that follow.
   */
  drawTip(): void {
    const label = this.label("tips");
    if (!label) return;
    const tip = TIPS[Math.min(TIPS.length - 1, Math.floor(Math.random() * TIPS.length))];
    label.string = `tips: ${tip}`;
    const bg = this.part("tipsBg");
    if (bg) bg.width = label.node.width + 40;
  }

  /** The card that stands in the centre (after the slide, the right card). */
  centreCard(): MissionCard | null {
    const right = this.part("mission_node_right");
    if (right?.active && right.x === 0) return right.getComponent(MissionCard);
    return this.card("mission_node_now");
  }

  /** Releases the preview of the centre card (and of the card that slid there) before a battle. */
  releaseCentre(): void {
    const now = this.card("mission_node_now");
    now?.changeDon();
    const centre = this.centreCard();
    if (centre !== now) centre?.changeDon();
  }

  /**
   * The after-win sequence: the cross plays over the won centre card, which takes its cross and fades its
   * mask in; the row slides one place to the left in 0.5 s; the new centre card fades its mask and lock
   * out and its preview in while the lock opens; `done` runs when the lock's animation has completed. A
   * mark whose skeleton cannot be had stops the sequence there.
   */
  advance(done: () => void): void {
    const cross = this.part("cha");
    if (!cross) return;
    cross.active = true;
    cross.opacity = 255;
    this.playMark(this.anim1, "cha", "cha", "cha", () => this.crossed(done));
  }

  /** Plays a mark's skeleton, loading it first when its display has none; `then` runs when it completes. */
  private playMark(
    display: ArmatureDisplay | null,
    skeleton: string,
    armature: string,
    anim: string,
    then: () => void,
  ) {
    if (!display) return;
    const play = () => {
      display.once("complete", then);
      display.playAnimation(anim, 1);
    };
    if (display.armature()) {
      play();
      return;
    }
    mapSkeleton(skeleton, 1, (asset) => {
      if (!asset || !display.isValid || !display.build(asset, armature)) return;
      play();
    });
  }

  /** The cross has played: the won card takes its mark and the row slides one card to the left. */
  private crossed(done: () => void): void {
    const now = this.card("mission_node_now");
    now?.displayCha();
    now?.maskFadeIn();
    const cross = this.part("cha");
    const slide = () => {
      const move = (name: RowCard, x: number, scale: number, opacity?: number) => {
        const n = this.part(name);
        if (!n?.active) return;
        const parts = [moveTo(0.5, x, n.y), scaleTo(0.5, scale * this.fit)];
        if (opacity !== undefined) parts.push(fadeTo(0.5, opacity));
        n.runAction(spawn(...parts));
      };
      move("mission_node_left", -330, 0.6, 0);
      move("mission_node_right2", 205, 0.8, 255);
      move("mission_node_now", -205, 0.8);
      move("mission_node_right", 0, 1);
      this.node.runAction(
        sequence(
          delayTime(0.5),
          callFunc(() => this.unlockNext(done)),
        ),
      );
    };
    if (!cross) {
      slide();
      return;
    }
    cross.runAction(
      sequence(
        fadeTo(0.25, 100),
        callFunc(() => {
          cross.active = false;
          slide();
        }),
      ),
    );
  }

  private unlockNext(done: () => void): void {
    const z = (name: RowCard, v: number) => {
      const n = this.part(name);
      if (n) n.zIndex = v;
    };
    z("mission_node_left", 2);
    z("mission_node_now", 3);
    z("mission_node_right", 4);
    z("mission_node_right2", 3);
    const right = this.card("mission_node_right");
    right?.maskFadeOut();
    right?.displayNot();
    const lock = this.part("suo");
    if (lock) {
      lock.active = true;
      lock.opacity = 255;
    }
    this.playMark(this.anim2, "suio", "suo", "suokai", () => {
      hide(this.part("suo"));
      done();
    });
  }
}
