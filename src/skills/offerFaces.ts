// The faces of offered cards on the choice pages (the endless choice panel, the adventure's run-start page
// and rune shop): a skill card or a skill-bound upgrade card drawn with its skill's face and a label, and
// an upgrade card drawn with its own face. The adventure's differences are options.
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";
import { cardFace, drawFace, skillFace } from "./faces.ts";
import type { CardTables } from "./tables.ts";

/** How the label of a skill face reads: 1 the skill's name, 2 skill then card, 3 card then skill. */
export type TextKind = 1 | 2 | 3;

export interface OfferFaceOptions {
  /** "adventure": card 30 reads "Skill add" and the name with a blank between; the price may show. */
  mode: "endless" | "adventure";
  /** Show the card's rune price in the child label "runeNum" (the adventure's shop). */
  showPrice?: boolean;
  /** The endless panel's six-skill entry: owned skills shown are collected here. */
  useHave?: number[];
}

function setText(node: Node, child: string, text: string): void {
  const l = node.getChildByName(child)?.getComponent(Label);
  if (l) l.string = text;
}

/**
 * Draws a skill face on an offer card: owned (1) with its quality and icon, locked (2) grey and "Locked".
 * Returns the skill's name (the page keeps it as the last name drawn).
 */
export function changeSkill1(
  atlas: SpriteAtlas | null,
  tables: Pick<CardTables, "getSkillInfo" | "getDealSkillInfo"> | null,
  skill: number,
  owned: 1 | 2,
  node: Node,
  textKind: TextKind,
  card: number,
  opts: OfferFaceOptions,
): string {
  if (owned === 1 && opts.useHave && opts.mode === "endless") opts.useHave.push(skill);
  const name = tables?.getSkillInfo(skill)?.name ?? "";
  const face = skillFace(skill);
  if (owned === 1) {
    if (face) drawFace(atlas, node, face.bg, face.icon);
    if (textKind === 1) setText(node, "txt", name);
  } else {
    if (face) drawFace(atlas, node, "bg_hui", face.grey);
    setText(node, "txt", "Locked");
  }
  const info = tables?.getDealSkillInfo(card);
  const cardName = info?.name ?? "";
  if (owned === 1 && textKind === 2) setText(node, "txt", name + cardName);
  if (owned === 1 && textKind === 3) {
    setText(node, "txt", opts.mode === "adventure" && card === 30 ? `${cardName} ${name}` : cardName + name);
  }
  if (opts.showPrice && textKind !== 1) setText(node, "runeNum", String(info?.price ?? ""));
  return name;
}

/** Draws an upgrade card's own face with its name (and, in the shop, its price). */
export function changeGrowUp(
  atlas: SpriteAtlas | null,
  tables: Pick<CardTables, "getDealSkillInfo"> | null,
  card: number,
  node: Node,
  opts: OfferFaceOptions,
): void {
  const info = tables?.getDealSkillInfo(card);
  const face = cardFace(card, info?.quality);
  // The endless panel holds no chest icons (its draw offers no card above 29).
  const icon = opts.mode === "endless" && card > 29 ? null : face.icon;
  drawFace(atlas, node, face.bg, icon);
  setText(node, "txt", info?.name ?? "");
  if (opts.showPrice) setText(node, "runeNum", String(info?.price ?? ""));
}
