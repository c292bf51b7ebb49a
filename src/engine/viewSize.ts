// The visible size of the view in design units: always 1136 wide, as tall as the window's shape gives
// (1136 × height ÷ width). The renderer sets it when the window is resized or turned; a scene that lays itself
// out for the view listens, and so every widget's alignment is done again for the new size.
import type { Node } from "./Node.ts";
import { Widget } from "./Widget.ts";

export interface ViewSize {
  width: number;
  height: number;
}

export const VIEW_WIDTH = 1136;

type Listener = (now: ViewSize, before: ViewSize) => void;

let size: ViewSize = { width: VIEW_WIDTH, height: 640 };
const listeners = new Set<Listener>();

/** The visible design size now. */
export function viewSize(): ViewSize {
  return { ...size };
}

/** A height the view can have: a finite positive number, else the design's 640. */
export function usableHeight(height: number): number {
  return Number.isFinite(height) && height > 0 ? height : 640;
}

/**
 * Sets the visible height; when it changed, tells every listener (in the order they came) the new size and the
 * one before. A listener's fault is reported on the console and the others still hear of the change.
 */
export function setViewHeight(height: number): void {
  const h = usableHeight(height);
  if (h === size.height) return;
  const before = size;
  size = { width: VIEW_WIDTH, height: h };
  for (const cb of [...listeners]) {
    try {
      cb({ ...size }, { ...before });
    } catch (e) {
      console.error(e);
    }
  }
}

/** Hears of every later change of the visible size; answers the way to stop listening. */
export function onViewSize(cb: Listener): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** A scene's root "Canvas" as large as the view: its middle at the view's, so that its children count from there. */
export function fitCanvas(canvas: Node, height: number): void {
  const h = usableHeight(height);
  canvas.setContentSize(VIEW_WIDTH, h);
  canvas.setPosition(VIEW_WIDTH / 2, h / 2);
}

/** Does every enabled widget's alignment under `root` again (parents before children), as when it was enabled. */
export function realignWidgets(root: Node): void {
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    for (const w of n.getComponents(Widget)) if (w.enabled) w.updateAlignment();
    for (const c of n.children) walk(c);
  };
  walk(root);
}
