// How the 1136-wide design maps onto the window.
//
// The view is always DESIGN_WIDTH design units wide; its visible height follows
// the window's shape. A portrait window is laid out as if turned (so the game
// keeps a landscape layout underneath) and the player is asked to turn the phone.

export const DESIGN_WIDTH = 1136;
export const DESIGN_HEIGHT = 640;

export interface Viewport {
  /** CSS pixels of the drawing surface (turned to landscape when the window is portrait). */
  cssWidth: number;
  cssHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Visible design size: width is always DESIGN_WIDTH. */
  designWidth: number;
  designHeight: number;
  /** The window is taller than wide: the game asks to be turned. */
  portrait: boolean;
}

export function fitViewport(windowWidth: number, windowHeight: number): Viewport {
  const w = Math.max(1, Math.floor(windowWidth));
  const h = Math.max(1, Math.floor(windowHeight));
  const portrait = h > w;
  const long = portrait ? h : w;
  const short = portrait ? w : h;
  const scale = long / DESIGN_WIDTH;
  return {
    cssWidth: long,
    cssHeight: short,
    scale,
    designWidth: DESIGN_WIDTH,
    designHeight: (DESIGN_WIDTH * short) / long,
    portrait,
  };
}

/** Window (CSS, y down from the surface's top-left) to design coordinates (y up from the bottom-left). */
export function toDesign(vp: Viewport, cssX: number, cssY: number): { x: number; y: number } {
  return { x: cssX / vp.scale, y: vp.designHeight - cssY / vp.scale };
}
