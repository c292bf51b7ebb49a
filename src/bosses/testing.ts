// What the boss tests share: a battle whose hits count at face value and whose wall never falls, the
// adventure level they are fought on, and a boss made with every random draw fixed.
import { vi } from "vitest";
import type { Collider } from "../engine/Collider.ts";
import { random } from "../engine/Random.ts";
import { type Battle, runUntil, serveSkeletons, settle, startBattle, type TestAnimation } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";

/** The collider a contact is reported on (the boss's own; its tests never read it). */
export const SELF = {} as Collider;
export const DT = 1 / 60;

export type WallBlows = ReturnType<typeof vi.fn<(damage: number) => void>>;

export interface BossBattle {
  b: Battle;
  /** The blows the wall took; it never falls. */
  wall: WallBlows;
  /** Runs frames until `done` or `max` seconds; returns the seconds run. */
  runUntil(done: () => boolean, max: number): number;
}

/**
 * A battle that serves these skeletons, every hit at face value (no boss share, no effect chance) and the
 * wall's blows recorded without bringing it down.
 */
export function bossBattle(skeletons: Record<string, { armature: string; animations: readonly TestAnimation[] }>) {
  const b = startBattle();
  serveSkeletons(b, skeletons);
  Common.bossTimes = 0;
  Common.canEffect = 0;
  const wall: WallBlows = vi.fn<(damage: number) => void>();
  b.game.judgeDoorBlood = wall;
  return { b, wall, runUntil: (done: () => boolean, max: number) => runUntil(b, done, max) } satisfies BossBattle;
}

/** Adventure, normal, at level `lv` of `chapter`, on this ground (1 grassland, 2 jungle, 3 water). */
export function adventureLevel(lv: number, chapter: number, ground: number): void {
  Common.dungen = lv;
  Common.dungenInf = [1, 1, ground, chapter, lv];
  Common.gameType = ground;
}

/** What `make` makes with every random draw at `r`, once the skeletons it asked for have come. */
export async function withDraws<T>(r: number, make: () => T): Promise<T> {
  vi.spyOn(random, "next").mockReturnValue(r);
  const made = make();
  await settle();
  return made;
}
