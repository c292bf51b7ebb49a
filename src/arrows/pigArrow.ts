// The pig arrow: the archer throws a pig that flies under gravity, harmless ("fangdajian"); where it comes
// down it runs away from the wall at 110 px/s for `Common.pigT` seconds, then fades for 0.4 s while it
// still runs and hits. Running, it is a zone of the group "ice": every monster it runs into takes the pig's
// damage and, when walking, is knocked back (the monster keeps the pig as its token for 1.3 s). It climbs
// the grassland hill on the hill's arc, and on the water map it jumps into the water and swims.
import type { HitEntry } from "../battle/hits.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { callFunc, fadeTo, jumpBy, rotateTo, sequence } from "../engine/Action.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { onOwn } from "../monsters/contacts.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { lang } from "./effects/lang.ts";
import { hillArc, hillFeet } from "./hill.ts";
import { figureLanding, WATER_EDGE } from "./landings.ts";
import { flightStep, PauseHold, ThrownSkeleton } from "./thrown.ts";

const DEG = 180 / Math.PI;
/** The running speed, px/s. */
export const PIG_SPEED = 110;
/** How long the fade lasts and the opacity it ends at. */
const FADE_SECONDS = 0.4;
const FADE_TO = 100;
/** The depth it swims at on the water map, and its wave. */
const SWIM_Y = -160;
const WAVE_Y = -145;

export class pigArrow extends skillArrowKind(ARROW_CLASS_ROWS.pig) {
  static override buildPrefab = (node: Node): void => {
    node.setContentSize(50, 40);
    node.addComponent(ArmatureDisplay);
    const box = node.addComponent(BoxCollider);
    box.size = { width: 46, height: 34 };
    box.offset = { x: 0, y: 17 };
  };

  /** Running on the ground (or the water) rather than flying. */
  isLanded = false;
  /** Seconds of running. */
  pigTimer = 0;
  /** The hill arc's vertical speed and acceleration, and the vertical speed on it now. */
  ySpeed = 0;
  yAccel = 0;
  /** The turns at the hill's feet are still to come. */
  isRot1 = true;
  isRot2 = true;
  /** The fade is still to come. */
  isFade = true;
  isWater = false;
  /** It is to jump into the water once it runs past the water's edge. */
  jumpPending = false;
  private wave: Node | null = null;
  private readonly hold = new PauseHold();
  private readonly skeleton = new ThrownSkeleton("zhu1", "zhu1", "remote");

  private get display(): ArmatureDisplay | null {
    return this.node.getComponent(ArmatureDisplay);
  }

  override init(pool: NodePool | null | undefined): void {
    this.node.stopAllActions();
    this.setUp(pool, true);
    Common.attackPig = this.attack;
    this.isLanded = false;
    this.pigTimer = 0;
    this.hold.reset();
    const display = this.display;
    if (display) display.timeScale = 1;
    if (this.skeleton.built(display)) this.skeleton.play(display, "attack1_1");
    else this.skeleton.ask(display, () => this.showStage());
    const { u, a } = hillArc(PIG_SPEED);
    this.ySpeed = u;
    this.yAccel = a;
    this.isRot1 = this.isRot2 = true;
    this.node.angle = 0;
    this.isFade = true;
    this.node.opacity = 255;
    this.isWater = false;
    this.wave = null;
    this.jumpPending = false;
  }

  /** A skeleton that arrived late plays what the pig is doing now. */
  private showStage(): void {
    const display = this.display;
    if (display) display.timeScale = this.hold.held ? 0 : 1;
    if (this.isLanded) this.skeleton.play(display, "walk_1", 0);
    else this.skeleton.play(display, "attack1_1");
  }

  /** Down on any floor but a bush: it starts running, a zone from now on. */
  changePig(): void {
    if (this.isLanded || !this.shechuqu) return;
    this.shechuqu = false;
    this.xspeed = this.yspeed = this.ysccel = 0;
    this.skeleton.play(this.display, "walk_1", 0);
    this.isLanded = true;
    this.jumpPending = true;
    const [left, right] = hillFeet();
    const x = this.node.x;
    if (Common.gameType === GameType.grassland && left < x && x < right) {
      this.ySpeed = this.ySpeed + this.yAccel * ((x - left) / PIG_SPEED) - 2.5;
    } else if (Common.gameType === GameType.water && x > WATER_EDGE) {
      this.node.y = SWIM_Y;
      this.swim();
      this.jumpPending = false;
    }
    this.node.group = "ice";
    this.enterAgain();
    this.game?.playSound(16);
  }

  /**
   * The collision manager keeps a touching pair across a change of group, so a monster the pig lands on
   * would never see it enter: the collider leaves and comes back, and every monster it overlaps meets it
   * afresh as a running pig.
   */
  private enterAgain(): void {
    const box = this.node.getComponent(BoxCollider);
    if (!box?.enabled) return;
    box.enabled = false;
    box.enabled = true;
  }

  /** Its wave, and it swims. */
  private swim(): void {
    this.wave = this.game?.creatNewLang(2, this.node.x, WAVE_Y) ?? null;
    if (this.wave) this.wave.scale = 1;
    this.isWater = true;
  }

  /** Back to its pool, its wave fading behind it. */
  private finish(): void {
    const wave = this.isWater ? this.wave?.getComponent(lang) : null;
    this.isWater = false;
    this.wave = null;
    wave?.langDeath();
    this.goBack();
  }

  override update(dt: number): void {
    if (this.leftBattle()) return;
    if (this.hold.step(this.node, this.display)) return;
    if (!this.isLanded) {
      if (this.shechuqu && !flightStep(this, dt)) this.goBack();
      return;
    }
    const node = this.node;
    node.x += PIG_SPEED * dt;
    this.pigTimer += dt;
    if (Common.gameType === GameType.grassland) this.climb(dt);
    else if (Common.gameType === GameType.water && node.x > WATER_EDGE) {
      if (this.isWater && this.wave) this.wave.x = node.x;
      if (this.jumpPending) {
        this.jumpPending = false;
        node.runAction(
          sequence(
            jumpBy(0.4, 0, SWIM_Y - node.y, 20, 1),
            callFunc(() => this.swim()),
          ),
        );
      }
    }
    if (this.isFade && this.pigTimer > Common.pigT) {
      this.isFade = false;
      node.runAction(
        sequence(
          fadeTo(FADE_SECONDS, FADE_TO),
          callFunc(() => this.finish()),
        ),
      );
    }
  }

  /** On the grassland: up and over the hill on its arc, turning at its feet. */
  private climb(dt: number): void {
    const node = this.node;
    const [left, right] = hillFeet();
    const x = node.x;
    if (x >= left && x <= right) {
      this.ySpeed += this.yAccel * dt;
      node.y += this.ySpeed * dt;
      node.angle = -Math.atan(this.ySpeed / PIG_SPEED) * DEG;
    }
    if (this.isRot1 && left - 10 < x && x < left) {
      this.isRot1 = false;
      node.runAction(rotateTo(1, -18.1));
    }
    if (this.isRot2 && right - 10 < x && x < right) {
      this.isRot2 = false;
      node.runAction(rotateTo(1, 0));
    }
  }
}

/** The thrown pig becomes its runner where it comes down; running, it hurts what it runs into. */
export const pigArrowHits: readonly HitEntry[] = [
  {
    group: "fangdajian",
    kind: "pigArrow",
    floor(node) {
      const a = node.getComponent(pigArrow);
      return a ? figureLanding(a, () => a.changePig()) : null;
    },
  },
  {
    group: "ice",
    kind: "pigArrow",
    monster(m, other) {
      if (!onOwn(other, pigArrow)) return false;
      m.pigRuns(other);
      return true;
    },
    hand(w, other) {
      if (!onOwn(other, pigArrow)) return false;
      w.handHit(Common.attackPig);
      return true;
    },
    part(t, other) {
      if (!onOwn(other, pigArrow)) return false;
      t.judgeBlood(Common.attackPig);
      return true;
    },
  },
];

export const pigArrowUnit: KindUnit<"pigArrow", pigArrow> = defineKind({
  stem: "pigArrow",
  component: pigArrow,
  count: 5,
  size: [50, 40],
  group: "fangdajian",
  put: "putPigArrow",
});
