// The parts of the browser implementations that need no browser: storage failures, login codes,
// the launch query and share links.
import { describe, expect, it } from "vitest";
import { DeviceLogin, PageLaunch } from "./BrowserIdentity.ts";
import { LocalStorageStore, PLATFORM_KEY_PREFIX } from "./BrowserKeyValueStore.ts";
import { BrowserShare } from "./BrowserShare.ts";
import { MemoryKeyValueStore } from "./KeyValueStore.ts";

/** A Storage that holds `limit` characters and throws the browser's quota error beyond. */
function fakeStorage(limit: number): Storage {
  // Insertion order of the map is what gives `key(i)` a stable numbering, which a caller walking
  // `length` and `key` relies on.
  const data = new Map<string, string>();
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      // The size is checked before the map is touched, so a refused write leaves the earlier value
      // in place. A total of exactly `limit` still fits.
      if (used() - (data.get(k)?.length ?? 0) + k.length + v.length > limit) {
        throw new DOMException("quota", "QuotaExceededError");
      }
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

describe("LocalStorageStore", () => {
  it("reports a full store instead of throwing, keeping what was stored", () => {
    const store = new LocalStorageStore(fakeStorage(20));
    expect(store.setItem("gold", "100")).toBe(true);
    // "gold" and "100" take 7 characters; "big" with its 50 brings the total to 60, over the limit
    // of 20, so the fake throws and the store has to turn that into false.
    expect(store.setItem("big", "x".repeat(50))).toBe(false);
    expect(store.getItem("gold")).toBe("100");
    expect(store.getItem("big")).toBeNull();
  });

  it("lists the game's keys only, not the platform's own", () => {
    const raw = fakeStorage(1000);
    // Written to the raw storage directly, because the listing must tell the two kinds of key
    // apart by the prefix alone.
    raw.setItem(`${PLATFORM_KEY_PREFIX}loginCode`, "abc");
    raw.setItem("openId", "o1");
    expect(new LocalStorageStore(raw).keys()).toEqual(["openId"]);
  });

  it("answers calmly when the browser forbids storage altogether", () => {
    // The trap throws on any property read, looking up a method included, so a call fails before
    // it reaches a storage function. The store has to catch this in every operation below.
    const denied = new Proxy({} as Storage, {
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    const store = new LocalStorageStore(denied);
    expect(store.getItem("a")).toBeNull();
    expect(store.setItem("a", "1")).toBe(false);
    expect(store.keys()).toEqual([]);
    expect(() => store.removeItem("a")).not.toThrow();
  });
});

describe("MemoryKeyValueStore", () => {
  it("counts its quota over what it holds now: overwritten and removed values free their room", () => {
    const store = new MemoryKeyValueStore({ gold: "100" });
    // Keys count as well as values: "gold" with 16 characters is exactly 20 and fits, so "a" with
    // "1" would make 22 and is refused. Shrinking gold to one character leaves 5, and "gems" with
    // 11 fills the store to 20 again.
    store.quota = 20;
    expect(store.setItem("gold", "x".repeat(16))).toBe(true);
    expect(store.setItem("a", "1")).toBe(false);
    expect(store.setItem("gold", "1")).toBe(true);
    expect(store.setItem("gems", "x".repeat(11))).toBe(true);
    expect(store.setItem("b", "1")).toBe(false);
    store.removeItem("gems");
    // Removing a key that is already gone must be harmless. After it gold's 5 characters remain,
    // so "b" with 14 lands exactly on 20.
    store.removeItem("gems");
    expect(store.setItem("b", "x".repeat(14))).toBe(true);
    expect(store.snapshot()).toEqual({ gold: "1", b: "x".repeat(14) });
  });
});

describe("browser identity and sharing", () => {
  it("gives the same plain login code on every login of a device, and a fresh one after a corrupt save", async () => {
    const store = new MemoryKeyValueStore();
    const login = new DeviceLogin(store);
    const a = await login.login();
    expect(a).toMatchObject({ ok: true, errMsg: "" });
    // `a.ok &&` narrows the result type so that `code` can be read; a failed login would hand
    // false to the matcher and fail the test.
    expect(a.ok && a.code).toMatch(/^[a-z0-9]{8,32}$/);
    expect(await login.login()).toEqual(a);
    // The angle brackets and the space break the code pattern, so the saved text must be replaced,
    // not handed on.
    store.setItem(`${PLATFORM_KEY_PREFIX}loginCode`, "<bad code>");
    const b = await login.login();
    expect(b.ok && b.code).toMatch(/^[a-z0-9]{8,32}$/);
  });

  it("gives an empty code with the reason when the code cannot be kept", async () => {
    const store = new MemoryKeyValueStore();
    // With no room at all the new code can't be saved. Login still reports ok, and the empty code
    // is what tells the caller.
    store.quota = 0;
    expect(await new DeviceLogin(store).login()).toMatchObject({ ok: true, code: "" });
  });

  it("reads the launch scene and query from the page address", () => {
    expect(new PageLaunch("?mosdowid=abc&accountid=a1&scene=1047", 1001).getLaunchOptions()).toEqual({
      scene: 1047,
      query: { mosdowid: "abc", accountid: "a1", scene: "1047" },
    });
    // A scene that is not a number falls back to the default 1001, while its raw text stays in the
    // query. Of a repeated name the first value wins.
    expect(new PageLaunch("?scene=x&mosdowid=a&mosdowid=b", 1001).getLaunchOptions()).toEqual({
      scene: 1001,
      query: { scene: "x", mosdowid: "a" },
    });
  });

  it("links a share to this page with its query re-encoded", () => {
    // The page address comes in as a function, so the test needs no `location`.
    const share = new BrowserShare(() => "https://game.example/play");
    expect(share.linkFor({ title: "t", imageUrl: "", query: "mosdowid=o_1" })).toBe(
      "https://game.example/play?mosdowid=o_1",
    );
    // A bare "#" would start the fragment and cut the query short, so it must become %23; the
    // space becomes "+".
    expect(share.linkFor({ title: "t", imageUrl: "", query: "mosdowid=a b#c" })).toBe(
      "https://game.example/play?mosdowid=a+b%23c",
    );
    expect(share.linkFor({ title: "t", imageUrl: "", query: "" })).toBe("https://game.example/play");
  });
});
