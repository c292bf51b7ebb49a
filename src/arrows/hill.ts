// The grassland's hill as the bodies that cross it see it: the running pig, the hopping bomb and the
// tornado follow one parabola over it, measured from the left edge of the view.
import { Common } from "../state/Common.ts";
import { HILL_LEFT, HILL_RIGHT, HILL_RISE } from "./hillShape.ts";

export { HILL_LEFT, HILL_RIGHT };

/** Half the visible width: positions that depend on the screen are measured from the left edge −w/2. */
export const halfWidth = (): number => (Number(Common.winSize?.width) || 1136) / 2;

const HILL_SPAN = HILL_RIGHT - HILL_LEFT;

/** The parabola of a body crossing the hill at horizontal speed v: its speed up at the left foot and its acceleration. */
export function hillArc(v: number): { u: number; a: number } {
  const e = HILL_SPAN / v / 2;
  const a = (-2 * HILL_RISE) / (e * e);
  return { u: (HILL_RISE - 0.5 * a * e * e) / e, a };
}

/** Where the hill begins and ends on this screen. */
export function hillFeet(): [number, number] {
  const h = halfWidth();
  return [HILL_LEFT - h, HILL_RIGHT - h];
}
