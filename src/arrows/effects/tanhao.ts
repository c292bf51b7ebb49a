// The warning mark shown for 2.5 s of battle time where a meteor arrow landed, while its meteor falls.
import type { Game } from "../../battle/Game.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { arrowArt } from "../FlyingArrow.ts";
import { GroundEffect } from "./GroundEffect.ts";

/**
 * Puts a warning picture on the battle layer: creatNewtanhao takes a node, and init ties it to its
 * pool and restarts its clock. It does not go through lay as the ice and the black hole do, so
 * init sets the starting state itself.
 */
declare module "../../battle/Game.ts" {
  interface Game {
    puttanhao(node: Node): void;
    creatNewtanhao(x: number, y: number): Node;
  }
}

/**
 * A meteor needs 600 / 200 = 3 s to reach its point, so a mark laid with it runs out 0.5 s
 * earlier.
 */
export const MARK_SECONDS = 2.5;

export class tanhao extends GroundEffect {
  static override componentName = "tanhao";
  static buildPrefab(node: Node): void {
    node.addComponent(Sprite).sizeMode = "custom";
  }
  protected override readonly putMethod = "puttanhao" as const;

  init(pool: NodePool | null | undefined): void {
    this.takeOut(pool);
    // A reused node still holds the age and fading of its last showing.
    this.age = 0;
    this.fading = false;
    this.life = MARK_SECONDS;
    const sprite = this.node.getComponent(Sprite);
    const atlas = arrowArt();
    // Without the atlas the frame stays unset, and the next init tries again.
    if (sprite && atlas && !sprite.spriteFrame) sprite.setFrame(atlas, "tanhao");
  }
}

export const tanhaoUnit: KindUnit<"tanhao", tanhao> = defineKind({
  stem: "tanhao",
  component: tanhao,
  count: 2,
  size: [30, 50],
  put: "puttanhao",
  factories: {
    creatNewtanhao(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(tanhaoUnit, { layer: "battle", z: 55, pos: { x, y } });
      c?.init(this.tanhaoPool);
      return node;
    },
  },
});
