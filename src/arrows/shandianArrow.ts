// The lightning arrow and its chain. The arrow hits one monster like a skill arrow; that monster is then
// struck by lightning, and the lightning jumps on, one jump every 0.198 s, to the first live monster in
// the battle's list within 200 px that the chain has not struck yet, until the chain's size is reached.
// An arrow that comes down on the water sends the lightning to the first monster in the water instead.
//
// One chain runs at a time for the whole battle (its state is the controller's): a new strike starts a
// new count and a new struck list, but a jump already pending keeps its clock, and fires with the
// endpoints it has when it falls due. Each jump draws a bolt (./effects/shandian.ts) from source to target.
import { type FieldMonster, monsterOf } from "../battle/fieldMonster.ts";
import type { Game } from "../battle/Game.ts";
import type { HitEntry } from "../battle/hits.ts";
import { installMethods } from "../battle/methods.ts";
import type { Color, Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { damageOf, firstContact, onParent } from "../monsters/contacts.ts";
import { WeakPointOwnerKind as Owner } from "../monsters/weakPointOwner.ts";
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS, skillArrowKind } from "./arrowKinds.ts";
import { boulderShot, handShot, partShot, projectileShot, riderShot, shellShot, stoneShot } from "./arrowShots.ts";
import { restartParticles } from "./effects/particles.ts";
import { landed, oneShot, WATER_EDGE } from "./landings.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** A monster has been struck: the next jump is asked for from it. */
    lightningGuai(monster: Node): void;
    /** A lightning arrow has come down on the water: a jump is asked for from the arrow. */
    lightningWater(arrow: Node): void;
    /** Makes the pending jump; the frame loop calls it once the jump is due. */
    dealDianji(): void;
  }
}

/** How near the next monster of a chain must be. */
export const JUMP_REACH = 200;
/** A monster at or below this height right of the water's edge is in the water. */
const IN_WATER_Y = -138;
const TRAIL: Color = { r: 255, g: 84, b: 255 };

export class shandianArrow extends skillArrowKind(ARROW_CLASS_ROWS.shandian) {
  /** Set-up on the bow: one roll of the damage, which is also the strike of every monster of its chain. */
  override init(pool: NodePool | null | undefined): void {
    super.init(pool);
    Common.lightAttack = this.attack;
    restartParticles(this.node);
    this.node.color = TRAIL;
  }

  override dealSpeed(vx: number, vy: number): void {
    super.dealSpeed(vx, vy);
    restartParticles(this.node);
  }

  /** Spent on a monster: back to its pool at once. */
  override arrowDeath(): void {
    restartParticles(this.node);
    this.trail()?.reset();
    this.peng = true;
    super.arrowDeath();
  }

  /** Landed (the water stops it at the surface too). */
  override arrowDead(): void {
    this.peng = true;
    super.arrowDead();
  }
}

/** The struck side of a chain: every monster answers a strike. */
type Strikeable = FieldMonster & { shandianDeal?(): void };

/** The bolt's rotation: clockwise degrees from straight up to the direction from s to t, in [0, 360). */
export function boltRotation(s: { x: number; y: number }, t: { x: number; y: number }): number {
  const deg = (Math.atan2(t.x - s.x, t.y - s.y) * 180) / Math.PI;
  return (deg + 360) % 360;
}

/** Asks for a jump from `from` to `to`: a jump already pending keeps its clock and takes the new endpoints. */
function askJump(game: Game, from: Node, to: Node): void {
  if (!game.dianji) {
    game.dianji = true;
    game.dianjiTimer = 0;
  }
  game.aimNodeGuai = from;
  game.aimNodeGuai2 = to;
}

/** True while the chain may still jump. */
const jumpsLeft = (game: Game): boolean => game.shandianNum < game.dianjiNum - 1;

installMethods("ChainLightning", {
  lightningGuai(this: Game, monster: Node) {
    this.playSound(24);
    this.shandianGuaiArr.push(monster);
    if (!jumpsLeft(this)) return;
    // List order decides, not nearness: the monster that joined the battle first is taken.
    for (const other of this.allGuaiArr) {
      if (other === monster || this.dealDis(other, monster) >= JUMP_REACH) continue;
      if (this.shandianGuaiArr.includes(other)) continue;
      askJump(this, monster, other);
      return;
    }
  },

  lightningWater(this: Game, arrow: Node) {
    this.playSound(24);
    if (!jumpsLeft(this)) return;
    const swimmer = this.allGuaiArr.find((m) => m.x > WATER_EDGE && m.y <= IN_WATER_Y);
    if (swimmer) askJump(this, arrow, swimmer);
  },

  dealDianji(this: Game) {
    const from = this.aimNodeGuai;
    const to = this.aimNodeGuai2;
    if (!from || !to) return;
    this.createShandian(from.x, from.y, boltRotation(from, to), this.dealDis(to, from));
    this.shandianNum += 1;
    (monsterOf(to) as Strikeable | null)?.shandianDeal?.();
  },
});

/** On a monster the arrow deals its hit and starts a chain there; it passes through bushes; on the water it strikes the swimmers. */
export const shandianArrowHit: HitEntry = {
  group: "fenArrow",
  kind: "shandianArrow",
  // The lightning arrow starts no chain on the boulder.
  boulder(b, other) {
    const bolt = onParent(other, shandianArrow);
    if (!bolt) return false;
    if (firstContact(bolt)) boulderShot(b, bolt);
    return true;
  },
  // Swallowed by a carried boulder, with its thud; the chain still starts from the giant.
  stone(s, other) {
    const bolt = onParent(other, shandianArrow);
    if (!bolt) return false;
    if (firstContact(bolt)) {
      stoneShot(s, bolt);
      s.chain();
    }
    return true;
  },
  monster(m, other) {
    const bolt = onParent(other, shandianArrow);
    if (!bolt) return false;
    if (firstContact(bolt)) {
      const d = damageOf(bolt.getAttack());
      bolt.arrowDeath();
      m.judgeBlood(d);
      m.shandianInitZi();
      m.shandianDeal();
    }
    return true;
  },
  weakPoint(w, other) {
    const bolt = onParent(other, shandianArrow);
    const o = w.owner();
    if (!bolt || !o) return false;
    if (firstContact(bolt)) {
      const d = damageOf(bolt.getAttack());
      bolt.arrowDeath();
      o.shandianInitZi?.();
      w.crit(d, undefined, w.ownerKind === Owner.orc ? 2 : 1);
      o.shandianDeal?.();
    }
    return true;
  },
  hand(w, other) {
    const bolt = onParent(other, shandianArrow);
    if (!bolt) return false;
    if (firstContact(bolt)) {
      const sq = w.guaiScript;
      sq?.shandianInitZi?.();
      handShot(w, bolt);
      sq?.shandianDeal?.();
    }
    return true;
  },
  projectile(p, other) {
    const bolt = onParent(other, shandianArrow);
    if (!bolt) return false;
    if (firstContact(bolt)) projectileShot(p, bolt);
    return true;
  },
  // On the dragon's shell and targets: no chain, no sound.
  shell(s, other) {
    const bolt = onParent(other, shandianArrow);
    if (!bolt) return false;
    if (firstContact(bolt)) shellShot(s, bolt, 0);
    return true;
  },
  part(t, other) {
    const bolt = onParent(other, shandianArrow);
    if (!bolt) return false;
    if (firstContact(bolt)) partShot(t, bolt, 0);
    return true;
  },
  // On a boss's rider: its own hit through the rider, the chain from the mount; no sound.
  rider(r, other) {
    const bolt = onParent(other, shandianArrow);
    if (!bolt) return false;
    if (firstContact(bolt)) {
      riderShot(r, bolt, 0);
      r.chain();
    }
    return true;
  },
  floor(node) {
    const a = node.parent?.getComponent(shandianArrow);
    if (!a) return null;
    return {
      at: a.node,
      token: oneShot(a),
      bushes: null,
      water: (f) => {
        a.arrowDead();
        f.game?.shandianInit();
        f.game?.lightningWater(a.node);
        f.sound(105);
      },
      ground: landed(a),
    };
  },
};
