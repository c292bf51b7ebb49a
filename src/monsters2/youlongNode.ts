// The flying dragon (ids 15 normal, 39 elite; skeleton "youlong" on the child "youlong", where every tint
// goes): it comes in at the right edge at height 160 and flies left level, hovers 4 s at its hover line
// (x −W/2 + 445 + 15 × laneRoll) tilted nose down and spits one fire ball, then flies one loop of four
// 280 px legs out over the wall and back, glides down to the ground 130 px nearer the wall and from there
// spits a fire ball at the wall every 4 s. Only its balls reach the wall. On the way in and in the loop it
// stops to bite a follower it touches. Killed in the air it sinks as it dies.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { rotateTo } from "../engine/Action.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { helper } from "../followers/helper.ts";
import { AnimatedMonster } from "../monsters/AnimatedMonster.ts";
import { CURSE_TINT, FROST_TINT, GROUND_Y, W } from "../monsters/MonsterBody.ts";
import type { SpeechLine } from "../monsters/MonsterDamage.ts";
import { buildMonsterBody } from "../monsters/monsterPrefab.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putYoulong(node: Node): void;
    creatNewYoulong(variant: number, mode: number): Node;
  }
}

type Color = { r: number; g: number; b: number };

/** The hover line's distance from the wall side's edge, and how long the hover lasts, its spit 2 s in. */
const HOVER_LINE = 445;
const HOVER_SECONDS = 4;
const HOVER_SPIT_AT = 2;
const HOVER_TILT = -20;
/** The loop: four legs of this length, the dips' height scale, and the last leg's lift. */
const LEG = 280;
const DIP = 120;
const LAST_LIFT = 43;
const MAX_TILT = 20;
/** The glide to the ground: start speeds (px/s) and the distance it comes nearer the wall. */
const GLIDE_DOWN = -40;
const GLIDE_SPEED = 15;
const GLIDE_DISTANCE = 130;
const LANDED_BELOW = -128;
/** The ground spits, and the delay from a spit's animation to its ball. */
const SPIT_PERIOD = 4;
const SPIT_DELAY = 0.5;
/** The bite: it lands 10/24 s in, the flight resumes 20/24 s in, the next one 0.5 s after. */
const BITE_AT = 10 / 24;
const BITE_END = 20 / 24;
const BITE_REST = 0.5;
/** Sinking while it dies in the air, px/s. */
const SINK = 50;
const FROST_TIME = 3.5;
/** What is read on the dragon: turned back with it on the loop's return legs, so it never reads mirrored. */
const READ_PARTS = ["xt1_3", "bubble", "explain"] as const;

const DYING: readonly SpeechLine[] = [
  { below: 0.5, text: "Ow......", units: 4 },
  { below: 0.85, text: "Ho......", units: 4 },
  { below: 0.999, text: "Si......", units: 4 },
];

export class youlongNode extends AnimatedMonster {
  static override componentName = "youlongNode";
  protected override gradeScale = [1, 1.25, 1.25];

  static override buildPrefab(node: Node): void {
    buildMonsterBody(node, { head: false, facesLeft: false, skeletonChild: "youlong", crit: false });
  }

  /** Null on the way in, on the hover and from the glide on; true in the loop; false on the frame it ends. */
  fly: boolean | null = null;
  /** Null before the glide, true gliding, false landed. */
  downMove: boolean | null = null;
  /** The loop leg flown, 1 to 4. */
  leg = 1;
  /** The last leg's change of vertical speed (the others' is the template's `ysccel`). */
  ysccel2 = 0;
  /** The hover spit is still to come. */
  attackA1 = true;
  /** The ground spits are on, and their clock. */
  attack2 = false;
  attimer = 0;
  /** A spit's ball is on its way out. */
  throwST = false;
  /** The glide's set-up is still to come, its speeds and its change of vertical speed. */
  downJudge = true;
  ysp = 0;
  xsp = 0;
  yacl = 0;
  rot2 = true;
  jiansuT = 0;
  /** A one-shot "attack1_2" or "attack1_1" plays; "walk_2" or "stand_1" follows it. */
  stand_1 = false;
  attArm = false;
  /** The scale of this life (the x scale turns negative on the way back). */
  mul = 1;
  /** The factor a frost arrow's slow took off, to give back. */
  private frostBy = 1;
  private figure: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.figure = this.node.getChildByName("youlong");
    this.display = this.figure?.getComponent(ArmatureDisplay) ?? this.display;
  }

  /** Grade 1 normal, 2 elite. */
  init(laneRoll: number, pool?: NodePool | null, variant = 1): void {
    if (!this.display) this.onLoad();
    this.ids = [15, 39];
    this.putMethod = "putYoulong";
    this.armatureName = "Mount_2_1_1";
    this.setUpTroop();
    // Its own state first: the first animation of a reused dragon reads it.
    this.fly = null;
    this.downMove = null;
    this.leg = 1;
    this.attackA1 = true;
    this.attack2 = false;
    this.attimer = 0;
    this.throwST = false;
    this.downJudge = true;
    this.rot2 = true;
    this.jiansuT = 0;
    this.frostBy = 1;
    this.stand_1 = this.attArm = false;
    this.setUpMonster(laneRoll, pool, variant === 2 ? 2 : 1, 3);
    this.flying = true;
    this.isBoss = false;
    this.hurtTimes = 0;
    this.moveAt = 15 * laneRoll;
    this.mul = Math.abs(this.node.scaleX);
    this.disX = LEG;
    this.disY = DIP;
    const l = this.disX / this.oldXspeed / 2;
    this.ysccel = -this.disY / (l * l);
    this.ysccel2 = -LAST_LIFT / (l * l);
    this.yspeed = -(this.disY / 2 - 0.5 * this.ysccel * l * l) / l;
  }

  /** Faces left at a positive scale. */
  protected override faceScale(s: number): void {
    this.node.setScale(s, s);
    this.faceBar(1);
  }

  /** Turns the dragon (1 towards the wall, −1 away from it); its bar and texts still read left to right. */
  private face(side: 1 | -1): void {
    this.node.scaleX = side * this.mul;
    this.faceBar(side);
  }

  private faceBar(side: 1 | -1): void {
    for (const name of READ_PARTS) {
      const part = this.node.getChildByName(name);
      if (part) part.scaleX = side * Math.abs(part.scaleX);
    }
  }

  /** Its skeleton runs at 1 whatever the grade. */
  override get gradeTime(): number {
    return 1;
  }

  /** Tints go to the figure, never to the bar and marks. */
  protected override tint(c: Color): void {
    (this.figure ?? this.node).color = c;
  }

  private hoverLine(): number {
    return -W() / 2 + HOVER_LINE + this.moveAt;
  }

  // ======== animations ========

  protected override firstAnimation(_fresh: boolean): void {
    this.play(this.downMove === false ? "stand_1" : "walk_2", 0);
  }

  private flyArm(): void {
    this.play("walk_2", 0);
  }

  /** The spit in the air or a bite; "walk_2" again when it ends. */
  private attackArm(): void {
    this.stand_1 = true;
    this.play("attack1_2", 1);
  }

  private attackLowArm(): void {
    this.attArm = true;
    this.play("attack1_1", 1);
  }

  override deathArma(): void {
    this.stand_1 = this.attArm = false;
    this.play(this.downMove === false ? "dead_1" : "dead_2", 1);
  }

  override jtFun(_animation: string): void {
    if (!this.alive) return;
    if (this.stand_1) {
      this.flyArm();
      this.stand_1 = false;
    } else if (this.attArm) {
      this.play("stand_1", 0);
      this.attArm = false;
    }
  }

  /** A stun leaves the animation as it is. */
  override yunxuanArma(): void {}

  /** After a stun it flies (or glides) on from where it hung. */
  override judgeNewArm(): void {
    if (this.alive) this.isMove = true;
  }

  // ======== what touches it ========

  protected override dodges(): boolean {
    return false;
  }

  override knockable(): boolean {
    return false;
  }

  override holeEnters(_x: number): void {}

  override holeLeaves(): void {}

  override escortTouches(_escort: Node): void {}

  override escortLeaves(_escort: Node): void {}

  /** A pig hurts it at every contact, without knocking it back. */
  override pigRuns(_pig: Collider): void {
    this.judgeBlood(Common.attackPig);
  }

  /** A frost arrow's head slows it on the way in, on the hover and on the ground; never in the loop or the glide. */
  override frostHeadPasses(): void {
    if (this.fly !== null || this.downMove === true) return;
    if (this.iceNum === 0) {
      this.frostBy = 1 - Common.jiansuA;
      this.xSpeed *= this.frostBy;
    }
    this.iceSt = true;
    this.iceNum += 1;
    this.jiansuT = 0;
    this.tint(FROST_TINT);
  }

  /** A curse arrow's head curses it at any time, without damage. */
  override curseHeadPasses(): void {
    this.cursed();
  }

  /** A follower met on the way in or in the loop: it stops in the air and bites. */
  override followerTouches(follower: Node): void {
    if (!this.isMove || !this.alive || this.yunXuan || this.helper || this.downMove !== null) return;
    this.isMove = false;
    this.attackArm();
    this.helper = follower;
  }

  /** Any follower's contact ending lets the bitten one go; it flies on unless stunned. */
  override followerLeaves(_follower: Node): void {
    if (!this.helper) return;
    this.helper = false;
    this.isPengHelper = false;
    this.attackTimer = 0;
    if (!this.yunXuan) {
      this.isMove = true;
      this.flyArm();
    }
  }

  // ======== death ========

  override speakFun(): void {
    this.speakFrom([], DYING);
  }

  override aimDeath(): void {
    this.game?.removeGuai(this.node);
    this.guaiDeath();
  }

  guaiDeath(): void {
    this.game?.playSound(67);
    this.death = true;
    this.node.group = "useless";
  }

  // ======== the frame ========

  override update(dt: number): void {
    if (!this.frameOpens(dt)) return;
    const node = this.node;
    if (this.isMove && this.alive) node.x -= this.xSpeed * dt;
    if (this.helper && !this.yunXuan && this.alive) this.bite(dt);
    this.hover(dt);
    if (this.fly === true && this.isMove && !this.yunXuan) this.loop(dt);
    this.glide(dt);
    this.spits(dt);
    if (this.death !== null) {
      if (this.death === true) {
        this.deathArma();
        this.xSpeed = 0;
        this.isMove = false;
        this.death = false;
      }
      if (node.y > GROUND_Y && this.downMove !== false) node.y -= SINK * dt;
      if (this.fadeAway(dt)) return;
    }
    if (this.iceSt && this.fly === null) this.frostEnds(dt);
    if (this.circle || this.zuzhouSt) this.stunAndCurse(dt);
  }

  /** One bite every 4/3 s while it holds a follower. */
  private bite(dt: number): void {
    const t = (this.attackTimer += dt);
    if (t >= BITE_AT && this.attIt === false) {
      this.attIt = true;
      (this.helper as Node).getComponent(helper)?.judgeBlood(this.attNum);
    } else if (t >= BITE_END && this.attIt === true) {
      this.flyArm();
      this.attIt = null;
    } else if (t >= BITE_END + BITE_REST && this.attIt === null) {
      this.attackArm();
      this.attackTimer = 0;
      this.attIt = false;
    }
  }

  /** Past the hover line: 4 s tilted in the air, one spit, then up into the loop. */
  private hover(dt: number): void {
    if (this.node.x >= this.hoverLine() || this.attack || this.yunXuan || !this.alive) return;
    this.isMove = false;
    if (this.rot1) {
      this.rot1 = false;
      this.node.runAction(rotateTo(1, HOVER_TILT));
    }
    this.attackTimer += dt;
    if (this.attackTimer > HOVER_SPIT_AT && this.attackA1) {
      this.attackA1 = false;
      this.attackArm();
      this.spitSoon();
    }
    if (this.attackTimer <= HOVER_SECONDS) return;
    this.isMove = true;
    this.attack = true;
    this.fly = true;
    // A frost slow still on ends here: the loop is flown at its own speed (slowed, it would climb out of view).
    if (this.iceSt) this.frostGone();
    this.tint(this.zuzhouSt ? CURSE_TINT : this.restTint());
  }

  /** The loop's legs: down and up, up and down, back the other way down and up, and a last climb. */
  private loop(dt: number): void {
    const node = this.node;
    const xl = this.hoverLine();
    this.yspeed += (this.leg === 4 ? this.ysccel2 : this.leg === 2 ? this.ysccel : -this.ysccel) * dt;
    node.y += this.yspeed * dt;
    if (this.leg === 1 && node.x < xl - LEG) this.leg = 2;
    else if (this.leg === 2 && node.x < xl - 2 * LEG) {
      this.xSpeed = -this.xSpeed;
      this.face(-1);
      this.leg = 3;
    } else if (this.leg === 3 && node.x > xl - LEG) this.leg = 4;
    else if (this.leg === 4 && node.x > xl) {
      this.isMove = false;
      this.face(1);
      this.xSpeed = -this.xSpeed;
      this.fly = false;
    }
    const tilt = (Math.atan(this.yspeed / this.xSpeed) * 180) / Math.PI;
    node.angle = Math.max(-MAX_TILT, Math.min(MAX_TILT, tilt));
  }

  /** Out of the loop, a glide to the ground that lands 130 px nearer the wall. */
  private glide(dt: number): void {
    if (this.fly === false && !this.yunXuan) {
      this.xSpeed = 0;
      this.downMove = true;
      this.fly = null;
      this.isMove = true;
    }
    if (this.downMove !== true || !this.isMove || this.yunXuan || !this.alive) return;
    const node = this.node;
    if (this.downJudge) {
      this.downJudge = false;
      this.ysp = GLIDE_DOWN;
      this.xsp = GLIDE_SPEED;
      const n = GLIDE_DISTANCE / this.xsp;
      this.yacl = (2 * (GROUND_Y - node.y - this.ysp * n)) / (n * n);
      node.angle = -node.angle;
    }
    node.x -= this.xsp * dt;
    this.ysp += this.yacl * dt;
    node.y += this.ysp * dt;
    if (this.rot2) {
      this.rot2 = false;
      node.runAction(rotateTo(GLIDE_DISTANCE / this.xsp, 0));
    }
    if (node.y < LANDED_BELOW) {
      node.y = GROUND_Y;
      this.downMove = false;
      this.play("stand_1", 0);
      this.attack2 = true;
    }
  }

  /** The ground spits every 4 s of unstunned time, and the ball of a spit 0.5 s after it began. */
  private spits(dt: number): void {
    if (!this.alive) return;
    if (this.attack2) {
      if (!this.yunXuan) this.attimer += dt;
      if (this.attimer >= SPIT_PERIOD) {
        this.attimer = 0;
        this.attackLowArm();
        this.spitSoon();
      }
    }
    if (!this.throwST) return;
    this.throwTimer += dt;
    if (this.throwTimer <= SPIT_DELAY) return;
    this.throwST = false;
    const { x, y } = this.node;
    const landed = this.downMove === false;
    this.game?.playSound(66);
    this.game?.creatNewFireBall(1, landed ? x - 50 : x - 55, landed ? y + 50 : y + 15, this.attNum, 2, null, 1);
  }

  private spitSoon(): void {
    this.throwST = true;
    this.throwTimer = 0;
  }

  /** 3.5 s after the last frost-arrow head the slow lifts. */
  private frostEnds(dt: number): void {
    this.jiansuT += dt;
    if (this.jiansuT > FROST_TIME) this.frostGone();
  }

  private frostGone(): void {
    if (this.iceNum > 0 && this.frostBy > 0) this.xSpeed /= this.frostBy;
    this.frostBy = 1;
    this.iceNum = 0;
    this.iceSt = false;
    this.tint(this.zuzhouSt ? CURSE_TINT : this.restTint());
  }
}

export const youlongUnit: KindUnit<"youlong", youlongNode> = defineKind({
  stem: "youlong",
  component: youlongNode,
  count: 5,
  size: [140, 90],
  group: "aim",
  put: "putYoulong",
  factories: {
    /** Mode 2: summoned by the black dragon, one more kill for the level. */
    creatNewYoulong(this: Game, variant: number, mode: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(youlongUnit, { z: 10, pos: this.getNewDragonPosition(), listed: true });
      if (mode === 2) this.addAllNum();
      if (Common.dungen === 4 && this.beNoob === 1) this.laterSpeech(3, "Dragon! !! !!", 4, 4);
      c?.init(r, this.youlongPool, variant);
      return node;
    },
  },
});
