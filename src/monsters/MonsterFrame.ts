// The state a monster's frame reads every step, in one record of one shape. Every monster kind runs the
// template's frame code, and a field read through so many classes is a slow, generic lookup each time;
// the same field read from this record is a plain one. The monster's own fields of these names
// (`MonsterBody`) read and write this record, so nothing else needs to know it is here.

import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { CopiedPerInstance } from "../engine/Prefab.ts";

export type Target = Node | false;

/** Burn ticks of one fire entry, and the ticks of a storm or a thunder cloud. */
export const BURN_TICKS = 14;
export const ZONE_TICKS = 4;

export class MonsterFrame implements CopiedPerInstance {
  // life
  death: boolean | null = null;
  paused = false;
  /** Entered above the ground (flyers of kinds not built yet): no hill, no water. */
  flying = false;
  // movement
  xSpeed = 0;
  isMove = true;
  /** This life's random shift of where it stops (and of the lines that follow it). */
  moveAt = 0;
  // the climb over the grassland hill
  oldXspeed = 0;
  oldYspeed = 0;
  ysccel = 0;
  yspeed = 0;
  curve = true;
  rot = true;
  rot1 = true;
  heidongAt = false;
  // attack
  attack = false;
  attackTimer = 0;
  attIt: boolean | null = false;
  attLuzhang: Target = false;
  attCacti: Target = false;
  /** When in a swing the blow lands, the swing ends and the next one starts (set once per life). */
  strikeAt = 0.5;
  swingEndAt = 1;
  swingAgainAt = 1.5;
  // status effects whose clocks the frame runs
  fireBlood = false;
  zuzhouSt = false;
  fengbao = false;
  isThunder = false;
  islightning = false;
  yunXuan = false;
  circle = false;
  pigArrow: Collider | null = null;
  // the clocks of those effects (ticks delivered since the last entry)
  fireTimer = 0;
  fireDone = BURN_TICKS;
  fengTimer = 0;
  fengDone = ZONE_TICKS;
  thunderT = 0;
  thunderDone = ZONE_TICKS;
  lightimer = 0;
  pigTimer = 0;
  // water, warship, squid, throw
  isWater = false;
  isShip: boolean | null = false;
  isYouyu = false;
  isthrowTime = 1;

  copyForInstance(): MonsterFrame {
    return Object.assign(new MonsterFrame(), this);
  }
}
