// Labels' pictures on shared pages. PixiJS gives every text its own texture, so each label on the screen
// is one more texture in the batch and a few speech bubbles split the frame into several draw calls. Here a
// label's picture is rasterised exactly as PixiJS would (same generator, same padding and resolution) and
// copied onto a page shared by all labels; labels showing the same text in the same style share one
// picture. A page whose pictures are all out of use is wiped and filled again when room runs out, so texts
// that change all the time (counters, damage numbers) do not grow the pages without end.
import { CanvasTextGenerator, Rectangle, type TextStyle, Texture, type TextureSource } from "pixi.js";
import { canvas, pageChanged, type Shelves, shelfSpot } from "./textures.ts";

/** Side of a label page, and the largest picture side it takes (larger ones keep a texture of their own). */
const PAGE = 1024;
const MAX_SIDE = 512;
/** Transparent space around each picture, so that filtering at its edge sees what a lone texture shows. */
const GAP = 2;
/** Pages made at most; past them a picture that finds no room has a texture of its own. */
const MAX_PAGES = 2;

interface Page extends Shelves {
  g: CanvasRenderingContext2D;
  source: TextureSource;
  pictures: LabelPicture[];
}

/** One rasterised text: its texture (on a page, or its own) and how many labels show it. */
export interface LabelPicture {
  readonly texture: Texture;
  /** Device pixels per design unit it was rasterised at. */
  readonly resolution: number;
  /** Space around the text in the picture, in design units. */
  readonly padding: number;
  users: number;
  readonly key: string;
  readonly page: Page | null;
}

const pages: Page[] = [];
const byKey = new Map<string, LabelPicture>();

function newPage(): Page {
  const [c, g] = canvas(PAGE, PAGE, "gpu");
  return { g, source: Texture.from(c).source, x: 0, y: 0, shelf: 0, pictures: [] };
}

/** Where a `w` × `h` picture fits on a page (with its gap), or null. */
const spot = (p: Page, w: number, h: number) => shelfSpot(p, w, h, GAP, PAGE);

/** Empties a page none of whose pictures is shown any more. */
function wipe(p: Page): void {
  for (const pic of p.pictures) {
    byKey.delete(pic.key);
    pic.texture.destroy(false);
  }
  p.pictures.length = 0;
  p.g.clearRect(0, 0, PAGE, PAGE);
  p.x = p.y = p.shelf = 0;
}

/** A page with room for the picture: one that has it, a wiped one, or a new one; null when all are in use. */
function pageFor(w: number, h: number): { page: Page; x: number; y: number } | null {
  if (w > MAX_SIDE || h > MAX_SIDE) return null;
  for (const page of pages) {
    const at = spot(page, w, h);
    if (at) return { page, ...at };
  }
  for (const page of pages) {
    if (page.pictures.some((pic) => pic.users > 0)) continue;
    wipe(page);
    const at = spot(page, w, h);
    if (at) return { page, ...at };
  }
  if (pages.length >= MAX_PAGES) return null;
  const page = newPage();
  pages.push(page);
  const at = spot(page, w, h);
  return at ? { page, ...at } : null;
}

/**
 * The picture of `text` in `style` (whose fields `styleKey` names) at `resolution`, shown by one more label:
 * give it back with `releaseLabelPicture`.
 */
export function takeLabelPicture(text: string, style: TextStyle, styleKey: string, resolution: number): LabelPicture {
  const key = `${resolution}|${styleKey}|${text}`;
  const known = byKey.get(key);
  if (known) {
    known.users++;
    return known;
  }
  const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text, style, resolution });
  const w = Math.max(1, Math.ceil(frame.width));
  const h = Math.max(1, Math.ceil(frame.height));
  const drawn = canvasAndContext.canvas as HTMLCanvasElement;
  const at = pageFor(w, h);
  let texture: Texture;
  if (at) {
    at.page.g.drawImage(drawn, 0, 0, w, h, at.x, at.y, w, h);
    pageChanged(at.page.source);
    texture = new Texture({ source: at.page.source, frame: new Rectangle(at.x, at.y, w, h) });
  } else {
    // Too big for a page, or every page in use: a texture of its own, on a copy of the generator's canvas.
    const [own, g] = canvas(w, h, "gpu");
    g.drawImage(drawn, 0, 0);
    texture = Texture.from(own);
  }
  CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
  const pic: LabelPicture = { texture, resolution, padding: style.padding, users: 1, key, page: at?.page ?? null };
  if (at) at.page.pictures.push(pic);
  byKey.set(key, pic);
  return pic;
}

/** One label fewer shows the picture; a picture of its own goes with its last label. */
export function releaseLabelPicture(pic: LabelPicture): void {
  pic.users--;
  if (pic.users > 0 || pic.page) return;
  byKey.delete(pic.key);
  pic.texture.destroy(true);
}

/** Label pages in use, for tests. */
export function labelPageCount(): number {
  return pages.length;
}
