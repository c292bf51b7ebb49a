// Stand-ins for the enemy projectiles, until their own modules exist: the catapult's stones, the
// monkey's bananas, fish and seafood, the rider's bombs, the dragon boss's balls, the elementals' balls
// and the giant's boulder. Each keeps the `init` signature its factories call and is registered as a unit.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { rand } from "../battle/kit.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { helper } from "../followers/helper.ts";
import { Common } from "../state/Common.ts";
import { ProjectileStandIn } from "./ProjectileStandIn.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putTscST(node: Node): void;
    putBossBall(node: Node): void;
    putFireball(node: Node): void;
    putIceball(node: Node): void;
    putjushi01(node: Node): void;
    creatNewTscST(x: number, y: number, target: unknown, targetKind: number): Node;
    /** The rider throws two or three bombs at the followers standing right of the wall, else at the wall. */
    rengZcBomb(x: number, y: number, attack: number): void;
    creatNewZcBomb(x: number, y: number, type: number, attack: number, aimX: number, aimY: number): Node;
    creatNewBana(x: number, y: number, kind: number, attack: number): Node;
    creatNewBana2(x: number, y: number, kind: number, attack: number, speeds: [number, number]): Node;
    creatNewBossBall(x: number, y: number, attack: number, type: number): Node;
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

/** Catapult stones, bananas, fish, seafood, the rider's bombs and the dragon boss's balls. */
export class tscST extends ProjectileStandIn {
  static override componentName = "tscST";
  type = 1;
  aimX = 0;
  aimY = 0;
  init(type: number, pool: NodePool, attack: number, target: unknown = false, targetKind = 1): void {
    this.type = type;
    this.launch(pool, attack, target, targetKind);
  }
}

/** The projectile type that each kind of thrower of `creatNewBana` throws. */
const TSCST_TYPE: Record<number, number> = { 1: 4, 2: 3, 3: 5, 4: 6, 5: 7 };

export const tscSTUnit: KindUnit<"tscST", tscST> = defineKind({
  stem: "tscST",
  component: tscST,
  count: 4,
  size: [30, 30],
  put: "putTscST",
  factories: {
    creatNewTscST(this: Game, x: number, y: number, target: unknown, targetKind: number) {
      const { node, c } = this.makeObject(tscSTUnit, { z: 10, pos: { x, y } });
      c?.init(1, this.tscSTPool, Common.tscAtt, target, targetKind);
      return node;
    },
    creatNewBana(this: Game, x: number, y: number, kind: number, attack: number) {
      const unit = kind === 4 ? seaFoodUnit : tscSTUnit;
      const { node, c } = this.makeObject(unit, { z: 10, pos: { x, y } });
      c?.init(TSCST_TYPE[kind], this[unit.pool], attack, false, 1);
      return node;
    },
    creatNewBana2(this: Game, x: number, y: number, _kind: number, attack: number, speeds: [number, number]) {
      const { node, c } = this.makeObject(tscSTUnit, { z: 10, pos: { x, y } });
      c?.init(7, this.tscSTPool, attack, false, 1);
      if (c) {
        c.speedX = speeds[0] + 10;
        c.speedY = speeds[1];
      }
      return node;
    },
  },
});

export const seaFoodUnit: KindUnit<"seaFood", tscST> = defineKind({
  stem: "seaFood",
  component: tscST,
  count: 2,
  size: [40, 30],
});

export const zcBombUnit: KindUnit<"zcBomb", tscST> = defineKind({
  stem: "zcBomb",
  component: tscST,
  count: 5,
  size: [30, 30],
  factories: {
    rengZcBomb(this: Game, x: number, y: number, attack: number) {
      const wanted = rand() < 0.6 ? 2 : 3;
      let thrown = 0;
      for (const follower of this.nowHelperArr) {
        if (thrown >= wanted) break;
        const h = follower.getComponent(helper);
        if (h && h.nowPosId > 0 && follower.x > -329) {
          this.creatNewZcBomb(x, y, 8, attack, follower.x, follower.y);
          thrown++;
        }
      }
      if (thrown === 0) {
        this.creatNewZcBomb(x, y, 8, attack, -329, -130);
        this.creatNewZcBomb(x, y, 8, attack, -290, -130);
      } else if (thrown === 1) {
        this.creatNewZcBomb(x, y, 8, attack, -329, -130);
      }
    },
    creatNewZcBomb(this: Game, x: number, y: number, type: number, attack: number, aimX: number, aimY: number) {
      const { node, c } = this.makeObject(zcBombUnit, { z: 17, pos: { x, y: y + 10 } });
      const s = rand() < 0.5 ? -1 : 1;
      if (c) {
        c.aimX = aimX + s * rand() * 15;
        c.aimY = aimY + 30;
      }
      c?.init(type, this.zcBombPool, attack, false, 1);
      return node;
    },
  },
});

export const bossBallUnit: KindUnit<"bossBall", tscST> = defineKind({
  stem: "bossBall",
  component: tscST,
  count: 5,
  size: [50, 50],
  put: "putBossBall",
  factories: {
    creatNewBossBall(this: Game, x: number, y: number, attack: number, type: number) {
      const { node, c } = this.makeObject(bossBallUnit, { z: 10, pos: { x, y } });
      c?.init(type, this.bossBallPool, attack, false, 1);
      return node;
    },
  },
});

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
