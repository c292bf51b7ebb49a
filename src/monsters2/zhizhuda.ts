// The big spider and the druid: one script, three kinds chosen at set-up. 1 the walking big spider (ids 10,
// 35, 36 by grade) walks in, stops up to four times on the way to lay a spider egg, and strikes the wall
// every 40/24 + 0.5 s; 2 the dropping spider (ids 10, 42, 36) lets itself down on its thread from above the
// view, lands and then behaves as the walking one; 3 the druid (ids 49, 50) walks in with four 4-s pauses,
// heals itself or the hurt monsters within 250 px, and from its stand in mid-field throws a green fire
// ball at the wall every 5 s. The spiders' figure (and their tints) is the child "zhizhuNode", so the bar
// and marks stay untinted; the druid's is its own node. Skeletons run at 1 whatever the grade. None of
// them swims, dodges, is grabbed by the squid or fights the escort. A rider that goes down with its
// warship is spent: counted once, it takes no damage, heal or sweep until it is back in its pool.
import type { Game } from "../battle/Game.ts";
import { type Placement, walker } from "../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { fadeTo } from "../engine/Action.ts";
import type { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import { blockadeOn } from "../monsters/contacts.ts";
import { CURSE_TINT, GROUND_Y, W } from "../monsters/MonsterBody.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { DOWN_SPEED, SpiderKin } from "./spiderKin.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putZhizhuda(node: Node): void;
    creatNewZhizhuda(variant: number, kind: number, mode: number): Node;
    creatNewDeluyi(variant: number, mode: number): Node;
  }
}

const H = (): number => Common.winSize.height;

/** Where the thread lets go. */
const THREAD_END = -108;
/** A spider killed on its thread falls at this speed. */
const FALL_SPEED = -220;
/** A frost arrow's slow of the descent lasts this long after its last hit. */
const DESCENT_FROST = 3.5;
/** The eggs: at these seconds of walking on screen, only right of the egg line (in from the left edge). */
const EGG_TIMES = [4, 11, 18, 25];
const EGG_LINE = 658;
/** From the start of "egg_1" to the egg on the ground, and where it lies from the spider. */
const LAYING = 0.99;
const EGG_DX = 20;
/** The druid: its pause lines (from its lane offset), pause length, throw cycle, heal reach and timeline. */
const PAUSE_LINES = [450, 300, 150, 0];
const PAUSE = 4;
const THROW_CYCLE = 5;
const THROW_AT = 0.5;
const THROW_STAND = 1;
const HEAL_RADIUS = 250;
const HEAL_SHARE = 0.1;
const HEAL_LANDS = 0.5;
const HEAL_ENDS = 1;
const HEAL_READY = 2;
/** Where the green ball leaves, from the druid's feet. */
const BALL = { dx: -22, dy: 70 };

export class zhizhuda extends SpiderKin {
  static override componentName = "zhizhuda";

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    const node = this.node;
    if (this.alive && this.isMove) {
      if (!this.heidongAt) this.walk(dt);
      else if (this.isDown === 0 && this.isShip === false) this.pull(dt);
    }
    if (this.death !== null && this.dying(dt)) return;
    if (!this.attack && this.alive && node.x < this.attackLine()) {
      this.isMove = false;
      this.xSpeed = 0;
      this.attackArma();
      this.attack = true;
      if (this.type === 3) this.isattIng = true;
    }
    if (this.attack && this.alive) {
      if (this.type === 3) this.throwCycle(dt);
      else this.swing(dt);
    }
    if (Common.gameType === GameType.grassland && this.alive) {
      if (this.isMove && this.isDown === 0 && this.isShip === false) this.hillSlope(dt);
      this.hillTurns();
    }
    if (this.alive) {
      if (this.type === 3) this.druid(dt);
      else this.eggs(dt);
    }
    if (this.iceSt2 && this.alive) this.descentSlowEnds(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
    this.barricades();
  }

  /** The walk, the descent on the thread and the landing; the egg clock runs while a spider walks on screen. */
  private walk(dt: number): void {
    const node = this.node;
    if (this.isDown === 1) {
      if (node.y > THREAD_END) node.y += this.downSpeed * dt;
      else {
        if (this.thread) this.thread.active = false;
        this.downArma();
        this.isDown = 2;
      }
      return;
    }
    if (this.isDown === 2) {
      if (node.y > GROUND_Y) node.y += this.downSpeed * dt;
      else {
        node.y = GROUND_Y;
        this.isDown = 0;
      }
      return;
    }
    if (this.type !== 3 && node.x < W() / 2) this.eggTimer += dt;
    if (this.isShip === true) return;
    node.x -= this.xSpeed * dt;
    if (this.isShip === null && node.x < -95) {
      this.isShip = false;
      this.ship?.reomveJsArr?.(this);
    }
  }

  /** The death frame, then the fade (or the fall from the thread and its landing); true once it is back. */
  private dying(dt: number): boolean {
    const node = this.node;
    if (this.death === true) {
      this.death = false;
      this.xSpeed = 0;
      this.isMove = false;
      if (this.isDown === 1) {
        this.tiao1 = 1;
        if (this.display) this.display.timeScale = 0;
        if (this.thread) this.thread.active = false;
        this.downSpeed = FALL_SPEED;
      } else this.deathArma();
    }
    if (this.tiao1 === 1) {
      node.y += this.downSpeed * dt;
      if (node.y < GROUND_Y) {
        node.y = GROUND_Y;
        this.tiao1 = 2;
        this.fallTimer = 0;
        if (this.display) this.display.timeScale = 1;
        this.play("dead_2", 0);
      }
      return false;
    }
    if (this.tiao1 === 2) {
      this.fallTimer += dt;
      if (this.fallTimer > 1) {
        this.backToPool();
        return true;
      }
      if (this.fallTimer > 0.5 && !this.faded) {
        this.faded = true;
        node.runAction(fadeTo(0.4, 100));
      }
      return false;
    }
    if (this.fadeAway(dt)) return true;
    // As its fade starts, a dead rider leaves its warship's list (once: it rides no more).
    if (this.faded && this.isShip !== false) {
      this.ship?.reomveJsArr?.(this);
      this.isShip = false;
    }
    return false;
  }

  /** The druid's cycle: the blow or the ball 0.5 s in, standing from 1 s, again at 5 s; its clock stops while it heals. */
  private throwCycle(dt: number): void {
    if (this.yunXuan) {
      this.attackTimer = 0;
      this.attIt = false;
    }
    if (!this.isAddIng) this.attackTimer += dt;
    const t = this.attackTimer;
    if (this.attIt === false) {
      if (t >= THROW_AT) {
        this.attIt = true;
        this.druidStrikes();
      }
    } else if (this.attIt === true) {
      if (t >= THROW_STAND) {
        this.attIt = null;
        this.isattIng = false;
        this.play("stand_1", 0);
      }
    } else if (t >= THROW_CYCLE) {
      this.attackTimer = 0;
      this.attIt = false;
      this.isattIng = true;
      this.attackArma();
    }
  }

  /** A roadblock, a cactus (whose thorns hurt) or the follower it fights, else a green ball at the wall. */
  private druidStrikes(): void {
    const d = this.attNum;
    if (this.attLuzhang) blockadeOn(this.attLuzhang)?.judgeBlockBlood(d);
    else if (this.attCacti) {
      blockadeOn(this.attCacti)?.judgeBlockBlood(d);
      this.judgeBlood(Common.attackCacti);
    } else if (this.helper) this.helper.getComponent(helper)?.judgeBlood(d);
    else this.game?.creatNewFireBall(3, this.node.x + BALL.dx, this.node.y + BALL.dy, d, 1, null, 1);
  }

  /** Up to four eggs on the way in, right of the egg line; each is laid 0.99 s into "egg_1". */
  private eggs(dt: number): void {
    const node = this.node;
    if (node.x > EGG_LINE - W() / 2) {
      for (let i = 0; i < EGG_TIMES.length; i++) {
        if (!this.eggsDue[i] || this.eggTimer <= EGG_TIMES[i]) continue;
        this.eggsDue[i] = false;
        this.eggArm();
        this.xiadanTimer = 0;
        this.creategg = true;
        break;
      }
    }
    if (!this.xiaDan) return;
    this.xiadanTimer += dt;
    if (this.xiadanTimer <= LAYING || !this.creategg) return;
    this.creategg = false;
    if (!this.isWater) this.game?.creatNewEgg01(node.x + EGG_DX, node.y, (this.shipJs as never) ?? null);
    // Without a skeleton no "egg_1" ends: it walks on once the egg is laid.
    if (!this.canMonitor) this.jtFun("egg_1");
  }

  private descentSlowEnds(dt: number): void {
    this.jiansuT += dt;
    if (this.jiansuT <= DESCENT_FROST) return;
    this.downSpeed = DOWN_SPEED;
    this.iceSt2 = false;
    this.tint(this.zuzhouSt ? CURSE_TINT : this.restTint());
  }

  // ======== the druid ========

  private druid(dt: number): void {
    const node = this.node;
    if (!this.isAddIng && !this.yunXuan && this.canAdd2 && !this.isattIng) {
      this.jianTime += dt;
      if (Math.floor(10 * this.jianTime) / 10 > this.jianceNum / 10) {
        this.jianceNum += 1;
        if (this.blood < this.fristBlood || this.game?.isGuaiAddBlood(node, HEAL_RADIUS)) this.healStarts();
      }
    }
    if (!this.canAdd2) this.healTimeline(dt);
    if (!this.isAddIng) {
      const line = PAUSE_LINES[this.addBlood1 - 1];
      if (line !== undefined && node.x < line + this.moveAt) {
        this.play("stand_1", 0);
        this.addBlood1 += 1;
        this.standTime = 0;
        this.isStandIng = true;
        this.isMove = false;
      }
    }
    if (this.isStandIng && !this.isAddIng && !this.yunXuan) {
      this.standTime += dt;
      if (this.standTime >= PAUSE) {
        this.isStandIng = false;
        this.judgeNewArm();
      }
    }
  }

  private healStarts(): void {
    this.canAdd2 = false;
    this.canTime = 0;
    this.isAddIng = true;
    this.canAdd = true;
    this.addBloodArma();
    this.isMove = false;
  }

  /** The heal lands 0.5 s in, healing ends at 1 s, and the next may start after 2 s. */
  private healTimeline(dt: number): void {
    this.canTime += dt;
    if (this.canTime > HEAL_LANDS && this.isAddIng && this.canAdd) {
      this.canAdd = false;
      this.healLands();
    } else if (this.canTime >= HEAL_ENDS && this.isAddIng) {
      this.isAddIng = false;
      // Without a skeleton no heal animation ends: it goes on as its end would.
      if (!this.canMonitor && this.donghua1) this.jtFun("attack1_2");
    } else if (this.canTime > HEAL_READY) this.canAdd2 = true;
  }

  /** A normal druid heals itself when hurt, else the nearest hurt one; an elite itself and two, or three. */
  private healLands(): void {
    const hurt = this.blood < this.fristBlood;
    const game = this.game;
    const flat = this.attNum;
    if (hurt) this.addBlood(HEAL_SHARE, flat);
    const others = this.e === 1 ? (hurt ? 0 : 1) : hurt ? 2 : 3;
    if (others > 0) game?.addGuaiBlood(this.node, others, HEAL_SHARE, flat, HEAL_RADIUS);
  }
}
export const zhizhudaUnit: KindUnit<"zhizhuda", zhizhuda> = defineKind({
  stem: "zhizhuda",
  component: zhizhuda,
  count: 10,
  size: [110, 70],
  group: "aim",
  put: "putZhizhuda",
  factories: {
    /** Kind 2 drops from above the view at a lane's x; the others walk in (or ride, mode 2). */
    creatNewZhizhuda(this: Game, variant: number, kind: number, mode: number) {
      const r = this.ranSum();
      const unit = kind === 2 ? zhizhudiaoUnit : zhizhudaUnit;
      const at: Placement =
        kind === 2 ? { z: 10, pos: { x: 95 + 280 * r, y: H() / 2 + 30 }, listed: true } : walker(this, mode === 2);
      const { node, c } = this.makeObject(unit, at);
      c?.init(r, this[unit.pool], variant, kind === 2 ? 2 : 1, kind === 2 ? 1 : mode);
      return node;
    },
  },
});

export const zhizhudiaoUnit: KindUnit<"zhizhudiao", zhizhuda> = defineKind({
  stem: "zhizhudiao",
  component: zhizhuda,
  count: 10,
  size: [80, 60],
  group: "aim",
});

export const deluyiUnit: KindUnit<"deluyi", zhizhuda> = defineKind({
  stem: "deluyi",
  component: zhizhuda,
  count: 5,
  size: [70, 110],
  group: "aim",
  factories: {
    creatNewDeluyi(this: Game, variant: number, mode: number) {
      variant = this.eliteChallenge(variant);
      const r = this.ranSum();
      const { node, c } = this.makeObject(deluyiUnit, walker(this, mode === 2));
      c?.init(r, this.deluyiPool, variant, 3, mode);
      return node;
    },
  },
});
