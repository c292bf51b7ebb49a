// The tornado that a storm arrow raises 60 px above where it lands. It grows in within a few frames, then
// travels away from the wall at 80 px/s, on the grassland over the hill along its arc; the monsters it
// sweeps over take the storm damage (read from Common.fengbaoAtt) on entry and each second they stay.
// After 3.75 s it fades out over 0.4 s, still moving and acting.
import type { Game } from "../../battle/Game.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { Common } from "../../state/Common.ts";
import { hillArc, hillFeet } from "../hill.ts";
import { GroundEffect, grown, zoneBody } from "./GroundEffect.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    putfengbao(node: Node): void;
    creatNewfengbao(x: number, y: number): Node;
  }
}

export const TORNADO_SPEED = 80;
export const TORNADO_SECONDS = 3.75;
const START_SCALE = 0.1;
export class fengbao extends GroundEffect {
  static override componentName = "fengbao";
  static buildPrefab = zoneBody(70, 130);
  protected override readonly putMethod = "putfengbao" as const;
  protected override readonly fadeSeconds = 0.4;
  growing = false;
  moving = false;
  /** Upward speed and its change per second on the hill's arc. */
  yspeed = 0;
  yaccel = 0;

  init(x: number, pool: NodePool | null | undefined): void {
    this.lay(pool, "tornado");
    this.life = TORNADO_SECONDS;
    this.node.angle = 0;
    this.node.scale = START_SCALE;
    this.growing = true;
    this.moving = false;
    this.yspeed = 0;
    this.yaccel = 0;
    if (Common.gameType !== 1) return;
    const { u, a } = hillArc(TORNADO_SPEED);
    const [from, to] = hillFeet();
    this.yaccel = a;
    this.yspeed = u;
    // Raised on the hill: the arc has already run since its foot.
    if (x > from && x < to) this.yspeed = u + a * ((x - from) / TORNADO_SPEED) - 2.5;
  }

  protected override step(dt: number): void {
    const node = this.node;
    if (Common.gameType === 1 && this.moving) {
      const [from, to] = hillFeet();
      if (node.x >= from && node.x <= to) {
        this.yspeed += this.yaccel * dt;
        node.y += this.yspeed * dt;
      }
    }
    if (this.growing) {
      node.scale = grown(node.scale, this.age);
      if (node.scale === 1) {
        this.growing = false;
        this.moving = true;
      }
    }
    if (this.moving) node.x += TORNADO_SPEED * dt;
  }
}

export const fengbaoUnit: KindUnit<"fengbao", fengbao> = defineKind({
  stem: "fengbao",
  component: fengbao,
  count: 3,
  size: [80, 160],
  put: "putfengbao",
  factories: {
    creatNewfengbao(this: Game, x: number, y: number) {
      this.playSound(31);
      const { node, c } = this.makeObject(fengbaoUnit, { layer: "battle", z: 50, pos: { x, y } });
      c?.init(x, this.fengbaoPool);
      return node;
    },
  },
});
