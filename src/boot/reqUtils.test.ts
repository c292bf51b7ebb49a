/*
 * Checks the server requests of `reqUtils` by scripting replies on the in-memory platform, then
 * reading the fields left in `Common` and the requests recorded by `p.http`. The first group
 * covers how replies are taken in and how reports are encoded; the second covers the retry after
 * an offline start, including the refresh that waits on game frames. Each test routes its own
 * replies, since the setup only boots the platform and attaches the components to a running scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import type { MemoryPlatform } from "../platform/index.ts";
import type { MemoryReply } from "../platform/MemoryHttp.ts";
import { Common } from "../state/Common.ts";
import { comUtils } from "./comUtils.ts";
import { dateDigits, getNotice, getRankList, getRiskRankList, reqUtils, switchGet } from "./reqUtils.ts";
import { freshBoot, serveEverything, settle } from "./testing.ts";

let p: MemoryPlatform;
let req: reqUtils;

beforeEach(() => {
  p = freshBoot();
  const scene = new Node("game");
  director.runScene(scene);
  const root = new Node("root");
  root.addComponent(comUtils);
  req = root.addComponent(reqUtils);
  scene.addChild(root);
});

describe("server replies", () => {
  // The fourth item of a notice is its claim state, which counts the same as a number or as text.
  // An empty list gives 1, like a list with everything claimed.
  it.each<[string, MemoryReply, number]>([
    ["an empty list", "[]", 1],
    ["one unclaimed notice", '[["t","b",0,"0",7,[[4,100]]]]', 0],
    ["claimed notices", '[["t","b",0,1,7,[]],["t","b",0,"1",8,[]]]', 1],
  ])("notices: %s (%s) sets isGetNotice to %d", async (_, body, flag) => {
    p.http.route("GET", "/wxnotice", body);
    // 5 is neither outcome, so a flag that was never written fails the test.
    Common.isGetNotice = 5;
    await getNotice();
    expect(Common.isGetNotice).toBe(flag);
  });

  // In the fourth case 6 stands at index 4, where a ranking reply carries its list of rows. The
  // 503 has a valid body, so the status alone must reject it.
  it.each<[string, MemoryReply]>([
    ["not JSON", "{oops"],
    ["an object", '{"rows":[]}'],
    ["a list without rows", "[1,2]"],
    ["rows that are not a list", '[0,0,"",5,6]'],
    ["a bad status", { status: 503, body: "[]" }],
    ["no reply", "network"],
  ])("rankings and notices that are %s leave the fields as they were", async (_, body) => {
    for (const path of ["/wxnotice", "/rank_wxdata", "/rank_kmrank", "/wxswitch"]) p.http.route("GET", path, body);
    Common.rankList = ["kept"];
    Common.shareSwitch = 0;
    // Awaiting all four together also shows that a bad reply makes none of them reject.
    await Promise.all([getNotice(), getRankList(), getRiskRankList(), switchGet()]);
    expect([Common.noticeInfo, Common.rankList, Common.riskRankList, Common.shareSwitch]).toEqual([
      null,
      ["kept"],
      null,
      0,
    ]);
  });

  it("ranking rows that are not lists are dropped; the own row is kept", async () => {
    p.http.route("GET", "/rank_kmrank", '[3,2,14,"me",[["a","A",2,14],"junk",null]]');
    await getRiskRankList();
    expect(Common.riskRankList).toEqual([3, 2, 14, "me", [["a", "A", 2, 14]]]);
  });

  it("reports percent-encode every value; a plain id goes out byte for byte", async () => {
    Common.openId = "o_AbC-123";
    // Month and day go out without padding: 24 January 2020 becomes 2020124, sent as "c2020124".
    Common.nowTime = new Date(2020, 0, 24, 12).getTime() / 1000;
    req.playUpInfo([1, "a&b"]);
    req.wujinPlayNum();
    req.riskRankUp(2, 15);
    await settle();
    // The & inside the value becomes %26; left bare, it would end `ats` after the letter a.
    expect(p.http.sentTo("/color_points")[0].rawQuery).toBe("game=kmwx&openid=o_AbC-123&ats=%5B1%2C%22a%26b%22%5D");
    expect(p.http.sentTo("/color_acc")[0].rawQuery).toBe("game=kmwx&openid=o_AbC-123&action=c2020124&val=1");
    expect(p.http.sentTo("/rank_ups")[0].rawBody).toBe("game=kmwx&openid=o_AbC-123&k1=2&k2=15");
    expect(dateDigits(Common.nowTime)).toBe("2020124");
  });
});

describe("the in-game time request and the offline retry", () => {
  it("a successful retry sets isOL, catches energy up and refreshes the home screen 2 s later", async () => {
    serveEverything(p, 1_700_000_000);
    Common.isOL = false;
    const calls: string[] = [];
    await req.timeSetOl({ energyInit: (m) => calls.push(`energy ${m}`), mainDeal: () => calls.push("main") });
    expect([Common.isOL, Common.nowTime, calls]).toEqual([true, 1_700_000_000, ["energy 2"]]);
    // 119 frames are about 1.98 s, just short of the delay. Two more are run because 120 sums of
    // 1/60 may land slightly under 2.
    for (let i = 0; i < 119; i++) director.runStep(1 / 60);
    expect(calls).toEqual(["energy 2"]);
    director.runStep(1 / 60);
    director.runStep(1 / 60);
    expect(calls).toEqual(["energy 2", "main"]);
    expect(p.storage.getItem("canEnergyArr")).toBe("1,1");
  });

  // The 502 carries a usable time in its body, which must still be ignored. The empty hooks object
  // shows that a failed retry needs no callbacks.
  it.each<[string, MemoryReply]>([
    ["garbage", "soon"],
    ["a bad status", { status: 502, body: "1700000000" }],
    ["no reply", "network"],
  ])("a retry answered with %s leaves isOL false and nowTime as it was", async (_, reply) => {
    p.http.route("GET", "/getTimer", reply);
    Common.isOL = false;
    await req.timeSetOl({});
    expect([Common.isOL, Common.nowTime]).toEqual([false, 0]);
  });

  it("one retry bundle asks the time, the notices, both rankings and both switches", async () => {
    p.http.route("GET", "/getTimer", "network");
    Common.isOL = false;
    req.retryBundle({});
    // The bundle is not awaited; after a single microtask all the requests must have gone out, so
    // none waits for another's reply.
    await Promise.resolve();
    expect(p.http.sentTo("/getTimer")).toHaveLength(1);
    expect(p.http.sentTo("/wxnotice")).toHaveLength(1);
    expect(p.http.sentTo("/rank_wxdata")).toHaveLength(1);
    expect(p.http.sentTo("/rank_kmrank")).toHaveLength(1);
    // Sorted, so the test does not depend on which switch is asked first.
    expect(
      p.http
        .sentTo("/wxswitch")
        .map((r) => r.rawQuery)
        .sort(),
    ).toEqual(["game=kmwx", "game=kmwxqq"]);
  });
});
