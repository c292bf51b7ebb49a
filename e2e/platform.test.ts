// The platform services in a real browser, through the demo page: the store survives a reload, a skeleton
// archive is downloaded, unpacked and read back from the cache, a sound starts, and the video overlay reports
// closed early and watched.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodePng } from "../tools/assets/png.ts";
import type { GamePage, Harness } from "./harness.ts";
import { startHarness } from "./harness.ts";

/**
 * The page's snapshot, read afresh by each check. `videoResults` and `events` only grow during a
 * test, so later checks compare the whole list or slice off the entries already checked.
 */
interface DemoState {
  stored: string | null;
  /**
   * Null until an attempt has ended, well or badly. The tests wait for non-null, so a failure has
   * to fill this in too (ok false with an error) or the wait runs into its timeout.
   */
  skeleton: { ok: boolean; files?: string[]; ske?: { name: string }; error?: string } | null;
  sounds: { src: string; playing: boolean; audible: boolean }[];
  /**
   * One entry per request for a video: the object once a shown overlay is closed, "refused" when
   * no video had loaded.
   */
  videoResults: ({ isEnded: boolean } | "refused" | "none")[];
  videoLoads: number;
  events: string[];
}

/** Half a second of a quiet tone as 16-bit mono WAV (browsers sniff the content, whatever the name says). */
function tone(): Uint8Array {
  const rate = 8000;
  // 4000 samples of 2 bytes make 8000 bytes of sound, so the buffer with its 44-byte header is
  // 8044 bytes long.
  const n = rate / 2;
  const buf = Buffer.alloc(44 + n * 2);
  buf.write("RIFF", 0);
  // RIFF sizes leave out the tag and the size field themselves: 36 + 8000 = 8036, which is the
  // 8044-byte file less its first 8 bytes.
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write("WAVEfmt ", 8);
  buf.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM; the 1 after it is the channel count. The byte rate and block
  // size below must agree with one channel of 2-byte samples: 8000 * 2 = 16000 bytes a second, 2
  // bytes a block.
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write("data", 36);
  buf.writeUInt32LE(n * 2, 40);
  // The peak of 3000 is under a tenth of the 16-bit range. 440 Hz over half a second is exactly
  // 220 cycles, so the end of the clip meets its start without a jump when looped. The last
  // sample, i = 3999, goes to offset 8042 and fills the buffer to its end.
  for (let i = 0; i < n; i++) buf.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return buf;
}

/**
 * Set once in `beforeAll` and shared by the first two describe blocks; the last block starts a
 * harness of its own.
 */
let h: Harness;
let resDir: string;
/**
 * 6 × 4 pixels of 4 bytes each. The width of 6 is what the skeleton test later reads back from the
 * decoded image.
 */
const texture = encodePng({ width: 6, height: 4, data: new Uint8Array(6 * 4 * 4).fill(200) });

beforeAll(async () => {
  resDir = mkdtempSync(join(tmpdir(), "bow-e2e-platform-"));
  mkdirSync(join(resDir, "pelbo/monster"), { recursive: true });
  mkdirSync(join(resDir, "pelbo/sound"), { recursive: true });
  const zip = zipSync({
    "gjs01100/gjs01_ske.json": strToU8(JSON.stringify({ name: "gjs01", armature: [] })),
    "gjs01100/gjs01_tex.json": strToU8(JSON.stringify({ imagePath: "gjs01_tex.png", SubTexture: [] })),
    "gjs01100/gjs01_tex.png": texture,
  });
  writeFileSync(join(resDir, "pelbo/monster/gjs01100.zip"), zip);
  // An ordinary entry comes first, beside one that climbs out of the folder. That lets the test
  // tell refusing the whole archive from merely skipping the bad entry.
  writeFileSync(
    join(resDir, "pelbo/monster/evil100.zip"),
    zipSync({ "evil100/evil_tex.png": texture, "../../escaped.txt": strToU8("x") }),
  );
  writeFileSync(join(resDir, "pelbo/sound/music70.mp3"), tone());
  h = await startHarness({ resDir });
});
afterAll(async () => {
  // `h` is still undefined if the setup failed before the harness started; the optional call then
  // lets the temporary folder be removed all the same.
  await h?.close();
  rmSync(resDir, { recursive: true, force: true });
});

async function openDemo(query: Record<string, string> = {}): Promise<GamePage> {
  // The caller's query is spread last, so it can add settings such as `skeleton` or override the
  // resource server.
  const g = await h.open("/platform-demo.html", { query: { resourceServer: `${h.url}/res`, ...query } });
  await g.waitReady();
  return g;
}

const demo = (g: GamePage) => g.read<DemoState>("demo");

describe("platform services in the browser", () => {
  it("keeps a stored key across a reload, under the game's own key name", async () => {
    const g = await openDemo();
    // Null first shows that this page starts with an empty store, so the value found after the
    // reload is the one saved here.
    expect((await demo(g)).stored).toBeNull();
    await g.page.fill("#kv-value", "saved 123 & more");
    await g.page.click("#kv-set");
    await g.page.reload();
    await g.waitReady();
    expect((await demo(g)).stored).toBe("saved 123 & more");
    expect(await g.page.evaluate(() => localStorage.getItem("demoKey"))).toBe("saved 123 & more");
    expect(await g.read("storageKeys")).toEqual(["demoKey"]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("downloads and unpacks a skeleton archive once, then reads its files from the cache", async () => {
    const g = await openDemo();
    const zipRequests: string[] = [];
    // The listener belongs to the page object and outlives the reload below, so one list counts
    // the requests of both loads. It is attached before the first click so that the first download
    // is counted.
    g.page.on("request", (r) => r.url().includes("/monster/") && zipRequests.push(r.url()));
    await g.page.click("#fc-skeleton");
    const first = await g.waitFor<DemoState>("demo", (d) => d.skeleton !== null);
    expect(first.skeleton).toMatchObject({ ok: true, ske: { name: "gjs01" } });
    expect(first.skeleton?.files).toEqual([
      "usr/monster/gjs01100/gjs01_ske.json",
      "usr/monster/gjs01100/gjs01_tex.json",
      "usr/monster/gjs01100/gjs01_tex.png",
    ]);
    // An image that failed to decode has a natural width of 0; 6 means the cached bytes came back
    // as the picture that was packed.
    expect(await g.page.$eval("#fc-img", (img) => (img as HTMLImageElement).naturalWidth)).toBe(6);

    // A reload drops everything the page held in memory, so the second success has to come from
    // lasting storage.
    await g.page.reload();
    await g.waitReady();
    await g.page.click("#fc-skeleton");
    const again = await g.waitFor<DemoState>("demo", (d) => d.skeleton !== null);
    expect(again.skeleton).toMatchObject({ ok: true, ske: { name: "gjs01" } });
    // Covers both clicks: a second download would make it 2.
    expect(zipRequests).toHaveLength(1);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("refuses an archive whose entries leave the folder and caches none of it", async () => {
    const g = await openDemo({ skeleton: "evil" });
    await g.page.click("#fc-skeleton");
    const d = await g.waitFor<DemoState>("demo", (v) => v.skeleton !== null);
    expect(d.skeleton).toMatchObject({ ok: false, error: expect.stringMatching(/leaves the folder/) });
    // Looks into IndexedDB directly instead of relying on the page's own report. The version must
    // equal the stored one: IndexedDB refuses to open with a lower number and starts an upgrade
    // for a higher one.
    const leftovers = await g.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok) => {
        const r = indexedDB.open("bow-defence-files", 1);
        r.onsuccess = () => ok(r.result);
      });
      return new Promise<IDBValidKey[]>((ok) => {
        const r = db.transaction("files").objectStore("files").getAllKeys();
        r.onsuccess = () => ok(r.result);
      });
    });
    // The ordinary entry's key would contain "evil", so this also fails if that entry was cached
    // before the bad one was met.
    expect(leftovers.filter((k) => String(k).includes("evil") || String(k).includes("escaped"))).toEqual([]);
    await g.close();
  });

  it("starts a sound from the cache and keeps a loop playing until stopped", async () => {
    const g = await openDemo();
    await g.page.click("#au-loop");
    const d = await g.waitFor<DemoState>("demo", (v) => v.sounds[0]?.audible === true);
    expect(d.sounds[0]).toMatchObject({ src: "usr/wxMusic/music70.mp3", playing: true });
    await g.page.click("#au-stop");
    const stopped = await g.waitFor<DemoState>("demo", (v) => v.sounds[0]?.audible === false);
    expect(stopped.sounds[0].playing).toBe(false);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("reports a hidden tab and page hide/show as background and audio interruption, once each", async () => {
    const g = await openDemo();
    await g.page.click("#au-loop");
    await g.waitFor<DemoState>("demo", (v) => v.sounds[0]?.audible === true);
    // The callback runs inside the page and cannot see the test's variables, so the flag is passed
    // as an argument; the inner `h` is that flag, not the harness.
    const visibility = (hidden: boolean) =>
      g.page.evaluate((h) => {
        // An own property on `document` hides the browser's getter. It has to be configurable
        // because the second call defines it again, which would otherwise throw. Defining it fires
        // nothing, hence the event dispatched by hand.
        Object.defineProperty(document, "visibilityState", { value: h ? "hidden" : "visible", configurable: true });
        Object.defineProperty(document, "hidden", { value: h, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await visibility(true);
    await g.page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
    // Both signals describe one departure, so two entries in all prove that neither was reported
    // twice. Sorting leaves the order of the two free.
    expect((await demo(g)).events.sort()).toEqual(["audio interrupted", "background"]);
    await visibility(false);
    expect((await demo(g)).events.slice(2).sort()).toEqual(["audio resumed", "foreground"]);
    await g.page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pagehide")));
    await g.page.evaluate(() => window.dispatchEvent(new PageTransitionEvent("pageshow")));
    // With the tab still visible, the page events alone report background and foreground but no
    // audio change. This pair is not sorted: its order counts.
    expect((await demo(g)).events.slice(4)).toEqual(["background", "foreground"]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("shows the video overlay, reporting closed early and then watched after the countdown", async () => {
    // Long enough that the early close (after a screenshot) lands before the countdown ends on a busy machine.
    const g = await openDemo({ adVideoSeconds: "4" });
    // A click before the video has loaded would be answered "refused", as the last test of this
    // block shows.
    await g.waitFor<DemoState>("demo", (v) => v.videoLoads === 1);
    await g.page.click("#ad-video");
    const overlay = g.page.locator("[data-ad=video]");
    await overlay.waitFor({ state: "visible" });
    expect(await overlay.getAttribute("data-watched")).toBe("false");
    const early = await g.screenshot("platform-video-overlay");
    expect(early.blank).toBe(false);
    await g.page.click("[data-ad=video] [data-ad-close]");
    await overlay.waitFor({ state: "detached" });
    expect((await demo(g)).videoResults).toEqual([{ isEnded: false }]);

    // The count reaches 2 with no further click: closing the first video is followed by the
    // loading of the next.
    await g.waitFor<DemoState>("demo", (v) => v.videoLoads === 2);
    await g.page.click("#ad-video");
    // The countdown was set to 4 s; the long timeout is only slack for a slow machine.
    await g.page.locator("[data-ad=video][data-watched=true]").waitFor({ timeout: 20_000 });
    await g.page.click("[data-ad=video] [data-ad-close]");
    expect((await demo(g)).videoResults).toEqual([{ isEnded: false }, { isEnded: true }]);
    expect(await g.page.textContent("#ad-out")).toBe("video watched: reward paid");
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("shows an interstitial card until closed and a banner strip at the bottom centre", async () => {
    const g = await openDemo();
    // `DemoState` counts loads for videos only, so there is nothing to wait on here and a fixed
    // pause is used.
    await g.page.waitForTimeout(300);
    await g.page.click("#ad-inter");
    const card = g.page.locator("[data-ad=interstitial]");
    await card.waitFor({ state: "visible" });
    await g.page.click("[data-ad=interstitial] [data-ad-close]");
    await card.waitFor({ state: "detached" });

    await g.page.click("#ad-banner");
    const strip = g.page.locator("[data-ad=banner]");
    await strip.waitFor({ state: "visible" });
    // Being visible says nothing about position, so this polls until the strip's bottom edge is
    // within 1 px of the window's.
    await g.page.waitForFunction(() => {
      const r = document.querySelector("[data-ad=banner]")?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.bottom - window.innerHeight) < 1;
    });
    const box = await strip.boundingBox();
    const width = await g.page.evaluate(() => window.innerWidth);
    expect(box?.width).toBe(300);
    // 150 is half the strip's width, so x + 150 is its centre. In a window 1000 px wide, x has to
    // lie within 1 px of 350.
    expect(Math.abs((box?.x ?? 0) + 150 - width / 2)).toBeLessThan(1);
    await g.screenshot("platform-banner");
    await g.page.click("#ad-banner");
    await strip.waitFor({ state: "detached" });
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("asks for a nickname through the user-info button, shows it as text and remembers the grant", async () => {
    const g = await openDemo();
    await g.page.click("#id-user");
    await g.page.click("[data-platform=user-info-button]");
    // Markup in the name shows whether the page inserts it as text: parsed as HTML, it would
    // create the `b` element that is counted below.
    await g.page.fill("[data-platform=user-info] input", "<b>Robin</b> & co");
    await g.page.click("[data-platform=user-info] button[type=submit]");
    await g.page.locator("[data-platform=user-info-button]").waitFor({ state: "detached" });
    expect(JSON.parse((await g.page.textContent("#id-out")) ?? "")).toEqual({
      nickName: "<b>Robin</b> & co",
      avatarUrl: "",
    });
    expect(await g.page.locator("#id-out b").count()).toBe(0);
    await g.page.reload();
    await g.waitReady();
    expect(await g.page.evaluate(() => localStorage.getItem("__platform.userInfo"))).toContain("Robin");
    // A refusal reports null.
    await g.page.click("#id-user");
    await g.page.click("[data-platform=user-info-button]");
    await g.page.click("[data-platform=user-info] button[type=button]");
    expect(await g.page.textContent("#id-out")).toBe("refused");
    expect(await g.read("storageKeys")).toEqual([]);
    await g.close();
  });

  it("shares by copying the invitation link where the Web Share API is missing", async () => {
    const g = await openDemo();
    // Reading the clipboard back needs a permission, granted here for the harness's origin.
    await g.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: h.url });
    // Hides any share function the browser has, so the page takes its copying path. It must be in
    // place before the click.
    await g.page.evaluate(() => Object.defineProperty(navigator, "share", { value: undefined, configurable: true }));
    await g.page.click("#id-share");
    // Copying is asynchronous; the clipboard is read only after the page says it is done.
    await g.page.waitForFunction(() => document.getElementById("id-out")?.textContent === "copied");
    expect(await g.page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${h.url}/platform-demo.html?mosdowid=demo`,
    );
    await g.close();
  });

  it("refuses the video while none has loaded", async () => {
    const g = await openDemo({ adsAvailable: "0" });
    // Gives a load time to arrive, so the refusal is not just the result of clicking too early.
    await g.page.waitForTimeout(300);
    await g.page.click("#ad-video");
    expect((await demo(g)).videoResults).toEqual(["refused"]);
    expect(await g.page.locator("[data-ad=video]").count()).toBe(0);
    await g.close();
  });
});

describe("audio under the browser's autoplay lock", () => {
  // Headless Chromium never locks sound, so the page gets the lock of a phone browser: audio contexts start
  // suspended and resume only after the player's first real (trusted) click.
  const lockAudio = () => {
    // Kept because the name is replaced below, while the new class still extends the real one.
    const Real = window.AudioContext;
    let unlocked = false;
    const waiting: (() => void)[] = [];
    // Listening on the window in the capture phase runs this before the page's own click handlers,
    // so a handler that resumes audio on the same click already finds it unlocked.
    window.addEventListener(
      "click",
      (e) => {
        if (!e.isTrusted) return;
        unlocked = true;
        // `splice(0)` empties the list as it hands it over, so each held resume runs once.
        for (const go of waiting.splice(0)) go();
      },
      true,
    );
    window.AudioContext = class extends Real {
      constructor(options?: AudioContextOptions) {
        super(options);
        if (!unlocked) void super.suspend();
      }
      override resume(): Promise<void> {
        if (unlocked) return super.resume();
        // While locked, the promise stays pending instead of failing; the first trusted click
        // performs the real resume and then settles it.
        return new Promise((done) => waiting.push(() => void super.resume().then(done)));
      }
    };
  };

  it("reports the lock as an interruption and its release by the player's first click", async () => {
    const g = await openDemo();
    // An init script takes effect from the next document load. `openDemo` has already loaded the
    // page, so the reload is what installs the lock.
    await g.page.addInitScript(lockAudio);
    await g.page.reload();
    await g.waitReady();
    // A script's click is no user activation: the sound is asked for while sound is locked.
    await g.page.evaluate(() => document.getElementById("au-loop")?.click());
    await g.waitFor<DemoState>("demo", (v) => v.events.includes("audio interrupted"));
    // Mouse input sent through the browser is trusted, unlike the script's click above, so this
    // one releases the lock.
    await g.page.mouse.click(600, 20);
    const d = await g.waitFor<DemoState>("demo", (v) => v.events.includes("audio resumed"));
    expect(d.events).toEqual(["audio interrupted", "audio resumed"]);
    await g.waitFor<DemoState>("demo", (v) => v.sounds[0]?.audible === true);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});

describe("platform services on the generated placeholder assets", () => {
  let real: Harness;
  beforeAll(async () => {
    // Started without `resDir`, so the hand-made archives and tone above are not what is served
    // here.
    real = await startHarness();
  });
  afterAll(async () => {
    await real?.close();
  });

  it("caches a placeholder skeleton archive and plays a placeholder sound", async () => {
    const g = await real.open("/platform-demo.html", { query: { resourceServer: `${real.url}/res` } });
    await g.waitReady();
    await g.page.click("#fc-skeleton");
    const d = await g.waitFor<DemoState>("demo", (v) => v.skeleton !== null);
    expect(d.skeleton).toMatchObject({ ok: true, ske: { name: "gjs01" } });
    // Only a decoded picture is asked for, not a width of 6: this archive does not hold the
    // texture made above.
    expect(await g.page.$eval("#fc-img", (img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await g.page.click("#au-loop");
    const played = await g.waitFor<DemoState>("demo", (v) => v.sounds[0]?.audible === true);
    expect(played.sounds[0].src).toBe("usr/wxMusic/music70.mp3");
    expect(g.errors).toEqual([]);
    expect(g.failedRequests).toEqual([]);
    await g.close();
  });
});
