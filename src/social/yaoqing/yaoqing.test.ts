/*
 * Exercises the invitation panel inside a started game, and its reward and reply rules on their
 * own as plain functions. The panel tests build a game with canned server replies through
 * `invites`, open the panel through `opened`, then tap and scroll it and read the rows back with
 * `look`. Server replies arrive through promises, which `settle` lets finish, while `run` advances
 * game time for transitions and scrolling. The order of the two therefore decides which state a
 * check sees: between a tap and the next `settle`, a claim is shown but not yet paid.
 */
import { describe, expect, it } from "vitest";
import { RETURNING, type Started, startGame } from "../../battle/testing/scene.ts";
import { settle } from "../../boot/testing.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import type { MemoryReply } from "../../platform/MemoryHttp.ts";
import { Common } from "../../state/Common.ts";
import { avatarAddress, diamondList, inviteSlots, slotColour, slotDiamonds } from "./inviteRules.ts";
import { yaoqing } from "./yaoqing.ts";
import { yaoqingItem } from "./yaoqingItem.ts";

describe("the reward table", () => {
  it("pays 100 · ⌈k / 10⌉ for slot k, 55,000 in all, and lights every tenth number", () => {
    // `slotDiamonds` takes the slot number from 1, whereas `slotColour` below takes the index from
    // 0, hence its `k - 1`. Slot 11 gives ⌈11 / 10⌉ = 2, so 200; ten slots at each of 100 to 1000
    // add up to 10 · 5,500 = 55,000.
    expect([1, 10, 11, 20, 21, 99, 100].map(slotDiamonds)).toEqual([100, 100, 200, 200, 300, 1000, 1000]);
    expect(diamondList.reduce((a, b) => a + b, 0)).toBe(55_000);
    const yellow = diamondList.map((_, i) => i + 1).filter((k) => slotColour(k - 1).g === 240);
    expect(yellow).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  it("reads any reply as 100 slots of text fields; records past 100 are dropped", () => {
    // Four kinds of record: a whole one, one that is no list, one with numbers and a null, and one
    // without an invitee id. Numbers become text and null becomes empty text, but a record without
    // an id turns into an empty slot, its name dropped as well. A bad record still takes up its
    // slot, so those after it keep their numbers.
    const slots = inviteSlots([["1", "Bo", "http://a/", "p1"], "junk", [0, 7, null, 5], ["0", "<b>x</b>", "", ""]]);
    expect(slots.slice(0, 4)).toEqual([
      ["1", "Bo", "http://a/", "p1", 100],
      ["0", "0", "0", "0", 100],
      ["0", "7", "", "5", 100],
      ["0", "0", "0", "0", 100],
    ]);
    expect(slots).toHaveLength(100);
    expect(inviteSlots(Array.from({ length: 130 }, (_, i) => ["0", `n${i}`, "", `p${i}`]))).toHaveLength(100);
  });

  // An address ending in a slash gets the size 46 appended; one that ends in a file name stays as
  // it is.
  it.each([
    ["http://img.example/a/", "http://img.example/a/46"],
    ["http://img.example/a.png", "http://img.example/a.png"],
  ])("avatar %s loads from %s", (from, to) => expect(avatarAddress(from)).toBe(to));
});

interface Invites extends Started {
  panel: yaoqing;
  at(path: string): Node;
  rows(): Node[];
}

/**
 * The openId and the routes must be set before the panel opens, since opening reads the id and
 * sends the list request. Rows are sorted by falling y because recycled nodes change places, so
 * child order need not be slot order; `rows()[0]` is the topmost.
 */
function invites(reply: MemoryReply, claimReply: MemoryReply = "1"): Invites {
  const s = startGame(RETURNING);
  Common.openId = "me";
  s.platform.http.route("GET", "/shareList", reply);
  s.platform.http.route("GET", "/wxreward", claimReply);
  const node = s.game.node.getChildByName("yaoqing")!;
  return {
    ...s,
    panel: node.getComponent(yaoqing)!,
    at: (p) => node.getChildByPath(`box/${p}`)!,
    rows: () =>
      node
        .getChildByPath("box/list/view/content")!
        .children.filter((c) => c.active)
        .sort((a, b) => b.y - a.y),
  };
}

/**
 * The second `run` comes after `settle` because the list gets its data in the reply's callback,
 * and needs frames after that to place and fill its rows.
 */
async function opened(r: Invites): Promise<void> {
  r.game.yaoqingInit();
  r.run(0.3);
  await settle();
  r.run(0.1);
}

const label = (row: Node, part: string) => row.getChildByName(part)?.getComponent(Label)?.string;
const shown = (row: Node, part: string) => row.getChildByName(part)?.activeInHierarchy === true;
/**
 * `mark` is the first of the three marks that is visible, or null when none is.
 */
const look = (row: Node) => ({
  num: label(row, "num"),
  name: label(row, "name"),
  diamond: label(row, "diamond"),
  mark: ["lingqu_btn", "yilingqu", "weiyaoqing"].find((p) => shown(row, p)) ?? null,
});

/**
 * Ids count from 0 and slots from 1, so slot 1 is "Friend 1" with id "p0"; index 2, slot 3, is the
 * one already claimed.
 */
const twelve = JSON.stringify(
  Array.from({ length: 12 }, (_, i) => [i === 2 ? "1" : "0", `Friend ${i + 1}`, `http://img.example/${i}/`, `p${i}`]),
);

describe("the invitation panel", () => {
  it("shows an empty list as 100 numbered slots, every one not invited", async () => {
    // An empty list is still a reply, so the rows are filled; a missing reply would leave the
    // panel's list without data.
    const r = invites("[]");
    await opened(r);
    const rows = r.rows();
    expect(rows).toHaveLength(10);
    expect(rows.map((row) => look(row).mark)).toEqual(Array(10).fill("weiyaoqing"));
    expect(look(rows[9])).toMatchObject({ num: "10", diamond: "100" });
    expect(rows[9].getChildByName("num")!.color).toMatchObject({ r: 255, g: 240, b: 0 });
    expect(label(r.at("myid").parent!, "myid")).toBe("me ");
  });

  it("lists the invitees, the claimed one marked; a claim pays once the server records it, and stays claimed", async () => {
    const r = invites(twelve);
    await opened(r);
    const rows = r.rows();
    expect(rows.slice(0, 4).map(look)).toEqual([
      { num: "1", name: "Friend 1", diamond: "100", mark: "lingqu_btn" },
      { num: "2", name: "Friend 2", diamond: "100", mark: "lingqu_btn" },
      { num: "3", name: "Friend 3", diamond: "100", mark: "yilingqu" },
      { num: "4", name: "Friend 4", diamond: "100", mark: "lingqu_btn" },
    ]);
    const before = Common.diamond;
    r.tap(rows[0].getChildByName("lingqu_btn")!);
    // Checked before `settle`: the row changes within the tap itself, while the diamonds wait for
    // the server's answer.
    expect(look(rows[0]).mark).toBe("yilingqu");
    expect(Common.diamond).toBe(before);
    await settle();
    expect(Common.diamond).toBe(before + 100);
    // The saved counter is one above the count in memory, so a gain of 100 is stored as `before +
    // 101`.
    expect(r.platform.storage.getItem("diamond")).toBe(String(before + 101));
    const claim = r.platform.http.requests.find((q) => q.base.endsWith("/wxreward"))!;
    expect(claim.query).toEqual([
      ["game", Common.gameName],
      ["openid_1", "me"],
      ["openid_2", "p0"],
    ]);
    // A second tap finds no claim button.
    expect(shown(rows[0], "lingqu_btn")).toBe(false);
  });

  // The 500 reply carries the body "1", so this also shows that the body alone does not count as
  // recorded.
  it.each([
    ["the server answers 0", "0"],
    ["the server fails", { status: 500, body: "1" }],
    ["the network fails", "network"],
  ] as [string, MemoryReply][])("pays nothing and gives the claim button back when %s", async (_, reply) => {
    const r = invites(twelve, reply);
    await opened(r);
    const row = r.rows()[1];
    const before = Common.diamond;
    r.tap(row.getChildByName("lingqu_btn")!);
    await settle();
    expect(Common.diamond).toBe(before);
    expect(look(row).mark).toBe("lingqu_btn");
    // The slot must go back to "0" along with the row: `claim` ignores a slot at "1", and a later
    // refill of the row would show it as claimed again.
    expect(r.panel.shareList[1][0]).toBe("0");
  });

  it("scrolls slot 15 away and back with its claim kept, and drops a reply that comes after closing", async () => {
    const r = invites(JSON.stringify(Array.from({ length: 20 }, (_, i) => ["0", `F${i + 1}`, "", `p${i}`])));
    await opened(r);
    const view = r.at("list").getComponent(ScrollView)!;
    const scrollTo = async (y: number) => {
      // A scroll of some frames, as a finger's: the rows follow it a span per frame at most.
      view.scrollToOffset({ x: 0, y }, 0.5);
      r.run(1);
    };
    // A row is 60 high with a spacing of 4, so 13 · 64 = 832 scrolls thirteen rows past and brings
    // slot 15 into view.
    await scrollTo(13 * 64);
    const slot15 = r.rows().find((row) => label(row, "num") === "15")!;
    expect(look(slot15)).toMatchObject({ name: "F15", diamond: "200", mark: "lingqu_btn" });
    r.tap(slot15.getChildByName("lingqu_btn")!);
    await settle();
    // Going to the end and back to the top makes the ten nodes serve other slots. The mark found
    // on returning must then come from the slot's data, not from what a node last showed.
    await scrollTo(20 * 64);
    await scrollTo(0);
    expect(r.rows().some((row) => label(row, "num") === "15")).toBe(false);
    await scrollTo(13 * 64);
    const again = r.rows().find((row) => label(row, "num") === "15")!;
    expect(look(again).mark).toBe("yilingqu");

    // Closed before the list comes: the late reply fills nothing.
    let answer: (v: MemoryReply) => void = () => {};
    // Holds the reply back: `answer` is set when the request is made, so the test can choose to
    // deliver the list after the panel has closed.
    r.platform.http.route("GET", "/shareList", () => new Promise<MemoryReply>((res) => (answer = res)));
    r.tap(r.at("close"));
    r.game.yaoqingInit();
    r.run(0.3);
    r.tap(r.at("close"));
    r.run(0.3);
    answer(twelve);
    await settle();
    expect(r.panel.node.active).toBe(false);
    // Opening had already put in empty slots, whose id is "0"; the late list of twelve must not
    // replace them. No rows are left either, because closing takes them out of the content.
    expect(r.panel.shareList.every((s) => s[3] === "0")).toBe(true);
    expect(r.rows()).toEqual([]);
  });
});

describe("the invite button", () => {
  it("shares card 2 with the player's id in the query", async () => {
    const r = invites("[]");
    await opened(r);
    r.tap(r.at("invite_btn"));
    await settle();
    // The query carries the inviter's openId, as set in `invites`.
    expect(r.platform.share.shared.map((m) => m.query)).toEqual(["mosdowid=me"]);
    expect(r.platform.share.shared[0].imageUrl ?? "").toMatch(/share2\.jpg$/);
  });
});

describe("an invitation row", () => {
  it("loads an avatar only from an http(s) address and keeps the placeholder otherwise", async () => {
    const r = invites(
      JSON.stringify([
        ["0", "A", "javascript:alert(1)", "p1"],
        ["0", "B", "http://img.example/b/", "p2"],
      ]),
    );
    await opened(r);
    // Judged by the requests sent: the first address must cause none, the second exactly one, with
    // 46 appended.
    const asked = r.platform.http.requests
      .map((q) => q.url)
      .filter((u) => u.includes("img.example") || u.includes("javascript"));
    expect(asked).toEqual(["http://img.example/b/46"]);
    // Only the avatar is refused; the row itself is filled and keeps its invitee.
    expect(r.rows()[0].getComponent(yaoqingItem)!.openId).toBe("p1");
  });
});
