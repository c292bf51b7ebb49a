// The scene tree: a node has a transform, display fields, children and components.
// Coordinates are y-up, angles in degrees with clockwise positive; the renderer flips to y-down.
import { actionManager } from "./ActionManager.ts";
import type { Component, ComponentClass } from "./Component.ts";
import { markRegroup, slotStale } from "./colliderSlots.ts";
import { matches } from "./componentLookup.ts";
import { Emitter } from "./Emitter.ts";
import { activateComponents, type FrameEntry } from "./Lifecycle.ts";
import { activateTree, deactivateTree, destroyTree } from "./nodeActivation.ts";
import { type Color, Dirty, liveTree, NodeEventType, treeGrewAt, type Vec2, type WorldMatrix } from "./nodeTypes.ts";
import { boundingBoxToWorld, toNodeSpace, toWorldSpace } from "./worldSpace.ts";

export { type Color, Dirty, liveTree, type Mat, NodeEventType, type Vec2, type WorldMatrix } from "./nodeTypes.ts";

const ALL_DIRTY = 31;

let nextNodeId = 1;
/** World stamps are drawn from one count for all nodes, so a stamp names one matrix of one node. */
let nextWorldStamp = 1;

// Slots of a node's local transform block: position, scale, angle and the cached cosine and sine of the
// angle. It and the world matrix are two typed arrays of at most 64 bytes, which V8 keeps in the heap beside
// the node (a longer one has its numbers kept apart, and a view into it costs more on every read).
const X = 0;
const Y = 1;
const SX = 2;
const SY = 3;
const ANGLE = 4;
const COS = 5;
const SIN = 6;

/** What lays a node's size out when `putOffSize` put it off. */
export interface SizeLater {
  laySizeOut(): void;
}

export class Node extends Emitter {
  static readonly EventType = NodeEventType;
  /** Unique, increasing; handy as a map key. */
  readonly id = nextNodeId++;
  name: string;
  private _group = "default";
  /** @internal its slot in the collision pass's flags while a collider of it is in the pass, or −1 */
  _collisionSlot = -1;
  /** @internal the node pool it waits in, or null (see NodePool.ts) */
  _pool: object | null = null;
  /** What changed since the renderer last cleared it (bits of `Dirty`). */
  dirty: number = ALL_DIRTY;
  /** Bumped on every change, for observers that keep their own copy. */
  version = 0;
  /** Free slot for the renderer's own object (kept off the engine's types). */
  renderData: unknown = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  /** @internal the frame records of its components that have an update or a lateUpdate, in order; null until the director asks after a change */
  _frameEntries: FrameEntry[] | null = null;
  /**
   * @internal the frame records of the whole subtree in tree order, counting only nodes that are active
   * themselves along the way (none at all when this one is off); null after a change below it
   */
  _treeEntries: readonly FrameEntry[] | null = null;
  /** @internal which contact callbacks its components have (bits of the collision manager); −1 after a change */
  _contactHooks = -1;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _isSceneRoot = false;

  private readonly _tf = new Float64Array(7);
  private readonly _world = new Float64Array(6);
  private _trigStale = false;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  /** A component whose laying out sets this node's size (a label's text on a hidden page), put off until the
   * size is read or set, or the node shows. */
  private _sizeLater: SizeLater | null = null;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255 };
  private _zIndex = 0;

  private _worldDirty = true;
  private _worldStamp = 0;
  /** How many of its children have an up-to-date world matrix (a move of this node need look at no other). */
  private _cleanChildren = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
    this._tf[SX] = 1;
    this._tf[SY] = 1;
    this._tf[COS] = 1;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Collision group name; the collision manager maps it to its index when it is set. */
  get group(): string {
    return this._group;
  }
  set group(name: string) {
    if (this._group === name) return;
    this._group = name;
    markRegroup(this._collisionSlot);
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this || child._destroyed) return;
    if (this.isChildOf(child)) {
      console.error(`cannot add "${child.name}" under its own descendant "${this.name}"`);
      return;
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    if (child._parent) child.removeFromParent();
    // Stale before it is linked, so that it never counts among this node's up-to-date children.
    child.markWorldDirty();
    child._parent = this;
    this._children.push(child);
    this._treeChanged();
    this.markDirty(Dirty.Children);
    child.markDirty(ALL_DIRTY);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    // Stale while still linked, so that this node's count of up-to-date children loses it.
    child.markWorldDirty();
    const i = this._children.indexOf(child);
    this._children.splice(i, 1);
    child._parent = null;
    this._treeChanged();
    this.markDirty(Dirty.Children);
    if (wasActive) deactivateTree(child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Looks a descendant up by a "/"-separated path of child names ("page/anNiu1/btn1"). */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || !cur) continue;
      cur = cur.getChildByName(part);
    }
    return cur;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = Math.max(0, Math.min(index, list.length));
    list.splice(to, 0, this);
    if (to !== from) p._treeChanged();
    p.markDirty(Dirty.Children);
    if (to !== from && this._activeInHierarchy) treeGrewAt(this);
  }

  /** Children in drawing order: by zIndex, then by their place in `children`. */
  sortedChildren(): Node[] {
    return this._children.slice().sort((a, b) => a._zIndex - b._zIndex);
  }

  /** Removes the node from the tree for good: disables and destroys its components and its children's. */
  destroy(): void {
    if (this._destroyed) return;
    this.removeFromParent();
    destroyTree(this);
  }

  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy();
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._treeChanged();
    this.markDirty(Dirty.Display);
    const parentLive = this._isSceneRoot || (this._parent?._activeInHierarchy ?? false);
    if (!parentLive) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }

  /** True when the node and all its ancestors are active and it hangs under the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  /** Counts additions and removals of components, so the renderer sees a change of what the node draws
   * without searching its components every time it is touched. */
  componentsVersion = 0;

  /** Adds a component; on an active node its onLoad and onEnable run at once, its start before the next update. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this.componentsVersion++;
    this._frameEntries = null;
    this._contactHooks = -1;
    this._treeChanged();
    if (this._activeInHierarchy) {
      treeGrewAt(this);
      activateComponents([comp]);
    }
    return comp;
  }

  /** The first component that is an instance of the class, or whose class (or a base) carries the name. */
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type?: ComponentClass<T> | string): T[] {
    if (type === undefined) return this._components.slice() as T[];
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Internal: the live component list (do not mutate). */
  get _componentList(): readonly Component[] {
    return this._components;
  }

  /** Internal: detaches a destroyed component. */
  _dropComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this.componentsVersion++;
    this._components.splice(i, 1);
    this._frameEntries = null;
    this._contactHooks = -1;
    this._treeChanged();
    if (this._activeInHierarchy) liveTree.shrunk++;
  }

  // ---- actions (a thin front to the action manager) ----

  runAction<A extends { tag: number }>(action: A): A {
    actionManager.addAction(action as never, this);
    return action;
  }

  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }

  stopAction(action: unknown): void {
    actionManager.removeAction(action as never);
  }

  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }

  getActionByTag(tag: number): unknown {
    return actionManager.getActionByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.getNumberOfRunningActionsInTarget(this);
  }

  pauseAllActions(): void {
    actionManager.pauseTarget(this);
  }

  resumeAllActions(): void {
    actionManager.resumeTarget(this);
  }

  // ---- transform and display fields ----

  get x(): number {
    return this._tf[X];
  }
  set x(v: number) {
    if (this._tf[X] === v) return;
    this._tf[X] = v;
    this.transformChanged();
  }
  get y(): number {
    return this._tf[Y];
  }
  set y(v: number) {
    if (this._tf[Y] === v) return;
    this._tf[Y] = v;
    this.transformChanged();
  }
  get position(): Vec2 {
    return { x: this._tf[X], y: this._tf[Y] };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    const t = this._tf;
    const ny = y ?? t[Y];
    if (t[X] === x && t[Y] === ny) return;
    t[X] = x;
    t[Y] = ny;
    this.transformChanged();
  }
  getPosition(): Vec2 {
    return { x: this._tf[X], y: this._tf[Y] };
  }

  get scaleX(): number {
    return this._tf[SX];
  }
  set scaleX(v: number) {
    if (this._tf[SX] === v) return;
    this._tf[SX] = v;
    this.transformChanged();
  }
  get scaleY(): number {
    return this._tf[SY];
  }
  set scaleY(v: number) {
    if (this._tf[SY] === v) return;
    this._tf[SY] = v;
    this.transformChanged();
  }
  /** Reads scaleX; writing sets both axes. */
  get scale(): number {
    return this._tf[SX];
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy: number = sx): void {
    const t = this._tf;
    if (t[SX] === sx && t[SY] === sy) return;
    t[SX] = sx;
    t[SY] = sy;
    this.transformChanged();
  }

  /** Degrees, clockwise positive. */
  get angle(): number {
    return this._tf[ANGLE];
  }
  set angle(v: number) {
    if (this._tf[ANGLE] === v) return;
    this._tf[ANGLE] = v;
    this._trigStale = true;
    this.transformChanged();
  }

  /** The same as `angle` (degrees, clockwise positive), under the name the game's code uses. */
  get rotation(): number {
    return this._tf[ANGLE];
  }
  set rotation(v: number) {
    this.angle = v;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX === v) return;
    this._anchorX = v;
    this.markDirty(Dirty.Transform);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY === v) return;
    this._anchorY = v;
    this.markDirty(Dirty.Transform);
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /**
   * Puts off `later`'s laying out of this node's size until the size is next read or set: it then runs first,
   * so every reader sees what it would have seen at once. Another one put off before runs now.
   */
  putOffSize(later: SizeLater): void {
    if (this._sizeLater !== later) this.settleSize();
    this._sizeLater = later;
  }
  /** Runs the laying out put off by `putOffSize`, if any (`later` drops its own instead). */
  settleSize(later?: SizeLater): void {
    const pending = this._sizeLater;
    if (!pending) return;
    this._sizeLater = null;
    if (later !== pending) pending.laySizeOut();
  }

  get width(): number {
    if (this._sizeLater) this.settleSize();
    return this._width;
  }
  set width(v: number) {
    if (this._sizeLater) this.settleSize();
    if (this._width === v) return;
    this._width = v;
    this.markDirty(Dirty.Size);
  }
  get height(): number {
    if (this._sizeLater) this.settleSize();
    return this._height;
  }
  set height(v: number) {
    if (this._sizeLater) this.settleSize();
    if (this._height === v) return;
    this._height = v;
    this.markDirty(Dirty.Size);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    this.width = w;
    this.height = h ?? this._height;
  }
  getContentSize(): { width: number; height: number } {
    if (this._sizeLater) this.settleSize();
    return { width: this._width, height: this._height };
  }

  /** 0–255; cascades to children when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (this._opacity === v) return;
    this._opacity = v;
    this.markDirty(Dirty.Display);
  }

  /** Tint of the node itself (not its children). Assign a new object; mutating the old one is not seen. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Color) {
    const o = this._color;
    if (o.r === c.r && o.g === c.g && o.b === c.b) return;
    this._color = { r: c.r, g: c.g, b: c.b };
    this.markDirty(Dirty.Display);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    this.markDirty(Dirty.Transform);
    this._parent?.markDirty(Dirty.Children);
  }

  // ---- world transform ----

  /** The node's local-to-world matrix (world = the scene root's space). Cached until something above changes. */
  getWorldMatrix(): WorldMatrix {
    const t = this._tf;
    if (!this._worldDirty) return this._world;
    if (this._trigStale) {
      const r = (-t[ANGLE] * Math.PI) / 180;
      t[COS] = Math.cos(r);
      t[SIN] = Math.sin(r);
      this._trigStale = false;
    }
    const la = t[COS] * t[SX];
    const lb = t[SIN] * t[SX];
    const lc = -t[SIN] * t[SY];
    const ld = t[COS] * t[SY];
    const x = t[X];
    const y = t[Y];
    const p = this._parent && !this._isSceneRoot ? this._parent.getWorldMatrix() : null;
    const w = this._world;
    if (p) {
      w[0] = p[0] * la + p[2] * lb;
      w[1] = p[1] * la + p[3] * lb;
      w[2] = p[0] * lc + p[2] * ld;
      w[3] = p[1] * lc + p[3] * ld;
      w[4] = p[0] * x + p[2] * y + p[4];
      w[5] = p[1] * x + p[3] * y + p[5];
    } else {
      w[0] = la;
      w[1] = lb;
      w[2] = lc;
      w[3] = ld;
      w[4] = x;
      w[5] = y;
    }
    this._worldDirty = false;
    if (this._parent !== null) this._parent._cleanChildren++;
    this._worldStamp = nextWorldStamp++;
    return this._world;
  }

  /**
   * New each time the world matrix is worked out anew, and never given to another node: the same stamp
   * means the same matrix of the same node (a copy of a collider keeps no other node's shape).
   */
  get worldStamp(): number {
    return this._worldStamp;
  }

  /** @internal whether the world matrix is up to date and still the one of `stamp` (nothing moved since) */
  _worldFresh(stamp: number): boolean {
    return !this._worldDirty && this._worldStamp === stamp;
  }

  /** A point given relative to the node's anchor point, in world space. */
  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return toWorldSpace(this.getWorldMatrix(), p);
  }

  /** A world point, relative to the node's anchor point. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return toNodeSpace(this.getWorldMatrix(), p);
  }

  /** Position in world space. */
  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m[4], y: m[5] };
  }

  /** The axis-aligned world rectangle around the node's content box. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    if (this._sizeLater) this.settleSize();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return boundingBoxToWorld(this.getWorldMatrix(), x0, y0, this._width, this._height);
  }

  /** Whether a world point falls inside the node's content box (its size around its anchor). */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    if (this._sizeLater) this.settleSize();
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  // ---- dirty bookkeeping ----

  /** Flags a change for the renderer (and marks the ancestors' Subtree bit). */
  markDirty(bits: number): void {
    this.dirty |= bits;
    this.version++;
    for (let p = this._parent; p && (p.dirty & Dirty.Subtree) === 0; p = p._parent) p.dirty |= Dirty.Subtree;
  }

  /** @internal the subtree's frame records are stale here and in every ancestor */
  _treeChanged(): void {
    for (let n: Node | null = this; n !== null; n = n._parent) n._treeEntries = null;
  }

  private transformChanged(): void {
    this.markDirty(Dirty.Transform);
    this.markWorldDirty();
  }

  private markWorldDirty(): void {
    // Invariant: a clean node has clean ancestors, so a dirty node's subtree is already dirty.
    if (this._worldDirty) return;
    this._worldDirty = true;
    if (this._collisionSlot >= 0) slotStale[this._collisionSlot] = 1;
    if (this._parent !== null) this._parent._cleanChildren--;
    // Only the children still clean need marking: most of a monster's are hidden ones nobody asks about,
    // stale since their last move. The count falls as each clean one is marked.
    const children = this._children;
    for (let i = 0; i < children.length && this._cleanChildren > 0; i++) children[i].markWorldDirty();
  }

  // ---- internal hooks for the director ----

  /** Makes this node the root of the running scene (or takes that role away). */
  _setSceneRoot(on: boolean): void {
    if (on === this._isSceneRoot) return;
    this._isSceneRoot = on;
    this.markWorldDirty();
    if (on && this._active) activateTree(this);
    if (!on && this._activeInHierarchy) deactivateTree(this);
  }

  /** Moves the node under another parent without running any lifecycle (persistent nodes between scenes). */
  _reparentQuiet(parent: Node): void {
    const old = this._parent;
    this.markWorldDirty();
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old._treeChanged();
      old.markDirty(Dirty.Children);
    }
    this._parent = parent;
    parent._children.push(this);
    parent._treeChanged();
    parent.markDirty(Dirty.Children);
    // Rare (persistent nodes between scenes): the director walks the whole tree again.
    liveTree.grown++;
  }

  get _isRoot(): boolean {
    return this._isSceneRoot;
  }
}
