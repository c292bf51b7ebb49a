// The ground troops' tests in the monsters' headless battle: the view they walk across, the line where
// they stop to strike the wall, and a battle that serves their skeletons.
import { type Battle, serveSkeletons, startBattle, TROOP_SKELETONS } from "./testing.ts";

/** The battle view's width: its left edge is at x = −VIEW_WIDTH / 2, its right edge at VIEW_WIDTH / 2. */
export const VIEW_WIDTH = 1136;

/** Where a ground troop stops to strike the wall: 240 in from the view's left edge. */
export const ATTACK_LINE = -VIEW_WIDTH / 2 + 240;

/** A battle whose asset cache serves the ground troops' skeletons: a troop set up in it has its skeleton
 * once the loader's promises have settled (`await settle()`). */
export function troopBattle(): Battle {
  const b = startBattle();
  serveSkeletons(b, TROOP_SKELETONS);
  return b;
}
