// Packs named pictures into one atlas picture (shelves, tallest first) with 2 px gaps; a picture with clear
// parts gets its outline (outline.ts).
import { ATLAS_FORMAT, type AtlasData } from "../../src/engine/AtlasData.ts";
import { outlineOf } from "./outline.ts";
import type { Image } from "./png.ts";
import { Raster } from "./raster.ts";

const GAP = 2;

export function packAtlas(
  imageName: string,
  items: { name: string; image: Image }[],
): { image: Raster; data: AtlasData } {
  const area = items.reduce((s, i) => s + (i.image.width + GAP) * (i.image.height + GAP), 0);
  const widest = Math.max(...items.map((i) => i.image.width + 2 * GAP));
  let width = 256;
  while (width < widest || width * width < area * 0.9) width *= 2;
  // Stable order: by height, then name, so the layout never depends on the input order's accidents.
  const order = [...items].sort((a, b) => b.image.height - a.image.height || (a.name < b.name ? -1 : 1));
  const spots: { x: number; y: number }[] = [];
  let x = GAP;
  let y = GAP;
  let shelf = 0;
  for (const it of order) {
    if (x + it.image.width + GAP > width) {
      x = GAP;
      y += shelf + GAP;
      shelf = 0;
    }
    spots.push({ x, y });
    x += it.image.width + GAP;
    shelf = Math.max(shelf, it.image.height);
  }
  let height = 16;
  while (height < y + shelf + GAP) height *= 2;
  const image = new Raster(width, height);
  const frames: AtlasData["frames"] = {};
  order.forEach((it, i) => {
    image.blit(it.image, spots[i].x, spots[i].y);
    const outline = outlineOf(it.image);
    frames[it.name] = {
      x: spots[i].x,
      y: spots[i].y,
      w: it.image.width,
      h: it.image.height,
      ...(outline ? { outline } : {}),
    };
  });
  const sorted = Object.fromEntries(Object.entries(frames).sort(([a], [b]) => (a < b ? -1 : 1)));
  return { image, data: { format: ATLAS_FORMAT, image: imageName, width, height, frames: sorted } };
}
