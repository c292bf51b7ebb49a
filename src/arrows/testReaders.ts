// What the browser tests may read of the arrows (through the test hook; nothing in the game reads it): every
// arrow of a kind of its own on the battlefield with its place (battlefield units, origin at the centre, y
// up), velocity and state, and the controller's lists of split and homing arrows and the rain's volleys.

import { monsterOf } from "../battle/fieldMonster.ts";
import type { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import { ParticleEmitter } from "../engine/ParticleEmitter.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { FlyingArrow } from "./FlyingArrow.ts";
import { arrowOn } from "./GameArrows.ts";
import { modaoArrow } from "./modaoArrow.ts";

export interface ArrowView {
  /** The component's name ("fenArrow", "modaoArrow", "jianyuArrow", "Arrow", ...). */
  kind: string;
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** In flight (not landed, sunk or spent). */
  flying: boolean;
  /** A magic arrow steering without gravity. */
  homing: boolean;
  /** Live particles of its child "Particle" (its sparks or flames); 0 for a kind without one. */
  sparks: number;
}

export interface ArrowsState {
  arrows: ArrowView[];
  /** The live-monster list in its order, in the same units, with health. */
  monsters: { x: number; y: number; blood: number }[];
  /** Split arrows that may still split. */
  fenArr: number;
  /** Magic arrows in the homing list, and the homing flag. */
  modaoArr: number;
  modao: boolean;
  /** The rain's volleys are running; children still to fire. */
  rain: boolean;
  rainLeft: number;
  /** The kind on the bow. */
  inHand: number;
}

export function exposeArrowReaders(): void {
  exposeToTests("skillArrows", (): ArrowsState | null => {
    const game = director.find("Canvas")?.getComponent("Game") as Game | null | undefined;
    if (!game) return null;
    const arrows: ArrowView[] = [];
    for (const n of game.ground.children) {
      const a = n.active ? arrowOn(n) : null;
      if (!(a instanceof FlyingArrow)) continue;
      const kind = (a.constructor as { componentName?: string }).componentName ?? a.constructor.name;
      const homing = a instanceof modaoArrow && !a.drop;
      const sparks = n.getChildByName("Particle")?.getComponent(ParticleEmitter)?.particleCount ?? 0;
      const flying = a.shechuqu && !a.death;
      arrows.push({ kind, x: n.x, y: n.y, vx: a.xspeed, vy: a.yspeed, flying, homing, sparks });
    }
    return {
      arrows,
      monsters: game.allGuaiArr.map((n) => ({
        x: n.x,
        y: n.y,
        blood: Number((monsterOf(n) as { blood?: unknown } | null)?.blood) || 0,
      })),
      fenArr: game.fenArr.length,
      modaoArr: game.modaoArr.length,
      modao: Common.modao === true,
      rain: game.jianyuArrow,
      rainLeft: Math.max(0, game.zijianNum),
      inHand: Common.arrowType ?? 0,
    };
  });
}
