// What the stage bosses (the dragons, the squid, the war chariot) share on top of the monster template:
// their body hits by the boss rule (no dodge, no dungeon count, the run's boss bonus, after the shield),
// their health on the battle layer's boss bar, one death per life, two thirds of the template's
// regeneration, the revive push passing them by, and the repeat rule of their behaviour mode.
import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { AnimatedMonster } from "../monsters/AnimatedMonster.ts";
import { Common } from "../state/Common.ts";
import { BossBar } from "./bossBar.ts";

/** A roadblock or cactus this far right of its x is under the boss. */
const CRUSH_REACH = 70;

/** What a boss asks of a planted roadblock or cactus. */
interface Crushable {
  deathNow(): void;
}

function crushableOn(node: Node): Crushable | null {
  const c = node.getComponents().find((k) => typeof (k as Partial<Crushable>).deathNow === "function");
  return (c as Crushable | undefined) ?? null;
}

export class BossTemplate extends AnimatedMonster {
  /** The behaviour mode (1 to 3) names the step that may repeat; `keepNum` repeats are left. */
  guaiMode = 1;
  keepNum = 2;
  /** The animation playing. */
  animationName = "";
  protected readonly bar = new BossBar();
  /** Its health shows on a bar of its own (shown at its first hit) rather than on the boss bar. */
  protected ownBar = false;

  /** The mode from one draw: below 0.33 mode 1, below 0.66 mode 2, else 3; two repeats left. */
  protected drawMode(): void {
    const r = random.next();
    this.guaiMode = r < 0.33 ? 1 : r < 0.66 ? 2 : 3;
    this.keepNum = 2;
  }

  /**
   * The step after one: the mode that favours it repeats it at even chance while repeats are left (one fewer
   * then); any other decision goes on to `otherwise` with two repeats again.
   */
  protected next(favouring: number, step: number, otherwise: number): number {
    if (this.guaiMode === favouring && this.keepNum > 0 && random.next() < 0.5) {
      this.keepNum -= 1;
      return step;
    }
    this.keepNum = 2;
    return otherwise;
  }

  /** Takes no damage for now (the black dragon's weak-point phase). */
  protected invulnerable(): boolean {
    return false;
  }

  override onCollisionEnter(other: Collider, self: Collider): void {
    // A dead boss takes nothing more, from later contacts of the same pass included.
    if (this.alive) super.onCollisionEnter(other, self);
  }

  /** Its health as a fraction: on the boss bar, or on a bar of its own. */
  protected healthShown(fraction: number, healed: boolean): void {
    if (!this.ownBar) {
      if (healed) this.bar.healed(fraction);
      else this.bar.hurt(fraction);
      return;
    }
    const f = Math.max(0, fraction);
    this.parts.red?.changeBlood(f);
    if (healed) this.parts.yellow?.changeBlood4(f);
    else this.parts.yellow?.changeBlood(f);
  }

  /** Its first hit: a bar of its own shows then. */
  protected firstHit(): void {
    if (this.ownBar) this.showBar();
    else this.sheZhong = true;
  }

  override judgeBlood(damage: number, hitSource?: number): void {
    if (!this.alive || this.invulnerable()) return;
    if (!this.sheZhong) this.firstHit();
    const lost = damage * this.addAttack * (1 + Common.bossTimes);
    if (this.shieldTakes(lost, true)) return;
    this.blood -= lost;
    this.healthShown(this.blood / this.fristBlood, false);
    if (this.blood > 0) return;
    this.killBonus(hitSource);
    this.countKill();
    this.game?.removeGuai(this.node);
    this.guaiDeath();
  }

  /** The same rule for a weak-point hit. */
  override judgeBlowUpBlood(damage: number, hitSource?: number): void {
    this.judgeBlood(damage, hitSource);
  }

  /** The kind's death: out of play, its animation next frame. */
  guaiDeath(): void {}

  /** The template's death routine reaches the kind's. */
  protected override die(): void {
    this.game?.removeGuai(this.node);
    this.guaiDeath();
  }

  override aimDeath(): void {
    this.die();
  }

  override fuhuoDeal(): void {}

  override addBlood(fraction: number, flat: number): void {
    if (!this.alive) return;
    this.blood = Math.min(this.fristBlood, this.blood + Math.floor(fraction * this.fristBlood) + flat);
    this.healthShown(this.blood / this.fristBlood, true);
    this.parts.healFlash?.addBArma();
  }

  /** Under the regeneration handicap: two thirds of the template's rate, once a second. */
  protected regenerateBoss(dt: number): void {
    if (Common.canEffect !== 6 || !this.alive || this.blood >= this.fristBlood) return;
    this.renewTimer += dt;
    if (this.renewTimer > this.renewNum) {
      this.renewNum += 1;
      this.addBlood((Common.huifuBili * 2) / 3, 0);
    }
  }

  /** The curse wears off after its time. */
  protected curseClock(dt: number): void {
    this.zuzhoutimer += dt;
    if (this.zuzhoutimer <= Common.zuzhouT) return;
    this.addAttack = 1;
    this.zuzhouSt = false;
    this.curseEnds();
  }

  protected override play(name: string, times?: number): void {
    this.animationName = name;
    super.play(name, times);
  }

  /** The tint after the curse. */
  protected curseEnds(): void {}

  /** The first roadblock, then the first cactus, under it (less than 70 px left of it) is destroyed at once. */
  protected crush(): void {
    const x = this.node.x;
    for (const list of [Common.luzhangArray, Common.cactiArray] as unknown[]) {
      if (!Array.isArray(list) || list.length === 0) continue;
      const under = (list as Node[]).find((b) => b && b.x < x && x < b.x + CRUSH_REACH);
      if (under) crushableOn(under)?.deathNow();
    }
  }
}

/**
 * A boss that stands its ground (the squid, the war chariot, the warship): frost, a pig and a follower's
 * reach only hurt it, a black hole passes it by (or drags it, where `pulledByHoles`), and followers and the
 * escort never hold it.
 */
export class SteadyBoss extends BossTemplate {
  protected pulledByHoles = false;

  override frostEnters(_slow?: () => number): void {
    this.judgeBlood(Common.attackIce);
  }
  override frostLeaves(): void {}
  override holeEnters(x: number): void {
    if (this.pulledByHoles) super.holeEnters(x);
  }
  override heidongInit(): void {
    if (this.pulledByHoles) super.heidongInit();
  }
  override knockable(): boolean {
    return false;
  }
  override jiTui(): void {}
  override pigRuns(): void {
    this.judgeBlood(Common.attackPig);
  }
  override escortTouches(): void {}
  override followerTouches(): void {}
  override gblthrow(): void {}
}
