// The grants of the card draws, each saved the moment it is made: skill cards (with the skill recorded as
// owned), follower shards and blueprints. The chest page, the online-time cards, the daily gift and the
// sign-in pay through these; the module holds no page, so any screen may call it before the chest page opens.
import { TxtUtilsComponent } from "../../boot/TxtUtilsComponent.ts";
import { director } from "../../engine/Director.ts";
import { type KeyValueStore, platform } from "../../platform/index.ts";
import { Common, type CommonRecord } from "../../state/Common.ts";
import { SKILLS_BY_QUALITY } from "../../state/SaveLoad.ts";
import { type SkillNo, TxtUtils } from "../../state/TxtUtils.ts";
import { blueprintArrToString } from "../EquipRecord.ts";
import type { BlueprintRecord } from "../Materials.ts";

type Quality = 1 | 2 | 3 | 4;
type QualityList = `getSkill${Quality}Array`;

/** The skill table of the boot scene's "root", or null where there is none (a bare test scene). */
function skillTable(): Pick<TxtUtils, "getSkillInfo" | "getSkillByWeight"> | null {
  const root = director.find("root");
  return root?.getComponent(TxtUtilsComponent) ?? root?.getComponent(TxtUtils) ?? null;
}

/** An arrow skill's id: a whole number 1..20. */
export function isSkillId(id: number): id is SkillNo {
  return Number.isInteger(id) && id >= 1 && id <= 20;
}

const isQuality = (q: number): q is Quality => q === 1 || q === 2 || q === 3 || q === 4;

/** A skill's quality 1..4 by the skill table (by its fixed groups while the table is not there). */
export function skillQuality(id: number): Quality | null {
  if (!isSkillId(id)) return null;
  const q = skillTable()?.getSkillInfo(id)?.quality ?? SKILLS_BY_QUALITY.findIndex((ids) => ids.includes(id)) + 1;
  return isQuality(q) ? q : null;
}

/** The skills of a quality in table order. */
export function skillsOfQuality(quality: number): number[] {
  const rows = skillTable()?.getSkillByWeight(quality);
  if (rows) return rows.map((r) => r.id).filter(isSkillId);
  return [...(SKILLS_BY_QUALITY[quality - 1] ?? [])];
}

/** A skill's name from the table ("" while it is not there). */
export function skillName(id: number): string {
  return (isSkillId(id) && skillTable()?.getSkillInfo(id)?.name) || "";
}

/** Adds n cards of a skill and saves its count; ids outside 1..20 change nothing. No list is touched. */
export function setCard(
  id: number,
  n: number,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): void {
  if (!isSkillId(id)) return;
  const key = `skillCard${id}` as const;
  c[key] += n;
  store.setItem(key, String(c[key]));
}

/**
 * Records a skill as owned: into the owned list of its quality (kept in ascending order) and, out of the
 * skills not owned, onto the end of the owned skills in gain order. Each list is saved only when it changed.
 */
export function recordOwned(id: number, c: CommonRecord = Common, store: KeyValueStore = platform.storage): void {
  const q = skillQuality(id);
  if (q === null) return;
  const list: QualityList = `getSkill${q}Array`;
  if (!c[list].includes(id)) {
    c[list] = [...c[list], id].sort((a, b) => a - b);
    store.setItem(list, c[list].join(","));
  }
  const owned = c.haveSkillArray.includes(id);
  // An owned skill still standing among the skills not owned leaves them too, so the two lists never share an id.
  if (owned && !c.noSkillArray.includes(id)) return;
  c.noSkillArray = c.noSkillArray.filter((s) => s !== id);
  if (!owned) c.haveSkillArray = [...c.haveSkillArray, id];
  store.setItem("haveSkillArray", c.haveSkillArray.join(","));
  store.setItem("noSkillArray", c.noSkillArray.join(","));
}

/** Gives n cards of arrow skill `id` and records the skill as owned; an unknown id changes nothing. */
export function grantSkillCard(
  id: number,
  n: number,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): void {
  if (skillQuality(id) === null) return;
  recordOwned(id, c, store);
  setCard(id, n, c, store);
  c.isChouKa = 1;
}

/** One more shard of follower k (1..6), saved. */
export function addShard(k: number, c: CommonRecord = Common, store: KeyValueStore = platform.storage): void {
  if (!Number.isInteger(k) || k < 1 || k > 6) return;
  while (c.antDebris.length < 6) c.antDebris.push(0);
  c.antDebris[k - 1] += 1;
  store.setItem("antDebris", c.antDebris.join(","));
}

/** A blueprint appended to the owned ones, saved. */
export function addBlueprint(
  record: BlueprintRecord,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): void {
  c.blueprint.push([...record]);
  store.setItem("blueprint", blueprintArrToString(c.blueprint));
}
