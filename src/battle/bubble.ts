// The speech bubble of the battle, until its own module exists: it shows its text, then goes back to its
// pool after 3 s. Follower 1 speaks through it.

import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { defineKind, type KindUnit } from "./kinds.ts";
import { PooledObject } from "./PooledObject.ts";

declare module "./Game.ts" {
  interface Game {
    /** A bubble with the text at (x, y); side 2 faces the other way. */
    creatNewBubble(text: string, x: number, y: number, side: number): Node;
    /** A bubble over follower 1. */
    creatNewBubble2(text: string): Node;
  }
}

export class bubble extends PooledObject {
  static override componentName = "bubble";
  text = "";
  side = 1;
  private shown = 0;
  init(pool: NodePool, text: string, side = 1): void {
    this.takeOut(pool);
    this.text = String(text);
    this.side = side;
    this.shown = 0;
    this.node.scaleX = side === 2 ? -Math.abs(this.node.scaleX) : Math.abs(this.node.scaleX);
  }
  update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    this.shown += dt;
    if (this.shown >= 3) this.backToPool();
  }
}

export const bubbleUnit: KindUnit<"bubble", bubble> = defineKind({
  stem: "bubble",
  component: bubble,
  count: 3,
  size: [160, 60],
  factories: {
    creatNewBubble(this: Game, text: string, x: number, y: number, side: number) {
      const { node, c } = this.makeObject(bubbleUnit, { z: 60, pos: { x, y } });
      c?.init(this.bubblePool, text, side);
      return node;
    },
    creatNewBubble2(this: Game, text: string) {
      return this.creatNewBubble(text, this.xiaodi3.x + 30, this.xiaodi3.y + 60, 1);
    },
  },
});
