// The faces of skills and upgrade cards: a quality background on a node's own sprite and an icon on its
// child "icon", both frames of the atlas "Textures/tuji/allSkill". The tables turn a skill id or a card id
// into those frames; the drawing helpers are what every surface that shows a face calls.
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";

/** Background by quality 1..4. */
export const qualityFrameTable: Readonly<Record<number, string>> = {
  1: "lv_bg",
  2: "lan_bg",
  3: "zi_bg",
  4: "cheng_bg",
};
/** The grey state's background. */
export const GREY_FRAME = "bg_hui";

/** Quality and icon of each arrow skill, by id 1..20. */
export const skillIconTable: Readonly<Record<number, { quality: number; icon: string }>> = {
  1: { quality: 1, icon: "fenlie" },
  2: { quality: 1, icon: "chuantou" },
  3: { quality: 1, icon: "ranshao" },
  4: { quality: 1, icon: "zhendang" },
  5: { quality: 2, icon: "bingdong" },
  6: { quality: 2, icon: "modao" },
  7: { quality: 2, icon: "duochong" },
  8: { quality: 2, icon: "fangda" },
  9: { quality: 3, icon: "shandian" },
  10: { quality: 3, icon: "baozha" },
  11: { quality: 3, icon: "jianyu" },
  12: { quality: 3, icon: "zuzhou" },
  13: { quality: 4, icon: "yunshi" },
  14: { quality: 4, icon: "fengbao" },
  15: { quality: 4, icon: "heidong" },
  16: { quality: 2, icon: "zhuzhu" },
  17: { quality: 3, icon: "xianrenzhang" },
  18: { quality: 1, icon: "juma" },
  19: { quality: 4, icon: "zhadan" },
  20: { quality: 3, icon: "leiyun" },
};

/** The icon of each card that has a card face of its own. */
export const cardIconTable: Readonly<Record<number, string>> = {
  ...Object.fromEntries([1, 2, 3].map((c) => [c, "jiacheng1"])),
  ...Object.fromEntries([4, 5, 6].map((c) => [c, "jiacheng2"])),
  ...Object.fromEntries([7, 8, 9, 27, 28, 29].map((c) => [c, "jiacheng3"])),
  15: "jiacheng4",
  16: "jiacheng5",
  17: "jiacheng6",
  18: "jiacheng7",
  ...Object.fromEntries([19, 20, 26].map((c) => [c, "jiacheng8"])),
  ...Object.fromEntries([21, 22, 23].map((c) => [c, "jiacheng9"])),
  31: "jia_2",
  32: "jia_3",
  33: "jia_4",
  34: "jia_5",
  35: "jia_6",
};

/** The cards that are always shown with the face of the skill they are bound to. */
export const SKILL_BOUND_CARDS: readonly number[] = [10, 11, 12, 13, 14, 24, 25];

export function isSkillBound(card: number): boolean {
  return SKILL_BOUND_CARDS.includes(card);
}

/** The frames of a skill's face: background, icon and the icon's grey twin; null outside 1..20. */
export function skillFace(id: number): { bg: string; icon: string; grey: string } | null {
  const row = skillIconTable[id];
  if (!row) return null;
  return { bg: qualityFrameTable[row.quality], icon: row.icon, grey: `g_${row.icon}` };
}

/** The frames of a card face by its catalogue quality: each null where the face keeps what it shows. */
export function cardFace(card: number, quality: number | undefined): { bg: string | null; icon: string | null } {
  const bg = quality === 1 || quality === 2 || quality === 3 ? qualityFrameTable[quality] : null;
  return { bg, icon: cardIconTable[card] ?? null };
}

function spriteOf(node: Node | null | undefined): Sprite | null {
  if (!node) return null;
  const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

/** Sets a face's background and icon frames; a null frame leaves that part as it was. */
export function drawFace(atlas: SpriteAtlas | null, node: Node, bg: string | null, icon: string | null): void {
  if (!atlas) return;
  if (bg) spriteOf(node)?.setFrame(atlas, bg);
  if (icon) spriteOf(node.getChildByName("icon"))?.setFrame(atlas, icon);
}

/** Draws a skill's face on the node; an id outside 1..20 changes nothing. */
export function drawSkillFace(atlas: SpriteAtlas | null, id: number, node: Node, grey = false): void {
  const face = skillFace(id);
  if (face) drawFace(atlas, node, grey ? GREY_FRAME : face.bg, grey ? face.grey : face.icon);
}

/** Draws a card's own face (background by its quality, icon by id). */
export function drawCardFace(atlas: SpriteAtlas | null, card: number, quality: number | undefined, node: Node): void {
  const face = cardFace(card, quality);
  drawFace(atlas, node, face.bg, face.icon);
}
