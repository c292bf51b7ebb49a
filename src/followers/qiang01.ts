// The musketeer's bullet: it does no damage itself; where it ends (on a monster or the ground) it makes a
// small blast with its attack that hurts monsters only, unless it ends out of sight to the right.
import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { Kind } from "./followerFigures.ts";
import { FollowerShot } from "./followerShot.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putQiang(node: Node): void;
    /** A bullet at (x, y) on the battlefield, hidden until it is launched. */
    creatNewQiang(x: number, y: number): Node;
  }
}

export class qiang01 extends FollowerShot {
  static override componentName = "qiang01";
  qiangPeng = false;
  protected readonly owner = Kind.musketeer;
  protected readonly flyGroup = "zidan";

  protected hasHit(): boolean {
    return this.qiangPeng;
  }
  protected setHit(hit: boolean): void {
    this.qiangPeng = hit;
  }

  qiangStart(dx: number, dy: number): void {
    this.launch(dx, dy);
  }

  /** The bullet ends: its blast (monsters only, scale 0.5, a follower's hit), then back to its pool. */
  zidanDeath(): void {
    if (this.qiangPeng) return;
    const n = this.node;
    if (n.x < Common.winSize.width / 2 + 10) this.game?.creatNewbaozha(n.x + 7, n.y + 30, 2, this.attack, 0, 0.5, 2);
    this.qiangPeng = true;
    if (this.game) this.game.putQiang(n);
    else this.backToPool();
  }

  update(dt: number): void {
    this.fly(dt);
  }
}

export const qiangUnit: KindUnit<"qiang", qiang01, "qiang01"> = defineKind({
  stem: "qiang",
  prefabStem: "qiang01",
  component: qiang01,
  count: 5,
  size: [16, 6],
  put: "putQiang",
  factories: {
    creatNewQiang(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(qiangUnit, { z: 8, pos: { x, y } });
      c?.init(this.qiangPool);
      return node;
    },
  },
});
