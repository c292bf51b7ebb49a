// The node pools of the battle: one per kind of battle object, filled at scene load with a preset count.
// Each pool `<stem>Pool` is filled from the prefab `<stem>Prefab`, except the two whose prefab stem differs.

export interface PoolSpec {
  /** Field name of the pool on Game, e.g. "aimPool". */
  pool: PoolName;
  /** Scene property holding the prefab, e.g. "aimPrefab". */
  prefab: PrefabName;
  /** Nodes made at load. */
  count: number;
}

const counts = [
  // monsters
  ["aim", 10],
  ["wolf", 10],
  ["bat", 15],
  ["gblHj", 10],
  ["bigArrow", 5],
  ["swordFish", 8],
  ["gbl01", 15],
  ["gblZB02", 15],
  ["shouren01", 10],
  ["nushou002", 3],
  ["giant", 10],
  ["zhizhuda", 10],
  ["zhizhudiao", 10],
  ["deluyi", 5],
  ["zhizhuxiao", 30],
  ["egg01", 10],
  ["ck01", 8],
  ["tsc", 5],
  ["fireElement", 5],
  ["iceElement", 5],
  ["youlong", 5],
  ["boss", 2],
  ["zcBoss", 2],
  ["ship", 5],
  ["squidBoss", 2],
  ["monkey", 2],
  ["dcr01", 6],
  // enemy projectiles
  ["tscST", 4],
  ["seaFood", 2],
  ["zcBomb", 5],
  ["bossBall", 5],
  ["fireball", 5],
  ["iceball", 3],
  ["jushi01", 2],
  // arrows
  ["arrow", 10],
  ["fenArrow", 9],
  ["chuanArrow", 3],
  ["fireArrow", 3],
  ["fangdajian", 3],
  ["iceArrow", 3],
  ["thunderArrow", 3],
  ["modaoArrow", 3],
  ["baozhaArrow", 3],
  ["zhendangArrow", 3],
  ["zuzhouArrow", 3],
  ["fengbaoArrow", 3],
  ["yunshiArrow", 3],
  ["jianyuArrow", 35],
  ["shandianArrow", 3],
  ["heidongArrow", 3],
  ["pigArrow", 5],
  ["cactiArrow", 5],
  ["luzhangArrow", 5],
  ["bombArrow", 8],
  // followers and their shots
  ["helper1", 3],
  ["helper2", 3],
  ["helper3", 3],
  ["helper4", 3],
  ["helper5", 3],
  ["helper6", 3],
  ["qiang", 5],
  ["nuArrow", 5],
  // effects
  ["fire", 5],
  ["ice", 5],
  ["thunder", 3],
  ["baozha", 8],
  ["yunshi", 2],
  ["zuzhou", 5],
  ["fengbao", 3],
  ["heidong", 3],
  ["lang1", 4],
  ["lang2", 10],
  ["lang3", 8],
  ["lang4", 15],
  ["suimen", 2],
  ["shitousui", 3],
  ["jushisui", 2],
  ["tanhao", 2],
  ["shandian", 6],
  // interface objects
  ["button", 6],
  ["bubble", 3],
  ["dian", 15],
] as const;

type Stem = (typeof counts)[number][0];
type PrefabStem = Exclude<Stem, "qiang" | "button"> | "qiang01" | "buttonNode";
/** The pool fields of Game: aimPool, arrowPool, ... */
export type PoolName = `${Stem}Pool`;
/** The prefab properties of the scene: aimPrefab, qiang01Prefab, buttonNodePrefab, ... */
export type PrefabName = `${PrefabStem}Prefab`;

const prefabStem: Partial<Record<Stem, PrefabStem>> = { qiang: "qiang01", button: "buttonNode" };

export const POOLS: readonly PoolSpec[] = counts.map(([stem, count]) => ({
  pool: `${stem}Pool` as PoolName,
  prefab: `${prefabStem[stem] ?? stem}Prefab` as PrefabName,
  count,
}));

/** Every prefab property of the scene, in pool order. */
export const PREFAB_NAMES: readonly PrefabName[] = POOLS.map((p) => p.prefab);
