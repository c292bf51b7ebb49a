/*
 * Checks the name rules directly and the rankings panel through a running game scene. Each panel
 * test hands two raw server replies to `ranks`, which stores them in `Common` and opens the panel,
 * then reads the result back from the node tree: labels, picture names, colours and visibility.
 * Taps and scrolls need a following `run` so that the scene advances before anything is read.
 * Since the lists are filled once, at the first showing, every case starts a game of its own.
 */
import { describe, expect, it } from "vitest";
import { RETURNING, type Started, startGame } from "../../battle/testing/scene.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { SpriteAtlas, SpriteFrame } from "../../engine/SpriteFrame.ts";
import { main } from "../../home/main/main.ts";
import { Common } from "../../state/Common.ts";
import { paihang } from "./paihang.ts";
import { cutName, listName } from "./rankRules.ts";

const uiAtlas = () =>
  new SpriteAtlas("uiPicture", [new SpriteFrame({ width: 10, height: 10, image: null, url: "u.png" }, undefined, "x")]);

/**
 * `at` takes a path below the panel's "box"; its `!` only quiets the type checker, so a mistyped
 * path surfaces later as a failed read.
 */
interface Ranks extends Started {
  home: main;
  at(path: string): Node;
}

/**
 * `Common` must be written before `openPaihang2`: the panel copies the replies into its lists at
 * its first showing, and a reply set later would not reach them. The parameters are `unknown` so
 * that malformed replies can be passed in too.
 */
function ranks(endless: unknown, adventure: unknown): Ranks {
  const s = startGame(RETURNING);
  Common.uiPicture = uiAtlas();
  Common.openId = "me";
  Common.name = "Archer Ann";
  Common.rankList = endless as unknown[];
  Common.riskRankList = adventure as unknown[];
  const node = s.game.mainLayer;
  const home = node.getComponent(main)!;
  home.openPaihang2();
  s.run(0.5);
  return { ...s, home, at: (p) => node.getChildByPath(`paihang_node/box/${p}`)! };
}

const text = (n: Node | null, part: string) => n?.getChildByName(part)?.getComponent(Label)?.string;
/**
 * Takes the parents into account: a row that is active inside a hidden list counts as not shown.
 */
const shown = (n: Node | null | undefined) => n?.activeInHierarchy === true;

/** What a row shows: number (or medal), name, score, colour of the name, background. */
function look(row: Node) {
  const medal = row.getChildByName("medal")!;
  // An empty row hides its score node but does not clear the label, so the score is read only
  // while shown.
  return {
    place: shown(medal) ? medal.getComponent(Sprite)!.spriteFrame!.name : text(row, "num"),
    name: text(row, "name"),
    score: shown(row.getChildByName("score")) ? text(row, "score") : null,
    yellow: row.getChildByName("name")!.color.b === 0,
    bg: row.getChildByName("bg")!.getComponent(Sprite)!.spriteFrame?.name,
  };
}

/** The rows of a list in the order of the places they show. */
function rows(r: Ranks, list: string): Node[] {
  // Row nodes are recycled, so child order says nothing about place; y falls as the place number
  // grows, hence the descending sort.
  const content = r.at(`${list}/view/content`);
  return content.children.filter((c) => c.active).sort((a, b) => b.y - a.y);
}

describe("ranking names", () => {
  // The unit at index 12 decides the cut. After 12 letters it is the emoji's first half, so the
  // cut moves back to 12 units; after 11 letters it is the second half, and all 13 stay.
  it.each([
    ["a name of 13 units shows whole", "abcdefghijklm", "abcdefghijklm"],
    ["a name of 14 shows its first 13", "abcdefghijklmn", "abcdefghijklm"],
    ["a cut never ends on half a character", `abcdefghijkl${"😀"}x`, "abcdefghijkl"],
    ["a pair that ends at unit 13 stays whole", `abcdefghijk${"😀"}xy`, `abcdefghijk${"😀"}`],
  ])("%s", (_, name, shows) => {
    expect(cutName(name)).toBe(shows);
  });

  it("a guest or an unnamed player is 游客, the player's own row shows the nickname", () => {
    expect(["", "游客", "null", null].map((n) => listName(n, false, "Ann"))).toEqual(["游客", "游客", "游客", "游客"]);
    expect(["", "游客", "null"].map((n) => listName(n, true, "Ann"))).toEqual(["Ann", "Ann", "Ann"]);
  });
});

describe("the rankings panel", () => {
  // Own rank, own wave and own name come first, and the rows sit at element 3. The own row's name
  // is empty, so the nickname has to stand in.
  const endless = [
    2,
    14,
    "Archer Ann",
    [
      ["a1", "Ada", 30],
      ["me", "", 14],
      ["b2", "Bea", 9],
    ],
  ];
  // Here the rows sit at element 4, after rank, chapter, level and name. Index 56 is place 57,
  // with stage 9 − 4 = 5 and level 30 − 8 = 22.
  const adventure = [
    57,
    3,
    25,
    "null",
    Array.from({ length: 100 }, (_, i) => [
      i === 56 ? "me" : `p${i}`,
      `Player ${i + 1}`,
      9 - Math.floor(i / 12),
      30 - (i % 12),
    ]),
  ];

  it("opens on the adventure tab with medals, its own row lit at place 57, which drops the light when refilled", () => {
    const r = ranks(endless, adventure);
    expect(r.game.mainLayer.getChildByName("paihang_node")!.getComponent(paihang)!.rankNum).toBe(2);
    expect([shown(r.at("list2")), shown(r.at("list1")), shown(r.at("rankItem2")), shown(r.at("rankItem"))]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    const top = rows(r, "list2").map(look);
    expect(top.slice(0, 4)).toEqual([
      { place: "p_1", name: "Player 1", score: "9 - 30", yellow: false, bg: "paihangbang_bg" },
      { place: "p_2", name: "Player 2", score: "9 - 29", yellow: false, bg: "paihangbang_bg" },
      { place: "p_3", name: "Player 3", score: "9 - 28", yellow: false, bg: "paihangbang_bg" },
      { place: "4", name: "Player 4", score: "9 - 27", yellow: false, bg: "paihangbang_bg" },
    ]);
    // A place takes 42 units, the row height of 40 plus spacing of 2, so place 52 scrolls to 51 ·
    // 42 = 2142 and place 57 lies 210 lower, inside the 270-high view.
    const view = r.at("list2").getComponent(ScrollView)!;
    const scrollTo = (place: number) => {
      view.scrollToOffset({ x: 0, y: (place - 1) * 42 }, 0);
      r.run(1);
    };
    scrollTo(52);
    // Holds the node, not the entry: after the scrolls below, the same node carries another place
    // and must have lost its yellow.
    const lit = rows(r, "list2").find((row) => text(row, "num") === "57")!;
    expect(look(lit)).toMatchObject({ name: "Player 57", yellow: true, bg: "pai_zijinei" });
    expect(rows(r, "list2").filter((row) => look(row).yellow)).toHaveLength(1);
    scrollTo(1);
    scrollTo(80);
    expect(look(lit).place).not.toBe("57");
    expect(look(lit)).toMatchObject({ yellow: false, bg: "paihangbang_bg" });
    // The own-rank row: the rank's number, the stage, "未授权" for the name "null" (the nickname is "null").
    expect([text(r.at("rankItem2"), "num"), text(r.at("rankItem2"), "score")]).toEqual(["57", "3 - 25"]);
  });

  it("the endless tab shows its three rows and ten numbered empty ones, the own one lit, and keeps its tab", () => {
    const r = ranks(endless, adventure);
    r.tap(r.at("tab1"));
    r.run(0.2);
    expect([shown(r.at("list1")), shown(r.at("list2")), shown(r.at("tab1_on")), shown(r.at("tab1"))]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    const all = rows(r, "list1").map(look);
    expect(all).toHaveLength(13);
    expect(all.slice(0, 3).map((l) => [l.place, l.name, l.score, l.yellow])).toEqual([
      ["p_1", "Ada", "30波", false],
      ["p_2", "Archer Ann", "14波", true],
      ["p_3", "Bea", "9波", false],
    ]);
    expect(all.slice(3).map((l) => [l.place, l.name, l.score, l.yellow])).toEqual(
      Array.from({ length: 10 }, (_, i) => [String(i + 4), "Wait in vain", null, false]),
    );
    // Own rank 2: the second medal, no number.
    const own = r.at("rankItem");
    expect([shown(own.getChildByName("p2")), shown(own.getChildByName("num")), text(own, "score")]).toEqual([
      true,
      false,
      "14波",
    ]);
    // Only the first build sets the tab to 2, so a reopened panel must still show tab 1.
    r.home.closePaihang();
    r.run(0.5);
    r.home.openPaihang2();
    r.run(0.5);
    expect([shown(r.at("list1")), shown(r.at("rankItem")), shown(r.at("rankItem2"))]).toEqual([true, true, false]);
  });

  // Every reply here comes down to zero rows: `rankRows` turns away a non-array reply or list and
  // filters out entries that are not arrays.
  it.each([
    ["no replies: 13 and 100 numbered empty places", null, null],
    ["malformed replies", { 3: "x" }, [1, 2, 3, 4, "rows"]],
    ["rows of the wrong shape", [0, 0, "", ["x", 5, null]], [0, 0, 0, "", [7, { a: 1 }]]],
  ])("%s never break the panel", (_, endlessReply, adventureReply) => {
    const r = ranks(endlessReply, adventureReply);
    expect(rows(r, "list2").map((row) => text(row, "name"))).toEqual(Array(13).fill("Wait in vain"));
    expect(r.at("list2/view/content").height).toBe(100 * 42 + 2);
    r.tap(r.at("tab1"));
    r.run(0.2);
    // Places 1 to 3 have their number too, because `init` writes the label even where a medal
    // hides it.
    expect(rows(r, "list1").map((row) => text(row, "num"))).toEqual(
      Array.from({ length: 13 }, (_, i) => String(i + 1)),
    );
  });

  it.each([
    [0, "未上榜", null],
    [2, null, "p2"],
    [4, "4", null],
  ])("own rank %s shows the number %s or the medal %s", (rank, number, medal) => {
    const r = ranks([rank, 5, "Ann", []], [rank, 1, 2, "null", []]);
    // Changed after opening, so the own-rank row, already filled, must keep the earlier nickname.
    Common.name = "null";
    const own = r.at("rankItem2");
    const medals = ["p1", "p2", "p3"].filter((p) => shown(own.getChildByName(p)));
    expect([shown(own.getChildByName("num")) ? text(own, "num") : null, medals[0] ?? null]).toEqual([number, medal]);
    expect(text(own, "name")).toBe("Archer Ann");
  });
});
