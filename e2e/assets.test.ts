// The generated placeholder assets load in the browser the way the game loads them.
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness.ts";

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** What the assets page reports of each decoded file. */
interface AssetReport {
  error?: string;
  background: number[];
  atlasFrames: number;
  skeleton: { armature: string; regions: number };
  sounds: Record<number, number>;
}

it("decodes pictures, atlases, skeleton archives and sounds", async () => {
  const g = await h.open("/e2e/pages/assets.html");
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
