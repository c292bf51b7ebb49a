// The pass between the node sync and the draw that keeps the GPU from drawing what nobody can see. It lets
// PixiJS bring its transforms up to date first (the draw would do it next, and does not do it twice), then
// looks at each content view in the drawn tree with the matrix PixiJS worked out:
// - a content view whose box lies wholly off the screen is culled (a culled skeleton skips its pose until
//   it shows again);
// - the last opaque picture that covers the whole screen hides everything drawn before it, and when that
//   picture is a plain colour it is not drawn either: the renderer clears the screen to its colour.
import { type Container, type RenderGroup, updateRenderGroupTransforms } from "pixi.js";
import type { ContentView } from "./contentViews.ts";
import { drawRules } from "./drawRules.ts";

/** A box in some space: x0 ≤ x1, y0 ≤ y1. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** What a content view offers to the pass; every part is optional. */
export interface Drawable {
  /** Its box in its display's own space; false when unknown (then never culled). */
  localBounds?(out: Box): boolean;
  /** Called when the view shows again after being culled. */
  unculled?(): void;
  /** When the view's picture is wholly opaque: the colour it draws if plain (0xrrggbb), else -1; null when
   * it may let something through. */
  opaqueColour?(): number | null;
}

/** Copies a view's own bounds into the pass's box; false while they are unknown (an empty box). */
export function copyBounds(b: Box, out: Box): boolean {
  if (!(b.x1 >= b.x0 && b.y1 >= b.y0)) return false;
  out.x0 = b.x0;
  out.y0 = b.y0;
  out.x1 = b.x1;
  out.y1 = b.y1;
  return true;
}

const views = new Set<ContentView & Drawable>();
/** The number of the next pass: a view whose `drawnFor` is this number drew itself again since the last one
 * (a number on the view instead of a set of them: hundreds of views draw again every frame of a battle). */
let passNumber = 0;

/** Marks `view.display` as a content view for the pass; a view with neither bounds nor a colour to offer
 * (labels, particles) is never culled nor a cover, and the pass need not look at it. */
export function registerContent(view: ContentView & Drawable): void {
  if (view.localBounds || view.opaqueColour) views.add(view);
}

/** Forgets a content view that is being destroyed. */
export function unregisterContent(view: ContentView): void {
  views.delete(view);
}

/** Tells the pass that the view drew itself again (its box or picture may have changed). */
export function contentRedrawn(view: ContentView): void {
  view.drawnFor = passNumber;
}

/** Whether `a` is drawn after `b` (both in one tree). */
function drawnAfter(a: Container, b: Container): boolean {
  const pa: Container[] = [];
  const pb: Container[] = [];
  for (let c: Container | null = a; c; c = c.parent) pa.push(c);
  for (let c: Container | null = b; c; c = c.parent) pb.push(c);
  let i = pa.length - 1;
  let j = pb.length - 1;
  while (i > 0 && j > 0 && pa[i - 1] === pb[j - 1]) {
    i--;
    j--;
  }
  // pa[i] === pb[j] is the common ancestor; a descendant is drawn after its ancestor.
  if (i === 0) return false;
  if (j === 0) return true;
  const kids = pa[i].children;
  return kids.indexOf(pa[i - 1]) > kids.indexOf(pb[j - 1]);
}

export interface PassResult {
  /** The clear colour a plain covering layer asks for, or -1 for the default. */
  clearColour: number;
  /** Content views culled this frame. */
  culled: number;
}

export class DrawPass {
  private readonly box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private w = 0;
  private h = 0;
  private culledCount = 0;
  private cover: Container | null = null;
  private coverColour = -1;
  /** Containers this pass switched off because a cover hides them. */
  private hidden = new Set<Container>();
  /** What the last pass looked with: a view that neither moved nor drew itself again since keeps its verdict. */
  private lastGroup: RenderGroup | null = null;
  private lastW = -1;
  private lastH = -1;
  private lastRules = "";
  /** Views whose box covered the whole screen when last looked at: the other tests of a cover (opacity, masks,
   * blending, drawing order) are made again each pass for these few. */
  private readonly covering = new Set<ContentView & Drawable>();

  /** Looks at the content views drawn under `root` (a child of the render group's root, whose world matrix is
   * the identity) against a screen of `w` × `h`. */
  run(root: Container, w: number, h: number): PassResult {
    this.w = w;
    this.h = h;
    this.culledCount = 0;
    this.cover = null;
    this.coverColour = -1;
    const group = root.parentRenderGroup ?? root.renderGroup;
    if ((drawRules.cull || drawRules.covered) && group) {
      updateRenderGroupTransforms(group, true);
      // The tick the update just gave every container whose transform, colour or visibility it worked out again
      // (an ancestor's change reaches all its descendants).
      const tick = group.updateTick - 1;
      const rules = `${drawRules.cull}${drawRules.covered}`;
      const fresh = group !== this.lastGroup || w !== this.lastW || h !== this.lastH || rules !== this.lastRules;
      if (fresh) this.covering.clear();
      this.lastGroup = group;
      this.lastW = w;
      this.lastH = h;
      this.lastRules = rules;
      for (const view of views) {
        const c = view.display;
        // In the drawn tree, shown itself and by every ancestor (a culled view is still looked at).
        if (c.parentRenderGroup !== group || !c.visible || !c.parent || (c.parent.globalDisplayStatus & 2) === 0)
          continue;
        if (fresh || c.updateTick === tick || view.drawnFor === passNumber) this.content(c, view, group);
        else if (c.culled) this.culledCount++;
        else if (this.covering.has(view)) this.coverTest(c, view, group);
      }
    }
    passNumber++;
    this.applyCover();
    return { clearColour: this.cover ? this.coverColour : -1, culled: this.culledCount };
  }

  private content(c: Container, view: ContentView & Drawable, group: RenderGroup): void {
    const b = this.box;
    const known = !!view.localBounds && view.localBounds(b);
    // Seldom more than one view covers the screen: no lookup for the hundreds that do not.
    if (this.covering.size > 0) this.covering.delete(view);
    if (!known) {
      if (c.culled) c.culled = false;
      return;
    }
    const m = c.relativeGroupTransform;
    // The box's four corners on the screen.
    const xa = m.a * b.x0 + m.c * b.y0 + m.tx;
    const ya = m.b * b.x0 + m.d * b.y0 + m.ty;
    const xb = m.a * b.x1 + m.c * b.y0 + m.tx;
    const yb = m.b * b.x1 + m.d * b.y0 + m.ty;
    const xc = m.a * b.x0 + m.c * b.y1 + m.tx;
    const yc = m.b * b.x0 + m.d * b.y1 + m.ty;
    const xd = m.a * b.x1 + m.c * b.y1 + m.tx;
    const yd = m.b * b.x1 + m.d * b.y1 + m.ty;
    const minX = Math.min(xa, xb, xc, xd);
    const maxX = Math.max(xa, xb, xc, xd);
    const minY = Math.min(ya, yb, yc, yd);
    const maxY = Math.max(ya, yb, yc, yd);
    const off = minX >= this.w || maxX <= 0 || minY >= this.h || maxY <= 0;
    const cull = drawRules.cull && off;
    if (cull !== c.culled) {
      c.culled = cull;
      if (!cull) view.unculled?.();
    }
    if (cull) this.culledCount++;
    // A cover: upright, unturned, over the whole screen (which most pictures are not), unclipped, and neither
    // filtered nor blended.
    if (!drawRules.covered || !view.opaqueColour || minX > 0 || minY > 0 || maxX < this.w || maxY < this.h) return;
    if (Math.abs(m.b) >= 1e-9 || Math.abs(m.c) >= 1e-9) return;
    this.covering.add(view);
    this.coverTest(c, view, group);
  }

  /** A view whose box covers the screen, upright: whether nothing lets what is under it show through. */
  private coverTest(c: Container, view: ContentView & Drawable, group: RenderGroup): void {
    if (c.groupAlpha < 0.999 || !view.opaqueColour) return;
    if (c.filters && (c.filters as unknown[]).length) return;
    const blend = c.blendMode;
    if (blend !== "normal" && blend !== "inherit") return;
    for (let p: Container | null = c; p && p !== group.root; p = p.parent) if (p.mask) return;
    // The last cover in drawing order hides the others.
    if (this.cover && !drawnAfter(c, this.cover)) return;
    const colour = view.opaqueColour();
    if (colour === null) return;
    this.cover = c;
    this.coverColour = colour;
  }

  /** Everything drawn before the cover goes off; a plain cover goes off too (the clear colour shows it). */
  private applyCover(): void {
    const off = new Set<Container>();
    const cover = this.cover;
    if (cover) {
      if (this.coverColour >= 0) off.add(cover);
      for (let c: Container = cover; c.parent; c = c.parent) {
        const sibs = c.parent.children;
        for (let i = 0; i < sibs.length && sibs[i] !== c; i++) off.add(sibs[i]);
      }
    }
    for (const c of this.hidden) if (!off.has(c) && !c.destroyed) c.renderable = true;
    for (const c of off) c.renderable = false;
    this.hidden = off;
  }

  /** Gives back everything the pass switched off (before the pass is left unused). */
  reset(): void {
    for (const c of this.hidden) if (!c.destroyed) c.renderable = true;
    this.hidden.clear();
  }
}
