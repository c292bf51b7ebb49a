/*
 * Drives the asset cache, the share calls, the analytics dispatch and the user-info button against
 * an in-memory platform. The hook before each test makes `p` and `wx` anew; a test then chooses
 * the server's replies with `serveResources`, awaits a callback through `ask`, and compares the
 * answer with the stored files and the recorded requests. `restart` changes the file cache in
 * mid-test but keeps its bytes and the http client. The download slots and their queue are module
 * state of wxUtils.ts that the hook does not reset, so a test that leaves downloads hanging has to
 * end them itself.
 */
import { zipSync } from "fflate";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { MemoryFileCache } from "../platform/FileCache.ts";
import { FetchHttpClient } from "../platform/Http.ts";
import { installPlatform, type MemoryPlatform } from "../platform/index.ts";
import { resourceUrl } from "../platform/settings.ts";
import { Common } from "../state/Common.ts";
import { CACHE_KINDS } from "./cacheKinds.ts";
import { brokenTexture, freshBoot, goodResource, MP3, PNG, serveResources, settle, skeletonZip } from "./testing.ts";
import { jumpIconName, MAX_DOWNLOADS, RETRY_UNREACHABLE_MS, wxUtils } from "./wxUtils.ts";

let p: MemoryPlatform;
let wx: wxUtils;

/**
 * Resolves with the callback's whole argument list, so a test can tell `[false]` from `[false,
 * path]`. Only the first call of the callback counts, and a callback that is never called leaves
 * the test waiting until its timeout.
 */
function ask<T extends unknown[]>(call: (cb: (...a: T) => void) => void): Promise<T> {
  return new Promise((resolve) => call((...a) => resolve(a)));
}

/** The next start of the game: the same stored files, a fresh run of the cache (what it refused is forgotten). */
function restart(): void {
  // Refusals, pauses and downloads in flight are looked up by the cache object, so a new object
  // starts with none of them. The http client is carried over, which is why request counts in the
  // tests go on from before the restart. Both `p.files` and the installed platform must change, or
  // the checks and the code would look at different caches.
  const next = new MemoryFileCache({ http: p.http });
  for (const [k, v] of p.files.files.data) next.files.data.set(k, v);
  p.files = next;
  installPlatform({ files: next });
}

/** Requests for addresses ending so. */
const asked = (end: string) => p.http.requests.filter((r) => r.url.endsWith(end)).length;

// No "Canvas" node is put into this scene, so the lookups of "main" and "Game" in the share and
// button code find nothing and their optional calls are skipped.
beforeEach(() => {
  p = freshBoot();
  director.runScene(new Node("loading"));
  const root = new Node("root");
  wx = root.addComponent(wxUtils);
  director.getScene()!.addChild(root);
});

describe("skeletons", () => {
  it("variant 2 uses the folder name + 200; present files are answered without a download", async () => {
    // Only the texture is installed, because its presence alone decides whether a skeleton counts
    // as cached. Variant 2 gives the folder `summon_4` + `200` = `summon_4200`, while the files
    // inside keep the plain name `summon_4`.
    installPlatform({
      files: new MemoryFileCache({ http: p.http, installed: { "monster/summon_4200/summon_4_tex.png": PNG } }),
    });
    expect(await ask((cb) => wx.getWxDragonbones("summon_4", cb, 2))).toEqual([
      true,
      "usr/monster/summon_4200/summon_4",
    ]);
    expect(p.http.requests).toHaveLength(0);
  });

  it("downloads, unpacks aside and moves a complete archive into place", async () => {
    serveResources(p, goodResource);
    expect(await ask((cb) => wx.getWxDragonbones("gjs01", cb))).toEqual([true, "usr/monster/gjs01100/gjs01"]);
    for (const s of ["_ske.json", "_tex.json", "_tex.png"]) {
      expect((await p.files.readBytes(`usr/monster/gjs01100/gjs01${s}`))?.length).toBeGreaterThan(0);
      // The scratch copies are emptied, not deleted, so they are expected to exist with length 0.
      // The folder name appears twice in the path: once as the scratch folder of this archive and
      // once as the folder inside the archive.
      expect((await p.files.readBytes(`usr/monster/.unpack/gjs01100/gjs01100/gjs01${s}`))?.length).toBe(0);
    }
  });

  // Each reply is a function, so `html` and `json`, declared further down, are read only when a
  // test serves them. The first case fails in unpacking, the next two for a missing part, and the
  // last three in the check of the parts' contents.
  it.each([
    ["a damaged archive", () => new Uint8Array([0x50, 0x4b, 3, 4, 9, 9, 9])],
    ["an archive without its texture", () => skeletonZip("cha", "100", "_tex.png")],
    ["an archive without its bones", () => skeletonZip("cha", "100", "_ske.json")],
    ["an archive whose bones are not JSON", () => skeletonZip("cha", "100", undefined, { "_ske.json": html })],
    ["an archive whose atlas is JSON of no atlas", () => skeletonZip("cha", "100", undefined, { "_tex.json": json })],
    ["an archive with half a texture", () => skeletonZip("cha", "100", undefined, { "_tex.png": PNG.slice(0, 36) })],
  ])(
    "%s answers false, is not asked for again in this run, and is cached at the next start once mended",
    async (_, reply) => {
      serveResources(p, reply);
      expect(await ask((cb) => wx.getWxDragonbones("cha", cb))).toEqual([false]);
      // The first refusal stored the key `cha100`, so this request is answered before any download
      // is queued and the count below stays at 1.
      expect(await ask((cb) => wx.getWxDragonbones("cha", cb))).toEqual([false]);
      expect(asked("cha100.zip")).toBe(1);
      expect(await p.files.exists("usr/monster/cha100/cha_tex.png")).toBe(false);
      serveResources(p, goodResource);
      // Without the restart the mended archive would not be fetched, since the refusal lasts as
      // long as the cache object. The count then reaches 2 because the request list outlives the
      // restart.
      restart();
      expect(await ask((cb) => wx.getWxDragonbones("cha", cb))).toEqual([true, "usr/monster/cha100/cha"]);
      expect(asked("cha100.zip")).toBe(2);
    },
  );

  it("without network the archive is asked for again (after the pause of an unreachable file)", async () => {
    serveResources(p, () => "network");
    expect(await ask((cb) => wx.getWxDragonbones("cha", cb))).toEqual([false]);
    // A skeleton download that fails for any reason but size records neither a refusal nor a
    // pause, so the next request goes out at once and the clock need not be moved.
    serveResources(p, goodResource);
    expect(await ask((cb) => wx.getWxDragonbones("cha", cb))).toEqual([true, "usr/monster/cha100/cha"]);
  });

  it("a cached skeleton that fails to load is checked: broken files go, good ones stay", async () => {
    serveResources(p, goodResource);
    expect(await ask((cb) => wx.getWxDragonbones("gjs01", cb))).toEqual([true, "usr/monster/gjs01100/gjs01"]);
    expect(await wx.verifyDragonbones("gjs01")).toBe(true);
    expect(await p.files.exists("usr/monster/gjs01100/gjs01_tex.png")).toBe(true);
    // `.bytes` holds the folder's running total of stored bytes, which has to fall when files are
    // removed or the folder's cap would fill up with files that are gone.
    const total = Number(await p.files.readText("usr/monster/.bytes"));
    // An earlier version kept a texture cut in half.
    const png = (await p.files.readBytes("usr/monster/gjs01100/gjs01_tex.png")) as Uint8Array;
    // Written straight to the store, past the cap accounting, so the total noted above still
    // stands until the check removes the files.
    await p.files.writeFile("usr/monster/gjs01100/gjs01_tex.png", png.slice(0, png.length / 2));
    // Besides removing the three files, a failed check records `gjs01100` as refused, the same key
    // the downloader tests, and this is what blocks the next request.
    expect(await wx.verifyDragonbones("gjs01")).toBe(false);
    for (const part of ["_ske.json", "_tex.json", "_tex.png"]) {
      expect(await p.files.exists(`usr/monster/gjs01100/gjs01${part}`)).toBe(false);
    }
    expect(Number(await p.files.readText("usr/monster/.bytes"))).toBeLessThan(total);
    // Not again in this run; the next start downloads it afresh.
    expect(await ask((cb) => wx.getWxDragonbones("gjs01", cb))).toEqual([false]);
    restart();
    expect(await ask((cb) => wx.getWxDragonbones("gjs01", cb))).toEqual([true, "usr/monster/gjs01100/gjs01"]);
  });

  it("names that are not plain file names are refused without a request", async () => {
    // Skeleton names are held to a tighter rule than picture names: a dot or a hyphen is refused
    // here though a picture may have both. The last name has 65 characters, one over the limit of
    // 64.
    for (const name of ["../x", "a.b", "a-b", "", "x".repeat(65)]) {
      expect(await ask((cb) => wx.getWxDragonbones(name, cb))).toEqual([false]);
    }
    expect(await ask((cb) => wx.getPicByName("a/b.png", cb))).toEqual([false]);
    expect(p.http.requests).toHaveLength(0);
  });
});

describe("pictures and sounds", () => {
  it("two requests for the same missing picture both get the same path, from one download", async () => {
    serveResources(p, goodResource);
    // Both calls find the file missing, then the second finds the first one's job in the map of
    // downloads in flight and awaits it. Both therefore answer as freshly fetched.
    const [a, b] = await Promise.all([
      ask((cb) => wx.getPicByName("ui_bg.jpg", cb)),
      ask((cb) => wx.getPicByName("ui_bg.jpg", cb)),
    ]);
    expect(a).toEqual([true, "usr/uiPic/ui_bg.jpg"]);
    expect(b).toEqual(a);
    expect(p.http.requests.filter((r) => r.url.endsWith("ui_bg.jpg"))).toHaveLength(1);
  });

  it("sounds answer (false, path) after a download, (true, path) from the cache, (false) offline", async () => {
    serveResources(p, goodResource);
    // The first value means "was cached", not "succeeded": a fetched sound gives false with a
    // path, and only a missing path means failure.
    expect(await ask((cb) => wx.getWxMusic("music70", 2, cb))).toEqual([false, "usr/wxMusic/music70.mp3"]);
    expect(await ask((cb) => wx.getWxMusic("music70", 2, cb))).toEqual([true, "usr/wxMusic/music70.mp3"]);
    serveResources(p, () => "network");
    expect(await ask((cb) => wx.getWxMusic("music71", 1, cb))).toEqual([false]);
  });

  it("offline, a sound that could not be fetched is not asked for again until 20 s later", async () => {
    const start = Date.now();
    // Only `Date` is faked, so promises and timers still run and the awaits can finish. Freezing
    // it at `start` makes the edge of the pause exact to the millisecond.
    vi.useFakeTimers({ toFake: ["Date"], now: start });
    try {
      serveResources(p, () => "network");
      const asked = () => p.http.requests.filter((r) => r.url.endsWith("music71.mp3")).length;
      expect(await ask((cb) => wx.getWxMusic("music71", 1, cb))).toEqual([false]);
      expect(asked()).toBe(1);
      for (let i = 0; i < 5; i++) expect(await ask((cb) => wx.getWxMusic("music71", 1, cb))).toEqual([false]);
      expect(asked()).toBe(1);
      // Another file is asked for on its own.
      expect(await ask((cb) => wx.getWxMusic("music72", 1, cb))).toEqual([false]);
      expect(p.http.requests.filter((r) => r.url.endsWith("music72.mp3"))).toHaveLength(1);
      serveResources(p, goodResource);
      // At 19,999 ms the elapsed time is still below 20,000, so the request is held back; at
      // exactly 20,000 the comparison fails, the entry is dropped and the download goes out.
      vi.setSystemTime(start + RETRY_UNREACHABLE_MS - 1);
      expect(await ask((cb) => wx.getWxMusic("music71", 1, cb))).toEqual([false]);
      expect(asked()).toBe(1);
      vi.setSystemTime(start + RETRY_UNREACHABLE_MS);
      expect(await ask((cb) => wx.getWxMusic("music71", 1, cb))).toEqual([false, "usr/wxMusic/music71.mp3"]);
      expect(await ask((cb) => wx.getWxMusic("music71", 1, cb))).toEqual([true, "usr/wxMusic/music71.mp3"]);
      expect(asked()).toBe(2);
    } finally {
      // Has to run even when an expectation fails, or the frozen clock would carry over into the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("a sound played again asks the storage nothing more", async () => {
    serveResources(p, goodResource);
    await ask((cb) => wx.getWxMusic("music72", 2, cb));
    let lookups = 0;
    // The original method is bound before it is replaced, so the counting wrapper can still call
    // it with the right `this`.
    const exists = p.files.exists.bind(p.files);
    p.files.exists = (path: string) => {
      lookups++;
      return exists(path);
    };
    for (let i = 0; i < 5; i++) {
      expect(await ask((cb) => wx.getWxMusic("music72", 2, cb))).toEqual([true, "usr/wxMusic/music72.mp3"]);
    }
    // The fetch put the path among the known files of this cache object, and a known path is
    // answered without asking whether the file exists.
    expect(lookups).toBe(0);
  });
});

/**
 * The tag's size field says 2, which matches the two zero bytes after the ten-byte header; the
 * sound data starts at byte 12.
 */
const ID3_MP3 = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 2, 0, 0, ...MP3]);
/**
 * Parses as JSON but has nothing beyond a format field, so it gets past the parser and fails as an
 * atlas.
 */
const json = new TextEncoder().encode('{"format":"bow-atlas/1"}');
/**
 * The bytes follow a fixed formula (13, 110, 207, 48, ...), so a failing case fails the same way
 * in each run.
 */
const noise = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 0xff);
const html = new TextEncoder().encode("<html><body>502 Bad Gateway</body></html>");

describe("what the cache keeps", () => {
  const picture = (cb: (ok: boolean, path?: string) => void) => wx.getPicByName("ui_bg.png", cb);
  const sound = (cb: (cached: boolean, path?: string) => void) => wx.getWxMusic("music70", 2, cb);

  // A PNG keeps its width and height in bytes 16 to 23, which the "no size" case sets to zero
  // while leaving the rest as it was. The JPEG case has a proper start, but its noise ends in 0x07
  // 0x68 and not in the closing marker 0xFF 0xD9.
  it.each([
    ["a picture answered with HTML", html],
    ["a picture of random bytes", noise(300)],
    ["a picture cut after its signature", PNG.slice(0, 12)],
    ["a picture cut before its end", PNG.slice(0, PNG.length - 4)],
    ["a picture of no size", new Uint8Array([...PNG.slice(0, 16), 0, 0, 0, 0, 0, 0, 0, 0, ...PNG.slice(24)])],
    ["a JPEG without its end", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...noise(60)])],
  ])("%s is not cached, and the mended file is fetched and cached at its next request", async (_, broken) => {
    serveResources(p, () => broken);
    expect(await ask(picture)).toEqual([false]);
    expect(await p.files.exists("usr/uiPic/ui_bg.png")).toBe(false);
    // Neither a restart nor a clock change is needed here: refusals are remembered for "wxMusic"
    // but not for "uiPic", so the next request downloads again.
    serveResources(p, goodResource);
    expect(await ask(picture)).toEqual([true, "usr/uiPic/ui_bg.png"]);
    expect(await p.files.exists("usr/uiPic/ui_bg.png")).toBe(true);
  });

  // The half sound comes with a content length that fits it, so the transfer looks complete and
  // only the check of the sound itself can refuse it. The last case is one byte over the cap and
  // is refused by the download's size limit, before its contents are looked at.
  it.each([
    ["a sound answered with HTML", { reply: html }],
    ["a sound of random bytes", { reply: noise(300) }],
    ["a sound cut inside its tag", { reply: ID3_MP3.slice(0, 12) }],
    ["a sound cut inside a frame (the server announcing the cut length)", { reply: MP3.slice(0, MP3.length / 2) }],
    ["a sound with bytes after its last frame", { reply: new Uint8Array([...MP3, ...noise(40)]) }],
    ["a sound over the size of a sound", { reply: new Uint8Array(CACHE_KINDS.wxMusic.fileBytes + 1) }],
  ])(
    "%s is not cached nor asked for again in this run; the next start caches the mended file",
    async (_, { reply }) => {
      serveResources(p, () => reply);
      for (let i = 0; i < 3; i++) expect(await ask(sound)).toEqual([false]);
      expect(asked("music70.mp3")).toBe(1);
      expect(await p.files.exists("usr/wxMusic/music70.mp3")).toBe(false);
      serveResources(p, goodResource);
      restart();
      expect(await ask(sound)).toEqual([false, "usr/wxMusic/music70.mp3"]);
      expect(asked("music70.mp3")).toBe(2);
    },
  );

  it("a transfer cut off before its announced length is not cached, and is asked for again after the pause", async () => {
    const start = Date.now();
    vi.useFakeTimers({ toFake: ["Date"], now: start });
    try {
      // The body is shorter than announced, so the download itself fails. That counts as
      // unreachable and not as refused, and so the sound comes back after the pause without a
      // restart.
      serveResources(p, () => ({
        status: 200,
        body: MP3.slice(0, 300),
        headers: { "content-length": `${MP3.length}` },
      }));
      expect(await ask(sound)).toEqual([false]);
      expect(await ask(sound)).toEqual([false]);
      expect(asked("music70.mp3")).toBe(1);
      expect(await p.files.exists("usr/wxMusic/music70.mp3")).toBe(false);
      serveResources(p, goodResource);
      vi.setSystemTime(start + RETRY_UNREACHABLE_MS);
      expect(await ask(sound)).toEqual([false, "usr/wxMusic/music70.mp3"]);
      // The same for a picture: an announced length the body falls short of is no whole picture.
      serveResources(p, () => ({ status: 200, body: PNG, headers: { "content-length": `${PNG.length + 100}` } }));
      expect(await ask(picture)).toEqual([false]);
      expect(await p.files.exists("usr/uiPic/ui_bg.png")).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a sound behind its tag or before its closing tag, and a whole picture", async () => {
    // Puts a tag before the sound and a 128-byte block starting with "TAG" after it, the two
    // places where a whole file may hold bytes that are not sound.
    const tagged = new Uint8Array([
      ...ID3_MP3,
      ...Array.from({ length: 128 }, (_, i) => (i < 3 ? [0x54, 0x41, 0x47][i] : 0)),
    ]);
    serveResources(p, (rel) => (rel.endsWith(".mp3") ? tagged : PNG));
    expect(await ask(sound)).toEqual([false, "usr/wxMusic/music70.mp3"]);
    expect(await ask(picture)).toEqual([true, "usr/uiPic/ui_bg.png"]);
  });

  it("refuses a file over its kind's size without fetching all of it", async () => {
    const big = new Uint8Array(CACHE_KINDS.uiPic.fileBytes + 1);
    big.set(PNG);
    serveResources(p, () => big);
    expect(await ask(picture)).toEqual([false]);
    expect(await p.files.exists("usr/uiPic/ui_bg.png")).toBe(false);
  });

  it("stores no more once a kind's folder is full, and then stops asking the server", async () => {
    serveResources(p, goodResource);
    expect(await ask(picture)).toEqual([true, "usr/uiPic/ui_bg.png"]);
    expect(await p.files.readText("usr/uiPic/.bytes")).toBe(String(PNG.length));
    // Leaves room for 10 bytes, fewer than the picture has, so storing `other.png` must fail.
    await p.files.writeFile("usr/uiPic/.bytes", String(CACHE_KINDS.uiPic.folderBytes - 10));
    expect(await ask((cb) => wx.getPicByName("other.png", cb))).toEqual([false]);
    const asked = p.http.requests.length;
    // `third.png` has never been asked for, so no refusal or pause of its own can hold it back;
    // the answer without a request comes from the folder being marked full.
    expect(await ask((cb) => wx.getPicByName("third.png", cb))).toEqual([false]);
    expect(p.http.requests).toHaveLength(asked);
    // Another kind has its own room.
    expect(await ask(sound)).toEqual([false, "usr/wxMusic/music70.mp3"]);
  });

  it("caches no skeleton whose texture is not a picture", async () => {
    serveResources(p, (rel) => (rel.endsWith(".zip") ? zipSync(brokenTexture("cha")) : PNG));
    expect(await ask((cb) => wx.getWxDragonbones("cha", cb))).toEqual([false]);
    expect(await p.files.exists("usr/monster/cha100/cha_tex.png")).toBe(false);
  });
});

describe("downloads and the game server", () => {
  it("leave the game server two of the six connections a browser keeps to a host", async () => {
    // A transport with six connections per host: later requests wait for one; downloads never finish.
    const busy = new Map<string, number>();
    const queued: (() => void)[] = [];
    const hung: (() => void)[] = [];
    const transport = async (url: string, init: RequestInit): Promise<Response> => {
      const host = new URL(url).host;
      // A loop and not a single test, because another request may take the freed connection before
      // the woken one runs on.
      while ((busy.get(host) ?? 0) >= 6) await new Promise<void>((go) => queued.push(go));
      busy.set(host, (busy.get(host) ?? 0) + 1);
      const free = () => {
        busy.set(host, (busy.get(host) ?? 1) - 1);
        queued.shift()?.();
      };
      // A resource request keeps its connection and never answers; it ends only when aborted or
      // when the test calls its `drop`.
      if (url.includes("/res/")) {
        return new Promise<Response>((_, reject) => {
          const drop = () => {
            free();
            reject(new DOMException("aborted", "AbortError"));
          };
          init.signal?.addEventListener("abort", drop);
          hung.push(drop);
        });
      }
      free();
      return new Response("1700000000");
    };
    const http = new FetchHttpClient(transport);
    installPlatform({ http, files: new MemoryFileCache({ http }) });
    // Twenty requests against four slots: four reach the transport and sixteen wait in the
    // module's queue.
    for (let i = 0; i < 20; i++) wx.getPicByName(`pic${i}.png`, () => {});
    await settle();
    // The server's address is the part before "/res/", so this request competes for the same
    // host's connections. The race turns a blocked request into a readable mismatch instead of a
    // timeout.
    const answer = await Promise.race([
      http.get(`${resourceUrl("").split("/res/")[0]}/getTimer`),
      settle(10).then(() => "still waiting"),
    ]);
    expect(answer).toMatchObject({ ok: true, text: "1700000000" });
    // The server request has already given its connection back, so the four still counted are the
    // hung downloads.
    expect(busy.get(new URL(resourceUrl("")).host)).toBe(MAX_DOWNLOADS);
    // The network goes: the downloads end, and the cache's queue with them.
    for (let round = 0; round < 40 && hung.length > 0; round++) {
      // `splice(0)` empties the list before the drops run, so the downloads that start in the
      // freed slots are collected for the next round. Twenty downloads, four at a time, take five
      // rounds; the limit of 40 only keeps a fault from looping for ever. Left hanging, they would
      // hold all four slots for the tests below.
      for (const drop of hung.splice(0)) drop();
      await settle();
    }
    expect(hung).toEqual([]);
  });
});

describe("cross-promotion icons", () => {
  // The extension is taken from the URL's path alone, in lower case: `.PNG` gives png, and the
  // query after `.jpeg` is ignored. An extension outside the list, or a text that is no URL, falls
  // back to png. The sixteen digits are two 32-bit hashes of eight digits each.
  it.each([
    ["https://cdn.example/a/icon.PNG", /^[0-9a-f]{16}\.png$/],
    ["https://cdn.example/a/../../evil.js", /^[0-9a-f]{16}\.png$/],
    ["https://cdn.example/i.jpeg?x=/../y", /^[0-9a-f]{16}\.jpeg$/],
    ["no-slash-at-all", /^[0-9a-f]{16}\.png$/],
  ])("%s is cached as a hash plus a picture extension", (address, shape) => {
    expect(jumpIconName(address)).toMatch(shape);
  });

  it("shows the cached icon; an address that is not a picture shows nothing", async () => {
    const sprite = new Node("icon").addComponent(Sprite);
    p.http.route("GET", "https://cdn.example/icon.png", PNG);
    p.http.route("GET", "https://cdn.example/page.png", "<script>alert(1)</script>");
    wx.getJumpIcon("https://cdn.example/icon.png", sprite);
    await settle();
    expect(sprite.spriteFrame?.texture.url).toMatch(/^usr\/jumpIcon\/[0-9a-f]{16}\.png$/);
    const other = new Node("icon2").addComponent(Sprite);
    // The page is refused by the cache, after which its address is tried directly and fails to
    // load as a picture. The `javascript:` address is turned away before the cache is asked.
    wx.getJumpIcon("https://cdn.example/page.png", other);
    wx.getJumpIcon("javascript:alert(1)", other);
    await settle();
    expect(other.spriteFrame).toBeNull();
  });
});

describe("sharing and the kits", () => {
  it("shares carry the sharer's id ('null' before login) and name the local picture even offline", async () => {
    serveResources(p, () => "network");
    // The answer of the cache is not looked at when sharing, so the local path is named although
    // nothing could be stored there. Share id 2 takes the second title, since ids start at 1.
    await wx.wxShare(2, null);
    expect(p.share.shared).toEqual([
      { title: "我是东村的希望，我现在慌得一批！", imageUrl: "usr/shareimg/share2.jpg", query: "mosdowid=null" },
    ]);
    // Without an id one of the first three cards is drawn at random, hence the check against three
    // names. The call returns no promise, so the test has to settle before reading the share.
    wx.doWxShare("o_1");
    await settle();
    expect(p.share.shared[1].query).toBe("mosdowid=o_1");
    expect(["1", "2", "3"].some((k) => p.share.shared[1].imageUrl.endsWith(`share${k}.jpg`))).toBe(true);
  });

  it("a reward share counts until paid; each paid one adds to shareNowNum and saves it", async () => {
    await wx.rewardShare(1, "o");
    await wx.rewardShare(1, "o");
    expect(wx.shareNumber).toBe(2);
    // Two shares were made, but one payment adds 1 to `shareNowNum`, not 2, and sets the running
    // count back to null.
    wx.rewardShareSuccess();
    expect([wx.shareNumber, Common.shareNowNum, p.storage.getItem("shareNowNum")]).toEqual([null, 1, "1"]);
  });

  it("the kits' dispatch acts only while isSdk is set", () => {
    Common.dungen = 7;
    wx.skdAbout(21, 7);
    expect(p.analytics.events).toEqual([]);
    Common.isSdk = true;
    wx.skdAbout(22, 7);
    // Case 9 has no analytics event, so it is ignored even with `isSdk` set and the list still
    // holds one entry.
    wx.skdAbout(9, 7);
    expect(p.analytics.events).toEqual([{ name: "闯关普通玩家死亡", params: { 关卡: 7 } }]);
    expect(wx.getJumpArr()).toBeNull();
  });

  it("the user-info button: granted sets the name and reports the login again; refused changes nothing", async () => {
    // Kind 2 leaves out the calls on "main" that kind 1 makes, but still stores the profile and
    // reports the login.
    wx.getInfo(2);
    const button = p.userInfo.buttons[0];
    // For a window of 1136 by 640 this gives left 483 and top about 386.67. The top is worked out
    // in the same order as in the code, so the fractions match exactly.
    expect(button.options).toMatchObject({ left: 1136 / 2 - 85, top: (640 * 2) / 3 - 40, width: 164 });
    button.tap({ nickName: "<b>Ann</b>", avatarUrl: "http://a/b.png" });
    await settle();
    expect([Common.name, button.destroyed]).toEqual(["<b>Ann</b>", true]);
    expect(p.http.sentTo("/user_kmlogin")).toHaveLength(1);
  });
});
