// The arrows' way to the table "skill": the table service on the persistent node "root" of the running
// scene. Before the tables have loaded there is no row.
import { director } from "../engine/Director.ts";
import type { SkillRecord } from "../state/TxtUtils.ts";

interface SkillTable {
  getSkillInfo(id: number): SkillRecord | null;
}

export function skillRow(id: number): SkillRecord | null {
  const root = director.getScene()?.getChildByName("root");
  const table = root?.getComponent("TxtUtils") as unknown as SkillTable | null | undefined;
  return table?.getSkillInfo?.(id) ?? null;
}
