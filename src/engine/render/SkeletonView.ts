// Draws an armature: one sprite per slot, placed by the slot's world matrix. Off the screen (culled by the
// draw pass) it skips placing its slots until it shows again.
import { Container, Matrix, Sprite as PixiSprite } from "pixi.js";
import type { ArmatureDisplay } from "../ArmatureDisplay.ts";
import type { Color } from "../Node.ts";
import type { SpriteFrame } from "../SpriteFrame.ts";
import { type ContentView, rgb } from "./contentViews.ts";
import { type Box, copyBounds, type Drawable } from "./drawPass.ts";
import { drawRules } from "./drawRules.ts";
import { frameTexture } from "./textures.ts";

export class SkeletonView implements ContentView, Drawable {
  readonly display = new Container();
  private sprites: PixiSprite[] = [];
  private frames: (SpriteFrame | null)[] = [];
  private built: unknown = null;
  private colour = 0xffffff;
  private readonly m = new Matrix();
  /** The slots' box at the last pose (x0 > x1 when none is known). */
  private readonly bounds: Box = { x0: 1, y0: 1, x1: 0, y1: 0 };
  /** A pose was skipped while culled. */
  private behind = false;

  constructor(private readonly comp: ArmatureDisplay) {}

  sync(): void {
    const arm = this.comp.armature();
    this.display.visible = !!arm && this.comp.enabledInHierarchy;
    if (!arm) return;
    if (drawRules.cull && this.display.culled && this.built === arm) {
      this.behind = true;
      return;
    }
    this.behind = false;
    if (this.built !== arm) this.rebuild(arm.slots.length);
    this.built = arm;
    const m = this.m;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < arm.slots.length; i++) {
      const slot = arm.slots[i];
      const s = this.sprites[i];
      const f = slot.visible ? slot.frame() : null;
      const d = slot.display();
      s.visible = !!f && !!d;
      if (!f || !d) continue;
      if (this.frames[i] !== f) {
        s.texture = frameTexture(f);
        this.frames[i] = f;
      }
      // The slot's matrix is y-up; conjugate by the y flip, then stretch the picture to the display size.
      const w = slot.world;
      const kx = d.width / Math.max(1, s.texture.width);
      const ky = d.height / Math.max(1, s.texture.height);
      m.set(w.a * kx, -w.b * kx, -w.c * ky, w.d * ky, w.tx, -w.ty);
      s.setFromMatrix(m);
      s.tint = this.colour;
      // The picture's box around the slot's centre, turned with it.
      const ex = (Math.abs(w.a * d.width) + Math.abs(w.c * d.height)) / 2;
      const ey = (Math.abs(w.b * d.width) + Math.abs(w.d * d.height)) / 2;
      x0 = Math.min(x0, w.tx - ex);
      x1 = Math.max(x1, w.tx + ex);
      y0 = Math.min(y0, -w.ty - ey);
      y1 = Math.max(y1, -w.ty + ey);
    }
    const b = this.bounds;
    // Room for the limbs to move while the pose is not kept up to date off the screen.
    const pad = x1 >= x0 ? 0.25 * Math.max(x1 - x0, y1 - y0) : 0;
    b.x0 = x0 - pad;
    b.y0 = y0 - pad;
    b.x1 = x1 + pad;
    b.y1 = y1 + pad;
  }

  localBounds(out: Box): boolean {
    return copyBounds(this.bounds, out);
  }

  unculled(): void {
    if (this.behind) this.sync();
  }

  tint(c: Readonly<Color>): void {
    this.colour = rgb(c);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private rebuild(count: number): void {
    for (const c of this.display.removeChildren()) c.destroy();
    this.sprites = [];
    this.frames = [];
    for (let i = 0; i < count; i++) {
      const s = new PixiSprite();
      s.anchor.set(0.5);
      this.sprites.push(s);
      this.frames.push(null);
      this.display.addChild(s);
    }
  }
}
