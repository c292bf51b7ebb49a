// The battle's pooled speech bubble: one line in a frame of three pieces whose middle stretches with the
// text, shown for 2.5 s of unpaused play and then back to its pool (at once when the battle is left). The
// tutorial's escort speaks through it, and follower 1 over tower 1.

import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { bubbleFrame } from "../monsters/prefabParts.ts";
import { layBubble } from "../monsters/widgets/bubbleFrame.ts";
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

/** Seconds a bubble is shown. */
export const BUBBLE_SECONDS = 2.5;
/** The text's size when it fits the bubble at it. */
const TEXT_SIZE = 14;

/** The middle piece's width for a text of n characters: 15 up to 2, 13.57 more for each one up to 9. */
export function bubbleMiddle(n: number): number {
  if (n >= 9) return 110;
  if (n <= 2) return 15;
  return 15 + 13.57 * (n - 2);
}

export class bubble extends PooledObject {
  static override componentName = "bubble";

  /** The frame's start, its stretching middle "bubble2" and end "bubble3", and the text "talkStr". */
  static buildPrefab(node: Node): void {
    bubbleFrame(node, TEXT_SIZE);
  }

  text = "";
  side = 1;
  putTime = 0;

  init(pool: NodePool | null | undefined, text: unknown, side = 1): void {
    this.takeOut(pool);
    this.text = typeof text === "string" ? text : String(text ?? "");
    this.side = side === 2 ? 2 : 1;
    this.putTime = 0;
    const n = this.node;
    n.scaleX = this.side === 2 ? -1 : 1;
    n.scaleY = 1;
    layBubble(n, this.text, bubbleMiddle(Array.from(this.text).length), TEXT_SIZE);
  }

  setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting || !this.putPool) return;
    this.putTime += dt;
    if (this.putTime > BUBBLE_SECONDS) {
      this.putPool = false;
      this.backToPool();
    }
  }
}

export const bubbleUnit: KindUnit<"bubble", bubble> = defineKind({
  stem: "bubble",
  component: bubble,
  count: 3,
  size: [160, 54],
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
