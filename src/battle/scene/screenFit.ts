// Fitting a screen's parts to the visible height. The design width fits the screen's width, so a wider phone
// shows less height than the 640 the screens are drawn for. A group of parts keeps its place and size while it
// lies inside its band (the height left free by what stands above and below it, such as the top bar); else it
// moves the least way into the band, and shrinks to fill the band only when it is taller than the band.
import { BOTTOM_BANNER_HEIGHT } from "../../platform/Ads.ts";
import type { NodeDesc } from "./layout.ts";

export interface Fit {
  scale: number;
  /** Added to a fitted part's y. */
  shift: number;
}

/** Design y of a group's upper and lower edges, or the distances kept free from the screen's top and bottom. */
export interface Span {
  top: number;
  bottom: number;
}

/** What a page shown with the bottom banner keeps free: a little from the screen's top, and the banner's strip
 * and a little more from its bottom, so that its buttons stay above the banner. */
export const OVER_BANNER: Span = { top: 8, bottom: BOTTOM_BANNER_HEIGHT + 6 };

/** What a dialog shown under the currency bar keeps free: the bar's strip at the top (its foot is 57 units down),
 * a little of the screen's bottom. */
export const UNDER_CURRENCY_BAR: Span = { top: 63, bottom: 8 };

/** What a dialog shown without the currency bar keeps free: a little of the screen's top and bottom. */
export const ON_SCREEN: Span = { top: 8, bottom: 8 };

/** A dialog's part `name` (its box) where the fit of its `span` into `free` puts it; the dialog's other parts
 * (its dim backdrop) stay as they are. */
export function fitChild(d: NodeDesc, name: string, visibleHeight: number, span: Span, free: Span): NodeDesc {
  const fit = fitBand(visibleHeight, span, free);
  return { ...d, children: (d.children ?? []).map((c) => (c.name === name ? fitted(c, fit) : c)) };
}

/** However short a screen reads, a group is never drawn smaller than this. */
const LEAST = 0.5;

export function fitBand(visibleHeight: number, group: Span, free: Span): Fit {
  const h = Number.isFinite(visibleHeight) && visibleHeight > 0 ? visibleHeight : 640;
  const bandTop = h / 2 - free.top;
  const bandBottom = -h / 2 + free.bottom;
  const scale = Math.max(LEAST, Math.min(1, (bandTop - bandBottom) / (group.top - group.bottom)));
  const shift = Math.min(Math.max(0, bandBottom - group.bottom * scale), bandTop - group.top * scale);
  return { scale, shift: shift === 0 ? 0 : shift };
}

/** Where a part drawn at y lies with that fit. */
export const fitY = (fit: Fit, y: number): number => y * fit.scale + fit.shift;

/** A part where the fit puts it, at the fit's share of its size. */
export function fitted(d: NodeDesc, fit: Fit): NodeDesc {
  if (fit.scale === 1 && fit.shift === 0) return d;
  return { ...d, y: fitY(fit, d.y ?? 0), scale: (d.scale ?? 1) * fit.scale };
}

/**
 * A full-screen page where the fit puts it: the whole page moves and shrinks, and its own backdrop and the
 * full-screen layers right under it grow by as much, so that they still cover the screen.
 */
export function fittedPage(d: NodeDesc, fit: Fit): NodeDesc {
  if (fit.scale === 1 && fit.shift === 0) return d;
  // A layer as large as the whole design screen (a backdrop, a dialog's dim) grows; a wide panel does not.
  const cover = (c: NodeDesc): NodeDesc =>
    (c.width ?? 0) >= 1136 && (c.height ?? 0) >= 640
      ? { ...c, width: (c.width ?? 0) / fit.scale, height: (c.height ?? 0) / fit.scale }
      : c;
  return { ...cover(fitted(d, fit)), children: (d.children ?? []).map(cover) };
}
