import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { withSummary } from "../../tools/assets/sound.ts";
import { mpegFrameLength, pictureIsWhole, soundDecodesToEnd } from "./fileChecks.ts";
import { MP3_FRAME, PNG } from "./testing.ts";

/** Frames of the placeholders' kind; every other one padded (209 bytes), as an encoder spreads them. */
function frames(n: number): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const f = new Uint8Array(MP3_FRAME.length + (i % 2));
    f.set(MP3_FRAME.subarray(0, 4));
    if (i % 2) f[2] |= 2;
    out.push(...f);
  }
  return Uint8Array.from(out);
}

const cutAtFrame = (b: Uint8Array, k: number) => {
  let at = 0;
  for (let i = 0; i < k; i++) at += mpegFrameLength(b, at);
  return b.slice(0, at);
};

describe("a sound decodes to its end", () => {
  const plain = frames(6);
  const summed = new Uint8Array(withSummary(Buffer.from(plain)));
  it.each([
    ["six whole frames", plain, true],
    ["with the encoder's summary in front", summed, true],
    ["cut inside a frame", plain.slice(0, plain.length - 5), false],
    ["cut between frames, behind a summary that counts more", cutAtFrame(summed, 4), false],
    ["cut between frames, with no summary to tell (the most a frame walk can know)", cutAtFrame(plain, 3), true],
    ["a header and nothing else", MP3_FRAME.slice(0, 4), false],
    ["no frames at all", new Uint8Array(0), false],
  ])("%s: %s", (_, bytes, ok) => {
    expect(soundDecodesToEnd(bytes)).toBe(ok);
  });

  it("every placeholder sound of the resource folder reads whole, and none of them cut at its middle", () => {
    const dir = join(import.meta.dirname, "../../res/pelbo/sound");
    for (const id of [1, 16, 69, 70, 92, 109]) {
      const b = new Uint8Array(readFileSync(join(dir, `music${id}.mp3`)));
      expect(soundDecodesToEnd(b)).toBe(true);
      expect(soundDecodesToEnd(b.slice(0, b.length >> 1))).toBe(false);
      let at = 0;
      while (at < b.length / 2) at += mpegFrameLength(b, at);
      expect(soundDecodesToEnd(b.slice(0, at))).toBe(false);
    }
  });
});

describe("a picture is whole", () => {
  it.each([
    ["a PNG to its closing chunk", PNG, "png", true],
    ["a PNG without it", PNG.slice(0, PNG.length - 12), "png", false],
    ["a PNG whose chunk runs past the end", PNG.slice(0, 30), "png", false],
    ["a JPEG with its end marker", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9, 0, 0]), "jpeg", true],
    ["a JPEG without", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]), "jpeg", false],
    [
      "a GIF with its trailer",
      new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, ...Array(8).fill(1), 0x3b]),
      "gif",
      true,
    ],
    [
      "a WebP shorter than its header says",
      new Uint8Array([0x52, 0x49, 0x46, 0x46, 100, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]),
      "webp",
      false,
    ],
  ] as const)("%s: %s", (_, bytes, kind, ok) => {
    expect(pictureIsWhole(bytes, kind)).toBe(ok);
  });
});
