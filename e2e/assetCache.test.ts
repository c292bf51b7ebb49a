// The remote asset cache in the browser: pictures that are not what they say (an HTML page, a picture
// whose header reads but whose data does not decode, a file far over a picture's size) are not kept in the
// device's storage, and once the resource server is mended the next start fetches and keeps them.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { GamePage } from "./harness.ts";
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
});
