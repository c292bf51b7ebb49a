// The generated placeholder assets load in the browser the way the game loads them, and a page load asks
// for nothing that is not there: the game's icon and its web app manifest included.
import { describe, expect, it } from "vitest";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** What the assets page reports of each decoded file. */
interface AssetReport {
  error?: string;
  background: number[];
  atlasFrames: number;
  skeleton: { armature: string; regions: number };
  sounds: Record<number, number>;
}

it("decodes pictures, atlases, skeleton archives and sounds", async () => {
  const g = await e2e.h.open("/e2e/pages/assets.html");
  await g.waitReady();
  const report = await g.read<AssetReport>("report");
  expect(report.error).toBeUndefined();
  expect(report.background).toEqual([1136, 640]);
  expect(report.atlasFrames).toBeGreaterThan(40);
  expect(report.skeleton.armature).toBe("Armature");
  expect(report.skeleton.regions).toBeGreaterThan(20);
  expect(report.sounds[70]).toBeLessThan(0.5); // a tap
  expect(report.sounds[69]).toBeGreaterThan(10); // a background track
  const shot = await g.screenshot("assets");
  expect(shot.blank).toBe(false);
  expect(g.failedRequests).toEqual([]);
  await g.close();
});

interface WebManifest {
  name: string;
  display: string;
  orientation: string;
  icons: { src: string; sizes: string; type: string }[];
}

describe("the game's page", () => {
  it("loads with its icon and manifest and no missing file, and the manifest's icons are the sizes it names", async () => {
    const g = await e2e.h.open("/", { shape: "design", query: { server: e2e.server.url } });
    await g.waitReady();
    await g.waitFor<{ scene: string }>("boot", (b) => b.scene === "game", 20_000);
    await g.frames(10);
    const links = await g.page.evaluate(() =>
      [...document.querySelectorAll("link[rel]")].map((l) => [l.getAttribute("rel"), l.getAttribute("href")]),
    );
    expect(Object.fromEntries(links)).toMatchObject({ icon: expect.any(String), manifest: "/manifest.webmanifest" });
    const manifest: WebManifest = await (await fetch(`${e2e.h.url}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ name: "Bow Defence", display: "fullscreen", orientation: "landscape" });
    expect(manifest.icons.map((i) => i.sizes)).toContain("512x512");
    for (const icon of manifest.icons) {
      const size = await g.page.evaluate(
        async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        },
        new URL(icon.src, `${e2e.h.url}/manifest.webmanifest`).href,
      );
      expect(size).toBe(icon.sizes);
    }
    const favicon = await fetch(`${e2e.h.url}/favicon.ico`);
    expect([favicon.status, favicon.headers.get("content-type")]).toEqual([200, "image/x-icon"]);
    expect(g.failedRequests).toEqual([]);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
