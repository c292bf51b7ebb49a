// The grassland hill's shape, the one description that the walkers, the thrown bodies, the floor collider
// and the hill's picture all follow: a parabolic mound on the ground line, its feet 340 and 590 from the
// left edge of the view, 51 px high at its middle. Pure numbers, so the asset generator draws from it too.

/** The ground line of the battle layers. */
export const GROUND_LINE = -130;
/** The design width; the view is always this wide, so the left edge lies at −DESIGN_WIDTH / 2. */
export const DESIGN_WIDTH = 1136;
/** The hill's feet, measured from the left edge of the view, and its height at the middle. */
export const HILL_LEFT = 340;
export const HILL_RIGHT = 590;
export const HILL_RISE = 51;

/** The node that shows the hill and carries its floor collider, on the battle layer (centred anchor). */
export const HILL_NODE = { x: -200, y: -120, width: 800, height: 120 } as const;

/** The hill's height over the ground line at distance X from the left edge of the view. */
export function hillRise(X: number): number {
  const half = (HILL_RIGHT - HILL_LEFT) / 2;
  const t = (X - HILL_LEFT - half) / half;
  return Math.abs(t) < 1 ? HILL_RISE * (1 - t * t) : 0;
}

/** The top of the grassland's ground at battlefield x (the hill over its feet, the ground line elsewhere). */
export function grassTop(x: number): number {
  return GROUND_LINE + hillRise(x + DESIGN_WIDTH / 2);
}

/** For the hill's picture at w × h, stretched over the hill node: the row of its top edge at column px. */
export function hillPictureTop(px: number, w: number, h: number): number {
  const x = HILL_NODE.x - HILL_NODE.width / 2 + ((px + 0.5) * HILL_NODE.width) / w;
  const top = HILL_NODE.y + HILL_NODE.height / 2;
  return ((top - grassTop(x)) * h) / HILL_NODE.height;
}

/** The node of the hill behind it ("shanQiu1"), whose foot the ground strip hides. */
export const BACK_HILL_NODE = { x: 250, y: -40, width: 700, height: 200 } as const;

/** The row of a `h`-high picture stretched over `node` (centred anchor, on the battle layer) that the ground line
 * crosses: the ground strip in front hides what is below it. */
export function groundRowOf(node: { y: number; height: number }, h: number): number {
  return ((node.y + node.height / 2 - GROUND_LINE) * h) / node.height;
}

/** The ground line's row of a `h`-high picture over HILL_NODE. */
export const hillPictureGround = (h: number): number => groundRowOf(HILL_NODE, h);

/** The hill's floor collider in its node's space: the mound's top, sampled, over a base below the ground line. */
export function hillCollider(samples = 16): { x: number; y: number }[] {
  const left = HILL_LEFT - DESIGN_WIDTH / 2 - HILL_NODE.x;
  const span = HILL_RIGHT - HILL_LEFT;
  const base = GROUND_LINE - 20 - HILL_NODE.y;
  const top = Array.from({ length: samples + 1 }, (_, i) => {
    const x = left + (span * i) / samples;
    return { x, y: grassTop(x + HILL_NODE.x) - HILL_NODE.y };
  });
  // counter-clockwise: along the base from the left foot, then back over the top
  return [{ x: left, y: base }, { x: left + span, y: base }, ...top.reverse()];
}
