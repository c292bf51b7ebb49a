// What a damaged resource folder costs a player on a phone's data: for each kind of damage, a fresh browser
// profile opens the game, starts adventure level 1 and plays it for a minute of game time (an aiming bot,
// the game stepped at about real time), and the bench reports the bytes downloaded from the resource folder
// and the files of the damaged kind the cache kept (each of them broken). Targets: nothing broken kept, and
// no more bytes than one pass over the damaged files.
import { unzipSync, zipSync } from "fflate";
import type { Route } from "playwright-core";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { BenchRow } from "../tools/benchTypes.ts";
import { startFromMap } from "./adventureMap.ts";
import { tapNode } from "./gameTaps.ts";
import { type GamePage, startHarness, startLocalServer, testBuild } from "./harness.ts";
import { LEVEL_ONE_SAVE } from "./levelOne.ts";
import { openWithSave } from "./savedGame.ts";

/**
 * Counted on the wall clock by the play loop, for each kind of damage, so a larger value lengthens
 * the bench five times over.
 */
const PLAY_SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const MB = 1024 * 1024;

/**
 * Receives the intercepted request and the file's true bytes. It has to fulfil the route itself,
 * because nothing after it answers the request and the page would wait on it.
 */
type Damage = (route: Route, body: Buffer) => Promise<void>;

/**
 * Rounds down, so 5 bytes become 2. The result is a view of the same memory, not a copy.
 */
const halve = (b: Buffer) => b.subarray(0, Math.floor(b.length / 2));
/**
 * The bytes follow a fixed formula (13, 110, 207, then 304 & 0xff = 48), so runs can be compared
 * with each other.
 */
const noise = (n: number) => Buffer.from(Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 0xff));

/**
 * Entry names stay as they were and the archive is packed anew, so it still unzips and only the
 * chosen contents are broken. The slice turns a shortened view into an array of its own before
 * packing.
 */
function rezip(body: Buffer, change: (name: string, bytes: Uint8Array) => Uint8Array): Buffer {
  const files = unzipSync(new Uint8Array(body));
  const out: Record<string, Uint8Array> = {};
  for (const name of Object.keys(files)) out[name] = change(name, files[name]).slice();
  return Buffer.from(zipSync(out));
}

/**
 * The files pattern is tested against request URLs, the stored pattern against keys of the file
 * storage. Both must follow the game's paths: a stored pattern that matches nothing counts 0 and
 * meets the target without proving anything.
 */
const KINDS: { name: string; files: RegExp; stored: RegExp; damage: Damage }[] = [
  {
    name: "sounds cut in half",
    files: /\/sound\/music\d+\.mp3$/,
    stored: /^wxMusic\/music\d+\.mp3$/,
    damage: (r, b) => r.fulfill({ status: 200, body: halve(b), contentType: "audio/mpeg" }),
  },
  {
    name: "sounds of random bytes",
    files: /\/sound\/music\d+\.mp3$/,
    stored: /^wxMusic\/music\d+\.mp3$/,
    damage: (r, b) => r.fulfill({ status: 200, body: noise(b.length), contentType: "audio/mpeg" }),
  },
  {
    name: "sounds of 20 MB",
    files: /\/sound\/music\d+\.mp3$/,
    stored: /^wxMusic\/music\d+\.mp3$/,
    damage: (r, b) => {
      // The buffer is zero-filled and the real sound is copied to its start, so the file begins
      // correctly and only its length, 20,971,520 bytes, is out of the ordinary.
      const big = Buffer.alloc(20 * MB);
      b.copy(big);
      return r.fulfill({ status: 200, body: big, contentType: "audio/mpeg" });
    },
  },
  {
    name: "skeletons whose bones are not JSON",
    files: /\/monster\/\w+\.zip$/,
    stored: /^monster\/\w+\/\w+_tex\.png$/,
    // Twenty bytes leave the JSON cut off. The textures pass through whole, and it is their keys
    // that the stored pattern counts for this kind.
    damage: (r, b) =>
      r.fulfill({
        status: 200,
        body: rezip(b, (n, bytes) => (n.endsWith("_ske.json") ? bytes.subarray(0, 20) : bytes)),
        contentType: "application/zip",
      }),
  },
  {
    name: "skeletons with half a texture",
    files: /\/monster\/\w+\.zip$/,
    stored: /^monster\/\w+\/\w+_tex\.png$/,
    // The first half keeps the PNG's opening bytes, so a check of the signature alone would not
    // notice the damage.
    damage: (r, b) =>
      r.fulfill({
        status: 200,
        body: rezip(b, (n, bytes) => (n.endsWith("_tex.png") ? bytes.subarray(0, bytes.length >> 1) : bytes)),
        contentType: "application/zip",
      }),
  },
];

/** The keys kept in the device's file storage. */
function storedFiles(g: GamePage): Promise<string[]> {
  // Runs inside the page, since the storage belongs to its origin. The version must not be lower
  // than the one the game opens, or the open request fails and this rejects. Only keys are read,
  // never the stored bytes.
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

export default async function (): Promise<BenchRow[]> {
  await testBuild();
  const h = await startHarness();
  const server = await startLocalServer();
  const rows: BenchRow[] = [];
  try {
    for (const kind of KINDS) {
      let bytes = 0;
      let requests = 0;
      const g = await openWithSave(h, LEVEL_ONE_SAVE, {
        shape: "design",
        query: { server: server.url },
        prepare: async (page) => {
          page.on("requestfinished", async (req) => {
            if (!req.url().includes("/res/")) return;
            requests++;
            bytes += (await req.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
          });
          // Each matching request is damaged, repeats included, so downloading a file again never
          // repairs it.
          await page.route(kind.files, async (route) => {
            const original = await route.fetch();
            await kind.damage(route, await original.body());
          });
        },
      });
      await g.waitFor<BattleState>("battle", (b) => b?.home && b.countdown !== "", 30_000);
      await g.pause();
      // Count from the returning player's start: the first opening only wrote the save.
      bytes = 0;
      requests = 0;
      await tapNode(g, "main/ptTypeButton");
      await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
      await startFromMap(g);
      const started = Date.now();
      while (Date.now() - started < PLAY_SECONDS * 1000) {
        const field = await g.read<FieldState>("field");
        // Without a field the list is empty, and the turn only steps the game.
        const live = field?.monsters.filter((m) => m.alive && m.x < 1120) ?? [];
        if (field && live.length > 0) {
          // Picks the smallest x; on a tie the earlier monster stays. The length check above
          // matters, as reduce without a start value throws on an empty list.
          const t = live.reduce((a, b) => (b.x < a.x ? b : a));
          await g.drag(
            { x: field.bow.x + 120, y: field.bow.y },
            { x: t.x - 12, y: t.y },
            { steps: 3, stepSeconds: 1 / 60 },
          );
        }
        await g.step(0.5);
        // With the 0.5 s step, this leaves about 50 ms of real time for the reads and the drag.
        await g.page.waitForTimeout(450);
      }
      // Read before the page closes, while its storage can still be reached.
      const kept = (await storedFiles(g)).filter((f) => kind.stored.test(f)).length;
      rows.push({
        name: `cache, ${kind.name}: damaged files kept after ${PLAY_SECONDS} s of play`,
        value: kept,
        unit: "files",
        target: "= 0",
        ok: kept === 0,
        digits: 0,
      });
      rows.push({
        name: `cache, ${kind.name}: downloaded from the resource folder in ${PLAY_SECONDS} s (${requests} requests)`,
        value: Math.round((bytes / MB) * 100) / 100,
        unit: "MB",
        digits: 2,
      });
      await g.close();
    }
  } finally {
    // Runs even when a kind throws; the error then goes on to the caller and no rows are returned.
    await server.stop();
    await h.close();
  }
  return rows;
}
