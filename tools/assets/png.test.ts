import { describe, expect, it } from "vitest";
import { decodePng, encodePng } from "./png.ts";

describe("the generator's PNGs", () => {
  // A 3 × 2 picture with a different colour in every pixel (so that a mixed-up row or channel shows).
  const picture = (alpha: (i: number) => number) => ({
    width: 3,
    height: 2,
    data: new Uint8Array(24).map((_, i) => (i % 4 === 3 ? alpha(i >> 2) : (i * 37) & 255)),
  });
  it.each<[string, (i: number) => number, number]>([
    ["an opaque picture is written as RGB", () => 255, 2],
    ["one see-through pixel keeps the alpha channel", (i) => (i === 4 ? 0 : 255), 6],
  ])("%s, and reads back pixel for pixel", (_, alpha, colourType) => {
    const img = picture(alpha);
    const png = encodePng(img);
    expect(png[25]).toBe(colourType);
    const back = decodePng(png);
    expect([back.width, back.height, [...back.data]]).toEqual([3, 2, [...img.data]]);
  });
});
