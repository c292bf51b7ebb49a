// The explosive arrow: it deals nothing itself. The first monster, weak point, hand or ground it touches
// (bushes let it through, the water does not) makes it burst into an explosion 80 px above it, which hurts
// every monster it covers (./effects/baozha.ts); the arrow then stays where it burst, frozen and harmless,
// and goes back to its pool 0.3 s later.
import type { HitEntry } from "../battle/hits.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Color } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { damageOf, firstContact, onParent } from "../monsters/contacts.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { restartParticles } from "./effects/particles.ts";
import { oneShot, sameLanding } from "./landings.ts";

const TRAIL: Color = { r: 68, g: 0, b: 0 };
/** Where the explosion is made above the arrow, its scale and the hit source it passes on. */
const BLAST_RISE = 80;
const BLAST_SCALE = 1.5;
const BLAST_SOURCE = 3;

export class baozhaArrow extends skillArrowKind(ARROW_CLASS_ROWS.baozha) {
  /** The damage of the explosion it will make. */
  attack_num = 0;
  /** The arrow moves; off once it has burst. */
  isMove = true;
  /** 1: it bursts into an explosion. */
  type = 1;
  protected override deathDelay = 0.3;

  /** Set-up on the bow (mode 1): one roll of the explosion's damage; its own contact deals nothing. */
  override init(mode: number | NodePool | null | undefined, pool?: NodePool | null): void {
    this.type = typeof mode === "number" ? mode : 1;
    super.init(pool);
    this.attack_num = this.attack;
    this.attack = 0;
    this.isMove = true;
    restartParticles(this.node);
    this.node.color = TRAIL;
  }

  override dealSpeed(vx: number, vy: number): void {
    restartParticles(this.node);
    super.dealSpeed(vx, vy);
  }

  override getAttack(): number {
    return 0;
  }

  /** The burst: the explosion above it, then frozen and harmless until it goes back. */
  override arrowDeath(): void {
    restartParticles(this.node);
    this.trail()?.reset();
    this.peng = true;
    const { x, y } = this.node;
    this.game?.creatNewbaozha(x, y + BLAST_RISE, 2, this.attack_num, 0, BLAST_SCALE, BLAST_SOURCE);
    this.isMove = false;
    // Frozen where it burst, the head keeping its last angle; the common wait sends it back.
    this.xspeed = 0;
    this.yspeed = 0;
    this.ysccel = 0;
    this.shechuqu = false;
    this.death = true;
    this.timer = 0;
    this.retireHead();
  }
}

/** Whatever it touches first makes it burst. */
const burst = (_struck: unknown, other: Collider): boolean => {
  const a = onParent(other, baozhaArrow);
  if (firstContact(a)) a?.arrowDeath();
  return true;
};

export const baozhaArrowHit: HitEntry = {
  group: "baozhaArrow",
  kind: "baozhaArrow",
  // Only its contact value (nothing: its damage is in its blast); it flies on with its token spent.
  boulder(b, other) {
    const a = onParent(other, baozhaArrow);
    if (!a) return false;
    if (firstContact(a)) b.judgeBlood(damageOf(a.getAttack()));
    return true;
  },
  monster: burst,
  // Swallowed by a carried boulder without a sound; its blast reaches the giant like any blast.
  stone: burst,
  weakPoint: burst,
  hand: burst,
  shell: burst,
  part: burst,
  rider: burst,
  projectile(p, other) {
    const a = onParent(other, baozhaArrow);
    if (a && firstContact(a)) {
      if (!p.hasHealth) p.takeHit(0);
      a.arrowDeath();
    }
    return true;
  },
  floor(node) {
    const a = node.parent?.getComponent(baozhaArrow);
    return a ? sameLanding(a.node, oneShot(a), () => a.arrowDeath()) : null;
  },
};
