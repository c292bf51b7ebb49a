// A motion trail drawn as a stroke through its points, thinning and fading towards the oldest one. The
// points are in the parent's space; the trail's node sits at the newest point, so they are drawn relative
// to it.
import { Graphics } from "pixi.js";
import type { MotionStreak } from "../MotionStreak.ts";
import type { Color, Node } from "../Node.ts";
import { type ContentView, rgb } from "./contentViews.ts";

export class TrailView implements ContentView {
  readonly display = new Graphics();
  private colour = 0xffffff;

  constructor(private readonly comp: MotionStreak) {}

  sync(node: Node): void {
    const g = this.display;
    const t = this.comp;
    g.clear();
    const n = t.length;
    for (let i = 1; i < n; i++) {
      const a = t.point(i - 1);
      const b = t.point(i);
      const life = Math.max(0, 1 - b.age / t.fadeTime);
      g.moveTo(a.x - node.x, -(a.y - node.y))
        .lineTo(b.x - node.x, -(b.y - node.y))
        .stroke({ width: Math.max(1, t.stroke * life), color: this.colour, alpha: 0.6 * life, cap: "round" });
    }
  }

  tint(c: Readonly<Color>): void {
    this.colour = rgb(c);
  }

  destroy(): void {
    this.display.destroy();
  }
}
