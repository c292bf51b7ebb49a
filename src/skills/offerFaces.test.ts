/*
 * Draws offer cards onto small hand-built nodes and compares what they end up showing: background
 * frame, icon frame, label and price. The card tables are stubs holding just the rows the cases
 * use, so label spacing and prices can be followed from the literals here.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../engine/Label.ts";
import { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { SpriteAtlas, SpriteFrame } from "../engine/SpriteFrame.ts";
import { changeGrowUp, changeSkill1 } from "./offerFaces.ts";

const atlas = new SpriteAtlas("allSkill", [
  new SpriteFrame({ url: "x", width: 1, height: 1 } as never, undefined, "x"),
]);
const tables = {
  getSkillInfo: (id: number) => ({ 1: { name: "Split Arrow" }, 5: { name: "Frozen Arrow" } })[id] as never,
  // The trailing blank in card 14's name separates it from the skill name. Card 30 has none, so
  // adventure mode inserts one. An id without a row, such as card 0, gives undefined, which the
  // drawing code treats as an empty name.
  getDealSkillInfo: (id: number) =>
    ({
      10: { name: "Lv +1", quality: 3, price: 50 },
      14: { name: "Basic Attack 5% chance ", quality: 1, price: 150 },
      30: { name: "Skill add", quality: 1, price: 15 },
      31: { name: "Small coin box", quality: 2, price: 30 },
    })[id] as never,
};

function card(): Node {
  const n = new Node("card");
  // The labels must exist beforehand because text for a child without a Label is dropped, whereas
  // a missing Sprite is added when a frame is drawn.
  for (const c of ["icon", "txt", "runeNum"]) {
    const k = new Node(c);
    if (c !== "icon") k.addComponent(Label);
    n.addChild(k);
  }
  return n;
}
const look = (n: Node) => [
  n.getComponent(Sprite)?.spriteFrame?.name,
  n.getChildByName("icon")?.getComponent(Sprite)?.spriteFrame?.name,
  n.getChildByName("txt")?.getComponent(Label)?.string,
  n.getChildByName("runeNum")?.getComponent(Label)?.string,
];

describe("offer faces", () => {
  it.each([
    [1, 1, 1, 0, "endless", ["lv_bg", "fenlie", "Split Arrow", ""]],
    [1, 2, 1, 0, "endless", ["bg_hui", "g_fenlie", "Locked", ""]],
    [1, 1, 2, 10, "endless", ["lv_bg", "fenlie", "Split ArrowLv +1", ""]],
    [5, 1, 3, 14, "adventure", ["lan_bg", "bingdong", "Basic Attack 5% chance Frozen Arrow", "150"]],
    [5, 1, 3, 30, "adventure", ["lan_bg", "bingdong", "Skill add Frozen Arrow", "15"]],
  ] as const)("skill %i owned %i text %i card %i (%s)", (skill, owned, kind, c, mode, want) => {
    const n = card();
    changeSkill1(atlas, tables, skill, owned, n, kind, c, { mode, showPrice: mode === "adventure" });
    expect(look(n)).toEqual(want);
  });

  // The endless case needs a fresh card: a null icon leaves the old frame in place, so reusing the
  // first node would still show jia_2.
  it("a card face by its quality; the endless panel has no chest icons", () => {
    const n = card();
    changeGrowUp(atlas, tables, 31, n, { mode: "adventure", showPrice: true });
    expect(look(n)).toEqual(["lan_bg", "jia_2", "Small coin box", "30"]);
    const m = card();
    changeGrowUp(atlas, tables, 31, m, { mode: "endless" });
    expect(look(m)[1]).toBeUndefined();
  });
});
