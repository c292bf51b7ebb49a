// The curse field that a curse arrow lays 45 px above where it lands: a monster walking into it takes the
// curse damage and is cursed (the monsters read both from Common). It lasts 7 s and then fades out over
// 0.6 s, still cursing while it fades.
import type { Game } from "../../battle/Game.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { GroundEffect, patchTilt, zoneBody } from "./GroundEffect.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    putzuzhou(node: Node): void;
    creatNewzuzhou(x: number, y: number): Node;
  }
}

export const CURSE_FIELD_SECONDS = 7;

export class zuzhou extends GroundEffect {
  static override componentName = "zuzhou";
  static buildPrefab = zoneBody(100, 40);
  protected override readonly putMethod = "putzuzhou" as const;
  protected override readonly fadeSeconds = 0.6;

  init(x: number, pool: NodePool | null | undefined): void {
    this.lay(pool, "16_end_1");
    this.life = CURSE_FIELD_SECONDS;
    this.node.angle = patchTilt(x);
    this.game?.playSound(21);
  }
}

export const zuzhouUnit: KindUnit<"zuzhou", zuzhou> = defineKind({
  stem: "zuzhou",
  component: zuzhou,
  count: 5,
  size: [140, 40],
  put: "putzuzhou",
  factories: {
    creatNewzuzhou(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(zuzhouUnit, { layer: "battle", z: 50, pos: { x, y: y + 45 } });
      c?.init(x, this.zuzhouPool);
      return node;
    },
  },
});
