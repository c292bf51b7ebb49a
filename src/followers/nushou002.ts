// The tutorial's escort: a wounded crossbow girl who walks in from the right edge on tutorial level 4, slowly,
// to the wall. Follower 1 talks to her and about her while the tutorial teaches the drag; she stops three
// times on her way (5 s each) and answers once in her own bubble. Only the monsters that stop at her and
// strike her hurt her (1500 health on every level); her death loses the level at once. On reaching the
// wall she unlocks follower 2, who joins the battle, and leaves the field. Without her skeleton she has no
// picture, and does all the rest.

import { bubble as speechBubble } from "../battle/bubble.ts";
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { saveKey } from "../battle/kit.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { ArmatureDisplay, type ArmatureEvent, type SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { BoxCollider } from "../engine/Collider.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { findSkeletonCache, loadMonsterSkeleton, readAheadSkeleton } from "../monsters/monsterSkeleton.ts";
import { child, healthBar } from "../monsters/prefabParts.ts";
import { allBlood, redBlood, yellowBlood } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";

/** Her walking speed (px/s, leftwards) and her health, whatever the level. */
export const ESCORT_SPEED = 20;
export const ESCORT_HEALTH = 1500;
/** How long she stands at each stop, and when in it follower 1 speaks to her. */
const STOP_SECONDS = 5;
const STOP_LINE_AT = 3;
/** How long she carries a bubble along (it lives 2.5 s itself). */
const CARRY_SECONDS = 2.45;
/** Where her bubble hangs from her feet. */
const BUBBLE_DX = 20;
const BUBBLE_DY = 120;
/** The grassland's hill: from 340 to 590 px from the left edge, 51 px high. */
const HILL = { left: 340, right: 590, height: 51 } as const;
/** How far from the wall she is home. */
const ARRIVAL = 140;

/** The three stops: where she stops (x below), and what follower 1 says 3 s into it. */
const STOPS = [
  { below: 287, line: ["Come on!", 4, 3] },
  { below: 80, line: ["You can do it!", 4, 3] },
  { below: -120, line: ["Are you hurt?", 5, 3] },
] as const;

/** A line of follower 1: its text, its bubble's width units and its seconds. */
type Line = readonly [string, number, number];

/** The opening, timed from her entrance: her cry for help, then follower 1's three lines. */
const HELP_AT = 6.3;
const OPENING: readonly { at: number; line: Line }[] = [
  { at: 7, line: ["I know that girl, she is a sentry in the village next door.", 5, 3] },
  { at: 10.5, line: ["I'm coming for you!", 4, 3] },
  { at: 12.5, line: ["Long press and drag me!", 5, 8] },
];
/** The opening line that comes with the drag lesson. */
const DRAG_LESSON = 1;
/** Follower 1's line 4 s after her answer at stop 3. */
const WIND_AFTER = 4;
const WIND: Line = ["The wind is so strong...", 5, 3];

declare module "../battle/Game.ts" {
  interface Game {
    creatNushou002(): Node;
  }
}

export class nushou002 extends PooledObject {
  static override componentName = "nushou002";

  /** Her collider (the monsters' reach), the skeleton on a child turned to face left, her bar. */
  static buildPrefab(node: Node): void {
    const w = node.width;
    const h = node.height;
    const body = node.addComponent(BoxCollider);
    body.size = { width: w * 0.6, height: h };
    body.offset = { x: 0, y: h / 2 };
    node.group = "fangdajian";
    const figure = child(node, "draNode", 0, 0, w, h);
    figure.addComponent(ArmatureDisplay);
    figure.scaleX = -1;
    healthBar(node, h + 14, 56);
  }

  xSpeed = ESCORT_SPEED;
  oldXspeed = ESCORT_SPEED;
  fristBlood = ESCORT_HEALTH;
  blood = ESCORT_HEALTH;
  death: true | null = null;
  isMove = true;
  /** The hill: the curve not yet started, its vertical acceleration, its current and starting speed. */
  curve = true;
  ysccel = 0;
  yspeed = 0;
  oldYspeed = 0;
  sheZhong = false;
  moveTime = 0;
  /** Stops 1 and 2: false before, true standing there, null once its line is said. */
  stop1: boolean | null = false;
  stop2: boolean | null = false;
  /** Stop 3: 1 before, 2 standing, 3 line said, 4 walking on after her answer, 5 done. */
  stop3 = 1;
  beat = false;
  /** The opening runs; each of its four lines is still due. */
  isSpeak = true;
  sepak1 = true;
  sepak2 = true;
  sepak4 = true;
  sepak5 = true;
  /** The line after her answer at stop 3 is still due. */
  sepak3 = true;
  /** Seconds since she entered; again from her answer at stop 3. */
  spTimer = 0;
  bubble: Node | null = null;
  moveBubble = false;
  suTime = 0;
  xueTiao: Node | null = null;
  redBlood: Node | null = null;
  yellowBlood: Node | null = null;
  armatureDisPlay: ArmatureDisplay | null = null;
  /** The stop she stands at (1 to 3), or 0 while she walks. */
  private standingAt = 0;
  private paused = false;
  private skeletonAsked = false;
  private listening = false;

  onLoad(): void {
    this.armatureDisPlay = this.node.getChildByName("draNode")?.getComponent(ArmatureDisplay) ?? null;
    this.xueTiao = this.node.getChildByName("xt1_3");
    this.redBlood = this.xueTiao?.getChildByName("xt1_2") ?? null;
    this.yellowBlood = this.xueTiao?.getChildByName("xt1_1") ?? null;
  }

  init(pool: NodePool | null | undefined): void {
    if (!this.armatureDisPlay) this.onLoad();
    this.takeOut(pool);
    this.xSpeed = this.oldXspeed = ESCORT_SPEED;
    this.fristBlood = this.blood = ESCORT_HEALTH;
    this.death = null;
    this.isMove = true;
    this.curve = true;
    this.ysccel = this.yspeed = this.oldYspeed = 0;
    this.xueTiao?.getComponent(allBlood)?.init();
    this.redBlood?.getComponent(redBlood)?.init();
    this.yellowBlood?.getComponent(yellowBlood)?.init();
    this.sheZhong = false;
    this.moveTime = 0;
    this.stop1 = this.stop2 = false;
    this.stop3 = 1;
    this.standingAt = 0;
    this.beat = false;
    this.node.group = "fangdajian";
    this.isSpeak = this.sepak1 = this.sepak2 = this.sepak4 = this.sepak5 = this.sepak3 = true;
    this.spTimer = 0;
    this.bubble = null;
    this.moveBubble = false;
    this.suTime = 0;
    this.paused = false;
    if (this.armatureDisPlay) this.armatureDisPlay.timeScale = 1;
    if (this.armatureDisPlay?.armature()) this.walkArma();
    else this.getDragonBones("nushou002");
  }

  // ======== skeleton ========

  getDragonBones(name: string): void {
    const display = this.armatureDisPlay;
    if (!display || this.skeletonAsked) return;
    this.skeletonAsked = true;
    this.getDiagonByMode(name, display, name);
  }

  getDiagonByMode(name: string, display: ArmatureDisplay, armature: string): void {
    // The tutorial's start-up read her skeleton ahead: she shows from her first step.
    const ready = readAheadSkeleton(name, 1);
    if (ready) {
      this.skeletonLoaded(display, ready, armature);
      return;
    }
    const root = this.game?.txtUtils ?? director.find("root");
    loadMonsterSkeleton(findSkeletonCache(root), name, 1, (asset) => {
      if (asset) this.skeletonLoaded(display, asset, armature);
      // A failed download may be tried again by her next entrance.
      else this.skeletonAsked = false;
    });
  }

  private skeletonLoaded(display: ArmatureDisplay, asset: SkeletonAsset, wanted: string): void {
    const name = asset.data.armatures.some((a) => a.name === wanted) ? wanted : (asset.data.armatures[0]?.name ?? "");
    display.build(asset, name);
    display.timeScale = this.paused ? 0 : 1;
    this.jianting();
    if (this.isMove) this.walkArma();
    else this.yunxuanArma();
  }

  /** Listens for the end of the hit animation (once per node: the node keeps its skeleton). */
  jianting(): void {
    if (this.listening || !this.armatureDisPlay) return;
    this.listening = true;
    this.armatureDisPlay.on("complete", (e: ArmatureEvent) => this.animationEnded(e.animationName), this);
  }

  private animationEnded(_name: string): void {
    if (!this.beat) return;
    this.beat = false;
    if (this.death !== null) return;
    if (this.isMove) this.walkArma();
    else this.yunxuanArma();
  }

  walkArma(): void {
    this.armatureDisPlay?.playAnimation("walk_1", 0);
  }

  yunxuanArma(): void {
    this.armatureDisPlay?.playAnimation("stand_1", 0);
  }

  beatenArm(): void {
    this.beat = true;
    if (!this.armatureDisPlay?.playAnimation("beaten_1", 1)) this.animationEnded("beaten_1");
  }

  // ======== hits and death ========

  /**
   * A monster's blow. She walks (or stands) on through it; at no health she is dead and the level lost. A
   * blow that lands once she has left the field (a swing that began before) does nothing.
   */
  judgeBlood(damage: number): void {
    if (this.death !== null || !this.putPool || !Number.isFinite(damage)) return;
    this.blood -= damage;
    if (!this.sheZhong) {
      this.sheZhong = true;
      this.xueTiao?.getComponent(allBlood)?.display();
    }
    const f = Math.max(0, this.blood / this.fristBlood);
    this.redBlood?.getComponent(redBlood)?.changeBlood(f);
    this.yellowBlood?.getComponent(yellowBlood)?.changeBlood(f);
    if (this.blood <= 0) this.guaiDeath();
    else this.beatenArm();
  }

  guaiDeath(): void {
    this.isMove = false;
    this.death = true;
    this.node.group = "useless";
    this.game?.failPage(1);
  }

  // ======== the frame ========

  update(dt: number): void {
    if (this.leftBattle() || this.pauseHeld() || this.death !== null) return;
    this.stops();
    if (!this.isMove) this.standing(dt);
    if (this.stop3 === 4) this.afterAnswer(dt);
    if (this.isMove) this.node.x -= this.xSpeed * dt;
    if (this.isMove) this.hill(dt);
    if (this.arrived()) return;
    if (this.isSpeak) this.opening(dt);
    if (this.moveBubble) this.carryBubble(dt);
  }

  /** Holds her skeleton and her node's actions through a pause; true while paused. */
  private pauseHeld(): boolean {
    const d = this.armatureDisPlay;
    if (Common.zanting) {
      if (!this.paused) {
        this.paused = true;
        if (d) d.timeScale = 0;
        this.node.pauseAllActions();
      }
      return true;
    }
    if (this.paused) {
      this.paused = false;
      if (d) d.timeScale = 1;
      this.node.resumeAllActions();
    }
    return false;
  }

  /** The first stop she has come to and not yet stood at, by her place before this frame's step. */
  private stops(): void {
    const x = this.node.x;
    let at = 0;
    if (x < STOPS[0].below && this.stop1 === false) {
      this.stop1 = true;
      at = 1;
    } else if (x < STOPS[1].below && this.stop2 === false) {
      this.stop2 = true;
      at = 2;
    } else if (x < STOPS[2].below && this.stop3 === 1) {
      this.stop3 = 2;
      at = 3;
    }
    if (at === 0) return;
    this.standingAt = at;
    this.moveTime = 0;
    this.isMove = false;
    this.yunxuanArma();
  }

  private standing(dt: number): void {
    const at = this.standingAt;
    if (at === 0) return;
    this.moveTime += dt;
    if (this.moveTime > STOP_LINE_AT && this.lineDue(at)) {
      this.lineSaid(at);
      this.speak(STOPS[at - 1].line);
    }
    if (this.moveTime <= STOP_SECONDS) return;
    this.standingAt = 0;
    this.isMove = true;
    this.walkArma();
    if (at === 3) {
      this.stop3 = 4;
      this.say("Shut up!");
      this.spTimer = 0;
    }
  }

  private lineDue(at: number): boolean {
    if (at === 1) return this.stop1 === true;
    if (at === 2) return this.stop2 === true;
    return this.stop3 === 2;
  }

  private lineSaid(at: number): void {
    if (at === 1) this.stop1 = null;
    else if (at === 2) this.stop2 = null;
    else this.stop3 = 3;
  }

  private afterAnswer(dt: number): void {
    this.spTimer += dt;
    if (this.spTimer > WIND_AFTER && this.sepak3) {
      this.sepak3 = false;
      this.stop3 = 5;
      this.speak(WIND);
    }
  }

  /** The grassland's hump: her height follows her place, so a stop on it does not disturb the curve. */
  private hill(dt: number): void {
    if (Common.gameType !== GameType.grassland) return;
    const w = Common.winSize.width;
    const x = this.node.x;
    if (!(x > HILL.left - w / 2 && x < HILL.right - w / 2)) return;
    if (this.curve) {
      this.curve = false;
      const h = (HILL.right - HILL.left) / ESCORT_SPEED / 2;
      this.ysccel = (-2 * HILL.height) / (h * h);
      this.oldYspeed = (HILL.height - 0.5 * this.ysccel * h * h) / h;
    }
    const e = (HILL.right - w / 2 - x) / ESCORT_SPEED;
    this.yspeed = this.oldYspeed + this.ysccel * e;
    this.node.y += this.yspeed * dt;
  }

  /** At the wall: follower 2 joins and is unlocked (saved every time), and she leaves. */
  private arrived(): boolean {
    if (!(this.node.x < -Common.winSize.width / 2 + ARRIVAL) || !this.putPool) return false;
    this.game?.showXiaodi4();
    Common.isXiaodiArr[1] = 1;
    saveKey("isXiaodiArr", Common.isXiaodiArr.join(","));
    this.putPool = false;
    this.backToPool();
    return true;
  }

  /** The opening lines, the first one due and at most one a frame. */
  private opening(dt: number): void {
    this.spTimer += dt;
    const t = this.spTimer;
    if (this.sepak1 && t > HELP_AT) {
      this.sepak1 = false;
      this.say("Help me......");
    } else if (this.sepak2 && t > OPENING[0].at) {
      this.sepak2 = false;
      this.speak(OPENING[0].line);
    } else if (this.sepak4 && t > OPENING[DRAG_LESSON].at) {
      this.sepak4 = false;
      this.speak(OPENING[DRAG_LESSON].line);
      this.game?.noobTuo();
    } else if (this.sepak5 && t > OPENING[2].at) {
      this.sepak5 = false;
      this.speak(OPENING[2].line);
      this.isSpeak = false;
    }
  }

  /** Follower 1 says a line (every follower 1 in the battle; nobody when none is there). */
  private speak([text, size, seconds]: Line): void {
    this.game?.antSpeak(1, text, size, seconds);
  }

  /** Her own line in a bubble over her head, carried along while it lasts. */
  private say(text: string): void {
    const n = this.node;
    this.bubble = this.game?.creatNewBubble(text, n.x + BUBBLE_DX, n.y + BUBBLE_DY, 1) ?? null;
    this.moveBubble = this.bubble !== null;
    this.suTime = 0;
  }

  private carryBubble(dt: number): void {
    this.suTime += dt;
    const b = this.bubble?.getComponent(speechBubble);
    // The bubble went back by itself (the battle was left): nothing more to carry.
    if (!b?.putPool) {
      this.moveBubble = false;
      this.suTime = 0;
      return;
    }
    b.setPos(this.node.x + BUBBLE_DX, this.node.y + BUBBLE_DY);
    if (this.suTime > CARRY_SECONDS) {
      this.suTime = 0;
      this.moveBubble = false;
    }
  }
}

export const nushou002Unit: KindUnit<"nushou002", nushou002> = defineKind({
  stem: "nushou002",
  component: nushou002,
  count: 3,
  size: [60, 100],
  group: "fangdajian",
  factories: {
    /** The escort at the right edge of the battlefield, on the ground line. */
    creatNushou002(this: Game) {
      const { node, c } = this.makeObject(nushou002Unit, { z: 10, pos: { x: Common.winSize.width / 2 + 40, y: -130 } });
      c?.init(this.nushou002Pool);
      return node;
    },
  },
});
