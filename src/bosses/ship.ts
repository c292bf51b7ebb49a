// The warship (id 54) of the water battlefield: it sails in from the right carrying passengers at their
// deck places, lands them at the shore and waits there; it never attacks. Sunk first, it sends everyone
// still listed into the water, where each passenger's own kind decides whether it swims on or drowns. It
// dies by itself when its last passenger has left its list. Its hits come through the hit path's body side
// by the boss rule (no dodge, no dungeon count, the run's boss bonus); frost, shock, pigs and followers'
// reaches only hurt it; a black hole drags it. Fire arrows and dying fire elementals light up to six fires
// on its deck, which burn it and the passengers over them. It has no skeleton: its picture is its hull.
import { lang } from "../arrows/effects/lang.ts";
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { fadeTo, moveBy, rotateBy, sequence, spawn } from "../engine/Action.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { WHITE } from "../monsters/MonsterBody.ts";
import { child, healthBar, label, paint } from "../monsters/prefabParts.ts";
import { explain, lightning } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";
import { SteadyBoss } from "./BossTemplate.ts";
import { bossWaveFactor } from "./bossHealth.ts";

declare module "../battle/Game.ts" {
  interface Game {
    creatNewShip(mode: number): Node;
  }
}

export const SHIP_ID = 54;
/** The shore: a warship lands its passengers once its x is below this, plus 6 × its lane roll. */
export const LANDING_LINE = 95;
/** A passenger's deck place is the warship's x plus this, less its own deck offset. */
export const DECK_FRONT = 150;
/** Fires on the deck at once, at most; a fire arrow lights its fire no further left than this. */
export const DECK_SLOTS = 6;
export const DECK_LEFT = -130;
/** The sinking lasts this long before the node goes back. */
const SINK_TIME = 2.3;
/**
 * The hull and its collider, in the warship's own coordinates: the hull's foot just under the water line,
 * its rail hiding the passengers' feet (they stand 19 px below the warship's origin).
 */
const HULL = { w: 420, h: 36, y: -12 };
const BODY = { w: 400, h: 80, y: 0 };
/** Deck fires are drawn over the hull. */
const FIRE_Z = 7;

/** What a warship asks of a passenger: each kind on the monster template answers it. */
export interface Passenger {
  setShipPos(shipX: number): void;
  dealGoBank(): void;
  dealGoWater(): void;
}

/** The arrow that a warship catches: it goes back at once and says where it struck. */
interface CaughtFireArrow {
  arrowGoShip(): number;
}

export class ship extends SteadyBoss {
  static override componentName = "ship";
  static override buildPrefab(node: Node): void {
    paint(child(node, "shipNode", 0, HULL.y, HULL.w, HULL.h)).zIndex = 5;
    const body = node.addComponent(BoxCollider);
    body.size = { width: BODY.w, height: BODY.h };
    body.offset = { x: 0, y: BODY.y };
    node.group = "aim";
    healthBar(node, HULL.y + HULL.h / 2 + 8, 120);
    const flash = child(node, "lightning", 0, HULL.y, 60, 60, lightning);
    paint(child(flash, "lightning", 0, 0, 60, 60));
    flash.zIndex = 6;
    flash.active = false;
    const word = child(node, "explain", 0, 20, 100, 30, explain);
    label(word, "str", 24);
    word.active = false;
  }

  protected override ids = [SHIP_ID];
  protected override ownBar = true;
  protected override pulledByHoles = true;
  /** The passengers, in boarding order. The warship never frees one; it keeps the list until its next set-up. */
  readonly guaiJsArr: Passenger[] = [];
  /** The six deck-fire slots. */
  readonly shipFire: (Node | null)[] = new Array<Node | null>(DECK_SLOTS).fill(null);
  /** Seconds since the sinking began. */
  sinkTimer = 0;
  private hull: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.hull = this.node.getChildByName("shipNode");
  }

  /** Landed at the shore (the template's attack flag: a warship never attacks). */
  get landed(): boolean {
    return this.attack;
  }

  /** Small spiders hatched on board read this: they walk off at once when the warship has landed. */
  get zhizhuxiaoSet(): boolean {
    return this.attack;
  }

  init(laneRoll: number, pool: NodePool | null | undefined): void {
    this.setUpMonster(laneRoll, pool, 1, 3);
    const wave = bossWaveFactor();
    this.fristBlood = this.blood = Math.floor(this.record.hp * this.diffiNum * wave);
    this.isBoss = true;
    this.hurtTimes = 0;
    this.moveAt = 6 * laneRoll;
    this.sinkTimer = 0;
    this.game?.playSound(107);
    this.shipFire.fill(null);
    this.lang = this.game?.creatNewLang(1, this.node.x - 20, -130) ?? null;
    this.lang?.setScale(0.85);
    this.guaiJsArr.length = 0;
  }

  /** No size roll, no mirroring: the hull is drawn as it sails. */
  protected override sizeDraw(): number {
    return 1;
  }
  protected override faceScale(): void {
    this.node.setScale(1, 1);
  }
  protected override setUpSkeleton(): void {}

  protected override tint(c: { r: number; g: number; b: number }): void {
    if (this.hull) this.hull.color = c;
  }
  protected override restTint() {
    return WHITE;
  }

  // ======== passengers ========

  putJsArr(passenger: Passenger | null): void {
    if (passenger) this.guaiJsArr.push(passenger);
  }

  /** A passenger has left (walked past the bank, or died on board): the last one ends the warship. */
  reomveJsArr(passenger: unknown): void {
    const i = this.guaiJsArr.indexOf(passenger as Passenger);
    // A passenger not listed (a stale one of a sunk warship whose node this one reuses) changes nothing.
    if (i < 0) return;
    this.guaiJsArr.splice(i, 1);
    if (this.guaiJsArr.length === 0) this.guaiDeath();
  }

  getShipPos(): number {
    return this.node.x;
  }

  private goBank(): void {
    for (const p of [...this.guaiJsArr]) p.dealGoBank();
  }

  private guaiPutPos(): void {
    const x = this.node.x;
    const list = this.guaiJsArr;
    for (let i = 0; i < list.length; i++) list[i].setShipPos(x);
  }

  private shipDeath(): void {
    for (const p of [...this.guaiJsArr]) p.dealGoWater();
  }

  // ======== deck fires ========

  /** A fire elemental died on board at x: a fire on the deck there, however far from the hull. */
  fireEle(x: number): void {
    if (this.alive) this.lightFire(x - this.node.x);
  }

  /** A fire arrow struck the warship: it goes back, and a fire is lit where it struck, not left of the deck. */
  override fireArrowTouches(arrow: CaughtFireArrow): void {
    const x = arrow.arrowGoShip() - this.node.x;
    this.lightFire(Math.max(DECK_LEFT, x));
  }

  private lightFire(localX: number): void {
    const slot = this.shipFire.indexOf(null);
    if (slot < 0) return;
    const patch = this.game?.creatNewfire(localX, -9, 2, this.node) ?? null;
    if (patch) patch.zIndex = FIRE_Z;
    this.shipFire[slot] = patch;
  }

  /** A deck fire burnt out: its slot is free again. */
  dealFire(patch: Node): void {
    const slot = this.shipFire.indexOf(patch);
    if (slot >= 0) this.shipFire[slot] = null;
  }

  /** Every deck fire back to the fire pool. */
  fireDeath(): void {
    for (let i = 0; i < DECK_SLOTS; i++) {
      const patch = this.shipFire[i];
      if (!patch) continue;
      this.shipFire[i] = null;
      this.game?.putfire(patch);
    }
  }

  // ======== damage ========

  /** Once per life: the loop stops, one kill, the fires go out, every listed passenger into the water. */
  override guaiDeath(): void {
    if (!this.alive) return;
    this.game?.stopSound(107);
    this.countKill();
    this.game?.removeGuai(this.node);
    this.parts.frame?.init();
    this.death = true;
    this.node.group = "useless";
    this.fireDeath();
    this.shipDeath();
    this.lang?.getComponent(lang)?.langDeath();
    this.lang = null;
  }

  override isNeedAdd(): boolean {
    return false;
  }
  override yunXuaninit(): void {}

  // ======== the frame ========

  override update(dt: number): void {
    if (Common.isGaming === 3 && this.putPool) this.fireDeath();
    if (this.leftBattle() || this.pauseHeld()) return;
    this.regenerate(dt);
    if (this.isMove) this.move(dt);
    const f = this.frame;
    if (f.islightning || f.fengbao || f.isThunder || f.fireBlood) this.effectClocks(dt);
    const node = this.node;
    if (node.x < LANDING_LINE + this.moveAt && !this.attack && this.alive) this.lands();
    if (this.death === true) this.sinks();
    else if (this.alive) {
      if (this.lang) this.lang.x = node.x - 20;
      if (!this.attack) this.guaiPutPos();
    }
    if (this.death === false) {
      this.sinkTimer += dt;
      if (this.sinkTimer > SINK_TIME) {
        this.backToPool();
        return;
      }
    }
    if (this.zuzhouSt) this.curseClock(dt);
  }

  private lands(): void {
    this.goBank();
    this.isMove = false;
    this.xSpeed = 0;
    this.attack = true;
    this.game?.creatNewLang(3, -83 + this.moveAt, -126);
  }

  private sinks(): void {
    this.xSpeed = 0;
    this.isMove = false;
    this.death = false;
    this.sinkTimer = 0;
    this.node.runAction(sequence(spawn(rotateBy(0.8, 10), moveBy(1.7, 0, -70)), fadeTo(0.4, 100)));
  }

  protected override curseEnds(): void {
    this.tint(WHITE);
  }
}

export const shipUnit: KindUnit<"ship", ship> = defineKind({
  stem: "ship",
  component: ship,
  count: 5,
  size: [420, 200],
  factories: {
    /** The warship; monsters made afterwards with the riding placement board it. */
    creatNewShip(this: Game, mode: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(shipUnit, {
        z: 10,
        pos: { x: Common.winSize.width / 2 + 202, y: -111 },
        listed: true,
      });
      if (mode === 2) this.addAllNum();
      this.ship = node;
      c?.init(r, this.shipPool);
      return node;
    },
  },
});
