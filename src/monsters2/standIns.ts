// Stand-ins for the other monsters, until their own modules exist: each is the template with its kind's
// ids (so its table record), keeps the `init` signature its factory calls, and is registered as a unit.

import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { TemplateStandIn } from "../monsters/standIns.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putTsc(node: Node): void;
    putYoulong(node: Node): void;
    creatNewTsc(): Node;
    creatNewYoulong(variant: number, mode: number): Node;
    creatNewMonkey(variant: number): Node;
  }
}

export class youlongNode extends TemplateStandIn {
  static override componentName = "youlongNode";
  init(laneRoll: number, pool: NodePool, variant = 1): void {
    this.ids = [variant === 2 ? 39 : 15];
    this.setUp(laneRoll, pool, 1);
  }
}

export const youlongUnit: KindUnit<"youlong", youlongNode> = defineKind({
  stem: "youlong",
  component: youlongNode,
  count: 5,
  size: [140, 90],
  group: "aim",
  put: "putYoulong",
  factories: {
    creatNewYoulong(this: Game, variant: number, mode: number) {
      const r = this.ranSum();
      const { node, c } = this.makeObject(youlongUnit, { z: 10, pos: this.getNewDragonPosition(), listed: true });
      if (mode === 2) this.addAllNum();
      if (Common.dungen === 4 && this.beNoob === 1) this.laterSpeech(3, "Dragon! !! !!", 4, 4);
      c?.init(r, this.youlongPool, variant);
      return node;
    },
  },
});
