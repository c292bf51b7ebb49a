// What every arrow kind repeats of the arrow contract: its pool, the flight under gravity with the head
// turned along the velocity, landing (lies where it stopped), sinking (goes on below the surface) and the
// return to its pool after its delay. The kinds add their set-up, contact token and damage.
import { PooledObject } from "../battle/PooledObject.ts";
import { PolygonCollider } from "../engine/Collider.ts";
import type { ComponentClass } from "../engine/Component.ts";
import { MotionStreak } from "../engine/MotionStreak.ts";
import { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Sprite } from "../engine/Sprite.ts";
import { Common } from "../state/Common.ts";
import { ArrowHead } from "./ArrowHead.ts";
import { lazyAtlas } from "./effects/clipArt.ts";

const DEG = 180 / Math.PI;
/** How far below the bottom of the view an arrow that has missed every floor may fall. */
const OUT_OF_SIGHT = 100;

/** The atlas of the arrows' pictures (the heads and the trail). */
export const arrowArt = lazyAtlas("Textures/tuji/common");

/** The heading of a velocity in the engine's clockwise degrees, from the arctangent of the ratio. */
export function headingOf(vx: number, vy: number): number {
  return -Math.atan(vy / vx) * DEG;
}

/** The collider of every arrow head: a thin box with the tip along +x. */
export const HEAD_POINTS = [
  { x: -8.91, y: -4.37 },
  { x: 20.35, y: -4.51 },
  { x: 20.35, y: 4.49 },
  { x: -8.82, y: 4.39 },
];

/** Builds an arrow prefab: a trail on the node and a head child (or the node itself) carrying the collider. */
export function buildArrowBody(node: Node, head: string | null, headKind?: ComponentClass<ArrowHead>): void {
  const trail = node.addComponent(MotionStreak);
  trail.fadeTime = 0.3;
  trail.minSeg = 0;
  trail.stroke = 10;
  let carrier = node;
  if (head) {
    carrier = new Node(head);
    node.addChild(carrier);
  }
  carrier.setContentSize(30, 9);
  // the picture spans the collider, tail to tip (−8.9 to 20.35 along +x), so that a landed arrow's drawn tip
  // is where it met the ground
  carrier.anchorX = 0.3;
  carrier.color = { r: 121, g: 85, b: 72 };
  carrier.addComponent(Sprite).sizeMode = "custom";
  if (headKind) carrier.addComponent(headKind);
  const collider = carrier.addComponent(PolygonCollider);
  collider.points = HEAD_POINTS.map((p) => ({ ...p }));
}

export abstract class FlyingArrow extends PooledObject {
  // prefab properties
  maxMoveSpeed = 400;
  /** Read by nothing; kept with the prefab. */
  declineSpeed = 0;
  accel = -400;

  attack = 0;
  xspeed = 0;
  yspeed = 0;
  ysccel = 0;
  shechuqu = false;
  death = false;
  timer = 0;
  /** Seconds a landed or sinking arrow stays before it goes back. */
  protected deathDelay = 0.8;
  /** The return method of `Game` for this kind. */
  protected abstract readonly putMethod: string;
  /** Name of the child that carries the collider; null when the node itself carries it. */
  protected readonly headName: string | null = null;
  /** The group the collider takes at set-up. */
  protected abstract readonly flyGroup: string;
  /** The head's picture in the battle atlas. */
  protected readonly picture: string = "Arrow";

  private headNode: Node | null = null;
  private headKind: ArrowHead | null | undefined = undefined;
  private trailKind: MotionStreak | null | undefined = undefined;

  /** The head's own component, where the kind has one. */
  protected get headComponent(): ArrowHead | null {
    if (this.headKind === undefined)
      this.headKind = (this.head.getComponents().find((c) => c instanceof ArrowHead) as ArrowHead) ?? null;
    return this.headKind;
  }

  /** The collider's node: the head child, or the node itself for kinds without one. */
  get head(): Node {
    this.headNode ??= this.findHead();
    return this.headNode;
  }

  protected findHead(): Node {
    return (this.headName ? this.node.getChildByName(this.headName) : null) ?? this.node;
  }

  /** The resets every set-up makes; `aim` also hands the kind's speed and gravity to the aim model. */
  protected resetFlight(pool: NodePool | null | undefined, aim: boolean): void {
    this.takeOut(pool);
    this.shechuqu = false;
    this.timer = 0;
    this.death = false;
    this.xspeed = 0;
    this.yspeed = 0;
    this.ysccel = 0;
    if (aim) {
      Common.moveSpeed = this.maxMoveSpeed;
      Common.gAccel = this.accel;
    }
    const head = this.head;
    if (this.headComponent) this.headComponent.init();
    else {
      head.group = this.flyGroup;
      head.angle = 0;
    }
    this.dressHead(head);
    this.trail()?.reset();
    this.node.scaleX = 1;
    this.node.active = false;
  }

  /** Shows the head's picture once the arrows' atlas has arrived. */
  private dressHead(head: Node): void {
    const sprite = head.getComponent(Sprite);
    const atlas = arrowArt();
    if (sprite && atlas && !sprite.spriteFrame) sprite.setFrame(atlas, this.picture);
  }

  /** The trail on the node, found once (a prefab's components are fixed; the trail is never removed). */
  protected trail(): MotionStreak | null {
    if (this.trailKind === undefined || (this.trailKind !== null && !this.trailKind.isValid))
      this.trailKind = this.node.getComponent(MotionStreak);
    return this.trailKind;
  }

  /** The release: velocity, gravity, flying, shown. */
  dealSpeed(vx: number, vy: number): void {
    this.xspeed = vx;
    this.yspeed = vy;
    this.ysccel = this.accel;
    this.shechuqu = true;
    this.node.active = true;
    this.dressHead(this.head);
    this.trail()?.reset();
  }

  /** Landed: stops where it is, meets nothing more and goes back after its delay. */
  arrowDead(): void {
    this.shechuqu = false;
    this.xspeed = 0;
    this.yspeed = 0;
    this.ysccel = 0;
    this.death = true;
    this.retireHead();
  }

  /** The head meets nothing more. */
  protected retireHead(): void {
    if (this.headComponent) this.headComponent.setGroup();
    else this.head.group = "useless";
  }

  /** In the water: meets nothing more but goes on down its arc below the surface until its delay. */
  arrowGoWater(): void {
    this.death = true;
    this.retireHead();
  }

  /** Back through the kind's return of `Game` (or straight into its pool without one). */
  protected goBack(): void {
    const game = this.game as unknown as Record<string, ((n: Node) => void) | undefined> | null;
    const put = game?.[this.putMethod];
    if (put) put.call(game, this.node);
    else this.backToPool();
  }

  /** The head's angle for a velocity while flying. */
  protected heading(vx: number, vy: number): number {
    return headingOf(vx, vy);
  }

  protected turnHead(angle: number): void {
    if (this.headComponent) this.headComponent.zhuanxiang(angle);
    else this.head.angle = angle;
  }

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    const node = this.node;
    const vx = this.xspeed;
    const vy = (this.yspeed += this.ysccel * dt);
    if (this.shechuqu) {
      const a = this.heading(vx, vy);
      if (!Number.isNaN(a)) this.turnHead(a);
    }
    // Both axes in one move: the node and its head are marked moved once.
    node.setPosition(node.x + vx * dt, node.y + vy * dt);
    // Shot past the end of the ground, it has come down out of sight: it ends as a landed arrow
    // rather than falling for ever.
    if (this.shechuqu && node.y < -Common.winSize.height / 2 - OUT_OF_SIGHT) this.arrowDead();
    if (this.death) {
      this.timer += dt;
      if (this.timer > this.deathDelay) {
        this.death = false;
        this.goBack();
      }
    }
  }
}
