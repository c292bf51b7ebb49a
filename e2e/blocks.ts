// Finds flat placeholder blocks in a screenshot: areas of one exact colour that fill their bounding box
// almost wholly, with square corners (a rectangle, not a hill, a tree crown or a rounded button), and are
// large, but narrower than the screen (sky, ground and water strips run across it), and not cut by the
// screen's edge.
import { expect } from "vitest";
import { decodePng } from "../tools/assets/png.ts";
import type { GamePage } from "./harness.ts";

export interface Block {
  colour: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Share of the bounding box in that colour. */
  fill: number;
}

export interface BlockRules {
  /** Smallest block, as a share of the picture's area. */
  minShare: number;
  /** Smallest share of its bounding box that the colour must cover. */
  minFill: number;
  /** Shortest side, as a share of the picture's height: thinner areas are bands of a gradient. */
  minSideShare: number;
  /** Widest block, as a share of the picture's width; wider ones are bands. */
  maxWidthShare: number;
}

export const BLOCK_RULES: BlockRules = { minShare: 0.004, minFill: 0.9, minSideShare: 0.06, maxWidthShare: 0.8 };

/** Areas of one colour (4-connected) of a decoded RGBA picture that look like flat rectangles. */
export function findBlocksIn(width: number, height: number, data: Uint8Array, rules = BLOCK_RULES): Block[] {
  const n = width * height;
  const rgb = new Int32Array(n);
  for (let i = 0; i < n; i++) rgb[i] = (data[4 * i] << 16) | (data[4 * i + 1] << 8) | data[4 * i + 2];
  const parent = new Int32Array(n);
  for (let i = 0; i < n; i++) parent[i] = i;
  const find = (i: number): number => {
    while (parent[i] !== i) {
      parent[i] = parent[parent[i]];
      i = parent[i];
    }
    return i;
  };
  const join = (a: number, b: number) => {
    const ra = find(a);
    const rb = find(b);
    if (ra !== rb) parent[Math.max(ra, rb)] = Math.min(ra, rb);
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (x > 0 && rgb[i - 1] === rgb[i]) join(i, i - 1);
      if (y > 0 && rgb[i - width] === rgb[i]) join(i, i - width);
    }
  }
  const areas = new Map<number, { count: number; x0: number; y0: number; x1: number; y1: number }>();
  for (let i = 0; i < n; i++) {
    const r = find(i);
    const x = i % width;
    const y = (i - x) / width;
    const a = areas.get(r);
    if (!a) areas.set(r, { count: 1, x0: x, y0: y, x1: x, y1: y });
    else {
      a.count++;
      if (x < a.x0) a.x0 = x;
      if (x > a.x1) a.x1 = x;
      if (y > a.y1) a.y1 = y;
    }
  }
  const out: Block[] = [];
  for (const [root, a] of areas) {
    const w = a.x1 - a.x0 + 1;
    const h = a.y1 - a.y0 + 1;
    const fill = a.count / (w * h);
    if (a.count < rules.minShare * n || fill < rules.minFill || w > rules.maxWidthShare * width) continue;
    if (Math.min(w, h) < rules.minSideShare * height) continue;
    // An area cut by the picture's edge runs on beyond it: the sky, the ground, a band of a dimmed gradient.
    if (a.x0 === 0 || a.y0 === 0 || a.x1 === width - 1 || a.y1 === height - 1) continue;
    // Placeholder blocks have square corners; drawn art (rounded panels, figures' parts) does not.
    const at = (x: number, y: number) => find(y * width + x) === root;
    const corners = [at(a.x0 + 1, a.y0 + 1), at(a.x1 - 1, a.y0 + 1), at(a.x0 + 1, a.y1 - 1), at(a.x1 - 1, a.y1 - 1)];
    if (corners.filter(Boolean).length < 3) continue;
    const colour = `#${rgb[root].toString(16).padStart(6, "0")}`;
    out.push({ colour, x: a.x0, y: a.y0, w, h, fill: Math.round(fill * 1000) / 1000 });
  }
  return out;
}

/** The flat blocks of a PNG screenshot. */
export function findBlocks(png: Uint8Array, rules = BLOCK_RULES): Block[] {
  const { width, height, data } = decodePng(png);
  return findBlocksIn(width, height, data, rules);
}

/** A node that shows a flat tinted body for want of a picture (the "flatBodies" reader). */
export interface FlatBody {
  path: string;
  width: number;
  height: number;
}

/**
 * What the player sees of the game now: a screenshot's flat blocks, with the phone's ad stand-ins (page
 * overlays that are not the game's pictures) hidden for it, and the nodes under `root` that show a flat body.
 */
export async function missingPictures(
  g: GamePage,
  shot: string,
  root = "Canvas",
): Promise<{ blocks: Block[]; flat: FlatBody[] | null; path: string }> {
  await g.page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("[data-ad]")) el.style.visibility = "hidden";
  });
  const { png, path } = await g.screenshot(shot);
  await g.page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("[data-ad]")) el.style.visibility = "";
  });
  return { blocks: findBlocks(png), flat: await g.read<FlatBody[] | null>("flatBodies", root), path };
}

/** The screen as it stands shows every picture: no flat block on it, no flat body among the nodes under `root`. */
export async function expectPictures(g: GamePage, shot: string, root = "Canvas"): Promise<void> {
  const seen = await missingPictures(g, shot, root);
  expect(seen.blocks, seen.path).toEqual([]);
  expect(seen.flat, seen.path).toEqual([]);
}
