// The twenty collision groups of the project in their declared order, and which of them meet. Every
// component sets its own collider's group; the group of the other side tells a monster or the ground what
// touched it. The matrix is symmetric and no group meets itself.
import type { CollisionManager } from "../engine/CollisionManager.ts";

export const COLLISION_GROUPS = [
  "useless",
  "aim",
  "ground",
  "arrow",
  "zidan",
  "nuArrow",
  "tsc001",
  "fenArrow",
  "chuanArrow",
  "fireArrow",
  "fire",
  "fangdajian",
  "gbl",
  "baozha",
  "gbl02",
  "baozhaArrow",
  "iceArrow",
  "ice",
  "modaoArrow",
  "zhendangArrow",
] as const;

export type GroupName = (typeof COLLISION_GROUPS)[number];

/** Projectiles that hurt goblins too: they meet live monsters, the ground and both goblin groups. */
const SHOTS = [
  "arrow",
  "zidan",
  "nuArrow",
  "tsc001",
  "fenArrow",
  "chuanArrow",
  "baozhaArrow",
  "modaoArrow",
  "zhendangArrow",
] as const;
/** What goblins and goblin bombers meet: everything "aim" meets that can hurt them, and "aim" itself. */
const GOBLIN_MEETS: GroupName[] = ["aim", ...SHOTS, "fire", "fangdajian", "baozha", "ice"];

/** Each group with the groups it meets (listed from one side; the manager mirrors the pairs). */
export const COLLISION_MATRIX: Record<GroupName, GroupName[]> = {
  useless: [],
  // every group from index 3 on
  aim: COLLISION_GROUPS.slice(3),
  ground: [...SHOTS, "fireArrow", "fangdajian", "iceArrow"],
  ...(Object.fromEntries(SHOTS.map((g) => [g, ["aim", "ground", "gbl", "gbl02"]])) as Record<
    (typeof SHOTS)[number],
    GroupName[]
  >),
  fireArrow: ["aim", "ground"],
  fire: ["aim", "gbl", "gbl02"],
  fangdajian: ["aim", "ground", "gbl", "baozha", "gbl02"],
  gbl: GOBLIN_MEETS,
  baozha: ["aim", "fangdajian", "gbl", "gbl02"],
  gbl02: GOBLIN_MEETS,
  iceArrow: ["aim", "ground"],
  ice: ["aim", "gbl", "gbl02"],
};

/** Declares the groups and the matrix on the collision manager and switches it on. */
export function configureCollisionGroups(manager: CollisionManager): void {
  manager.setGroups([...COLLISION_GROUPS], COLLISION_MATRIX);
  manager.enabled = true;
}
