// What a node draws, one PixiJS object per kind of content: a sprite, a label,
// particles (skeletons are in SkeletonView.ts). Each view syncs from its
// component when the node's content, size or anchor changed.
import { Container, Sprite as PixiSprite, TextStyle, type Texture } from "pixi.js";
import type { Label } from "../Label.ts";
import type { Color, Node } from "../Node.ts";
import type { ParticleEmitter } from "../ParticleEmitter.ts";
import type { Sprite } from "../Sprite.ts";
import type { SpriteFrame } from "../SpriteFrame.ts";
import type { Box, Drawable } from "./drawPass.ts";
import { drawRules } from "./drawRules.ts";
import { type LabelPicture, releaseLabelPicture, takeLabelPicture } from "./labelPictures.ts";
import { OutlinedPicture } from "./outlines.ts";
import { cropTexture, dotTexture, frameOpacity, frameTexture, greyTexture, recrop } from "./textures.ts";

/** Shared by the views: how sharp text must be rasterised (device pixels per design unit). */
export const renderQuality = { textResolution: 1 };

export interface ContentView {
  /** What the view draws into; it may change at a sync (a skeleton whose pictures come to sit on one texture
   * draws as its one mesh, without a container around it). */
  readonly display: Container;
  /** Where the display sits (see Placement). */
  readonly place: Placement;
  /** Set by the draw pass's `contentRedrawn` (-1 before): the pass the view last drew itself again for. */
  drawnFor: number;
  /** Redraws from the component; `node` gives size and anchor. */
  sync(node: Node): void;
  /** The node's own tint (it does not reach children). */
  tint(c: Readonly<Color>): void;
  destroy(): void;
}

export const rgb = (c: Readonly<Color>): number => (c.r << 16) | (c.g << 8) | c.b;

/**
 * Where a content view's display sits: its own offset and scale in the node's box, and, when the node has
 * no container of its own (a leaf: its display stands in the parent's container), the node's own move,
 * turn and scale on top. The two make one transform of the display: the node's turn, its position plus
 * the offset turned and scaled with it, and both scales multiplied.
 */
export class Placement {
  private lx = 0;
  private ly = 0;
  private lsx = 1;
  private lsy = 1;
  private nx = 0;
  private ny = 0;
  private nr = 0;
  private nsx = 1;
  private nsy = 1;
  private cos = 1;
  private sin = 0;

  constructor(private display: Container) {}

  /** The view draws into another display now: it takes the same place. */
  moveTo(display: Container): void {
    this.display = display;
    this.apply();
  }

  /** The view's own offset and scale in the node's box. */
  local(x: number, y: number, sx: number, sy: number): void {
    if (x === this.lx && y === this.ly && sx === this.lsx && sy === this.lsy) return;
    this.lx = x;
    this.ly = y;
    this.lsx = sx;
    this.lsy = sy;
    this.apply();
  }

  /** The node's transform (none once the node has a container again: 0, 0, 0, 1, 1). */
  node(x: number, y: number, rotation: number, sx: number, sy: number): void {
    if (rotation !== this.nr) {
      this.nr = rotation;
      this.cos = Math.cos(rotation);
      this.sin = Math.sin(rotation);
    }
    this.nx = x;
    this.ny = y;
    this.nsx = sx;
    this.nsy = sy;
    this.apply();
  }

  private apply(): void {
    const d = this.display;
    const ox = this.lx * this.nsx;
    const oy = this.ly * this.nsy;
    d.position.set(this.nx + this.cos * ox - this.sin * oy, this.ny + this.sin * ox + this.cos * oy);
    d.rotation = this.nr;
    d.scale.set(this.nsx * this.lsx, this.nsy * this.lsy);
  }
}

export class SpriteView implements ContentView, Drawable {
  drawnFor = -1;
  private readonly sprite = new PixiSprite();
  /** The frame drawn as its outline while it has one and shows whole (outlines.ts). */
  private outlined: OutlinedPicture | null = null;
  /** The sprite, or the outlined picture. */
  display: Container = this.sprite;
  readonly place = new Placement(this.display);
  private shownFrame: SpriteFrame | null = null;
  /** The part of the frame shown when it is not the whole: u0, u1, v0, v1 of the fill box. */
  private readonly crop = [0, 1, 0, 1];
  /** This view's own texture for a part of its frame, moved in place as the part changes. */
  private cropped: Texture | null = null;
  /** The texture the crop was cut from. */
  private croppedFrom: Texture | null = null;
  /** The node's tint, and the one given to PixiJS (white on a grey picture: its grey holds the tint). */
  private wantTint = 0xffffff;
  private shownTint = 0xffffff;
  private grey = false;

  constructor(private readonly comp: Sprite) {
    this.sprite.anchor.set(0, 0);
  }

  sync(node: Node): void {
    this.paint(node);
    this.pickDisplay();
  }

  private paint(node: Node): void {
    const s = this.sprite;
    const c = this.comp;
    const f = c.spriteFrame;
    const box = c.fillBox();
    const w = node.width;
    const h = node.height;
    s.visible = !!f && c.enabledInHierarchy && box.x1 > box.x0 && box.y1 > box.y0 && w !== 0 && h !== 0;
    if (!f || !s.visible) return;
    const whole = box.x0 === 0 && box.x1 === 1 && box.y0 === 0 && box.y1 === 1;
    const k = this.crop;
    // A greyed picture (a button that cannot be pressed) is a grey copy of its frame.
    this.grey = c.grayscale;
    const base = this.grey ? greyTexture(f, this.wantTint) : frameTexture(f);
    // A bar's part moving by less than a hundredth of a pixel (of its picture and of the screen at design size)
    // is drawn as it was: a trailing bar creeping towards a nearly full value would cut a new part every frame.
    const su = Math.max(Math.abs(w), base.frame.width) * 100;
    const sv = Math.max(Math.abs(h), base.frame.height) * 100;
    if (whole) {
      if (s.texture !== base) s.texture = base;
      k[0] = k[2] = 0;
      k[1] = k[3] = 1;
    } else if (
      base !== this.croppedFrom ||
      s.texture !== this.cropped ||
      Math.abs(k[0] - box.x0) * su >= 1 ||
      Math.abs(k[1] - box.x1) * su >= 1 ||
      Math.abs(k[2] - box.y0) * sv >= 1 ||
      Math.abs(k[3] - box.y1) * sv >= 1
    ) {
      k[0] = box.x0;
      k[1] = box.x1;
      k[2] = box.y0;
      k[3] = box.y1;
      this.croppedFrom = base;
      if (this.cropped) recrop(this.cropped, base, box.x0, 1 - box.y1, box.x1, 1 - box.y0);
      else this.cropped = cropTexture(base, box.x0, 1 - box.y1, box.x1, 1 - box.y0);
      if (s.texture !== this.cropped) s.texture = this.cropped;
    }
    this.shownFrame = f;
    const tint = this.grey ? 0xffffff : this.wantTint;
    if (tint !== this.shownTint) {
      this.shownTint = tint;
      s.tint = tint;
    }
    // The box (the part drawn) runs from -anchor × size; y is flipped (the visible part's top edge is y1).
    const o = s.texture.orig;
    this.place.local(
      (k[0] - node.anchorX) * w,
      (node.anchorY - k[3]) * h,
      o.width ? ((k[1] - k[0]) * w) / o.width : 1,
      o.height ? ((k[3] - k[2]) * h) / o.height : 1,
    );
  }

  /** A frame with an outline, shown whole, draws as the outline; anything else as the sprite. */
  private pickDisplay(): void {
    const s = this.sprite;
    const f = this.shownFrame;
    // Hidden, it stays in the display it has.
    if (!s.visible) {
      this.display.visible = false;
      return;
    }
    let d: Container = s;
    if (f?.outline && drawRules.outlines && s.texture !== this.cropped) {
      const o = (this.outlined ??= new OutlinedPicture());
      o.show(s.texture, f.outline, f.rect.width, f.rect.height);
      if (o.tint !== this.shownTint) o.tint = this.shownTint;
      o.visible = true;
      d = o;
    }
    if (d === this.display) return;
    this.display = d;
    this.place.moveTo(d);
  }

  tint(c: Readonly<Color>): void {
    // Given to PixiJS by the sync that follows (a grey picture holds it in its grey).
    this.wantTint = rgb(c);
  }

  localBounds(out: Box): boolean {
    const o = this.sprite.texture.orig;
    out.x0 = 0;
    out.y0 = 0;
    out.x1 = o.width;
    out.y1 = o.height;
    return true;
  }

  opaqueColour(): number | null {
    const f = this.shownFrame;
    if (!f || !this.sprite.visible || this.grey) return null;
    const o = frameOpacity(f);
    if (!o.opaque) return null;
    return o.plain < 0 ? -1 : mulTint(this.sprite.tint as number, hexRgb(o.plain));
  }

  destroy(): void {
    this.sprite.destroy();
    this.outlined?.destroy();
    this.cropped?.destroy(false);
    this.cropped = null;
  }
}

export class LabelView implements ContentView {
  drawnFor = -1;
  /** The label's picture, from the shared label pages (see labelPictures.ts). */
  readonly display = new PixiSprite();
  readonly place = new Placement(this.display);
  private style = new TextStyle();
  /** The style's fields as one key (made when the style changes), so labels alike share pictures. */
  private styleKey = "";
  /** The style last given to the text, field by field (no key string per sync). */
  private readonly shown = {
    family: "",
    size: -1,
    bold: false,
    fill: -1,
    align: "",
    lineHeight: -1,
    outline: -1,
    stroke: -2,
  };
  private shownLines: readonly string[] | null = null;
  private colour = 0xffffff;
  private picture: LabelPicture | null = null;
  /** Whether the picture must be made again (the text, the style or the resolution changed). */
  private stale = true;

  constructor(private readonly comp: Label) {}

  sync(node: Node): void {
    const t = this.display;
    const l = this.comp;
    t.visible = l.enabledInHierarchy && l.string !== "";
    if (!t.visible) return;
    const outline = l.outlineWidth > 0 ? rgb(l.outlineColor) : -1;
    const was = this.shown;
    if (
      was.family !== l.fontFamily ||
      was.size !== l.fontSize ||
      was.bold !== l.bold ||
      was.fill !== this.colour ||
      was.align !== l.horizontalAlign ||
      was.lineHeight !== l.lineHeight ||
      was.outline !== l.outlineWidth ||
      was.stroke !== outline
    ) {
      this.style = new TextStyle({
        fontFamily: l.fontFamily,
        fontSize: l.fontSize,
        fontWeight: l.bold ? "bold" : "normal",
        fill: this.colour,
        align: l.horizontalAlign,
        lineHeight: l.lineHeight,
        stroke: l.outlineWidth > 0 ? { color: outline, width: l.outlineWidth * 2, join: "round" } : undefined,
        padding: l.outlineWidth + 2,
      });
      Object.assign(was, {
        family: l.fontFamily,
        size: l.fontSize,
        bold: l.bold,
        fill: this.colour,
        align: l.horizontalAlign,
        lineHeight: l.lineHeight,
        outline: l.outlineWidth,
        stroke: outline,
      });
      this.styleKey = Object.values(was).join("|");
      this.stale = true;
    }
    // The label keeps its array of lines until its text or layout changes.
    if (l.lines !== this.shownLines) {
      this.shownLines = l.lines;
      this.stale = true;
    }
    const resolution = renderQuality.textResolution;
    if (this.stale || this.picture?.resolution !== resolution) {
      this.stale = false;
      const next = takeLabelPicture(l.lines.join("\n"), this.style, this.styleKey, resolution);
      if (this.picture) releaseLabelPicture(this.picture);
      this.picture = next;
      t.texture = next.texture;
    }
    // Place the text block inside the node's box by the label's alignment (the picture has its padding
    // around it, as a PixiJS text has).
    const pad = this.picture?.padding ?? 0;
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    const freeX = node.width - l.textWidth;
    const freeY = node.height - l.textHeight;
    const ax = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "right" ? 1 : 0.5;
    const ay = l.verticalAlign === "top" ? 0 : l.verticalAlign === "bottom" ? 1 : 0.5;
    const k = 1 / (this.picture?.resolution ?? 1);
    this.place.local(left + freeX * ax - pad, top + freeY * ay - pad, k, k);
  }

  tint(c: Readonly<Color>): void {
    // A label's colour is its text colour; the outline keeps its own.
    this.colour = rgb(c);
  }

  destroy(): void {
    if (this.picture) releaseLabelPicture(this.picture);
    this.picture = null;
    this.display.destroy();
  }
}

export class ParticleView implements ContentView {
  drawnFor = -1;
  readonly display = new Container();
  readonly place = new Placement(this.display);
  private readonly pool: PixiSprite[] = [];
  /** The tint last given to each sprite of the pool (PixiJS parses a colour each time one is set). */
  private tints: number[] = [];
  private colour = 0xffffff;

  constructor(private readonly comp: ParticleEmitter) {}

  sync(): void {
    const ps = this.comp.particles;
    const tex = this.comp.spriteFrame ? frameTexture(this.comp.spriteFrame) : dotTexture();
    while (this.pool.length < ps.length) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      this.pool.push(s);
      this.tints.push(0xffffff);
      this.display.addChild(s);
    }
    const size = 1 / Math.max(1, tex.width);
    const base = this.colour;
    const none = ps.length === 0;
    for (let i = 0; i < this.pool.length; i++) {
      const s = this.pool[i];
      const p = ps[i];
      if (!p) {
        // A spark that died while others live shrinks to nothing instead of hiding: a sprite shown or hidden has
        // PixiJS build its whole drawing list again, and an emitter's count goes up and down by one all the time.
        // All hide once none is left.
        if (none) s.visible = false;
        else if (s.visible) s.scale.set(0);
        continue;
      }
      s.visible = true;
      if (s.texture !== tex) s.texture = tex;
      s.position.set(p.x, -p.y);
      s.rotation = (p.rotation * Math.PI) / 180;
      s.scale.set(p.size * size);
      const c = p.color;
      const tint = mulTint(base, c);
      if (tint !== this.tints[i]) {
        this.tints[i] = tint;
        s.tint = tint;
      }
      s.alpha = c.a / 255;
    }
  }

  tint(c: Readonly<Color>): void {
    this.colour = rgb(c);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

const hexRgb = (v: number) => ({ r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 });

export function mulTint(base: number, c: { r: number; g: number; b: number }): number {
  const r = (((base >> 16) & 255) * c.r) / 255;
  const g = (((base >> 8) & 255) * c.g) / 255;
  const b = ((base & 255) * c.b) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
}
