// The thunder cloud that a thunder arrow raises 170 px above where it lands: for the arrow's thunder time
// it strikes the monsters beneath it, once as they come under it and four times more while they stay (the
// monsters read the strike from Common.attackThunder). Its collider reaches down to the ground.
import type { Game } from "../../battle/Game.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { GroundEffect, zoneBody } from "./GroundEffect.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    creatNewThunder(x: number, y: number, seconds: number): Node;
  }
}

export class thunder extends GroundEffect {
  static override componentName = "thunder";
  /** From the cloud down past the ground line 170 px below it. */
  static buildPrefab = zoneBody(90, 200, -80);

  init(pool: NodePool | null | undefined, seconds: number): void {
    this.lay(pool, "lightning_yun");
    this.node.angle = 0;
    this.life = Number.isFinite(seconds) ? seconds : 0;
  }
}

export const thunderUnit: KindUnit<"thunder", thunder> = defineKind({
  stem: "thunder",
  component: thunder,
  count: 3,
  size: [120, 60],
  factories: {
    creatNewThunder(this: Game, x: number, y: number, seconds: number) {
      this.playSound(29);
      const { node, c } = this.makeObject(thunderUnit, { layer: "battle", z: 50, pos: { x, y } });
      c?.init(this.thunderPool, seconds);
      return node;
    },
  },
});
