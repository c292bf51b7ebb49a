// Stand-in for the giant's boulder, until its own module exists: it keeps the `init` signature its factory
// calls and is registered as a unit.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { ProjectileStandIn } from "./ProjectileStandIn.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putjushi01(node: Node): void;
    creatNewjushi(x: number, y: number): Node;
  }
}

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
