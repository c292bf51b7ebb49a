// Component lifecycle: onLoad → onEnable → start → update → lateUpdate → onDisable → onDestroy.
// Kept apart from Node and Component so neither has to import the other at run time.
import type { Component } from "./Component.ts";
import { invoke } from "./Errors.ts";

/** The optional methods a component may define; the runtime calls them when present. */
export interface LifecycleHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

type Internal = Component &
  LifecycleHooks & {
    _loaded: boolean;
    _started: boolean;
    _live: boolean;
    _destroyed: boolean;
    _idle: boolean;
    _frameEntry: FrameEntry | null;
  };

/**
 * The director's record of a component that has an update or a lateUpdate, made the first time the
 * director walks past it. The frame loops read these records, all of one shape, instead of the
 * components themselves, whose many classes make every read of a field a slow, generic one; the
 * lifecycle keeps `runs` equal to "live and started" and `gone` to "destroyed".
 */
export class FrameEntry {
  // The fields the frame loops read come first, so that they share the record's first cache line.
  runs = false;
  /**
   * The component's two frame methods, read once: a component's methods are its class's, fixed once it
   * exists, and reading them here spares the frame loops a slow, generic read per component and step.
   */
  update: ((dt: number) => void) | null;
  lateUpdate: ((dt: number) => void) | null;
  readonly comp: Component & LifecycleHooks;
  gone = false;
  /** In which of the director's two lists it stands now (bits as `hooks`). */
  listed = 0;
  /** Which of update (1) and lateUpdate (2) it has. */
  readonly hooks: number;
  readonly node: Component["node"];
  constructor(comp: Component & LifecycleHooks, node: Component["node"]) {
    this.comp = comp;
    this.node = node;
    this.update = comp.update ?? null;
    this.lateUpdate = comp.lateUpdate ?? null;
    this.hooks = (this.update ? 1 : 0) | (this.lateUpdate ? 2 : 0);
  }
}

/**
 * The frame records of a node's components that have an update or a lateUpdate, in the node's order,
 * kept on the node until its components change.
 */
export function frameEntriesOf(node: Component["node"]): readonly FrameEntry[] {
  const cached = node._frameEntries;
  if (cached) return cached;
  const out: FrameEntry[] = [];
  for (const comp of node._componentList) {
    const c = comp as Internal;
    let e = c._frameEntry;
    if (!e) {
      if (!c.update && !c.lateUpdate) continue;
      e = c._frameEntry = new FrameEntry(c, c.node);
      syncFrame(c);
    }
    out.push(e);
  }
  node._frameEntries = out;
  return out;
}

/**
 * Takes a component out of the frame loops while it has nothing to do (a skeleton display without a
 * skeleton), or puts it back; it keeps its place in the order.
 */
export function setFrameIdle(comp: Component, idle: boolean): void {
  const c = comp as Internal;
  if (c._idle === idle) return;
  c._idle = idle;
  syncFrame(c);
}

/**
 * Reads a component's update and lateUpdate again, for a test or bench that wraps one of them on the
 * instance after the component first ran (the frame loops call what its frame record holds).
 */
export function rereadFrameMethods(comp: Component): void {
  const c = comp as Internal;
  const e = c._frameEntry;
  if (!e) return;
  if (e.hooks & 1) e.update = c.update ?? null;
  if (e.hooks & 2) e.lateUpdate = c.lateUpdate ?? null;
}

function syncFrame(c: Internal): void {
  const e = c._frameEntry;
  if (!e) return;
  e.runs = c._live && c._started && !c._idle;
  e.gone = c._destroyed;
}

const pendingStart: Internal[] = [];

/** One activation batch: every onLoad, then every onEnable; starts are queued for the next update phase. */
export function activateComponents(list: Component[]): void {
  const comps = list as Internal[];
  for (const c of comps) {
    if (c._loaded || c._destroyed || !c.node.activeInHierarchy) continue;
    c._loaded = true;
    if (c.onLoad) invoke(c.onLoad, c);
  }
  for (const c of comps) enableComponent(c);
}

/** Called when a component becomes enabled on a live node (or its node comes alive). */
export function enableComponent(comp: Component): void {
  const c = comp as Internal;
  if (c._live || c._destroyed || !c.enabled || !c.node.activeInHierarchy) return;
  if (!c._loaded) {
    c._loaded = true;
    if (c.onLoad) invoke(c.onLoad, c);
    if (c._live || c._destroyed || !c.enabled || !c.node.activeInHierarchy) return;
  }
  c._live = true;
  syncFrame(c);
  if (c.onEnable) invoke(c.onEnable, c);
  if (!c._started && c._live) pendingStart.push(c);
}

export function disableComponent(comp: Component): void {
  const c = comp as Internal;
  if (!c._live) return;
  c._live = false;
  syncFrame(c);
  if (c.onDisable) invoke(c.onDisable, c);
}

/**
 * The frame records in the director's lists whose components may have left the live tree (their node
 * went out of it, or they were destroyed) since the director last looked; null when there were too many
 * to follow one by one. The director checks just these instead of its whole lists.
 */
export const leavers: { entries: FrameEntry[] | null } = { entries: [] };

const MAX_LEAVERS = 64;

function noteLeaving(c: Internal): void {
  const e = c._frameEntry;
  if (e === null || e.listed === 0) return;
  const list = leavers.entries;
  if (list === null) return;
  if (list.length < MAX_LEAVERS) list.push(e);
  else leavers.entries = null;
}

export function deactivateComponents(list: Component[]): void {
  for (const c of list) {
    noteLeaving(c as Internal);
    disableComponent(c);
  }
}

export function destroyComponent(comp: Component): void {
  const c = comp as Internal;
  if (c._destroyed) return;
  noteLeaving(c);
  disableComponent(c);
  c._destroyed = true;
  syncFrame(c);
  if (c._loaded && c.onDestroy) invoke(c.onDestroy, c);
  c.unscheduleAllCallbacks();
  c.node._dropComponent(c);
}

/** Runs start on every component queued before this call; ones queued meanwhile wait for the next frame. */
export function runPendingStarts(): void {
  if (pendingStart.length === 0) return;
  const batch = pendingStart.splice(0, pendingStart.length);
  for (const c of batch) {
    if (c._started || c._destroyed) continue;
    if (!c._live) {
      // Disabled before its first frame: it starts when it is next enabled.
      continue;
    }
    c._started = true;
    syncFrame(c);
    if (c.start) invoke(c.start, c);
  }
}

/** Forgets queued starts (a fresh director). */
export function clearPendingStarts(): void {
  pendingStart.length = 0;
}
