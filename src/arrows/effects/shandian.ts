// The bolt of one jump of a chain lightning: a picture of the battle atlas standing on its foot at the
// source, turned towards the target and stretched to the jump's length, shown for 0.2 s of battle time.
import type { Game } from "../../battle/Game.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import { PooledObject } from "../../battle/PooledObject.ts";
import { SpriteAtlas } from "../../engine/Loader.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { Common } from "../../state/Common.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    putShandian(node: Node): void;
    /** A bolt from (x, y) turned by `angle` (clockwise from straight up) and `length` long. */
    createShandian(x: number, y: number, angle: number, length: number): Node;
  }
}

/** How long a bolt is shown. */
export const BOLT_SECONDS = 0.2;
/** The narrowest a bolt is drawn. */
const MIN_WIDTH = 30;

/** Which of the four bolt pictures a lane roll shows. */
export function boltLook(r: number): number {
  if (r < -0.5) return 3;
  if (r < 0) return 4;
  if (r < 0.5) return 5;
  return 2;
}

/** The picture of a look in the battle atlas. */
export function boltPicture(look: number): string {
  if (look === 2) return "shandian_3";
  if (look === 3) return "shandian_4";
  if (look === 4) return "shandian_5";
  return "shandian_6";
}

export class shandian extends PooledObject {
  static override componentName = "shandian";
  /** The bolt stands on its foot, so that turning it turns it about the source. */
  static buildPrefab(node: Node): void {
    node.anchorY = 0;
    node.addComponent(Sprite).sizeMode = "custom";
  }

  look = 2;
  /** Battle time it has been shown. */
  timer = 0;

  init(angle: number, length: number, look: number, pool: NodePool | null | undefined): void {
    this.takeOut(pool);
    this.timer = 0;
    this.look = look;
    this.node.angle = Number.isFinite(angle) ? angle : 0;
    this.node.setContentSize(Math.max(MIN_WIDTH, 0.6 * length), length);
    const atlas = Common.gameOfPic;
    if (atlas instanceof SpriteAtlas) this.node.getComponent(Sprite)?.setFrame(atlas, boltPicture(look));
  }

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    this.timer += dt;
    // The tolerance lets twelve frames of 1/60 s make the 0.2 s whatever the rounding of their sum.
    if (this.timer < BOLT_SECONDS - 1e-9) return;
    if (this.game) this.game.putShandian(this.node);
    else this.backToPool();
  }
}

export const shandianUnit: KindUnit<"shandian", shandian> = defineKind({
  stem: "shandian",
  component: shandian,
  count: 6,
  size: [30, 100],
  put: "putShandian",
  factories: {
    createShandian(this: Game, x: number, y: number, angle: number, length: number) {
      const look = boltLook(this.ranSum());
      const { node, c } = this.makeObject(shandianUnit, { z: 20, pos: { x, y: y + 25 } });
      c?.init(angle, length, look, this.shandianPool);
      return node;
    },
  },
});
