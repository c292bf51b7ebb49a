// Mirrors the node tree into PixiJS containers, touching only what the nodes
// flagged as changed. Each node owns one container (transform, opacity,
// children in drawing order) and at most one content view (its sprite, label,
// skeleton or particles), which alone carries the node's tint. A leaf (a node
// with a content view and neither children nor a mask, as most arrows, bars
// and effects are) has its content view stand in its parent's container with
// the node's transform and opacity, and no container of its own in the tree:
// PixiJS walks one object for it instead of two. A node that draws nothing at all (no content view, no
// children, no mask: an anchor point, an empty holder) has no container in the tree. A hidden node's container
// leaves the drawn tree until it shows again, so that PixiJS neither walks it
// nor works out its transforms (pools and hidden effects are many).
import { Container, Mesh, MeshGeometry, Texture } from "pixi.js";
import { ArmatureDisplay } from "../ArmatureDisplay.ts";
import { Label } from "../Label.ts";
import { Mask } from "../Mask.ts";
import { MotionStreak } from "../MotionStreak.ts";
import { Dirty, type Node } from "../Node.ts";
import { ParticleEmitter } from "../ParticleEmitter.ts";
import { Sprite } from "../Sprite.ts";
import { type ArrangeOps, arrange } from "./arrange.ts";
import { type ContentView, LabelView, ParticleView, SpriteView } from "./contentViews.ts";
import { contentRedrawn, registerContent, unregisterContent } from "./drawPass.ts";
import { SkeletonView } from "./SkeletonView.ts";
import { TrailView } from "./TrailView.ts";

const DEG = Math.PI / 180;

/** Which node a container stands for, to release the containers of destroyed nodes. */
const owners = new WeakMap<Container, Node>();

interface NodeView {
  holder: Container;
  content: ContentView | null;
  /** A leaf: its content view's display stands in the parent's container instead of `holder`. */
  flat: boolean;
  /** Draws nothing (no content view, children or mask): nothing of it stands in the parent's container. */
  empty: boolean;
  /** The node has a Mask component (then never a leaf). */
  masked: boolean;
  /** The content view's display as last put in the tree (a view may change its display at a sync). */
  shown: Container | null;
  /** The component the content view draws. */
  source: unknown;
  /** The node's `componentsVersion` when the source was picked. */
  components: number;
  mask: Mesh | null;
  /** What the mask graphic was drawn for: shape, width, height, anchor (empty when none). */
  maskOf: [string, number, number, number, number] | null;
  /** The anchor last drawn (NaN before the first sync). */
  anchorX: number;
  anchorY: number;
  /** Inactive children whose containers are out of the drawn tree (PixiJS would still work out their
   * transforms whenever this node moves), kept to free them if they are destroyed meanwhile. */
  parked: Node[];
}

/** The first drawable component decides the content view. */
function makeContent(node: Node): [ContentView | null, unknown] {
  const made = pickContent(node);
  const view = made[0];
  if (view) {
    registerContent(view);
    view.display.label = node.name;
    owners.set(view.display, node);
  }
  return made;
}

function pickContent(node: Node): [ContentView | null, unknown] {
  const s = node.getComponent(Sprite);
  if (s) return [new SpriteView(s), s];
  const l = node.getComponent(Label);
  if (l) return [new LabelView(l), l];
  const a = node.getComponent(ArmatureDisplay);
  if (a) return [new SkeletonView(a), a];
  const p = node.getComponent(ParticleEmitter);
  if (p) return [new ParticleView(p), p];
  const t = node.getComponent(MotionStreak);
  if (t) return [new TrailView(t), t];
  return [null, null];
}

function drawable(node: Node): unknown {
  return (
    node.getComponent(Sprite) ??
    node.getComponent(Label) ??
    node.getComponent(ArmatureDisplay) ??
    node.getComponent(ParticleEmitter) ??
    node.getComponent(MotionStreak)
  );
}

/**
 * The stencil a Mask clips with: the node's box, or the ellipse inside it as a fan of as many points as a
 * PixiJS graphic would use. A plain mesh rather than a graphic: the graphics code stays out of the script
 * fetched before the loading screen. Redraws `into` when given.
 */
function maskShape(shape: string, x: number, y: number, w: number, h: number, into: Mesh | null): Mesh {
  let positions: Float32Array;
  let indices: Uint32Array;
  if (shape === "ellipse") {
    const rx = w / 2;
    const ry = h / 2;
    const n = 4 * Math.max(2, Math.ceil(2.3 * Math.sqrt(Math.abs(rx) + Math.abs(ry))));
    positions = new Float32Array((n + 1) * 2);
    indices = new Uint32Array(n * 3);
    positions[0] = x + rx;
    positions[1] = y + ry;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      positions[2 + i * 2] = x + rx + Math.cos(a) * rx;
      positions[3 + i * 2] = y + ry + Math.sin(a) * ry;
      indices.set([0, 1 + i, 1 + ((i + 1) % n)], i * 3);
    }
  } else {
    positions = new Float32Array([x, y, x + w, y, x + w, y + h, x, y + h]);
    indices = new Uint32Array([0, 1, 2, 0, 2, 3]);
  }
  const uvs = new Float32Array(positions.length);
  if (!into) return new Mesh({ geometry: new MeshGeometry({ positions, uvs, indices }), texture: Texture.WHITE });
  const geo = into.geometry;
  geo.positions = positions;
  geo.uvs = uvs;
  geo.indices = indices;
  return into;
}

function dropMask(m: Mesh): void {
  const geo = m.geometry;
  m.destroy();
  geo.destroy();
}

export class SceneSync {
  /** Nodes synced in the last pass, for the bench and tests. */
  touched = 0;
  private rootNode: Node | null = null;
  private readonly want: Container[] = [];
  /** The container `order` arranges (one at a time), and how. */
  private target: Container;
  private readonly ops: ArrangeOps<Container> = {
    removeAt: (i) => this.target.removeChildAt(i),
    putAt: (c, i) => this.target.addChildAt(c, i),
  };
  /** A display taken out of a container by `order`: the node it stood for is let go of once destroyed. */
  private readonly dropped = (old: Container): void => {
    const n = owners.get(old);
    if (n && !n.isValid) this.release(n);
  };
  /** Set by a node's sync when what stands for it in its parent's container changed (it became or stopped
   * being a leaf): the parent puts its children in order again. */
  private swapped = false;

  constructor(readonly stage: Container) {
    this.target = stage;
  }

  /** Brings the PixiJS tree in line with the scene. */
  sync(scene: Node | null): void {
    this.touched = 0;
    this.swapped = false;
    if (scene !== this.rootNode) {
      if (this.rootNode) this.detach(this.rootNode);
      this.rootNode = scene;
      if (scene) this.stage.addChild(this.view(scene).holder);
    }
    if (scene) this.syncNode(scene);
  }

  private view(node: Node): NodeView {
    let v = node.renderData as NodeView | null;
    if (!v) {
      v = {
        holder: new Container(),
        content: null,
        flat: false,
        empty: false,
        masked: false,
        shown: null,
        source: null,
        components: -1,
        mask: null,
        maskOf: null,
        anchorX: NaN,
        anchorY: NaN,
        parked: [],
      };
      v.holder.label = node.name;
      owners.set(v.holder, node);
      node.renderData = v;
      node.markDirty(Dirty.Transform | Dirty.Display | Dirty.Size | Dirty.Children | Dirty.Content);
      // The content view at once, so that a new leaf goes into its parent's container as itself.
      this.pickSource(node, v);
      v.flat = this.leaf(node, v);
      v.empty = this.blank(node, v);
    }
    return v;
  }

  /** What stands for the node in its parent's container (nothing when it draws nothing). */
  private own(v: NodeView): Container | null {
    if (v.empty) return null;
    return v.flat && v.content ? v.content.display : v.holder;
  }

  private blank(node: Node, v: NodeView): boolean {
    return v.content === null && !v.masked && v.mask === null && node.children.length === 0 && node !== this.rootNode;
  }

  private leaf(node: Node, v: NodeView): boolean {
    return v.content !== null && !v.masked && v.mask === null && node.children.length === 0 && node !== this.rootNode;
  }

  /** Looks at the node's components again; whether the content view changed. */
  private pickSource(node: Node, v: NodeView): boolean {
    v.components = node.componentsVersion;
    v.masked = node.getComponent(Mask) !== null;
    const src = drawable(node);
    if (src === v.source) return false;
    if (v.content) {
      unregisterContent(v.content);
      owners.delete(v.content.display);
      v.content.destroy();
    }
    [v.content, v.source] = makeContent(node);
    v.shown = v.content?.display ?? null;
    return true;
  }

  private syncNode(node: Node): void {
    const v = this.view(node);
    let d = node.dirty;
    if (d === 0) return;
    this.touched++;
    const h = v.holder;
    if (d === Dirty.Subtree && node.componentsVersion === v.components && node.active) {
      // Only something under it changed (the most common case in a busy scene, a layer or a monster whose bar
      // moved): its children's syncs alone.
      if (this.syncChildren(node, h) && !(v.flat && v.content)) this.order(node, v);
      node.dirty = 0;
      return;
    }
    let reorder = (d & Dirty.Children) !== 0;
    let relook = reorder;
    let remade = false;
    if (node.componentsVersion !== v.components) {
      relook = true;
      if (this.pickSource(node, v)) {
        remade = true;
        reorder = true;
        // A new display starts where the node is.
        d |= Dirty.Transform | Dirty.Display;
      }
    }
    const reshaped = relook && this.leaf(node, v) !== v.flat;
    if (reshaped) {
      d = this.reshape(node, v, d);
      reorder = true;
    }
    // A leaf's new display takes the old one's place in the parent's container; a node that comes to draw
    // something, or stops, goes into it or leaves it.
    let swap = reshaped || (remade && v.flat);
    if (relook && this.blank(node, v) !== v.empty) {
      v.empty = !v.empty;
      swap = true;
    }
    const flat = v.flat && v.content !== null;
    if (d & Dirty.Transform) {
      if (flat) v.content?.place.node(node.x, -node.y, node.angle * DEG, node.scaleX, node.scaleY);
      else {
        h.position.set(node.x, -node.y);
        h.rotation = node.angle * DEG;
        h.scale.set(node.scaleX, node.scaleY);
      }
    }
    if (d & Dirty.Display) {
      // Only the scene's own container can be hidden in place: a hidden child's leaves the tree (see order).
      if (flat) (v.content as ContentView).display.alpha = node.opacity / 255;
      else {
        h.visible = node.active;
        h.alpha = node.opacity / 255;
      }
    }
    // Compared as numbers: a string per changed node each frame adds up in a busy battle.
    const anchorMoved = node.anchorX !== v.anchorX || node.anchorY !== v.anchorY;
    v.anchorX = node.anchorX;
    v.anchorY = node.anchorY;
    if (v.content && (d & (Dirty.Content | Dirty.Display | Dirty.Size) || anchorMoved)) {
      v.content.tint(node.color);
      v.content.sync(node);
      contentRedrawn(v.content);
      const shown = v.content.display;
      if (shown !== v.shown) {
        // The view draws into another display: it goes where the old one was.
        if (v.shown) owners.delete(v.shown);
        owners.set(shown, node);
        shown.label = node.name;
        v.shown = shown;
        shown.alpha = flat ? node.opacity / 255 : 1;
        if (flat) swap = true;
        else reorder = true;
      }
    }
    // Only a node with a Mask component, or the mask it had, has a mask to look at.
    if (!flat && (v.masked || v.maskOf) && (d & (Dirty.Content | Dirty.Size) || anchorMoved))
      reorder = this.syncMask(node, v) || reorder;
    if (!node.active) {
      if (reorder && !flat) this.order(node, v);
      // Hidden: leave the subtree's flags for when it shows again.
      node.dirty &= Dirty.Subtree;
      if (swap) this.swapped = true;
      return;
    }
    // Put in order once, after the children's syncs (which may change what stands for them).
    const moved = d & (Dirty.Subtree | Dirty.Children) ? this.syncChildren(node, h) : false;
    if ((moved || reorder) && !flat) this.order(node, v);
    node.dirty = 0;
    // Told last: the children's syncs above read and clear the flag for themselves.
    if (swap) this.swapped = true;
  }

  /** Syncs the children that changed; whether one of them came into the drawn tree or left it (or what stands
   * for it in `h` changed). */
  private syncChildren(node: Node, h: Container): boolean {
    let moved = false;
    for (const c of node.children) {
      const cd = c.dirty;
      // A hidden child never drawn yet gets its containers when it first shows.
      if (cd === 0 || (!c.active && !c.renderData)) continue;
      this.syncNode(c);
      if (this.swapped) {
        this.swapped = false;
        moved = true;
      }
      // A child shown or hidden joins or leaves the drawn tree.
      if (cd & Dirty.Display && !moved) {
        const o = this.own(c.renderData as NodeView);
        moved = o !== null && (o.parent === h) !== c.active;
      }
    }
    return moved;
  }

  /** The node becomes a leaf or stops being one: its transform and opacity move between its container and its
   * content view's display, and its parent is told to put its children in order again. */
  private reshape(node: Node, v: NodeView, d: number): number {
    const c = v.content;
    v.flat = !v.flat;
    if (c) {
      if (v.flat) {
        // The children it had leave (and are let go of when destroyed) before the container goes.
        v.flat = false;
        this.order(node, v);
        v.flat = true;
        v.holder.removeFromParent();
        // Out of the container it leaves; the parent's order puts it in the container's place.
        if (c.display.parent === v.holder) v.holder.removeChild(c.display);
      } else {
        c.place.node(0, 0, 0, 1, 1);
        c.display.alpha = 1;
        c.display.removeFromParent();
      }
    }
    return d | Dirty.Transform | Dirty.Display | Dirty.Children;
  }

  /** Returns whether the mask graphic came or went. */
  private syncMask(node: Node, v: NodeView): boolean {
    const m = node.getComponent(Mask);
    const on = !!m && m.enabledInHierarchy;
    const was = v.maskOf;
    if (!on && !was) return false;
    if (
      on &&
      was &&
      was[0] === m?.shape &&
      was[1] === node.width &&
      was[2] === node.height &&
      was[3] === node.anchorX &&
      was[4] === node.anchorY
    )
      return false;
    v.maskOf = on && m ? [m.shape, node.width, node.height, node.anchorX, node.anchorY] : null;
    if (!on || !m) {
      if (!v.mask) return false;
      v.holder.mask = null;
      dropMask(v.mask);
      v.mask = null;
      return true;
    }
    const x = -node.anchorX * node.width;
    const y = -(1 - node.anchorY) * node.height;
    const g = maskShape(m.shape, x, y, node.width, node.height, v.mask);
    if (v.mask) return false;
    v.mask = g;
    v.holder.mask = g;
    return true;
  }

  /** Children in drawing order after the content view and the mask, the active ones only; drops the containers
   * of removed nodes. */
  private order(node: Node, v: NodeView): void {
    const h = v.holder;
    // Reused from call to call: a crowd's layer is reordered whenever one of its hundreds of children comes or goes.
    const want = this.want;
    want.length = 0;
    if (v.content) want.push(v.content.display);
    if (v.mask) want.push(v.mask);
    // Children parked before and destroyed since are freed here (their containers are in no tree).
    for (const p of v.parked) if (!p.isValid && p.parent !== node) this.release(p);
    v.parked.length = 0;
    // Children mostly stand in zIndex order already (a layer's arrows all share one): then no sorted copy.
    const children = node.children;
    let sorted = true;
    for (let i = 1; i < children.length && sorted; i++) sorted = children[i - 1].zIndex <= children[i].zIndex;
    for (const c of sorted ? children : node.sortedChildren()) {
      if (c.active) {
        const o = this.own(this.view(c));
        if (o) want.push(o);
      } else if (c.renderData) v.parked.push(c);
    }
    // Only the stretch between the unchanged start and end is looked at, and in it only what is out of order
    // moves: a child coming or going in a layer of hundreds moves no others.
    this.target = h;
    arrange(h.children, want, this.ops, this.dropped);
    want.length = 0;
  }

  private detach(node: Node): void {
    const v = node.renderData as NodeView | null;
    if (!v) return;
    v.holder.parent?.removeChild(v.holder);
    if (!node.isValid) this.release(node);
  }

  /** Frees the PixiJS objects of a destroyed subtree. */
  private release(node: Node): void {
    const v = node.renderData as NodeView | null;
    if (!v) return;
    for (const c of node.children) this.release(c);
    for (const c of v.parked) if (c.parent !== node && !c.isValid) this.release(c);
    v.parked.length = 0;
    if (v.content) unregisterContent(v.content);
    v.content?.destroy();
    if (v.mask) dropMask(v.mask);
    v.holder.destroy();
    node.renderData = null;
  }
}

/** For tests: what stands for `node` in its parent's container (its own container, or a leaf's content view's
 * display), its own container, and its content view's display; null before it was first synced. */
export function drawnContainers(node: Node): { own: Container; holder: Container; content: Container | null } | null {
  const v = node.renderData as NodeView | null;
  if (!v) return null;
  const content = v.content?.display ?? null;
  return { own: v.flat && content ? content : v.holder, holder: v.holder, content };
}
