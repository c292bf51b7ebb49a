// The four prefabs of what monsters throw, with the controller's factories that launch them: stones,
// bananas and fish from `tscSTPool`, the seafood from `seaFoodPool`, the dragons' fire balls from
// `bossBallPool` and the chariot's bombs from `zcBombPool`. All carry the one component `tscST`.
import { buildParticles, FINE_SPARKS } from "../arrows/effects/particles.ts";
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { rand } from "../battle/kit.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { helper } from "../followers/helper.ts";
import { child, healthBar, label, paint } from "../monsters/prefabParts.ts";
import { Common } from "../state/Common.ts";
import { tscST } from "./tscST.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putTscST(node: Node): void;
    putBossBall(node: Node): void;
    creatNewTscST(x: number, y: number, target: unknown, targetKind: number): Node;
    /** The rider throws two or three bombs at the followers standing right of the wall, else at the wall. */
    rengZcBomb(x: number, y: number, attack: number): void;
    creatNewZcBomb(x: number, y: number, type: number, attack: number, aimX: number, aimY: number): Node;
    creatNewBana(x: number, y: number, kind: number, attack: number): Node;
    creatNewBana2(x: number, y: number, kind: number, attack: number, speeds: [number, number]): Node;
    creatNewBossBall(x: number, y: number, attack: number, type: number): Node;
  }
}

/** Projectiles meet the arrows, shots and blasts, never the monsters' bodies. */
const MONSTER_BODIES = ["aim", "gbl", "gbl02"];

function collider(node: Node, w: number, h: number, y = 0): void {
  const box = node.addComponent(BoxCollider);
  box.size = { width: w, height: h };
  box.offset = { x: 0, y };
  box.deafTo = [...MONSTER_BODIES];
  node.group = "aim";
}

/** The projectile kind that each kind of thrower of `creatNewBana` throws. */
const TSCST_TYPE: Record<number, number> = { 1: 4, 2: 3, 3: 5, 4: 6, 5: 7 };

export const tscSTUnit: KindUnit<"tscST", tscST> = defineKind({
  stem: "tscST",
  component: tscST,
  count: 4,
  size: [36, 30],
  children(node) {
    node.addComponent(Sprite).sizeMode = "custom";
    collider(node, 30, 26);
  },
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
      c?.init(TSCST_TYPE[kind] ?? 4, this[unit.pool], attack, false, 1);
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
  size: [60, 40],
  children(node) {
    child(node, "aimNode", 0, 0, 30, 20).addComponent(Sprite).sizeMode = "custom";
    healthBar(node, 30, 44).active = true;
    collider(node, 56, 36);
  },
});

export const zcBombUnit: KindUnit<"zcBomb", tscST> = defineKind({
  stem: "zcBomb",
  component: tscST,
  count: 5,
  size: [36, 36],
  children(node) {
    paint(child(node, "bomb", 0, 0, 36, 36));
    healthBar(node, 30, 40);
    const time = label(node, "time", 30);
    time.node.y = 15;
    time.node.color = { r: 255, g: 235, b: 59 };
    time.outlineWidth = 2;
    time.outlineColor = { r: 80, g: 0, b: 0 };
    time.node.active = false;
    collider(node, 34, 34);
  },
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
  children(node) {
    const ball = paint(child(node, "bossBall1", 0, 0, 50, 40));
    buildParticles(ball, { r: 255, g: 120, b: 20 }, FINE_SPARKS);
    const burst = child(node, "bossBallSui", 0, 0, 80, 80);
    burst.addComponent(Sprite).sizeMode = "custom";
    burst.active = false;
    healthBar(node, 34, 44);
    collider(node, 44, 36);
  },
  put: "putBossBall",
  factories: {
    creatNewBossBall(this: Game, x: number, y: number, attack: number, type: number) {
      const { node, c } = this.makeObject(bossBallUnit, { z: 10, pos: { x, y } });
      c?.init(type, this.bossBallPool, attack, false, 1);
      return node;
    },
  },
});
