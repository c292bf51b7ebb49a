// Loads one of each kind of placeholder asset the way the game will (atlas + frame map, a remote
// JPEG, a skeleton archive unpacked with fflate, an MP3 decoded by Web Audio) and draws what it got.
import { unzipSync } from "fflate";
import { type AtlasData, parseAtlasData } from "../../src/engine/AtlasData.ts";
import { parseSkeletonData } from "../../src/engine/SkeletonData.ts";
import { exposeToTests, setTestReady } from "../../src/testHook.ts";

const canvas = document.getElementById("c") as HTMLCanvasElement;
canvas.width = 1136;
canvas.height = 640;
const ctx = canvas.getContext("2d")!;
/**
 * Filled step by step as run() goes, so after a failure it still holds the results of the steps
 * that finished, next to the error.
 */
const report: Record<string, unknown> = {};
exposeToTests("report", () => report);

/**
 * fetch also resolves for an HTTP error such as 404, so the status is checked here; otherwise a
 * missing file would surface later as a decoding error without its URL.
 */
async function bitmap(url: string): Promise<ImageBitmap> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return createImageBitmap(await res.blob());
}

/**
 * Copies the frame at its own size, unscaled. A name the atlas lacks throws at f.x, which ends
 * run() and lands in the report.
 */
function drawFrame(img: ImageBitmap, atlas: AtlasData, name: string, x: number, y: number): void {
  const f = atlas.frames[name];
  ctx.drawImage(img, f.x, f.y, f.w, f.h, x, y, f.w, f.h);
}

async function run(): Promise<void> {
  const bg = await bitmap("/res/pelbo/uiPic/bg1_2.jpg");
  ctx.drawImage(bg, 0, 0);
  report.background = [bg.width, bg.height];

  const atlas = parseAtlasData(await (await fetch("/resources/Textures/tuji/material.json")).text())!;
  const sheet = await bitmap(`/resources/Textures/tuji/${atlas.image}`);
  // Columns are 90 pixels apart: the first frame starts at x 60, the sixth at 60 + 5 * 90 = 510.
  ["mu_1", "pi_2", "shi_3", "bu_4", "bao_5", "gong5"].forEach((n, i) => {
    drawFrame(sheet, atlas, n, 60 + i * 90, 420);
  });
  report.atlasFrames = Object.keys(atlas.frames).length;

  const zip = unzipSync(new Uint8Array(await (await fetch("/res/pelbo/monster/gjs01100.zip")).arrayBuffer()));
  const ske = parseSkeletonData(new TextDecoder().decode(zip["gjs01100/gjs01_ske.json"]))!;
  const tex = parseAtlasData(new TextDecoder().decode(zip["gjs01100/gjs01_tex.json"]))!;
  const texImg = await createImageBitmap(new Blob([zip["gjs01100/gjs01_tex.png"] as BlobPart], { type: "image/png" }));
  ctx.drawImage(texImg, 700, 60);
  report.skeleton = {
    armature: ske.armatures[0].name,
    regions: Object.keys(tex.frames).length,
    texture: [texImg.width, texImg.height],
  };

  // An offline context decodes without an output device or a user gesture. Its length of 22050
  // samples limits rendering, not the clips decoded through it.
  const audio = new OfflineAudioContext(1, 22050, 22050);
  const sounds: Record<string, number> = {};
  for (const id of [70, 69]) {
    const buf = await audio.decodeAudioData(await (await fetch(`/res/pelbo/sound/music${id}.mp3`)).arrayBuffer());
    sounds[id] = Math.round(buf.duration * 100) / 100;
  }
  report.sounds = sounds;
}

// Readiness is signalled after success and failure alike, so the test never waits on a failed load
// and finds the cause in the report.
run()
  .catch((e) => {
    report.error = String(e);
  })
  .finally(() => setTestReady());
