/*
 * Checks that a scene laid out again in place ends up like one built for the new height. The
 * larger tests start whole games: one is taken to a screen and reshaped, another is started at the
 * target shape, and their node layouts are compared as numbers. The smaller tests drive
 * `pairNodes` and `relayout` on tiny trees, where each expected number can be worked out by hand.
 * `reshapeGameScene` acts on the scene built last, so the order in which a test starts its games
 * matters.
 */
import { describe, expect, it } from "vitest";
import { arrowOn } from "../../arrows/GameArrows.ts";
import type { Node } from "../../engine/Node.ts";
import { buildNode } from "../../engine/Scene.ts";
import { touchInput } from "../../engine/Touch.ts";
import { freshScene, run } from "../../engine/testUtil.ts";
import { main } from "../../home/main/main.ts";
import { Page, scaleIn } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { endPage } from "../endPage/endPage.ts";
import type { EndPart } from "../endPage/scene.ts";
import { loadTables, runSkillsTaken } from "../testing/battles.ts";
import { RETURNING, type Started, startGame } from "../testing/scene.ts";
import { reshapeGameScene } from "./build.ts";
import { dress, type NodeDesc, n } from "./layout.ts";
import { pairNodes, relayout } from "./relayout.ts";

/** Visible heights of the shapes a phone or a window may have: 16:9, 19.5:9, 20:9, 4:3. */
const H = { "16:9": 640, "19.5:9": 524.3, "20:9": 511.2, "4:3": 852 } as const;
type Shape = keyof typeof H;

/** Place, size and scale of every node of the tree, by path (siblings of one name counted). */
function layoutOf(root: Node): Map<string, number[]> {
  const out = new Map<string, number[]>();
  const walk = (node: Node, at: string) => {
    // Rounding to two decimals lets `differences` compare with strict inequality without tripping
    // over floating-point noise.
    out.set(
      at,
      [node.x, node.y, node.width, node.height, node.scaleX, node.scaleY].map((v) => Math.round(v * 100) / 100),
    );
    // The counter starts anew under each parent: two children named "txt" become "txt#0" and
    // "txt#1". Without it the second would overwrite the first in the map.
    const seen = new Map<string, number>();
    for (const c of node.children) {
      const k = seen.get(c.name) ?? 0;
      seen.set(c.name, k + 1);
      walk(c, `${at}/${c.name}#${k}`);
    }
  };
  walk(root, "Canvas");
  return out;
}

/** Nodes laid out otherwise in `got` than in `want` (or missing from it). */
function differences(got: Map<string, number[]>, want: Map<string, number[]>): string[] {
  const out: string[] = [];
  // The walk follows `want`, so a node found solely in `got` is not reported.
  for (const [path, v] of want) {
    const g = got.get(path);
    if (!g || g.some((x, i) => x !== v[i])) out.push(`${path}: ${g?.join(",") ?? "missing"} for ${v.join(",")}`);
  }
  return out;
}

/** A battle of the adventure's level 3 under way. */
function battle(s: Started): void {
  loadTables(s.game);
  s.game.mainLayer.active = false;
  Common.xiuType = 1;
  runSkillsTaken(s.game);
  s.game.chooseDungen(3, 1, 1);
  s.run(0.5);
}

/** A battle under way, then its end page with one part, paid by `pay` first. */
function endPageWith(part: EndPart, pay: (p: endPage) => void): (s: Started) => void {
  // Returns a function, so the table `AT` can be filled while the module loads, before a game
  // exists. The reward is paid before the page opens.
  return (s) => {
    battle(s);
    const p = s.game.endPage.getComponent(endPage)!;
    pay(p);
    p.open(["BJ", part]);
  };
}

/** Where the game stands when the window changes: how it gets there, and a part that then shows. */
const AT: Record<string, [(s: Started) => void, string]> = {
  "the home screen": [(s) => s.run(0.5), "main"],
  "the level map": [(s) => s.game.callback7(), "risk_moshi"],
  "a battle's pause dialog": [
    (s) => {
      battle(s);
      s.game.callback4();
    },
    "game/zantingLayer",
  ],
  "the skill book": [(s) => s.game.callback10(), "skill_kuang2"],
  "the dungeon screen": [(s) => s.game.callback8(), "extra_moshi"],
  "the archer's upgrades": [(s) => s.game.callback9(), "qianghua_edit"],
  "the followers": [(s) => s.game.callback26(), "ant_edit"],
  "the chest page": [(s) => s.game.callback15(), "chouka"],
  "the gear page": [(s) => s.game.callback27(), "zb_node"],
  "the gear merge": [(s) => s.game.callback30(), "zb_node"],
  "the follower upgrade": [(s) => s.game.callback29(), "ant_edit"],
  "the rune exchange": [(s) => s.game.callback28(), "duihuanE"],
  "the gold exchange": [(s) => s.game.callback22(), "duihuan"],
  "the gem shop": [(s) => s.game.callback23(), "pop_zuanshi"],
  "a level's victory": [endPageWith("shengli", (p) => p.smallRew()), "game/endPage/shengli"],
  "the chapter clear": [endPageWith("bigShengli", (p) => p.bigRew()), "game/endPage/bigShengli"],
  "a level's defeat": [endPageWith("shibai", (p) => p.failRew()), "game/endPage/shibai"],
};

/** A returning player past chapter 1, for whom every mode is open. */
const PAST_CHAPTER_ONE = { ...RETURNING, esayHigh: "2,13" };

/** Takes the game to `at`, lets it settle, and checks that it got there. */
function goTo(s: Started, at: string): void {
  const [go, shows] = AT[at];
  go(s);
  s.run(1);
  // Guards the comparison that follows: if both games failed to open the screen they could still
  // match. A path that leads nowhere gives undefined, which fails too, and the path is shown as
  // the message.
  expect(s.game.node.getChildByPath(shows)?.activeInHierarchy, shows).toBe(true);
}

describe("a window resized or turned", () => {
  it.each<[string, Shape, Shape]>([
    ["the home screen", "16:9", "19.5:9"],
    ["the home screen", "20:9", "4:3"],
    ["the level map", "16:9", "20:9"],
    ["the level map", "4:3", "19.5:9"],
    ["a battle's pause dialog", "19.5:9", "16:9"],
    ["a battle's pause dialog", "16:9", "4:3"],
    ["the skill book", "16:9", "20:9"],
    ["the dungeon screen", "19.5:9", "4:3"],
    ["the archer's upgrades", "4:3", "20:9"],
    ["the followers", "16:9", "19.5:9"],
    ["the chest page", "20:9", "16:9"],
    ["the gear page", "16:9", "20:9"],
    ["the gear merge", "4:3", "16:9"],
    ["the follower upgrade", "20:9", "4:3"],
    ["the rune exchange", "16:9", "19.5:9"],
    ["the gold exchange", "19.5:9", "4:3"],
    ["the gem shop", "4:3", "20:9"],
    ["a level's victory", "16:9", "20:9"],
    ["a level's victory", "4:3", "16:9"],
    ["the chapter clear", "20:9", "4:3"],
    ["the chapter clear", "16:9", "19.5:9"],
    ["a level's defeat", "19.5:9", "16:9"],
  ])("lays out %s, from %s to %s, as a game started at the new shape", (at, from, to) => {
    // The first game is built at the old shape, reshaped while its screen is open, and read before
    // the second game starts.
    const resized = startGame(PAST_CHAPTER_ONE, H[from]);
    goTo(resized, at);
    // True means that the height differed and the tree was laid out again, for example from 640 to
    // 524.3.
    expect(reshapeGameScene(H[to])).toBe(true);
    resized.run(0.1);
    const got = layoutOf(resized.game.node);
    // Has to be checked before the second game starts, because building a scene sets
    // `Common.winSize` by itself and would hide a reshape that left it alone.
    expect(Common.winSize).toEqual({ width: 1136, height: H[to] });

    const fresh = startGame(PAST_CHAPTER_ONE, H[to]);
    goTo(fresh, at);
    // Matches the 0.1 seconds the reshaped game ran after its change, so that anything moving is
    // compared after equal running time.
    fresh.run(0.1);
    expect(differences(got, layoutOf(fresh.game.node))).toEqual([]);
  });

  it.each<[string, string, Shape, Shape, boolean]>([
    ["the sign-in", "main/pop_qiri/box", "16:9", "20:9", false],
    ["the daily gift", "main/giftNode/giftPrefab/box", "20:9", "16:9", false],
    ["the sign-in", "main/pop_qiri/box", "20:9", "4:3", true],
  ])(
    "pops %s (%s) from %s to %s (changed while it pops: %s) to its size at the new shape",
    (_w, box, from, to, midPop) => {
      const open = (s: Started, seconds: number) => {
        const home = s.game.mainLayer.getComponent(main)!;
        // The row's path picks the opener: one containing "qiri" opens the sign-in, the other the
        // daily gift.
        if (box.includes("qiri")) home.showQiriNode();
        else home.showGifeNode();
        s.run(seconds);
      };
      const look = (s: Started) => {
        const b = s.game.node.getChildByPath(box)!;
        return [b.x, b.y, b.scale].map((v) => Math.round(v * 1000) / 1000);
      };
      // The reference game goes first and is reduced to numbers. The game to be reshaped must be
      // started last, since `reshapeGameScene` knows just the scene built most recently.
      const fresh = startGame(undefined, H[to]);
      fresh.run(0.5);
      open(fresh, 1);
      const want = look(fresh);
      const resized = startGame(undefined, H[from]);
      resized.run(0.5);
      // After 0.1 seconds the box is still popping; after a full second it has come to rest.
      open(resized, midPop ? 0.1 : 1);
      // Proves that the two shapes give the box different places or sizes, without which the
      // equality below would show nothing. In mid-pop the scale is in passing, so the check is
      // skipped.
      if (!midPop) expect(look(resized)).not.toEqual(want);
      reshapeGameScene(H[to]);
      resized.run(1);
      // The box on show takes its new size at once, and the next opening pops it to that size too.
      expect(look(resized)).toEqual(want);
      open(resized, 1);
      expect(look(resized)).toEqual(want);
    },
  );

  it("changes nothing when the shape stays, and a scene opened later is built for the new shape", () => {
    const s = startGame(undefined, H["16:9"]);
    expect(reshapeGameScene(H["16:9"])).toBe(false);
    // Besides moving the open scene, this stores 511.2 as the height for the next opening, which
    // `reloadScene` then uses. The canvas must stand at half of it, 255.6.
    reshapeGameScene(H["20:9"]);
    s.game.reloadScene();
    const canvas = s.game.node.parent?.getChildByName("Canvas");
    expect([canvas?.height, canvas?.y]).toEqual([H["20:9"], H["20:9"] / 2]);
  });

  it("keeps a battle going: an aim held across the change fires, the paused dialog resumes", () => {
    const s = startGame(undefined, H["16:9"]);
    battle(s);
    const game = s.game;
    s.run(3);
    // A copy, so that monsters leaving the game's own list later are still looked for.
    const monsters = [...game.allGuaiArr];
    const arrow = game.handArr[0];
    const bow = game.Player2.convertToWorldSpaceAR();
    touchInput.dispatch("start", 1, bow.x + 300, bow.y + 50);
    s.run(0.2);
    reshapeGameScene(H["19.5:9"]);
    s.run(0.1);
    // The bow's place is read again because the canvas centre moved from 320 to 262.15. Releasing
    // at the same offset of 300 and 50 from the bow keeps the aim as it was held.
    const after = game.Player2.convertToWorldSpaceAR();
    touchInput.dispatch("end", 1, after.x + 300, after.y + 50);
    expect(game.handArr).not.toContain(arrow);
    expect(arrowOn(arrow)?.shechuqu).toBe(true);
    // `every` is true for an empty list, so the next check needs at least one monster to mean
    // anything.
    expect(monsters.length).toBeGreaterThan(0);
    expect(monsters.every((m) => game.allGuaiArr.includes(m))).toBe(true);

    game.callback4();
    s.run(0.3);
    // The second change comes while the game is paused, and must neither resume it nor hide the
    // dialog.
    reshapeGameScene(H["4:3"]);
    expect([Common.zanting, game.zantingLayer.active]).toEqual([true, true]);
    game.callback3();
    s.run(0.5);
    expect([Common.zanting, game.zantingLayer.active, Common.startG]).toEqual([false, false, true]);
  });
});

/**
 * A minimal page whose entrance is still running after 0.2 seconds, which the last test relies on
 * to reshape it midway.
 */
class Panel extends Page {
  protected override transition = scaleIn(0.5, 1);
}

/** A small tree described for two shapes, built for the first. */
function built(was: NodeDesc) {
  const root = freshScene();
  const node = buildNode(dress(was, {}, {}));
  root.addChild(node);
  // Paired straight after building, while each node still stands where its description puts it.
  return { node, laid: pairNodes(was, node) };
}

describe("carrying a description's changes over to its nodes", () => {
  // "top" keeps 40 units below the upper edge in both trees: 320 − 40 = 280 and 262 − 40 = 222.
  // "inner" is the same in both, and "old" has no namesake in the second tree.
  const was = n(
    "root",
    { width: 1136, height: 640 },
    n("top", { y: 280, width: 300, height: 60 }),
    n("box", { y: 0, scale: 1 }, n("inner", { x: 10 })),
    n("old", { y: 100 }),
  );
  const now = n(
    "root",
    { width: 1136, height: 524 },
    n("top", { y: 222, width: 300, height: 60 }),
    n("box", { y: 20, scale: 0.8 }, n("inner", { x: 10 })),
    n("renamed", { y: 50 }),
  );

  it.each<[string, (root: Node) => void, (root: Node) => number[], number[]]>([
    ["a part at its place moves to the new one", () => {}, (r) => [r.height, r.children[0].y], [524, 222]],
    [
      "a part the game moved keeps its offset",
      (r) => {
        // The part stands at 310; the description moves by 222 − 280 = −58, so it ends at 252 with
        // its offset of 30 kept.
        r.children[0].y += 30;
      },
      (r) => [r.height, r.children[0].y],
      [524, 252],
    ],
    [
      "a part scaled by the game keeps its share of the new scale",
      (r) => {
        // The described scale goes from 1 to 0.8, so 1.5 becomes 1.5 × 0.8 = 1.2.
        r.children[1].scale = 1.5;
      },
      (r) => [r.children[1].y, r.children[1].scale],
      [20, 1.2],
    ],
    ["a part whose name changed stays", () => {}, (r) => [r.children[2].y, r.children[1].children[0].x], [100, 10]],
    [
      "a destroyed part is left alone, the others move",
      (r) => {
        // The destroyed part is gone from the children, which shifts the indexes, so "box" is then
        // found by name.
        r.children[0].destroy();
      },
      (r) => [r.height, r.children.some((c) => c.name === "top") ? 1 : 0, r.getChildByName("box")?.y ?? -1],
      [524, 0, 20],
    ],
  ])("%s", (_name, before, read, want) => {
    // Each case builds its own tree, so one case's changes cannot reach the next.
    const { node } = built(was);
    before(node);
    run(1 / 60);
    // Paired as the scene pairs them, at the first change, with whatever the game did before.
    relayout(pairNodes(was, node), was, now);
    expect(read(node).map((v) => Math.round(v * 1000) / 1000)).toEqual(want);
  });

  it("ends a page's entrance at its new place", () => {
    const a = n("root", {}, n("panel", { y: 100 }));
    const b = n("root", {}, n("panel", { y: 60 }));
    const { node, laid } = built(a);
    const panel = node.children[0];
    const page = panel.addComponent(Panel);
    panel.active = false;
    run(1 / 60);
    page.open();
    run(0.2);
    expect(page.busy).toBe(true);
    // The change arrives during the entrance, which must end at once: no longer busy, at the new y
    // of 60, with full scale and opacity.
    relayout(laid, a, b);
    expect([page.busy, panel.y, panel.scale, panel.opacity]).toEqual([false, 60, 1, 255]);
    // Closing and opening again shows that the page's own idea of its resting place moved too; a
    // remembered y of 100 would come back here.
    page.close();
    run(2);
    page.open();
    run(2);
    expect([panel.y, panel.scale]).toEqual([60, 1]);
  });
});
