// The scene "game" after the window was resized or turned: its description for the new visible height is
// carried over to the nodes it built (./relayout.ts), `Common.winSize` tells the game the new size, every
// widget aligns again, and the components that place parts of their own from the screen's shape place them
// again (`reshaped`): the controller (the skill bar's band, the tutorial's letterbox bars, the skill buttons),
// the home screen (its entries' scale).
import type { Node } from "../../engine/Node.ts";
import { realignWidgets, usableHeight, type ViewSize } from "../../engine/viewSize.ts";
import { Common } from "../../state/Common.ts";
import type { Game } from "../Game.ts";
import { installMethods } from "../methods.ts";
import type { NodeDesc } from "./layout.ts";
import { type Laid, pairNodes, relayout } from "./relayout.ts";

/** A component that places parts from the screen's shape itself, and places them again when it changes. */
export interface FollowsShape {
  reshaped(now: ViewSize, before: ViewSize): void;
}

const follows = (c: unknown): c is FollowsShape => typeof (c as Partial<FollowsShape>).reshaped === "function";

/** The open scene's canvas, the height it is laid out for, and its nodes beside their descriptions (paired at the
 * first change of shape, so that opening the scene costs nothing more). */
export interface LaidScene {
  canvas: Node;
  visibleHeight: number;
  laid: Laid | null;
}

/**
 * Lays the scene out for a view of that visible height (`describe` gives the canvas's description for a
 * height). Answers whether anything had to change.
 */
export function reshapeScene(open: LaidScene, visibleHeight: number, describe: (h: number) => NodeDesc): boolean {
  const h = usableHeight(visibleHeight);
  if (!open.canvas.isValid || h === open.visibleHeight) return false;
  const before: ViewSize = { width: 1136, height: open.visibleHeight };
  const now: ViewSize = { width: 1136, height: h };
  const was = describe(open.visibleHeight);
  open.laid ??= pairNodes(was, open.canvas);
  relayout(open.laid, was, describe(h));
  open.visibleHeight = h;
  Common.winSize = { ...now };
  realignWidgets(open.canvas);
  const walk = (n: Node) => {
    for (const c of n.getComponents()) if (follows(c)) c.reshaped(now, before);
    for (const child of n.children) walk(child);
  };
  walk(open.canvas);
  return true;
}

declare module "../Game.ts" {
  interface Game {
    /** Places again what the controller placed from the screen's shape (the scene's own parts have moved). */
    reshaped(now: ViewSize, before: ViewSize): void;
  }
}

installMethods("ScreenShape", {
  reshaped(this: Game, now: ViewSize, before: ViewSize) {
    // Not set up yet: its set-up will read the new shape.
    if (!this.skillTiao) return;
    const skillDis = Common.skillDis;
    this.layoutForShape();
    // The skill buttons stand at the bar's height, which follows the band.
    const lift = Common.skillDis - skillDis;
    if (lift !== 0) for (const b of this.allButtonArr) if (b.isValid) b.y += lift;
    // The tutorial's letterbox bars rest beyond, or stand in from, the top and bottom edges.
    const half = (now.height - before.height) / 2;
    if (this.black1) this.black1.y += half;
    if (this.black2) this.black2.y -= half;
  },
});
