// The line of one entry of the run's buff list, as the recap page and the level map's bonus list show it,
// and the face it is drawn with.
import type { Node } from "../engine/Node.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";
import type { BuffListEntry } from "../state/Common.ts";
import { drawCardFace, drawSkillFace, isSkillBound } from "./faces.ts";
import type { CardTables } from "./tables.ts";

/**
 * The text of an entry: a skill-bound card joins the card's and the skill's names with nothing between
 * (the ordinary-arrow card first, the others after the skill), any other card shows its name; a count
 * above 1 follows as " × " and the count.
 */
export function buffLine(
  entry: BuffListEntry,
  tables: Pick<CardTables, "getDealSkillInfo" | "getSkillInfo"> | null,
): string {
  const [card, param, count] = entry;
  const cardName = tables?.getDealSkillInfo(card)?.name ?? "";
  let text = cardName;
  if (isSkillBound(card)) {
    const skillName = tables?.getSkillInfo(param)?.name ?? "";
    text = card === 14 || card === 24 || card === 25 ? cardName + skillName : skillName + cardName;
  }
  return count > 1 ? `${text} × ${count}` : text;
}

/** Draws an entry's face: its bound skill's, or the card's own. */
export function drawEntryFace(
  atlas: SpriteAtlas | null,
  entry: readonly number[],
  node: Node,
  tables: Pick<CardTables, "getDealSkillInfo"> | null,
): void {
  const [card, param] = entry;
  if (isSkillBound(card)) drawSkillFace(atlas, param, node);
  else drawCardFace(atlas, card, tables?.getDealSkillInfo(card)?.quality, node);
}
