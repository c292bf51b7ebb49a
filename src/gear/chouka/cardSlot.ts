// The card slot of every draw's row of face-up cards, and its three faces: a skill card, a follower shard
// and a blueprint, each in the colours of its quality. A slot (see ./slotScene.ts) holds a glow, a frame, the
// skill icon, an item group (a tinted background and an icon, for shards and blueprints), a light streak of
// two sprites and a label with an outline. Setting a face draws only: the grant is the caller's.

import { playClip } from "../../arrows/effects/clipArt.ts";
import { setPic } from "../../battle/endPage/cells.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import { Common } from "../../state/Common.ts";
import { LABEL_WIDTH } from "./slotScene.ts";

type Rgb = { r: number; g: number; b: number };
const rgb = (r: number, g: number, b: number): Rgb => ({ r, g, b });

/** The colours of a face. */
export interface SlotLook {
  frame: Rgb;
  glow: Rgb;
  outline: Rgb;
  streak: Rgb;
  /** The item group's background (shards and blueprints). */
  bg: Rgb;
}

/** Green, blue, purple and orange: skill card qualities 1..4, blueprint qualities 2..5. */
const TIERS: readonly SlotLook[] = [
  {
    frame: rgb(72, 204, 72),
    glow: rgb(72, 204, 72),
    outline: rgb(45, 105, 64),
    streak: rgb(1, 188, 21),
    bg: rgb(31, 68, 28),
  },
  {
    frame: rgb(25, 144, 255),
    glow: rgb(25, 144, 255),
    outline: rgb(44, 76, 117),
    streak: rgb(24, 190, 255),
    bg: rgb(24, 47, 104),
  },
  {
    frame: rgb(170, 69, 255),
    glow: rgb(170, 69, 255),
    outline: rgb(69, 40, 112),
    streak: rgb(177, 0, 204),
    bg: rgb(76, 37, 150),
  },
  {
    frame: rgb(255, 153, 0),
    glow: rgb(255, 153, 0),
    outline: rgb(105, 74, 45),
    streak: rgb(255, 174, 53),
    bg: rgb(108, 55, 16),
  },
];

/** A skill card's look by its quality 1..4; the online-time panel's purple streak is redder. */
export function skillLook(quality: number, online = false): SlotLook {
  const look = TIERS[Math.min(3, Math.max(0, quality - 1))];
  return online && quality === 3 ? { ...look, streak: rgb(177, 0, 21) } : look;
}

/** A blueprint's look by its quality 2..5. */
export const blueprintLook = (quality: number): SlotLook => TIERS[Math.min(3, Math.max(0, quality - 2))];

export const SHARD_LOOK: SlotLook = {
  frame: rgb(227, 165, 63),
  glow: rgb(163, 109, 49),
  outline: rgb(106, 74, 58),
  streak: rgb(255, 174, 53),
  bg: rgb(98, 67, 50),
};

/** The shard faces of followers 1..6: label and icon (atlas `uiPicture`). */
export const SHARD_FACES: readonly { label: string; icon: string }[] = [
  { label: "Musket bahrain\nChip", icon: "suipian_1" },
  { label: "Crossbowman\nChip", icon: "suipian_2" },
  { label: "Kestrovar\nChip", icon: "suipian_3" },
  { label: "Engineer\nChip", icon: "suipian_4" },
  { label: "Dragon Knight\nChip", icon: "suipian_5" },
  { label: "Poseidon\nChip", icon: "suipian_6" },
];

const tint = (node: Node | null, c: Rgb) => {
  if (node) node.color = { ...c };
};

export function slotLabel(slot: Node): Label | null {
  return slot.getChildByName("label")?.getComponent(Label) ?? null;
}

/** Writes the label, wrapping at the slot's label width. */
function setLabel(slot: Node, text: string): void {
  const label = slotLabel(slot);
  if (!label) return;
  label.node.width = LABEL_WIDTH;
  label.string = text;
}

/** Tints the frame, the glow, the streak and the label's outline, and runs the streak. */
function paint(slot: Node, look: SlotLook): void {
  tint(slot.getChildByName("frame"), look.frame);
  tint(slot.getChildByName("glow"), look.glow);
  for (const name of ["s1", "s2"]) {
    const s = slot.getChildByPath(`streak/${name}`);
    if (!s) continue;
    tint(s, look.streak);
    playClip(s, "liuguang", true);
  }
  const label = slotLabel(slot);
  if (label) {
    label.outlineWidth = Math.max(label.outlineWidth, 2);
    label.outlineColor = look.outline;
  }
}

/** A picture of an atlas on the node, or a blank picture while the atlas is not there. */
function iconFrom(node: Node | null, atlas: unknown, name: string): void {
  if (!node) return;
  if (atlas instanceof SpriteAtlas && atlas.hasFrame(name)) {
    setPic(node, atlas, name);
    return;
  }
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = null;
}

function showIcon(slot: Node, skill: boolean): void {
  const icon = slot.getChildByName("skillIcon");
  const item = slot.getChildByName("item");
  if (icon) icon.active = skill;
  if (item) item.active = !skill;
}

/** The skill card face: the skill's icon ("icon" + id) from `icons`, its name, its quality's colours. */
export function skillFace(slot: Node, id: number, quality: number, name: string, icons: unknown, online = false): void {
  showIcon(slot, true);
  paint(slot, skillLook(quality, online));
  iconFrom(slot.getChildByName("skillIcon"), icons, `icon${id}`);
  setLabel(slot, name);
}

/** The shard face of follower k. */
export function shardFace(slot: Node, k: number): void {
  const face = SHARD_FACES[k - 1];
  if (!face) return;
  showIcon(slot, false);
  paint(slot, SHARD_LOOK);
  tint(slot.getChildByPath("item/bg"), SHARD_LOOK.bg);
  const icon = slot.getChildByPath("item/icon");
  if (icon) icon.scale = 1;
  iconFrom(icon, Common.uiPicture, face.icon);
  setLabel(slot, face.label);
}

/** The blueprint face: "tuzhi_" + quality from the atlas `material`, the blueprint's name. */
export function blueprintFace(slot: Node, name: string, quality: number): void {
  showIcon(slot, false);
  const look = blueprintLook(quality);
  paint(slot, look);
  tint(slot.getChildByPath("item/bg"), look.bg);
  const icon = slot.getChildByPath("item/icon");
  if (icon) icon.scale = 0.7;
  iconFrom(icon, Common.material, `tuzhi_${quality}`);
  setLabel(slot, name);
}
