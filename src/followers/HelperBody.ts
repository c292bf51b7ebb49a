// The follower's body: the state every follower and copy carries, the children its prefab has (found by
// name once), the remote skeleton, facing, the speech bubble and the pause of its own node. The layers
// above add the slots, health, attacks, the special moves and the placement; `helper` (./helper.ts) is
// the component itself with its set-up and frame.

import { attrange } from "../arrows/widgets.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { ArmatureDisplay, type ArmatureEvent, type SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { CircleCollider } from "../engine/Collider.ts";
import type { ComponentClass } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "../monsters/monsterSkeleton.ts";
import { child, healthBar, speechBubble } from "../monsters/prefabParts.ts";
import { allBlood, guaiBubble, redBlood, yellowBlood } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";
import { Kind, kindOf } from "./followerFigures.ts";

/** Follower phases. */
export const Phase = { ready: 1, marker: 2, moving: 3, dragCopy: 4, out: 5 } as const;

/** The follower on a node, seen through one of its layers (they are abstract; the node carries `helper`). */
export function followerAs<T extends HelperBody>(node: Node | null | undefined, layer: abstract new () => T): T | null {
  return node?.getComponent(layer as unknown as ComponentClass<T>) ?? null;
}

/** How far above its feet a follower's body begins. */
const BODY_LIFT = 25;

/** Where the melee reach sits in front of a follower, in battlefield units: its centre and radius. */
const REACH = { x: 80, y: 50, r: 75 } as const;

/** The highest the dragon knight can stand: 100 under the screen's top edge, for the window's shape now. */
export const knightCeiling = (): number => Common.winSize.height / 2 - 100;

export abstract class HelperBody extends PooledObject {
  kind = 1;
  posDianArr: Node | null = null;
  isOp = 1;
  nowPosId = 0;
  oldPosId = 0;
  endX = 0;
  isMove = false;
  xDirec = 1;
  xSpeed = 100;
  ysccel = 0;
  ySpeed = 0;
  walkPo = false;
  blood = 1;
  fristBlood = 1;
  sheZhong = false;
  /** Strike damage of the melee kinds. */
  attack = 0;
  jianTime = 0;
  jianceNum = 0;
  isZanting = false;
  canGo = 0;
  /** The tutorial marker: 1 tutorial, 2 done. */
  beNoob = 2;
  /** Poseidon's water state (10: none) and his standing wave. */
  haiJump = 10;
  lang: Node | null = null;
  ziHelper: Node | null = null;
  ziHelper2: Node | null = null;
  diaNode: Node | null = null;
  armatureDisPlay: ArmatureDisplay | null = null;
  control: Node | null = null;
  xueTiao: Node | null = null;
  redBlood: Node | null = null;
  yellowBlood: Node | null = null;
  bubble: Node | null = null;
  rightAtt: Node | null = null;
  longxi: Node | null = null;
  /** The highest the knight can be placed (see `knightCeiling`). */
  get topY(): number {
    return knightCeiling();
  }
  /** The skeleton was asked for (it arrives later, or never). */
  private skeletonAsked = false;
  private partsFound = false;

  /** The follower prefab's children: skeleton display, touch area, bar, bubble and, by kind, the reach and the breath. */
  static buildPrefab(node: Node, prefab: string): void {
    const k = Number(/helper(\d)/.exec(prefab)?.[1]) || 1;
    const scale = kindOf(k).facing;
    const h = node.height;
    // The body starts a little above the feet: monsters striking the wall below a tower do not reach the
    // follower standing on it, while one on the ground is met by everything that walks into it.
    // A round body: cheap to test against the boxes of the monsters that press against it.
    const body = node.addComponent(CircleCollider);
    body.radius = (h - BODY_LIFT) / 2;
    body.offset = { x: 0, y: BODY_LIFT + body.radius };
    const dra = child(node, "draNode", 0, 0, node.width, h);
    dra.addComponent(ArmatureDisplay);
    dra.scaleX = scale;
    dra.scaleY = Math.abs(scale);
    // The reach is a child of the skeleton node: it is given in the node's own (scaled) units.
    if (k === Kind.spearman || k === Kind.knight || k === Kind.poseidon) {
      const r = REACH.r / scale;
      const reach = child(dra, "att1", REACH.x / scale, REACH.y / scale, 2 * r, 2 * r, attrange);
      reach.addComponent(CircleCollider).radius = r;
      reach.group = "fangdajian";
      reach.active = false;
    }
    if (k === Kind.knight) child(dra, "longxi", 110 / scale, 60 / scale, 107, 43).active = false;
    const touch = child(node, "control", 0, 0, node.width + 20, h + 10);
    touch.anchorY = 0;
    touch.active = false;
    healthBar(node, h + 14, 56);
    speechBubble(node, 20, h + 44);
  }

  onLoad(): void {
    this.findParts();
  }

  /** Finds the children once, installs the touch handlers and keeps the top of the knight's box. */
  protected findParts(): void {
    if (this.partsFound) return;
    this.partsFound = true;
    const n = this.node;
    this.diaNode = n.getChildByName("draNode");
    this.armatureDisPlay = this.diaNode?.getComponent(ArmatureDisplay) ?? null;
    this.control = n.getChildByName("control");
    this.onControl();
    this.xueTiao = n.getChildByName("xt1_3");
    this.redBlood = this.xueTiao?.getChildByName("xt1_2") ?? null;
    this.yellowBlood = this.xueTiao?.getChildByName("xt1_1") ?? null;
    this.bubble = n.getChildByName("bubble");
  }

  /** Installs the touch handlers of the placement on the touch area. */
  abstract onControl(): void;
  /** Stops the attack cycle. */
  abstract attackNo(): void;
  /** Sets and saves the dragon knight's free position. */
  abstract setLongqiPos(x: number, y: number): void;
  /** Poseidon's end-of-animation handler. */
  protected abstract waterAnimationEnded(name: string): void;

  // ======== skeleton ========

  /** The display has an armature to play. */
  get hasArmature(): boolean {
    return this.armatureDisPlay?.armature() != null;
  }

  /** Loads the kind's skeleton once per node; a node from its pool keeps it and plays "stand_1". */
  protected dressSkeleton(): void {
    if (this.hasArmature) {
      this.play("stand_1", 0);
      return;
    }
    const display = this.armatureDisPlay;
    if (this.skeletonAsked || !display) return;
    this.skeletonAsked = true;
    const { skeleton, armature } = kindOf(this.kind);
    this.getDiagonByMode(display, skeleton, armature);
  }

  getDiagonByMode(display: ArmatureDisplay, name: string, armature: string): void {
    const root = this.game?.txtUtils ?? director.find("root");
    loadMonsterSkeleton(findSkeletonCache(root), name, 1, (asset) => {
      if (asset) this.skeletonLoaded(display, asset, armature);
    });
  }

  /** The skeleton's files arrived: the display takes the kind's armature and listens for animation ends. */
  skeletonLoaded(display: ArmatureDisplay, asset: SkeletonAsset, wanted: string): void {
    const name = asset.data.armatures.some((a) => a.name === wanted) ? wanted : (asset.data.armatures[0]?.name ?? "");
    display.build(asset, name);
    display.timeScale = this.isZanting ? 0 : 1;
    display.on("complete", (e: ArmatureEvent) => this.animationEnded(e.animationName));
    this.play("stand_1", 0);
  }

  /** An animation played a set number of times ended: Poseidon's water handler, or back to standing. */
  private animationEnded(name: string): void {
    if (this.kind === Kind.poseidon) this.waterAnimationEnded(name);
    else this.play("stand_1", 0);
  }

  protected play(name: string, times?: number): boolean {
    return this.armatureDisPlay?.playAnimation(name, times) ?? false;
  }

  // ======== facing, speech, pause ========

  /** Faces right (1) or left (−1): the skeleton node's horizontal scale. */
  dealScaleX(sign: number): void {
    if (this.diaNode) this.diaNode.scaleX = (sign < 0 ? -1 : 1) * kindOf(this.kind).facing;
  }

  /** Shows a line in the speech bubble (and writes it to the log). */
  speakAbout(text: string, size: number, seconds: number): void {
    console.log(text);
    this.bubble?.getComponent(guaiBubble)?.chatInfo2(text, size, seconds);
  }

  /** Holds the skeleton and the node's own actions through a pause; true while paused. */
  protected pauseHeld(): boolean {
    if (Common.zanting) {
      if (!this.isZanting) {
        this.isZanting = true;
        if (this.armatureDisPlay) this.armatureDisPlay.timeScale = 0;
        this.node.pauseAllActions();
      }
      return true;
    }
    if (this.isZanting) {
      this.isZanting = false;
      if (this.armatureDisPlay) this.armatureDisPlay.timeScale = 1;
      this.node.resumeAllActions();
    }
    return false;
  }

  // ======== health bar ========

  protected showBar(on: boolean): void {
    if (this.xueTiao) this.xueTiao.active = on;
  }

  /** Sets the fill at once, and the trailing bar either at once or by its slide. */
  protected setBars(ratio: number, slide: boolean): void {
    this.redBlood?.getComponent(redBlood)?.changeBlood(ratio);
    const trail = this.yellowBlood?.getComponent(yellowBlood);
    if (slide) trail?.changeBlood(ratio);
    else trail?.changeBlood4(ratio);
  }

  /** The bar full and green, the trailing bar full, the container hidden. */
  protected resetBars(): void {
    this.xueTiao?.getComponent(allBlood)?.init();
    this.redBlood?.getComponent(redBlood)?.init2();
    this.yellowBlood?.getComponent(yellowBlood)?.init();
  }
}
