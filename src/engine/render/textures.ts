// Engine pictures to PixiJS textures, made once and cached per picture. Small pictures (a skeleton's
// parts, the plain body, the trail ramp, the default particle) are copied into shared pages as they
// arrive, and so are the small frames of a big atlas the first time one is drawn, so that a batch sees a
// few textures instead of one per picture or atlas: the files are downloaded, cached and decoded as
// before, and only the drawing shares (an atlas none of whose frames is too big is never sent to the GPU).
import { Rectangle, Texture, TextureSource } from "pixi.js";
import { type Texture as EngineTexture, PLACEHOLDER_TEXTURE, type SpriteFrame } from "../SpriteFrame.ts";
import { drawRules } from "./drawRules.ts";
import { addCopy, drawCut, makeGpuPage, pagesOnGpu, readPicture } from "./gpuPages.ts";

const sources = new WeakMap<EngineTexture, Texture>();
const frames = new WeakMap<SpriteFrame, Texture>();
let placeholder: Texture | null = null;
let dot: Texture | null = null;

/**
 * A fresh canvas of `w` × `h` and its 2D context, its pixels kept in memory unless asked for on the GPU. A
 * picture drawn in code is read back to go on a shared page, and reading a canvas back from the GPU waits
 * for all the GPU's work (a full-screen picture took a quarter of a second on a slow phone); a canvas that
 * only other GPU pictures are drawn on and that is drawn whole (a page of labels) is quicker on the GPU.
 */
export function canvas(
  w: number,
  h: number,
  on: "memory" | "gpu" = "memory",
): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  own.add(c);
  const g = c.getContext("2d", on === "memory" ? { willReadFrequently: true } : undefined);
  return [c, g as CanvasRenderingContext2D];
}
/** The canvases the game made: only its own decoded pictures and texts are drawn on them, so they are clean. */
const own = new WeakSet<HTMLCanvasElement>();

/** Side of a shared page (every phone's GPU takes textures of 4096), and the largest picture side it takes. */
const PAGE = 2048;
const MAX_PACKED = 512;
/** Border around each picture, filled with copies of its edge so that filtering at the edge stays as it was. */
const PAD = 2;

interface Page extends Shelves {
  /** The page's canvas; none for a page that lives on the GPU. */
  g: CanvasRenderingContext2D | null;
  source: TextureSource;
}
const pages: Page[] = [];
const onPage = new WeakSet<TextureSource>();

/** Pages drawn on since the last frame. PixiJS sends a page's whole picture to the GPU each time it is told of a
 * change, so a page that takes thirty pictures in one frame is sent once, just before the frame is drawn. */
const changedPages = new Set<TextureSource>();
export function pageChanged(source: TextureSource): void {
  changedPages.add(source);
}
/** Sends the pages changed since the last frame to the GPU; the frame loop calls it before drawing. */
export function sendChangedPages(): void {
  for (const source of changedPages) source.update();
  changedPages.clear();
}

/** Where each named picture lies on its texture source, in the source's pixels: what the bench's count of
 * drawn pixels reads to say which pictures cover the screen. */
interface Named {
  x: number;
  y: number;
  w: number;
  h: number;
  name: string;
}
const named = new WeakMap<TextureSource, Named[]>();

function nameRect(source: TextureSource, x: number, y: number, w: number, h: number, name: string): void {
  let list = named.get(source);
  if (!list) named.set(source, (list = []));
  list.push({ x, y, w, h, name });
}

/** The name of the picture at pixel (`x`, `y`) of `source` (the last one placed there), or null. */
export function pictureAt(source: TextureSource, x: number, y: number): string | null {
  const list = named.get(source);
  if (!list) return null;
  for (let i = list.length - 1; i >= 0; i--) {
    const r = list[i];
    if (x >= r.x && y >= r.y && x < r.x + r.w && y < r.y + r.h) return r.name;
  }
  return null;
}

/** The free space of a page filled shelf by shelf: the next spot on the open shelf, and that shelf's height. */
export interface Shelves {
  x: number;
  y: number;
  shelf: number;
}

/**
 * Where a `w` × `h` picture with `pad` around it fits on a `side` × `side` page filled shelf by shelf (the
 * page's free space moves past it), or null.
 */
export function shelfSpot(p: Shelves, w: number, h: number, pad: number, side = PAGE): { x: number; y: number } | null {
  const fw = w + 2 * pad;
  const fh = h + 2 * pad;
  let { x, y, shelf } = p;
  if (x + fw > side) {
    x = 0;
    y += shelf;
    shelf = 0;
  }
  if (y + fh > side || x + fw > side) return null;
  p.x = x + fw;
  p.y = y;
  p.shelf = Math.max(shelf, fh);
  return { x: x + pad, y: y + pad };
}

/** Whether a picture can be copied without tainting the page it lands on (a picture of another origin
 * would make the whole page unusable as a texture). A decoded bitmap is always clean (the game decodes
 * every file it loads from its bytes), and so is a canvas of the game's own (a label's text, a grey copy that
 * could be read back), so only other pictures are tried, on a fresh probe each time (a
 * tainted one stays so): reading a pixel back waits for the GPU, a few milliseconds on a phone. */
function readable(img: CanvasImageSource): boolean {
  if (typeof ImageBitmap !== "undefined" && img instanceof ImageBitmap) return true;
  if (img instanceof HTMLCanvasElement && own.has(img)) return true;
  let ok = probed.get(img);
  if (ok !== undefined) return ok;
  const [, probe] = canvas(1, 1);
  try {
    probe.drawImage(img, 0, 0, 1, 1, 0, 0, 1, 1);
    probe.getImageData(0, 0, 1, 1);
    ok = true;
  } catch {
    ok = false;
  }
  // An atlas's frames are copied one by one: it is tried once.
  probed.set(img, ok);
  return ok;
}
const probed = new WeakMap<CanvasImageSource, boolean>();

/** Copies a small picture, or the `w` × `h` part of one at (`sx`, `sy`), onto a shared page; null when it is
 * too big or pages are off. */
function packPicture(img: CanvasImageSource, name: string, w: number, h: number, sx = 0, sy = 0): Texture | null {
  if (!drawRules.sharedPages || w > MAX_PACKED || h > MAX_PACKED || w < 1 || h < 1) return null;
  if (pagesOnGpu()) return packOnGpu(img, name, w, h, sx, sy);
  if (!readable(img)) return null;
  const spot = pageSpot(w, h, () => {
    const [c, g] = canvas(PAGE, PAGE, "gpu");
    return { g, source: Texture.from(c).source, x: 0, y: 0, shelf: 0 };
  });
  if (!spot) return null;
  const { page, x, y } = spot;
  try {
    drawCut(page.g as CanvasRenderingContext2D, { img, sx, sy, w, h, pad: PAD }, x, y);
  } catch {
    // A picture the canvas cannot draw keeps its own texture.
    return null;
  }
  return placed(page.source, name, x, y, w, h);
}

/** The first page with room for a `w` × `h` picture (a new one from `make` when none has), and the spot on it. */
function pageSpot(w: number, h: number, make: () => Page): { page: Page; x: number; y: number } | null {
  const gpu = pagesOnGpu();
  for (const page of pages) {
    if ((page.g === null) !== gpu) continue;
    const at = shelfSpot(page, w, h, PAD);
    if (at) return { page, ...at };
  }
  const page = make();
  pages.push(page);
  onPage.add(page.source);
  const at = shelfSpot(page, w, h, PAD);
  return at ? { page, ...at } : null;
}

function placed(source: TextureSource, name: string, x: number, y: number, w: number, h: number): Texture {
  pageChanged(source);
  nameRect(source, x, y, w, h, name);
  return new Texture({ source, frame: new Rectangle(x, y, w, h) });
}

/** `packPicture` onto a page that lives on the GPU: the picture is read at once (one that cannot be read keeps
 * its own texture, as before) and written into the page's texture before the next frame is drawn. */
function packOnGpu(img: CanvasImageSource, name: string, w: number, h: number, sx: number, sy: number): Texture | null {
  const cut = { img, sx, sy, w, h, pad: PAD };
  const pixels = readPicture(cut);
  if (!pixels) return null;
  const spot = pageSpot(w, h, () => {
    const source = new TextureSource({ width: PAGE, height: PAGE });
    makeGpuPage(source);
    return { g: null, source, x: 0, y: 0, shelf: 0 };
  });
  if (!spot) return null;
  const { page, x, y } = spot;
  addCopy(page.source, cut, pixels, x - PAD, y - PAD);
  return placed(page.source, name, x, y, w, h);
}

/** A texture of a picture drawn in code: on a shared page when it is small enough. */
export function canvasTexture(c: HTMLCanvasElement, name = "(drawn in code)"): Texture {
  const packed = packPicture(c, name, c.width, c.height);
  if (packed) return packed;
  const tex = Texture.from(c);
  nameRect(tex.source, 0, 0, c.width, c.height, name);
  return tex;
}

/** Shared pages in use, for tests. */
export function sharedPageCount(): number {
  return pages.length;
}

/** A magenta and black checkerboard with a cross: nobody mistakes it for art. */
function placeholderTexture(): Texture {
  if (placeholder) return placeholder;
  const [c, g] = canvas(64, 64);
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < 4; x++) {
      g.fillStyle = (x + y) % 2 ? "#000" : "#ff00ff";
      g.fillRect(x * 16, y * 16, 16, 16);
    }
  g.strokeStyle = "#fff";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(64, 64);
  g.moveTo(64, 0);
  g.lineTo(0, 64);
  g.stroke();
  placeholder = canvasTexture(c, "(missing picture)");
  return placeholder;
}

/** A soft round dot, the default particle. */
export function dotTexture(): Texture {
  if (dot) return dot;
  const [c, g] = canvas(32, 32);
  const grad = g.createRadialGradient(16, 16, 0, 16, 16, 16);
  grad.addColorStop(0, "rgba(255,255,255,1)");
  grad.addColorStop(0.5, "rgba(255,255,255,0.7)");
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 32, 32);
  dot = canvasTexture(c, "(particle dot)");
  return dot;
}

/** The whole engine texture as a PixiJS texture; the placeholder when it has no picture. */
export function sourceTexture(t: EngineTexture): Texture {
  if (t === PLACEHOLDER_TEXTURE || !t.image) return placeholderTexture();
  let tex = sources.get(t);
  if (!tex) {
    const img = t.image as HTMLImageElement;
    tex = packPicture(img, fileName(t.url), img.width, img.height) ?? Texture.from(img);
    sources.set(t, tex);
  }
  return tex;
}

/** The frame's rectangle of its texture. */
export function frameTexture(f: SpriteFrame): Texture {
  let tex = frames.get(f);
  if (tex) return tex;
  const src = sourceTexture(f.texture);
  if (src === placeholder) tex = src;
  else {
    // The rectangle within the picture, which may itself sit on a shared page.
    const r = f.rect;
    const x = Math.max(0, Math.min(r.x, src.width));
    const y = Math.max(0, Math.min(r.y, src.height));
    const w = Math.max(1, Math.min(r.width, src.width - x));
    const h = Math.max(1, Math.min(r.height, src.height - y));
    // A small frame of an atlas left whole goes onto a page of its own copy (whole pixels only: a frame
    // cut between pixels keeps drawing from the atlas, as it did).
    const name = `${fileName(f.texture.url)}:${f.name}`;
    const packed =
      onPage.has(src.source) || !Number.isInteger(x + y + w + h)
        ? null
        : packPicture(f.texture.image as CanvasImageSource, name, w, h, x, y);
    if (packed) tex = packed;
    else {
      tex = new Texture({ source: src.source, frame: new Rectangle(src.frame.x + x, src.frame.y + y, w, h) });
      nameRect(src.source, tex.frame.x, tex.frame.y, w, h, name);
    }
  }
  frames.set(f, tex);
  return tex;
}

/** A picture's file name without its folders and extension. */
const fileName = (url: string) => url.replace(/^.*\//, "").replace(/\.[a-z]+$/i, "");

/** Part of a frame's texture `base` (`frameTexture` or `greyTexture`): fractions of its width and height, v
 * measured from the top. */
export function cropTexture(base: Texture, u0: number, v0: number, u1: number, v1: number): Texture {
  return recrop(new Texture({ source: base.source, frame: new Rectangle(), dynamic: true }), base, u0, v0, u1, v1);
}

/** Moves a texture made by `cropTexture` onto another part of a frame, in place: a bar that fills as its
 * value changes keeps one texture instead of making one a frame. Its sprites follow (the texture says so). */
export function recrop(tex: Texture, base: Texture, u0: number, v0: number, u1: number, v1: number): Texture {
  const fr = base.frame;
  if (tex.source !== base.source) tex.source = base.source;
  const r = tex.frame;
  r.x = fr.x + u0 * fr.width;
  r.y = fr.y + v0 * fr.height;
  r.width = Math.max(1e-3, (u1 - u0) * fr.width);
  r.height = Math.max(1e-3, (v1 - v0) * fr.height);
  tex.update();
  return tex;
}

const greys = new WeakMap<SpriteFrame, Map<number, Texture>>();

/**
 * The frame in grey, as a sprite tinted `tint` looks through a desaturating colour matrix: each pixel's
 * tinted red, green and blue become their mean (its opacity kept). Made once per frame and tint, on a shared
 * page when small: a greyed button draws in the batch like any picture, with no filter pass of its own. A
 * frame whose pixels cannot be read keeps its colours.
 */
export function greyTexture(f: SpriteFrame, tint: number): Texture {
  let byTint = greys.get(f);
  let tex = byTint?.get(tint);
  if (tex) return tex;
  tex = readGrey(f, tint) ?? frameTexture(f);
  if (!byTint) greys.set(f, (byTint = new Map()));
  byTint.set(tint, tex);
  return tex;
}

function readGrey(f: SpriteFrame, tint: number): Texture | null {
  const base = frameTexture(f);
  const img = f.texture.image;
  if (base === placeholder || !img) return null;
  const r = f.rect;
  const w = Math.max(1, Math.round(base.frame.width));
  const h = Math.max(1, Math.round(base.frame.height));
  try {
    const [c, g] = canvas(w, h);
    g.drawImage(img as CanvasImageSource, r.x, r.y, base.frame.width, base.frame.height, 0, 0, w, h);
    const data = g.getImageData(0, 0, w, h);
    const px = data.data;
    const kr = ((tint >> 16) & 255) / 255 / 3;
    const kg = ((tint >> 8) & 255) / 255 / 3;
    const kb = (tint & 255) / 255 / 3;
    for (let i = 0; i < px.length; i += 4) px[i] = px[i + 1] = px[i + 2] = px[i] * kr + px[i + 1] * kg + px[i + 2] * kb;
    g.putImageData(data, 0, 0);
    return canvasTexture(c, `${fileName(f.texture.url)}:${f.name} (grey)`);
  } catch {
    // A picture that cannot be read back (another origin).
    return null;
  }
}

/** A frame's picture as far as covering goes: wholly opaque or not, and its one colour when plain. */
export interface Opacity {
  opaque: boolean;
  /** 0xrrggbb when every pixel has this one colour, else -1. */
  plain: number;
}

const opacities = new WeakMap<SpriteFrame, Opacity>();
/** The alpha byte of a pixel read as one 32-bit word (the top byte on a little-endian machine). */
const ALPHA = new Uint8Array(new Uint32Array([0xff000000]).buffer)[3] === 0xff ? 0xff000000 | 0 : 0xff;
/** Pictures bigger than this are not read back (they are never taken as opaque). */
const MAX_READ = 2048 * 2048;

/** Reads the frame's pixels once and remembers whether it is opaque, and plain. */
export function frameOpacity(f: SpriteFrame): Opacity {
  let o = opacities.get(f);
  if (o) return o;
  o = readOpacity(f);
  opacities.set(f, o);
  return o;
}

function readOpacity(f: SpriteFrame): Opacity {
  const none: Opacity = { opaque: false, plain: -1 };
  const img = f.texture.image;
  const r = f.rect;
  const w = Math.floor(r.width);
  const h = Math.floor(r.height);
  if (!img || f.texture === PLACEHOLDER_TEXTURE || w < 1 || h < 1 || w * h > MAX_READ) return none;
  // A picture whose file has no alpha covers all it is drawn over, and is not read back for it (a full-screen
  // picture took a slow phone a fortieth of a second); it is not taken as plain.
  if (f.texture.opaque) return { opaque: true, plain: -1 };
  try {
    const [, g] = canvas(w, h);
    g.drawImage(img as CanvasImageSource, r.x, r.y, w, h, 0, 0, w, h);
    const px = g.getImageData(0, 0, w, h).data;
    // One read a pixel: the four bytes of each as one word, its alpha byte where the machine keeps it.
    const words = new Uint32Array(px.buffer, px.byteOffset, px.length >> 2);
    const first = words[0];
    if ((first & ALPHA) !== ALPHA) return none;
    let i = 1;
    while (i < words.length && words[i] === first) i++;
    const plain = i === words.length;
    for (; i < words.length; i++) if ((words[i] & ALPHA) !== ALPHA) return none;
    return { opaque: true, plain: plain ? (px[0] << 16) | (px[1] << 8) | px[2] : -1 };
  } catch {
    // A picture that cannot be read back (another origin) is never taken as opaque.
    return none;
  }
}
