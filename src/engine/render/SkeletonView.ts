// Draws an armature: one sprite per slot, placed by the slot's world matrix.
import { Container, Matrix, Sprite as PixiSprite } from "pixi.js";
import type { ArmatureDisplay } from "../ArmatureDisplay.ts";
import type { Color } from "../Node.ts";
import type { SpriteFrame } from "../SpriteFrame.ts";
import { type ContentView, rgb } from "./contentViews.ts";
import { frameTexture } from "./textures.ts";

export class SkeletonView implements ContentView {
  readonly display = new Container();
  private sprites: PixiSprite[] = [];
  private frames: (SpriteFrame | null)[] = [];
  private built: unknown = null;
  private colour = 0xffffff;
  private readonly m = new Matrix();

  constructor(private readonly comp: ArmatureDisplay) {}

  sync(): void {
    const arm = this.comp.armature();
    this.display.visible = !!arm && this.comp.enabledInHierarchy;
    if (!arm) return;
    if (this.built !== arm) this.rebuild(arm.slots.length);
    this.built = arm;
    const m = this.m;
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
    }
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
