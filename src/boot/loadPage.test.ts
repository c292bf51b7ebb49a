import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/Director.ts";
import { equipStringToArr } from "../gear/EquipRecord.ts";
import type { MemoryPlatform } from "../platform/index.ts";
import type { MemoryReply } from "../platform/MemoryHttp.ts";
import { Common } from "../state/Common.ts";
import { runLoadingScene } from "./loadingScene.ts";
import { PREFETCH_SKELETONS } from "./loadPage.ts";
import { freshBoot, goodResource, MemoryBootLoader, serveEverything, serveResources, settle } from "./testing.ts";

const NOW = Date.UTC(2024, 4, 20, 4) / 1000;
const SLOT_LISTS = ["gameBg1Arr", "gameBg2Arr", "gameBg3Arr", "guanBg1Arr", "guanBg2Arr", "guanBg3Arr"] as const;

let p: MemoryPlatform;
let loader: MemoryBootLoader;

beforeEach(() => {
  p = freshBoot();
  loader = new MemoryBootLoader();
});

afterEach(() => {
  vi.useRealTimers();
});

async function boot() {
  const page = runLoadingScene(loader);
  await settle();
  return page;
}

/** Whether every tutorial skeleton is cached, once the start-up's downloads (four at a time) have had their turns. */
async function skeletonsCached(): Promise<boolean> {
  const all = async () => {
    for (const name of PREFETCH_SKELETONS) {
      if (!(await p.files.exists(`usr/monster/${name}100/${name}_tex.png`))) return false;
    }
    return true;
  };
  for (let i = 0; i < 20 && !(await all()); i++) await settle();
  return all();
}

describe("start-up with the local servers answering", () => {
  beforeEach(() => {
    serveEverything(p, NOW);
    serveResources(p, goodResource);
  });

  it("fills the bar 0.15, 0.3 as the preload begins, 1.0 at its end, then switches to the game", async () => {
    const page = await boot();
    expect(page.progressLog.map((v) => Math.round(v * 1000) / 1000)).toEqual([0.15, 0.3, 0.475, 0.65, 0.825, 1]);
    expect(loader.scenesLoaded).toEqual(["game"]);
    expect(loader.asked.slice(0, 2)).toEqual(["subpackage package01", "tables txts"]);
    expect(Common.uiPicture).not.toBeNull();
    expect(director.isPersistRootNode(director.getScene()!.getChildByName("root")!)).toBe(true);
  });

  it("a first start logs in, stores the id, gives the starter equipment and prefetches the skeletons", async () => {
    const page = await boot();
    expect(page.showString?.string).toBe("");
    expect(Common.openId).toBe("player-1");
    expect(p.storage.getItem("openId")).toBe("player-1");
    for (const key of ["bowList", "armList"]) {
      expect(equipStringToArr(p.storage.getItem(key) ?? "")).toEqual([[1, 1, 1, [0, 0, 0], 0]]);
    }
    expect(await skeletonsCached()).toBe(true);
    expect(p.http.sentTo("/user_kmlogin")[0].form).toEqual([
      ["game", "kmwx"],
      ["id", "player-1"],
      ["name", ""],
      ["head", ""],
    ]);
  });

  it.each([
    ["a first start", null, true],
    ["a player still in the tutorial", "1", true],
    ["a player past it", "2", false],
    ["a damaged tutorial key", "x", false],
  ])("%s (beNoob %j) fetches the tutorial's skeletons at start-up: %s", async (_who, noob, fetched) => {
    if (noob !== null) p.storage.setItem("beNoob", noob);
    await boot();
    expect(await skeletonsCached()).toBe(fetched);
  });

  it("a save that lost beNoob keeps the equipment it holds", async () => {
    p.storage.setItem("bowList", "1,3,7,2&0&0,0");
    await boot();
    expect(p.storage.getItem("bowList")).toBe("1,3,7,2&0&0,0");
    expect(equipStringToArr(p.storage.getItem("armList") ?? "")).toHaveLength(1);
  });

  it("a returning player with a stored id sends the start-up requests and the login report", async () => {
    p.storage.setItem("beNoob", "2");
    p.storage.setItem("openId", "abc");
    p.userInfo.profile = { nickName: "A & B=漢", avatarUrl: "http://x/y.png?a=1" };
    const page = await boot();
    expect(page.showString?.string).toBe("loading...");
    expect(p.http.sentTo("/")).toHaveLength(0);
    expect(p.http.sentTo("/wxnotice")[0].rawQuery).toBe("game=kmwx&openid=abc");
    expect(p.http.sentTo("/user_kmlogin")[0].rawBody).toBe(
      "game=kmwx&id=abc&name=A%20%26%20B%3D%E6%BC%A2&head=http%3A%2F%2Fx%2Fy.png%3Fa%3D1",
    );
    expect(p.storage.getItem("bowList")).toBeNull();
  });

  it("the first time reply writes the daily keys and the next-day mark", async () => {
    await boot();
    expect(p.storage.getItem("fubenArr")).toBe("2,0,0");
    expect(p.storage.getItem("canChouNum")).toBe("6");
    const d = new Date(NOW * 1000);
    expect(p.storage.getItem("nextTime")).toBe(
      String(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000 + 86400),
    );
    expect(Common.nowTime).toBe(NOW);
  });

  it("fills every picture slot at its own index", async () => {
    await boot();
    for (const field of SLOT_LISTS) expect(Common[field].every((f) => f !== null)).toBe(true);
    expect(Common.backGround).not.toBeNull();
  });

  it("a login code that is empty sends nothing with an id; a launch from a shared card reports the inviter once", async () => {
    p.launch.options = { scene: 1047, query: { mosdowid: "friend_7", accountid: "acc9" } };
    await boot();
    expect(p.http.sentTo("/wxshare")[0].rawQuery).toBe("game=kmwx&openid_1=friend_7&openid_2=player-1");
    expect(p.operations.inviteAccounts).toEqual(["acc9"]);
    const root = director.getScene()!.getChildByName("root")!;
    expect(
      (root.getComponent("comUtils") as unknown as { getSwitchById(n: number): number[] }).getSwitchById(1),
    ).toEqual([0, 0, 0, 0]);

    p = freshBoot();
    serveEverything(p, NOW);
    p.login.result = { ok: true, code: "", errMsg: "no login here" };
    p.launch.options = { scene: 1001, query: { mosdowid: "friend_7" } };
    loader = new MemoryBootLoader();
    await boot();
    expect(Common.openId).toBeNull();
    expect(p.http.sentTo("/wxshare")).toHaveLength(0);
    expect(p.http.sentTo("/")).toHaveLength(0);
    expect(loader.scenesLoaded).toEqual(["game"]);
  });

  it.each([
    ["../../x", "not a plain id"],
    ["a&b=c", "not a plain id"],
  ])("a launch id %j is ignored (%s)", async (bad) => {
    p.launch.options = { scene: 1001, query: { mosdowid: bad, accountid: bad } };
    await boot();
    expect(p.http.sentTo("/wxshare")).toHaveLength(0);
    expect(p.operations.inviteAccounts).toEqual([]);
  });
});

describe("before any login", () => {
  it("the notice and ranking requests carry game=kmwx&openid=null", async () => {
    serveEverything(p, NOW);
    p.storage.setItem("openId", "");
    p.http.route("GET", "/", "<html>error</html>");
    await boot();
    expect(Common.openId).toBeNull();
    const { getNotice, getRankList, getRiskRankList } = await import("./reqUtils.ts");
    await Promise.all([getNotice(), getRankList(), getRiskRankList()]);
    for (const path of ["/wxnotice", "/rank_wxdata", "/rank_kmrank"]) {
      expect(p.http.sentTo(path).map((r) => r.rawQuery)).toEqual(["game=kmwx&openid=null"]);
    }
  });
});

describe("start-up when things go wrong", () => {
  const SAVED = {
    beNoob: "2",
    openId: "abc",
    gold: "x",
    nextTime: String(NOW + 100),
    canChouNum: "3",
    bowList: "1,2,3,0&0&0,0",
  };

  function seed(): void {
    for (const [k, v] of Object.entries(SAVED)) p.storage.setItem(k, v);
  }

  function everyRoute(reply: MemoryReply): void {
    for (const path of ["/getTimer", "/", "/wxnotice", "/rank_wxdata", "/rank_kmrank", "/wxswitch", "/wxshare"]) {
      p.http.route("GET", path, reply);
    }
    p.http.route("POST", "/user_kmlogin", reply);
  }

  it.each<[string, MemoryReply]>([
    ["down", "network"],
    ["answering 500", { status: 500, body: "oops" }],
    ["answering HTML", "<html><body>proxy error</body></html>"],
    ["answering JSON of the wrong shape", '{"a":[1,2]}'],
    ["answering a list of the wrong shape", "[1,2,3,4,5]"],
  ])("the game server %s: the switch happens, isOL is false, nothing saved is lost", async (_, reply) => {
    seed();
    everyRoute(reply);
    serveResources(p, goodResource);
    await boot();
    expect(loader.scenesLoaded).toEqual(["game"]);
    expect(Common.isOL).toBe(false);
    expect(Common.nowTime).toBe(0);
    expect([Common.noticeInfo, Common.rankList, Common.riskRankList]).toEqual([null, null, null]);
    for (const [k, v] of Object.entries(SAVED)) expect(p.storage.getItem(k)).toBe(v);
  });

  it("the game server slow (every request times out): the switch does not wait; isOL goes false after 10 s", async () => {
    vi.useFakeTimers();
    seed();
    everyRoute("hang");
    runLoadingScene(loader);
    await vi.advanceTimersByTimeAsync(50);
    expect(loader.scenesLoaded).toEqual(["game"]);
    expect(Common.isOL).toBe(true);
    await vi.advanceTimersByTimeAsync(10_100);
    expect(Common.isOL).toBe(false);
    expect(Common.nowTime).toBe(0);
    for (const [k, v] of Object.entries(SAVED)) expect(p.storage.getItem(k)).toBe(v);
  });

  it("the resource server down: every remote picture stays empty and the slot lists keep their lengths", async () => {
    serveEverything(p, NOW);
    serveResources(p, () => "network");
    await boot();
    expect(loader.scenesLoaded).toEqual(["game"]);
    expect(SLOT_LISTS.map((f) => Common[f].length)).toEqual([4, 4, 6, 9, 9, 9]);
    for (const f of SLOT_LISTS) expect(Common[f].every((s) => s === null)).toBe(true);
    expect([Common.backGround, Common.ui_zb, Common.bg_ren]).toEqual([null, null, null]);
  });

  it("the cache full: nothing is cached, pictures stay empty, the game still starts", async () => {
    serveEverything(p, NOW);
    serveResources(p, goodResource);
    p.files.files.failWrites = true;
    await boot();
    expect(loader.scenesLoaded).toEqual(["game"]);
    expect(await p.files.exists("usr/monster/fuhuo100/fuhuo_tex.png")).toBe(false);
    expect(Common.gameBg3Arr).toEqual([null, null, null, null, null, null]);
    expect(p.storage.getItem("fubenArr")).toBe("2,0,0");
  });

  it("a picture of slot 3 that arrives first lands at index 3", async () => {
    serveEverything(p, NOW);
    const held: (() => void)[] = [];
    serveResources(p, (rel) =>
      rel === "uiPic/shui1_2.jpg"
        ? (new Promise<MemoryReply>((r) => held.push(() => r(goodResource(rel)))) as never)
        : goodResource(rel),
    );
    await boot();
    expect(Common.gameBg3Arr[3]).not.toBeNull();
    expect(Common.gameBg3Arr[0]).toBeNull();
    for (const release of held) release();
    await settle();
    expect(Common.gameBg3Arr[0]).not.toBeNull();
  });

  it("the subpackage failing leaves the game on the loading screen; the atlas failing does not", async () => {
    serveEverything(p, NOW);
    loader.atlasFails = true;
    const page = await boot();
    expect(loader.scenesLoaded).toEqual(["game"]);
    expect(page.progressLog.at(-1)).toBe(1);

    p = freshBoot();
    serveEverything(p, NOW);
    loader = new MemoryBootLoader();
    loader.subpackageError = new Error("no such chunk");
    const stuck = await boot();
    expect(loader.scenesLoaded).toEqual([]);
    expect(stuck.progressLog).toEqual([0.15]);
    expect(Common.nowTime).toBe(NOW);
  });
});

describe("the data tables on root", () => {
  it("are read while the loading scene runs and answer lookups through the component named TxtUtils", async () => {
    serveEverything(p, NOW);
    loader.tables = [{ path: "txts/monster", text: "id,name\r\n1,bear" }];
    await boot();
    const tables = director.getScene()!.getChildByName("root")!.getComponent("TxtUtils") as unknown as {
      monsterArr: unknown[];
      getMonsterInfo(id: number): unknown;
    };
    expect(tables.monsterArr).toHaveLength(2);
    expect(tables.getMonsterInfo(1)).not.toBeNull();
  });
});
