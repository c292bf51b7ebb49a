// Where a banner strip shows after the window changed. The game places its banners once, in pixels of the
// screen it read at start (bottom centre, or centred at the top); a player who turns the phone or resizes the
// window afterwards gets another picture: the game's 1136 units still span its long side, only at another
// scale and with another visible height. A strip keeps its size in the game's units, its offset from the
// picture's centre line, and its distance from the edge (top or bottom) it lies nearer to.

/** A window's or a strip's size in CSS pixels. */
export interface Size {
  width: number;
  height: number;
}

/** A strip's place and size in CSS pixels, from the window's top left. */
export interface Box extends Size {
  left: number;
  top: number;
}

const DESIGN_WIDTH = 1136;

/** CSS pixels per game unit: the game's width spans the window's long side, turned or not. */
export function unitScale(screen: Size): number {
  const s = Math.max(screen.width, screen.height) / DESIGN_WIDTH;
  return Number.isFinite(s) && s > 0 ? s : 0;
}

const usable = (s: Size) => unitScale(s) > 0 && s.width > 0 && s.height > 0;

/** The box `placed` on the screen `known` (where the game put it), as it lies on the window `now`. */
export function followWindow(placed: Box, known: Size, now: Size): Box {
  const values = [placed.left, placed.top, placed.width, placed.height];
  if (!usable(known) || !usable(now) || !values.every(Number.isFinite)) return placed;
  const k0 = unitScale(known);
  const k1 = unitScale(now);
  // In the game's units.
  const w = placed.width / k0;
  const h = placed.height / k0;
  const left = placed.left / k0;
  const top = placed.top / k0;
  const [w0, h0] = [known.width / k0, known.height / k0];
  const [w1, h1] = [now.width / k1, now.height / k1];
  const fromCentre = left + w / 2 - w0 / 2;
  const nearBottom = top + h / 2 > h0 / 2;
  const newTop = nearBottom ? h1 - (h0 - top - h) - h : top;
  return { left: (w1 / 2 + fromCentre - w / 2) * k1, top: newTop * k1, width: w * k1, height: h * k1 };
}
