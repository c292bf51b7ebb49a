// The black hole that a black-hole arrow opens 40 px above where it touches the floor, on the battlefield
// layer behind the monsters. It grows in within a few frames and holds the monsters that touch it (the pull
// is theirs) for Common.heidongT seconds, read every frame, so a newer black-hole arrow changes the life of
// holes already open; then it fades out over 0.2 s, still holding. It is never tilted and never moves.
import type { Game } from "../../battle/Game.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { Common } from "../../state/Common.ts";
import { GroundEffect, grown, zoneBody } from "./GroundEffect.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    putheidong(node: Node): void;
    creatNewheidong(x: number, y: number): Node;
  }
}

export class heidong extends GroundEffect {
  static override componentName = "heidong";
  static buildPrefab = zoneBody(100, 100);
  protected override readonly putMethod = "putheidong" as const;
  protected override readonly fadeSeconds = 0.2;
  growing = false;

  init(pool: NodePool | null | undefined): void {
    this.lay(pool, "black");
    this.node.angle = 0;
    this.node.scale = 0.1;
    this.growing = true;
  }

  protected override lifetime(): number {
    return Common.heidongT;
  }

  protected override step(): void {
    if (!this.growing) return;
    this.node.scale = grown(this.node.scale, this.age);
    if (this.node.scale === 1) this.growing = false;
  }
}

export const heidongUnit: KindUnit<"heidong", heidong> = defineKind({
  stem: "heidong",
  component: heidong,
  count: 3,
  size: [140, 140],
  put: "putheidong",
  factories: {
    creatNewheidong(this: Game, x: number, y: number) {
      this.playSound(34);
      const { node, c } = this.makeObject(heidongUnit, { z: 1, pos: { x, y: y + 40 } });
      c?.init(this.heidongPool);
      return node;
    },
  },
});
