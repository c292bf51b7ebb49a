// Shared pages kept on the GPU alone. A page drawn on a 2-D canvas is sent whole (16 MB) each time
// pictures land on it, and before that the canvas must raster every picture copied onto it, which first
// sends each source atlas whole to the GPU: for the first frame of the scene "game" a tenth of a second of
// a slow phone's main thread, for a few small pictures. Here a page is a
// texture with no picture of its own: each picture's pixels, with their border, are read from its decoded
// file on a small canvas in memory and written into the page's texture where it was placed, once.
import { ExtensionType, extensions, type GlTexture, type TextureSource } from "pixi.js";

/** A part of a picture with a border of `pad` pixels around it: the `w` × `h` pixels at (`sx`, `sy`) of `img`. */
export interface PictureCut {
  img: CanvasImageSource;
  sx: number;
  sy: number;
  w: number;
  h: number;
  pad: number;
}

/** A picture on a page: its cut, where it goes (the top-left corner of its border), and its pixels while they
 * wait to be sent. */
interface Copy {
  cut: PictureCut;
  x: number;
  y: number;
  pixels: ImageData | null;
}

interface PageCopies {
  copies: Copy[];
  /** Copies sent to the page's texture so far. */
  sent: number;
}

const UPLOAD_ID = "shared-page";
const byPage = new WeakMap<TextureSource, PageCopies>();
let on = false;

/** Whether new pages live on the GPU (a WebGL renderer draws them); set once the renderer is made. */
export function keepPagesOnGpu(yes: boolean): void {
  on = yes;
}
export function pagesOnGpu(): boolean {
  return on;
}

/** Makes `source` (a page with no picture: sized, nothing else) a GPU page. */
export function makeGpuPage(source: TextureSource): void {
  source.uploadMethodId = UPLOAD_ID;
  byPage.set(source, { copies: [], sent: 0 });
}

/** A canvas in memory the pictures are read on (grown as needed; a fresh one after one that got tainted). */
let reader: CanvasRenderingContext2D | null = null;

/**
 * The pixels of a cut, its border filled with copies of its edge (each edge stretched outwards) so that
 * filtering at the edge stays as it was; null when the picture cannot be drawn or read (another origin's).
 */
export function readPicture(cut: PictureCut): ImageData | null {
  const { w, h, pad } = cut;
  const fw = w + 2 * pad;
  const fh = h + 2 * pad;
  if (!reader || reader.canvas.width < fw || reader.canvas.height < fh) {
    const c = document.createElement("canvas");
    c.width = Math.max(fw, reader?.canvas.width ?? 0);
    c.height = Math.max(fh, reader?.canvas.height ?? 0);
    reader = c.getContext("2d", { willReadFrequently: true });
    if (!reader) return null;
  }
  try {
    reader.clearRect(0, 0, fw, fh);
    drawCut(reader, cut, pad, pad);
    return reader.getImageData(0, 0, fw, fh);
  } catch {
    // A tainted canvas stays so: the next picture gets a fresh one.
    reader = null;
    return null;
  }
}

/** Draws a cut with its top-left pixel at (`x`, `y`) of `g`, and its border around it: each edge stretched
 * outwards, then the corners. Throws what drawing the picture throws. */
export function drawCut(g: CanvasRenderingContext2D, cut: PictureCut, x: number, y: number): void {
  const { img, sx, sy, w, h, pad } = cut;
  const r = sx + w - 1;
  const b = sy + h - 1;
  g.drawImage(img, sx, sy, w, h, x, y, w, h);
  g.drawImage(img, sx, sy, w, 1, x, y - pad, w, pad);
  g.drawImage(img, sx, b, w, 1, x, y + h, w, pad);
  g.drawImage(img, sx, sy, 1, h, x - pad, y, pad, h);
  g.drawImage(img, r, sy, 1, h, x + w, y, pad, h);
  g.drawImage(img, sx, sy, 1, 1, x - pad, y - pad, pad, pad);
  g.drawImage(img, r, sy, 1, 1, x + w, y - pad, pad, pad);
  g.drawImage(img, sx, b, 1, 1, x - pad, y + h, pad, pad);
  g.drawImage(img, r, b, 1, 1, x + w, y + h, pad, pad);
}

/** Records a cut read with `readPicture`, its border's corner at (`x`, `y`) of `source`; it is sent with the
 * page's next update. */
export function addCopy(source: TextureSource, cut: PictureCut, pixels: ImageData, x: number, y: number): void {
  byPage.get(source)?.copies.push({ cut, x, y, pixels });
}

/**
 * PixiJS's upload of a GPU page, called with the page's texture bound and the alpha rule of the source set:
 * the copies not sent yet, or, on a texture made afresh (the first use, or after the GPU lost it), all of them.
 */
const pageUploader = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: UPLOAD_ID },
  id: UPLOAD_ID,
  upload(source: TextureSource, glTexture: GlTexture, gl: WebGLRenderingContext): void {
    const page = byPage.get(source);
    if (!page) return;
    const target = glTexture.target;
    const fresh = glTexture.width !== source.pixelWidth || glTexture.height !== source.pixelHeight;
    if (fresh) {
      // WebGL clears a texture it allocates: the free space stays transparent.
      const { internalFormat, format, type } = glTexture;
      gl.texImage2D(target, 0, internalFormat, source.pixelWidth, source.pixelHeight, 0, format, type, null);
      glTexture.width = source.pixelWidth;
      glTexture.height = source.pixelHeight;
    }
    const { copies } = page;
    for (let i = fresh ? 0 : page.sent; i < copies.length; i++) {
      const c = copies[i];
      const pixels = c.pixels ?? readPicture(c.cut);
      c.pixels = null;
      if (pixels) gl.texSubImage2D(target, 0, c.x, c.y, glTexture.format, glTexture.type, pixels);
    }
    page.sent = copies.length;
  },
};
extensions.add(pageUploader);
