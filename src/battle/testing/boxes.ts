// Rectangles of nodes in world space, for tests that check what lies inside or over what.
import type { Node } from "../../engine/Node.ts";

export type Box = { x: number; y: number; width: number; height: number };

/** The rectangle a node covers in world space. */
export const box = (n: Node): Box => n.getBoundingBoxToWorld();

/** `a` lies wholly inside `b` (a hundredth of a unit of slack). */
export const within = (a: Box, b: Box): boolean =>
  a.x >= b.x - 0.01 &&
  a.y >= b.y - 0.01 &&
  a.x + a.width <= b.x + b.width + 0.01 &&
  a.y + a.height <= b.y + b.height + 0.01;

/** `a` and `b` overlap. */
export const meets = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
