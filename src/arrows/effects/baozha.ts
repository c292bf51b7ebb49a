// The explosion, shared by the explosive arrow, the bombs, the goblin bombers, a follower's bullet, the
// catapult's timed bomb and a boss. For its first 0.4 s of battle time it hurts every monster whose contact
// with it begins, once for that contact (a weak point caught with its owner's body adds nothing); it
// remembers nobody, so a monster that leaves and comes back within the window is hit again. At 0.3 s it strikes its second target once (the wall, a barricade, a cactus or
// a follower), and it goes back to its pool when its picture "explosin" has played (0.8 s, a clock of its
// own that the game's pause does not hold, with the pictures or without them).
import type { Game } from "../../battle/Game.ts";
import type { HitEntry } from "../../battle/hits.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import { PooledObject } from "../../battle/PooledObject.ts";
import { BoxCollider, CircleCollider, Collider, shapesOverlap } from "../../engine/Collider.ts";
import { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { random } from "../../engine/Random.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { helper } from "../../followers/helper.ts";
import { blastOf, blockadeOn, damageOf, firstContact, onOwn } from "../../monsters/contacts.ts";
import type { head } from "../../monsters/head.ts";
import { WeakPointOwnerKind as Owner } from "../../monsters/weakPointOwner.ts";
import { Common } from "../../state/Common.ts";
import { playClip } from "./clipArt.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    putbaozha(node: Node): void;
    /**
     * An explosion at (x, y) of the effects layer: `target` 1 also strikes the wall, 2 only monsters, a node
     * that node (a barricade, a cactus, a follower) with `wallAttack`; monsters take `attack` with `source`.
     */
    creatNewbaozha(
      x: number,
      y: number,
      target: number | Node,
      attack: number,
      wallAttack: number,
      scale: number,
      source: number,
    ): Node;
  }
}

/** A blast hurts the monsters whose contact begins within this many seconds of battle time. */
export const FRESH_SECONDS = 0.4;
/** When the second target is struck. */
export const SECOND_TARGET_SECONDS = 0.3;
/** The length of the picture "explosin"; the blast goes back when it has played. */
export const EXPLOSION_SECONDS = 0.8;
/** The hit source of a chariot bomb's blast, which never touches an enemy projectile. */
export const CHARIOT_BOMB_BLAST = 6;
/** The reach of an explosion of scale 1. */
export const BLAST_RADIUS = 60;
/** Frame times summed in floating point come out a hair off; a limit counts as reached within this. */
const EPS = 1e-9;

/** What a blast offers what it touches: the explosion here, the meteor's shards. */
export abstract class BlastEffect extends PooledObject {
  /** Seconds of battle time since the blast began. */
  timer = 0;
  /** The damage window has closed. */
  peng = false;

  /** The blast begins: a fresh window. */
  protected startBlast(): void {
    this.timer = 0;
    this.peng = false;
  }

  /** Counts battle time; the window closes once it has passed 0.4 s. */
  protected ageBlast(dt: number): void {
    this.timer += dt;
    if (this.timer > FRESH_SECONDS + EPS) this.peng = true;
  }

  /** 1 while the blast is fresh (whoever touches it now is hit), 2 afterwards. */
  getPeng(): number {
    return this.peng ? 2 : 1;
  }

  /** The damage to a monster: a number, or [damage, hit source]. */
  abstract getAttack(): number | [number, number];
}

/** What a second target of a blast answers. */
interface Follower {
  judgeBlood?(damage: number): void;
}

export class baozha extends BlastEffect {
  static override componentName = "baozha";
  static buildPrefab(node: Node): void {
    node.addComponent(Sprite).sizeMode = "custom";
    node.addComponent(CircleCollider).radius = BLAST_RADIUS;
  }

  /** Damage to each monster it catches. */
  attack = 0;
  /** Damage to its second target. */
  doorAttack = 0;
  /** The wall is still to be struck. */
  attDoor = false;
  /** The node target is still to be struck. */
  attBlock = false;
  /** The target argument: 1, 2 or the node. */
  b: number | Node = 2;
  /** The hit source passed to the monsters. */
  type = 3;
  /** Seconds its picture has played, paused or not. */
  private shown = 0;

  init(
    target: number | Node,
    damage: number,
    doorDamage: number,
    pool: NodePool | null | undefined,
    scale = 1,
    hitSource = 3,
  ): void {
    this.takeOut(pool);
    this.node.group = "baozha";
    playClip(this.node, "explosin", false);
    this.startBlast();
    this.shown = 0;
    this.attack = Number(damage) || 0;
    this.doorAttack = Number(doorDamage) || 0;
    this.type = hitSource;
    this.b = target;
    this.attDoor = target === 1;
    this.attBlock = target instanceof Node;
    this.game?.playSound(random.next() < 0.5 ? 13 : 14);
    this.node.scale = Number.isFinite(scale) ? scale : 1;
  }

  getAttack(): [number, number] {
    return [this.attack, this.type];
  }

  /** What a follower inside the blast takes. */
  getAttack2(): [number, number] {
    return [this.doorAttack, this.type];
  }

  update(dt: number): void {
    if (this.leftBattle()) return;
    if (!Common.zanting) {
      this.ageBlast(dt);
      if (this.timer > SECOND_TARGET_SECONDS + EPS) this.strikeSecondTarget();
    }
    this.shown += dt;
    if (this.shown < EXPLOSION_SECONDS - EPS) return;
    if (this.game) this.game.putbaozha(this.node);
    else this.backToPool();
  }

  /** Once: the wall, or the barricade, cactus or follower it was made for. */
  private strikeSecondTarget(): void {
    const d = this.doorAttack;
    if (this.attDoor) {
      this.attDoor = false;
      this.game?.judgeDoorBlood(d);
    }
    if (!this.attBlock) return;
    this.attBlock = false;
    const n = this.b instanceof Node ? this.b : null;
    if (!n?.isValid) return;
    const block = blockadeOn(n);
    if (block) block.judgeBlockBlood(d);
    else (n.getComponent(helper) as Follower | null)?.judgeBlood?.(d);
  }
}

export const baozhaUnit: KindUnit<"baozha", baozha> = defineKind({
  stem: "baozha",
  component: baozha,
  count: 8,
  size: [120, 120],
  group: "baozha",
  put: "putbaozha",
  factories: {
    creatNewbaozha(
      this: Game,
      x: number,
      y: number,
      target: number | Node,
      attack: number,
      wallAttack: number,
      scale: number,
      source: number,
    ) {
      const { node, c } = this.makeObject(baozhaUnit, { layer: "battle", z: 50, pos: { x, y } });
      c?.init(target, attack, wallAttack, this.baozhaPool, scale, source);
      return node;
    },
  },
});

const blastAt = (other: Collider): baozha | null => onOwn(other, baozha);

/**
 * Whether the body of the weak point's owner lies in the blast too. A monster is one target: the blast
 * it is caught in hits it once, through its body, and not a second time through its weak point.
 */
function bodyCaught(w: head, blast: Collider): boolean {
  if (!(blast instanceof Collider)) return false;
  const body = w.node.parent?.getComponent(BoxCollider);
  return !!body?.enabled && shapesOverlap(body, blast);
}

/** A monster, a weak point or the squid's hand whose contact with a fresh explosion begins is hit. */
export const baozhaHit: HitEntry = {
  group: "baozha",
  kind: "baozha",
  monster(m, other) {
    const blast = blastAt(other);
    if (!blast) return false;
    if (firstContact(blast)) {
      const [d, s] = blastOf(blast.getAttack());
      m.areaBlood(d, s);
    }
    return true;
  },
  weakPoint(w, other) {
    const blast = blastAt(other);
    const o = w.owner();
    if (!o || !firstContact(blast) || bodyCaught(w, other)) return true;
    const [d, s] = blastOf(blast?.getAttack());
    const t = w.ownerKind;
    if (t === Owner.giant || t === Owner.orc) w.fireHit(d, s);
    else if (t === Owner.monkey) w.crit(d, s);
    else o.judgeBlood?.(d, s);
    return true;
  },
  hand(w, other) {
    const blast = blastAt(other);
    if (blast && firstContact(blast)) w.handHit(damageOf(blast.getAttack()));
    return true;
  },
  projectile(p, other) {
    const blast = blastAt(other);
    if (!blast) return false;
    // The chariot bomb's own blast never touches a projectile, another bomb included.
    if (!firstContact(blast)) return true;
    const [d, s] = blastOf(blast.getAttack());
    if (s !== CHARIOT_BOMB_BLAST) p.takeHit(d);
    return true;
  },
  part(t, other) {
    const blast = blastAt(other);
    if (!blast) return false;
    if (firstContact(blast)) t.judgeBlood(blastOf(blast.getAttack())[0]);
    return true;
  },
  rider(r, other) {
    const blast = blastAt(other);
    if (!blast) return false;
    if (firstContact(blast)) {
      const [d, s] = blastOf(blast.getAttack());
      r.judgeBlood(d, s);
    }
    return true;
  },
};
