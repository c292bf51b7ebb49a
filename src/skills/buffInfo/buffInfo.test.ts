/*
 * Tests the card recap from face selection up to the battle's pause and resume. The first group
 * checks which background and icon names a skill or card maps to. The second starts a battle with
 * its tables, takes cards through the game or writes the run's lists in Common directly, then
 * reads the result from sprites, labels and node state. Time moves only through s.run, so each
 * wait is chosen against the length of the action sequence under test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Game } from "../../battle/Game.ts";
import { startWithTables } from "../../battle/testing/battles.ts";
import type { Started } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import { Node } from "../../engine/Node.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteAtlas, SpriteFrame } from "../../engine/SpriteFrame.ts";
import { finishPageMoves } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { cardFace, drawSkillFace, skillFace } from "../faces.ts";
import { buffInfo } from "./buffInfo.ts";
import { buffList } from "./buffList.ts";

/** A loaded atlas: every frame it lacks is a placeholder of that name, so a test reads which frame a sprite shows. */
function namedAtlas(): SpriteAtlas {
  return new SpriteAtlas("allSkill", [new SpriteFrame({ url: "x", width: 1, height: 1 } as never, undefined, "x")]);
}

/**
 * A missing node, sprite or frame reads as an empty name, so a wrong face shows up as a failed
 * comparison and not as an exception.
 */
const frameOf = (node: Node | null | undefined) => node?.getComponent(Sprite)?.spriteFrame?.name ?? "";
const faceOf = (node: Node | null | undefined) => [frameOf(node), frameOf(node?.getChildByName("icon"))];

describe("faces", () => {
  it.each([
    [19, "cheng_bg", "zhadan"],
    [18, "lv_bg", "juma"],
    [16, "lan_bg", "zhuzhu"],
    [5, "lan_bg", "bingdong"],
  ])("skill %i shows %s with %s, grey g_ twin", (id, bg, icon) => {
    expect(skillFace(id)).toEqual({ bg, icon, grey: `g_${icon}` });
  });

  // In these rows the quality alone picks the background: 1 gives lv_bg, 2 lan_bg and 3 zi_bg.
  // Cards 19 and 26 share an icon and differ only there; card 10 has no icon of its own.
  it.each([
    [31, 2, "lan_bg", "jia_2"],
    [33, 3, "zi_bg", "jia_4"],
    [19, 3, "zi_bg", "jiacheng8"],
    [26, 1, "lv_bg", "jiacheng8"],
    [28, 2, "lan_bg", "jiacheng3"],
    [10, 3, "zi_bg", null],
  ])("card %i of quality %i shows %s with %s", (card, quality, bg, icon) => {
    expect(cardFace(card, quality)).toEqual({ bg, icon });
  });

  // Skill 3 is drawn first so that there is a face to keep; on a blank node, an ignored id and a
  // cleared face would look alike.
  it("skill 0 leaves the face as it was", () => {
    const atlas = namedAtlas();
    const node = new Node("f");
    node.addChild(new Node("icon"));
    drawSkillFace(atlas, 3, node);
    drawSkillFace(atlas, 0, node);
    expect(faceOf(node)).toEqual(["lv_bg", "ranshao"]);
  });
});

describe("the recap", () => {
  let s: Started;
  let game: Game;
  let recap: buffInfo;
  let list: buffList;
  const labels = () => list.buffIntroArr.map((r) => r.getChildByName("info")?.getComponent(Label)?.string);

  // The atlas is set on the component directly, which takes precedence over Common.allSkillPic and
  // spares the tests an asynchronous load.
  beforeEach(() => {
    s = startWithTables();
    game = s.game;
    recap = game.buffBtnNode.getComponent(buffInfo) as buffInfo;
    recap.atlas = namedAtlas();
    game.mainLayer.active = false;
    list = game.buffBtnNode.getChildByName("infoPage")?.getComponent(buffList) as buffList;
    Common.xiuType = 1;
  });

  it("pops the card just taken: a skill-bound card with its skill's face, card 24 listed as 14", () => {
    game.skillUpById(24, 13);
    expect(game.buffBtnNode.active).toBe(true);
    // The pop takes 0.2 + 0.25 + 0.1 = 0.55 s, so after 0.6 s the picture has shrunk back from 0.7
    // to its final scale of 0.6.
    s.run(0.6);
    expect(faceOf(recap.skillPicture)).toEqual(["cheng_bg", "yunshi"]);
    expect(recap.skillPicture?.scale).toBeCloseTo(0.6, 5);
    game.skillUpById(1, 0);
    expect(faceOf(recap.skillPicture)).toEqual(["lv_bg", "jiacheng1"]);
    // Card 1 was taken second yet stands first, so the list does not follow the order of taking.
    expect(Common.buffListArr).toEqual([
      [1, 0, 1],
      [14, 13, 1],
    ]);
  });

  it("lists the run's skills and one line per card with its count", () => {
    Common.useDashiSkill = [1, 3, 5];
    Common.buffListArr = [
      [1, 0, 3],
      [10, 1, 1],
      [14, 3, 2],
    ];
    recap.init(14, 3);
    s.tap(recap.infoButton as Node);
    expect(recap.infoPage?.active).toBe(true);
    expect(labels()).toEqual(["Atk+3% × 3", "Split ArrowLv +1", "Basic Attack 5% chance Burning Arrow × 2"]);
    expect(list.skillsArr.map((f) => f.active)).toEqual([true, true, true, false, false, false]);
    expect(faceOf(list.buffIntroArr[1].getChildByName("bg"))).toEqual(["lv_bg", "fenlie"]);
    // Rows are 67 units apart, starting at -32.
    expect(list.buffIntroArr.map((r) => r.y)).toEqual([-32, -99, -166]);
    s.tap(recap.infoPageBack as Node);
    expect(recap.infoPage?.active).toBe(false);
    expect(list.buffIntroArr).toEqual([]);
  });

  it("pools its rows: twelve entries take ten pooled rows and two new ones; opening twice lists them once", () => {
    Common.buffListArr = Array.from({ length: 12 }, (_, i) => [i + 1, 0, 1] as [number, number, number]);
    recap.init(1, 0);
    // The first init binds the nodes and fills the pool with 10 rows; later calls skip that step.
    expect(list.xinxiPool?.size()).toBe(10);
    list.open(null);
    list.open(null);
    expect(list.buffIntroArr).toHaveLength(12);
    // Twelve distinct nodes prove that no row was handed out twice when the page opened again.
    expect(new Set(list.buffIntroArr).size).toBe(12);
    list.close();
    finishPageMoves();
    expect(list.xinxiPool?.size()).toBe(12);
  });

  it("fades out in 0.4 s before hiding; an init meanwhile cancels the hiding", () => {
    recap.init(1, 0);
    recap.yincangInit();
    s.run(0.2);
    expect(game.buffBtnNode.active).toBe(true);
    // This second init stops the fade halfway. The next 0.5 s passes the moment the old fade would
    // have hidden the panel, so a callback left running would be caught here.
    recap.init(4, 0);
    s.run(0.5);
    expect([game.buffBtnNode.active, recap.infoButton?.opacity]).toEqual([true, 255]);
    recap.yincangInit();
    s.run(0.5);
    expect(game.buffBtnNode.active).toBe(false);
  });

  it("pause pops the last card; resume fades it away", () => {
    Common.buffListArr = [[14, 5, 2]];
    // The last card keeps its own number 24 while the list holds it under 14, so the check on
    // shown tells which of the two the pause used.
    Common.lastBuff = [24, 5];
    game.callback4();
    expect(game.buffBtnNode.active).toBe(true);
    expect(recap.shown).toEqual([24, 5]);
    s.run(0.7);
    s.tap(recap.infoButton as Node);
    expect(list.buffIntroArr).toHaveLength(1);
    s.tap(recap.infoPageBack as Node);
    game.callback3();
    s.run(0.5);
    expect(game.buffBtnNode.active).toBe(false);
  });
});
