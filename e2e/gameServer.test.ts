// The local game server as the game's page reaches it: from another origin, in a real browser.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { encodePng } from "../tools/assets/png.ts";
import { type Harness, type LocalServer, startHarness, startLocalServer } from "./harness.ts";

let h: Harness;
let server: LocalServer;
let resDir: string;
beforeAll(async () => {
  resDir = mkdtempSync(join(tmpdir(), "bow-e2e-res-"));
  mkdirSync(join(resDir, "pelbo/uiPic"), { recursive: true });
  // Builds 16 RGBA pixels: offsets 1 and 2 of each group of four (green, blue) become 0, offsets 0
  // and 3 (red, alpha) 255, so each pixel is opaque red.
  const red = new Uint8Array(4 * 4 * 4).map((_, i) => (i % 4 === 1 || i % 4 === 2 ? 0 : 255));
  writeFileSync(join(resDir, "pelbo/uiPic/red.png"), encodePng({ width: 4, height: 4, data: red }));
  h = await startHarness();
  server = await startLocalServer(resDir);
});
afterAll(async () => {
  // The optional calls let cleanup go on when the setup threw before assigning the server or
  // harness.
  await server?.stop();
  await h?.close();
  rmSync(resDir, { recursive: true, force: true });
});

it("answers the page's cross-origin requests: login, form posts, JSON replies and pictures", async () => {
  const g = await h.open("/e2e/pages/harness.html");
  await g.waitReady();
  // With equal origins the browser would skip its CORS checks and the requests below would prove
  // nothing about them.
  expect(new URL(h.url).origin).not.toBe(new URL(server.url).origin);
  const result = await g.page.evaluate(async (base) => {
    const id = await (await fetch(`${base}/?game=kmwx&code=browser-1`)).text();
    // A form-encoded body is a CORS "simple" request, so the browser posts it without a preflight.
    const form = (body: string) =>
      fetch(`${base}/rank_ups`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body,
      });
    const posted = await (await form(`game=kmwx&openid=${id}&score=9`)).text();
    const refused = (await form("game=kmwx&openid=null&score=9")).status;
    // Asked after the accepted post has been awaited, so the score 9 is already in the list.
    const ranks = await (await fetch(`${base}/rank_wxdata?game=kmwx&openid=${id}`)).json();
    const time = await (await fetch(`${base}/getTimer`)).text();
    // A picture loaded for use as a texture must be readable across origins.
    const img = new Image();
    // Set before `src`, so the picture is fetched with CORS; otherwise the canvas would be tainted
    // and `getImageData` would throw.
    img.crossOrigin = "anonymous";
    img.src = `${base}/res/pelbo/uiPic/red.png`;
    await img.decode();
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const pixel = [...ctx.getImageData(1, 1, 1, 1).data];
    // An HTTP error still resolves `fetch`, but a reply without CORS headers rejects it, so
    // reading 404 shows that error replies carry them too.
    const missing = (await fetch(`${base}/res/pelbo/uiPic/none.png`)).status;
    return { id, posted, refused, ranks, time, pixel, missing };
  }, server.url);
  expect(result.id).toMatch(/^o[\w-]{27}$/);
  expect(result.posted).toBe("1");
  expect(result.refused).toBe(403);
  expect(result.ranks).toEqual([1, 9, "", [[result.id, "", 9]]]);
  // The server answers in seconds, hence the division of the millisecond clock.
  expect(Math.abs(Number(result.time) - Date.now() / 1000)).toBeLessThan(60);
  expect(result.pixel).toEqual([255, 0, 0, 255]);
  expect(result.missing).toBe(404);
  await g.close();
});
