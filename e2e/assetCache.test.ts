// The remote asset cache in the browser: pictures that are not what they say (an HTML page, a picture
// whose header reads but whose data does not decode, a file far over a picture's size) are not kept in the
// device's storage, and once the resource server is mended the next start fetches and keeps them.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { GamePage } from "./harness.ts";
import { shootAt, startAdventureLevel } from "./levelOne.ts";
import { openWithSave } from "./savedGame.ts";
import { useHarness } from "./useHarness.ts";

interface BootPictures {
  /** Whether backGround, ui_bg and shengliPic of the shared record hold a picture. */
  pictures: boolean[];
}

const e2e = useHarness({ server: true });

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
/** A PNG whose signature and size read (64 × 64), followed by bytes that are no picture data. */
const UNDECODABLE = new Uint8Array([...PNG_HEAD, 0, 0, 0, 64, 0, 0, 0, 64, 8, 6, 0, 0, 0, ...Array(400).fill(0x5a)]);
/** A JPEG start and then far more than a picture may weigh. */
const HUGE = new Uint8Array(20 * 1024 * 1024);
HUGE.set([0xff, 0xd8, 0xff, 0xe0]);

const BROKEN: Record<string, { body: Buffer; contentType: string }> = {
  "2cj01.jpg": { body: Buffer.from(HUGE), contentType: "image/jpeg" },
  "ui_bg.jpg": { body: Buffer.from("<html><body>502 Bad Gateway</body></html>"), contentType: "text/html" },
  "shengliPic.png": { body: Buffer.from(UNDECODABLE), contentType: "image/png" },
};

/** A sound's first frame header, then far more than a sound may weigh. */
const HUGE_SOUND = new Uint8Array(9 * 1024 * 1024);
HUGE_SOUND.set([0xff, 0xf3, 0x80, 0xc4]);

/** The paths kept in the device's file storage. */
function storedFiles(g: GamePage): Promise<string[]> {
  return g.page.evaluate(
    () =>
      new Promise<string[]>((ok, fail) => {
        const open = indexedDB.open("bow-defence-files", 1);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction("files", "readonly").objectStore("files").getAllKeys();
          req.onsuccess = () => ok(req.result.map(String));
          req.onerror = () => fail(req.error);
        };
      }),
  );
}

/** The cached pictures of "uiPic/", once `done` holds for them (the start-up's downloads are real I/O). */
async function uiPictures(g: GamePage, done: (files: string[]) => boolean): Promise<string[]> {
  let files: string[] = [];
  for (let i = 0; i < 100; i++) {
    files = (await storedFiles(g)).filter((f) => f.startsWith("uiPic/") && !f.endsWith("/"));
    if (done(files)) break;
    await g.page.waitForTimeout(100);
  }
  return files;
}

async function openHome(g: GamePage): Promise<void> {
  await g.waitReady();
  await g.waitFor<BattleState>("battle", (b) => b?.home, 20_000);
}

describe("the asset cache", () => {
  it("keeps no broken or oversized picture, and keeps the mended ones on the next start", async () => {
    const g = await openWithSave(e2e.h, RETURNING, {
      shape: "design",
      query: { server: e2e.server.url },
      prepare: (page) =>
        page.route(/\/res\/pelbo\/uiPic\/(2cj01\.jpg|ui_bg\.jpg|shengliPic\.png)$/, (route) => {
          const file = route.request().url().split("/").pop() as string;
          const broken = BROKEN[file];
          return route.fulfill({ status: 200, body: broken.body, contentType: broken.contentType });
        }),
    });
    await openHome(g);
    // The other pictures of the start-up are kept meanwhile.
    const broken = Object.keys(BROKEN).map((f) => `uiPic/${f}`);
    const first = await uiPictures(g, (files) => files.includes("uiPic/failPic.png"));
    expect(first).toContain("uiPic/guans_bg.jpg");
    for (const file of broken) expect(first).not.toContain(file);
    expect((await g.read<BootPictures>("boot")).pictures).toEqual([false, false, false]);

    // The server is mended: the next start fetches the three again and keeps them.
    await g.page.unrouteAll({ behavior: "ignoreErrors" });
    await g.page.reload();
    await openHome(g);
    const mended = await uiPictures(g, (files) => broken.every((f) => files.includes(f)));
    for (const file of broken) expect(mended).toContain(file);
    await g.waitFor<BootPictures>("boot", (b) => b.pictures.every(Boolean), 10_000);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("asks once for a sound over the cache's size however often it is played, and plays nothing from the server", async () => {
    const asked = new Map<string, number>();
    const g = await startAdventureLevel(e2e.h, e2e.server, undefined, async (home) => {
      await home.page.route(/\/res\/pelbo\/sound\/music\d+\.mp3$/, (route) => {
        const file = route.request().url().split("/").pop() as string;
        asked.set(file, (asked.get(file) ?? 0) + 1);
        return route.fulfill({ status: 200, body: Buffer.from(HUGE_SOUND), contentType: "audio/mpeg" });
      });
    });
    // Shots, hits and deaths play their sounds again and again.
    for (let i = 0; i < 14; i++) {
      const field = await g.read<FieldState>("field");
      const live = field.monsters.filter((m) => m.alive && m.x < 1120);
      const target = live.length > 0 ? live.reduce((a, b) => (b.x < a.x ? b : a)) : { x: 700, y: 420 };
      await shootAt(g, field.bow, { x: target.x - 12, y: target.y });
      await g.step(0.65);
      await g.page.waitForTimeout(50);
    }
    await g.page.waitForTimeout(500);
    expect(asked.size).toBeGreaterThan(1);
    expect(Object.fromEntries([...asked].filter(([, n]) => n > 1))).toEqual({});
    const stored = (await storedFiles(g)).filter((f) => [...asked.keys()].some((file) => f === `wxMusic/${file}`));
    expect(stored).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("drops at the next start what an earlier version cached broken, and fetches it whole", async () => {
    const g = await openWithSave(e2e.h, RETURNING, { shape: "design", query: { server: e2e.server.url } });
    await openHome(g);
    // The start-up caches sounds and skeletons; wait until some of each are in.
    let files: string[] = [];
    for (let i = 0; i < 300; i++) {
      files = await storedFiles(g);
      // (a skeleton's files show in ".unpack" before they move into place)
      const placed = files.some((f) => f.endsWith("_ske.json") && !f.includes(".unpack"));
      if (files.some((f) => /^wxMusic\/music\d+\.mp3$/.test(f)) && placed) break;
      await g.page.waitForTimeout(100);
    }
    const sound = files.find((f) => /^wxMusic\/music\d+\.mp3$/.test(f)) as string;
    const bones = files.find((f) => f.endsWith("_ske.json") && !f.includes(".unpack")) as string;
    expect(sound && bones).toBeTruthy();
    // As an earlier version would have left them: a cut-off sound, bones that are not JSON, no sweep mark.
    const lengths = await g.page.evaluate(
      ([soundKey, bonesKey]) =>
        new Promise<number[]>((ok, fail) => {
          const open = indexedDB.open("bow-defence-files", 1);
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("files", "readwrite");
            const store = tx.objectStore("files");
            const req = store.get(soundKey);
            req.onsuccess = () => {
              const whole = req.result as Uint8Array;
              store.put(whole.slice(0, Math.floor(whole.length / 2) + 1), soundKey);
              store.put(new TextEncoder().encode('{"format":'), bonesKey);
              store.delete(".checked");
              tx.oncomplete = () => ok([whole.length]);
            };
          };
        }),
      [sound, bones],
    );
    await g.page.reload();
    await openHome(g);
    const read = (key: string) =>
      g.page.evaluate(
        (k) =>
          new Promise<number>((ok) => {
            const open = indexedDB.open("bow-defence-files", 1);
            open.onsuccess = () => {
              const req = open.result.transaction("files", "readonly").objectStore("files").get(k);
              req.onsuccess = () => ok(req.result ? (req.result as Uint8Array).length : -1);
            };
          }),
        key,
      );
    // The sweep runs beside the start-up and marks the cache once done.
    for (let i = 0; i < 300 && !(await storedFiles(g)).includes(".checked"); i++) await g.page.waitForTimeout(100);
    expect(await storedFiles(g)).toContain(".checked");
    // Each broken file is gone, or downloaded again whole (the start-up asks for some of them again).
    let soundNow = await read(sound);
    for (let i = 0; i < 150 && soundNow !== -1 && soundNow !== lengths[0]; i++) {
      await g.page.waitForTimeout(100);
      soundNow = await read(sound);
    }
    expect([-1, lengths[0]]).toContain(soundNow);
    expect(await read(bones)).not.toBe(11);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
