// The meteor that a meteor arrow calls down: placed 300 px left of and 600 px above the landing point, it
// falls at (100, −200) px/s, which would bring it to the point 3 s later. Its falling body ("yunshiNode")
// hurts every monster whose contact with it begins, by the damage it took when the meteor was laid; when
// the body touches a floor but the bushes it hides and the shards ("yunshisui") burst where the meteor is,
// a blast that hurts the monsters whose contact begins within its first 0.4 s by Common.yunshiAtt as it is
// then. The meteor goes back when the shards' picture "yunshi_end" has played (0.83 s, a clock of its own
// that the pause does not hold, with the picture or without it). One that has fallen below the view
// without meeting a floor (its arrow came down out of sight) goes back there.
import type { Game } from "../../battle/Game.ts";
import type { HitEntry } from "../../battle/hits.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import { PooledObject } from "../../battle/PooledObject.ts";
import { BoxCollider, CircleCollider } from "../../engine/Collider.ts";
import { Component } from "../../engine/Component.ts";
import { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { damageOf, firstContact, onOwn } from "../../monsters/contacts.ts";
import { Common } from "../../state/Common.ts";
import { arrowArt } from "../FlyingArrow.ts";
import { BlastEffect } from "./baozha.ts";
import { playClip } from "./clipArt.ts";
import { buildParticles, ParticleInit } from "./particles.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    putyunshi(node: Node): void;
    /** A meteor falling towards (x, y). */
    creatNewyunshi(x: number, y: number): Node;
  }
}

/** Where the meteor is placed from the point it falls towards, and its velocity. */
export const METEOR_FROM = { x: -300, y: 600 };
export const METEOR_VELOCITY = { x: 100, y: -200 };
/** The length of the shards' picture "yunshi_end". */
export const SHARDS_SECONDS = 0.83;
/** How far below the bottom of the view a meteor may fall before it goes back. */
const OUT_OF_SIGHT = 100;
const EPS = 1e-9;

/** The falling body, a child of the meteor. */
export class yunshiNode extends Component {
  static override componentName = "yunshiNode";
  /** The damage of every contact, as it was when the meteor was laid. */
  attack = 0;

  init(): void {
    this.node.active = true;
    this.node.group = "zhendangArrow";
    const sprite = this.node.getComponent(Sprite);
    const atlas = arrowArt();
    if (sprite && atlas && !sprite.spriteFrame) sprite.setFrame(atlas, "stone");
    for (const name of ["smoke", "speak"]) this.node.getChildByName(name)?.getComponent(ParticleInit)?.init();
    this.attack = Common.yunshiAtt;
  }

  getAttack(): number {
    return this.attack;
  }

  /** Touched a floor (or a thrown boulder): hides, and the shards burst. */
  disappear(): void {
    if (!this.node.active) return;
    this.node.active = false;
    this.meteor()?.showyunshisui();
  }

  meteor(): allyunshi | null {
    return this.node.parent?.getComponent(allyunshi) ?? null;
  }
}

/** The shards, a child of the meteor: a blast for its first 0.4 s. */
export class yunshisui extends BlastEffect {
  static override componentName = "yunshisui";
  attack = 0;
  /** Seconds its picture has played, paused or not. */
  private shown = 0;

  init(): void {
    this.node.group = "baozha";
    this.node.active = false;
  }

  show(): void {
    this.node.active = true;
    playClip(this.node, "yunshi_end", false);
    this.startBlast();
    this.shown = 0;
    this.attack = Common.yunshiAtt;
  }

  getAttack(): number {
    return this.attack;
  }

  update(dt: number): void {
    if (!Common.zanting) this.ageBlast(dt);
    this.shown += dt;
    if (this.shown < SHARDS_SECONDS - EPS) return;
    this.node.active = false;
    this.node.parent?.getComponent(allyunshi)?.death();
  }
}

export class allyunshi extends PooledObject {
  static override componentName = "allyunshi";
  static buildPrefab(node: Node): void {
    const body = new Node("yunshiNode");
    node.addChild(body);
    body.setContentSize(60, 60);
    body.addComponent(Sprite).sizeMode = "custom";
    body.color = { r: 141, g: 110, b: 99 };
    body.addComponent(BoxCollider).size = { width: 50, height: 50 };
    body.addComponent(yunshiNode);
    for (const name of ["smoke", "speak"]) {
      buildParticles(body, { r: 120, g: 100, b: 90 });
      const p = body.getChildByName("Particle");
      if (p) p.name = name;
    }
    const shards = new Node("yunshisui");
    node.addChild(shards);
    shards.setContentSize(160, 160);
    shards.addComponent(Sprite).sizeMode = "custom";
    shards.addComponent(CircleCollider).radius = 80;
    shards.addComponent(yunshisui);
  }

  moving = false;
  xspeed = 0;
  yspeed = 0;

  get body(): yunshiNode | null {
    return this.node.getChildByName("yunshiNode")?.getComponent(yunshiNode) ?? null;
  }

  get shards(): yunshisui | null {
    return this.node.getChildByName("yunshisui")?.getComponent(yunshisui) ?? null;
  }

  init(pool: NodePool | null | undefined): void {
    this.takeOut(pool);
    this.game?.playSound(26);
    this.body?.init();
    this.shards?.init();
    this.moving = true;
    this.xspeed = METEOR_VELOCITY.x;
    this.yspeed = METEOR_VELOCITY.y;
  }

  showyunshisui(): void {
    this.game?.playSound(27);
    this.shards?.show();
    this.moving = false;
  }

  death(): void {
    this.moving = false;
    this.putPool = false;
    if (this.game) this.game.putyunshi(this.node);
    else this.backToPool();
  }

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting || !this.moving) return;
    this.node.x += this.xspeed * dt;
    this.node.y += this.yspeed * dt;
    if (this.node.y < -Common.winSize.height / 2 - OUT_OF_SIGHT) this.death();
  }
}

export const yunshiUnit: KindUnit<"yunshi", allyunshi> = defineKind({
  stem: "yunshi",
  component: allyunshi,
  count: 2,
  size: [80, 80],
  put: "putyunshi",
  factories: {
    creatNewyunshi(this: Game, x: number, y: number) {
      const pos = { x: x + METEOR_FROM.x, y: y + METEOR_FROM.y };
      const { node, c } = this.makeObject(yunshiUnit, { layer: "battle", z: 50, pos });
      c?.init(this.yunshiPool);
      return node;
    },
  },
});

/**
 * The falling body carries the shock arrow's group: every contact it begins with a monster or the squid's
 * hand hurts; on a floor but the bushes it bursts, the water told by the meteor's x.
 */
export const yunshiNodeHit: HitEntry = {
  group: "zhendangArrow",
  kind: "yunshiNode",
  // It breaks on the boulder.
  boulder(b, other) {
    const body = onOwn(other, yunshiNode);
    if (!body) return false;
    const damage = damageOf(body.getAttack());
    body.disappear();
    b.judgeBlood(damage);
    return true;
  },
  monster(m, other) {
    const body = onOwn(other, yunshiNode);
    if (body) m.areaBlood(damageOf(body.getAttack()));
    return body !== null;
  },
  hand(w, other) {
    const body = onOwn(other, yunshiNode);
    if (body) w.handHit(damageOf(body.getAttack()));
    return body !== null;
  },
  projectile(p, other) {
    const body = onOwn(other, yunshiNode);
    if (body) p.takeHit(damageOf(body.getAttack()));
    return body !== null;
  },
  part(t, other) {
    const body = onOwn(other, yunshiNode);
    if (body) t.judgeBlood(damageOf(body.getAttack()));
    return body !== null;
  },
  rider(r, other) {
    const body = onOwn(other, yunshiNode);
    if (body) r.judgeBlood(damageOf(body.getAttack()));
    return body !== null;
  },
  floor(node) {
    const body = node.getComponent(yunshiNode);
    const meteor = body?.meteor();
    if (!body || !meteor) return null;
    return {
      at: meteor.node,
      token: null,
      bushes: null,
      water: (f) => {
        body.disappear();
        f.sound(105);
      },
      ground: (f) => {
        body.disappear();
        f.sound(5);
      },
    };
  },
};

/** The shards hurt each monster whose contact begins while they are fresh. */
export const yunshisuiHit: HitEntry = {
  group: "baozha",
  kind: "yunshisui",
  monster(m, other) {
    const shards = onOwn(other, yunshisui);
    if (!shards) return false;
    if (firstContact(shards)) m.areaBlood(damageOf(shards.getAttack()));
    return true;
  },
  projectile(p, other) {
    const shards = onOwn(other, yunshisui);
    if (!shards) return false;
    // A fire ball takes a shard once; the other kinds fall to any contact.
    if (!p.hasHealth || firstContact(shards)) p.takeHit(damageOf(shards.getAttack()));
    return true;
  },
  part(t, other) {
    const shards = onOwn(other, yunshisui);
    if (!shards) return false;
    if (firstContact(shards)) t.judgeBlood(damageOf(shards.getAttack()));
    return true;
  },
};
