// One line of a buff list: a face "bg" (with its "icon") and a label "info". The recap page and the level
// map's bonus list pool these rows.
import { Label } from "../engine/Label.ts";
import { Node } from "../engine/Node.ts";
import { Prefab } from "../engine/Prefab.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";
import type { BuffListEntry } from "../state/Common.ts";
import { buffLine, drawEntryFace } from "./buffLines.ts";
import type { CardTables } from "./tables.ts";

/** The distance between two rows and the first row's offset below the top of its list. */
export const ROW_PITCH = 67;
export const ROW_TOP = 32;

export const buffRowPrefab = new Prefab("buffRow", () => {
  const row = new Node("buffRow");
  row.setContentSize(520, 64);
  const bg = new Node("bg");
  bg.setContentSize(92, 96);
  bg.scale = 0.6;
  bg.setPosition(-200, 0);
  bg.addComponent(Sprite).sizeMode = "custom";
  const icon = new Node("icon");
  icon.setContentSize(76, 76);
  icon.addComponent(Sprite).sizeMode = "custom";
  bg.addChild(icon);
  row.addChild(bg);
  // A long line (the chest cards' "Big coin box, exchange large gold coins for customs clearance × 12") wraps onto
  // a second line within the row instead of running past the list's edge.
  const info = new Node("info");
  info.setPosition(-150, 0);
  info.setContentSize(450, 60);
  info.anchorX = 0;
  const l = info.addComponent(Label);
  l.overflow = "resizeHeight";
  l.fontSize = 24;
  l.lineHeight = 27;
  l.horizontalAlign = "left";
  row.addChild(info);
  return row;
});

/** Fills a row with an entry's face and line. */
export function fillRow(row: Node, entry: BuffListEntry, atlas: SpriteAtlas | null, tables: CardTables | null): void {
  const bg = row.getChildByName("bg");
  if (bg) drawEntryFace(atlas, entry, bg, tables);
  const l = row.getChildByName("info")?.getComponent(Label);
  if (l) l.string = buffLine(entry, tables);
}
