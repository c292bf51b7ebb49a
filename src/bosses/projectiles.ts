// Stand-ins for the enemy projectiles, until their own modules exist: the elementals' balls and the
// giant's boulder. Each keeps the `init` signature its factories call and is registered as a unit.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { ProjectileStandIn } from "./ProjectileStandIn.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putFireball(node: Node): void;
    putIceball(node: Node): void;
    putjushi01(node: Node): void;
    creatNewFireBall(
      kind: number,
      x: number,
      y: number,
      attack: number,
      mode: number,
      target: unknown,
      targetKind: number,
    ): Node;
    creatNewIceBall(x: number, y: number, attack: number, target: unknown, targetKind: number): Node;
    creatNewjushi(x: number, y: number): Node;
  }
}

/** A fire, ice or green fire ball thrown at the wall. */
export class ball extends ProjectileStandIn {
  static override componentName = "ball";
  kind = 1;
  init(kind: number, attack: number, _mode: number, pool: NodePool, target: unknown = false, targetKind = 1): void {
    this.kind = kind;
    this.launch(pool, attack, target, targetKind);
  }
}

export const fireballUnit: KindUnit<"fireball", ball> = defineKind({
  stem: "fireball",
  component: ball,
  count: 5,
  size: [30, 30],
  put: "putFireball",
  factories: {
    creatNewFireBall(
      this: Game,
      kind: number,
      x: number,
      y: number,
      attack: number,
      mode: number,
      target: unknown,
      targetKind: number,
    ) {
      const { node, c } = this.makeObject(fireballUnit, { z: 10, pos: { x, y } });
      c?.init(kind, attack, mode, this.fireballPool, target, targetKind);
      return node;
    },
  },
});

export const iceballUnit: KindUnit<"iceball", ball> = defineKind({
  stem: "iceball",
  component: ball,
  count: 3,
  size: [30, 30],
  put: "putIceball",
  factories: {
    creatNewIceBall(this: Game, x: number, y: number, attack: number, target: unknown, targetKind: number) {
      const { node, c } = this.makeObject(iceballUnit, { z: 10, pos: { x, y } });
      c?.init(2, attack, 3, this.iceballPool, target, targetKind);
      return node;
    },
  },
});

/** The giant's boulder: it rolls to the wall and lies there. */
export class jushi01 extends ProjectileStandIn {
  static override componentName = "jushi01";
  init(pool: NodePool): void {
    this.launch(pool, 0, false, 1);
  }
  /** The boulder breaks (the battlefield changed under it): back to its pool. */
  jushideath(): void {
    this.backToPool();
  }
}

export const jushi01Unit: KindUnit<"jushi01", jushi01> = defineKind({
  stem: "jushi01",
  component: jushi01,
  count: 2,
  size: [70, 70],
  put: "putjushi01",
  factories: {
    creatNewjushi(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(jushi01Unit, { z: 10, pos: { x, y } });
      c?.init(this.jushi01Pool);
      return node;
    },
  },
});
