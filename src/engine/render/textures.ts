// Engine pictures to PixiJS textures, made once and cached per picture.
import { Rectangle, Texture } from "pixi.js";
import { type Texture as EngineTexture, PLACEHOLDER_TEXTURE, type SpriteFrame } from "../SpriteFrame.ts";

const sources = new WeakMap<EngineTexture, Texture>();
const frames = new WeakMap<SpriteFrame, Texture>();
let placeholder: Texture | null = null;
let dot: Texture | null = null;

function canvas(w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return [c, c.getContext("2d") as CanvasRenderingContext2D];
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
  placeholder = Texture.from(c);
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
  dot = Texture.from(c);
  return dot;
}

/** The whole engine texture as a PixiJS texture; the placeholder when it has no picture. */
export function sourceTexture(t: EngineTexture): Texture {
  if (t === PLACEHOLDER_TEXTURE || !t.image) return placeholderTexture();
  let tex = sources.get(t);
  if (!tex) {
    tex = Texture.from(t.image as HTMLImageElement);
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
    const r = f.rect;
    const x = Math.max(0, Math.min(r.x, src.width));
    const y = Math.max(0, Math.min(r.y, src.height));
    const w = Math.max(1, Math.min(r.width, src.width - x));
    const h = Math.max(1, Math.min(r.height, src.height - y));
    tex = new Texture({ source: src.source, frame: new Rectangle(x, y, w, h) });
  }
  frames.set(f, tex);
  return tex;
}

/** Part of a frame: fractions of its width and height, v measured from the top. */
export function cropTexture(f: SpriteFrame, u0: number, v0: number, u1: number, v1: number): Texture {
  const base = frameTexture(f);
  const fr = base.frame;
  const w = Math.max(1e-3, (u1 - u0) * fr.width);
  const h = Math.max(1e-3, (v1 - v0) * fr.height);
  return new Texture({ source: base.source, frame: new Rectangle(fr.x + u0 * fr.width, fr.y + v0 * fr.height, w, h) });
}
