// Scenes and pages declared as data: a tree of node descriptions with their components and properties, built
// by `buildNode`. A property can point at another node of the same tree ({ $node: "Canvas/game" }), at a
// component of one ({ $node: "...", component: "Label" }) or at a registered prefab ({ $prefab: "aimPrefab" }).
// Scenes are registered by name; `preloadScene` loads their assets with progress, `loadScene` switches.
import type { Component, ComponentClass } from "./Component.ts";
import { director } from "./Director.ts";
import { type AssetClass, loader } from "./Loader.ts";
import { type Color, Node } from "./Node.ts";
import type { Prefab } from "./Prefab.ts";

export interface ComponentSpec {
  type: string | ComponentClass;
  /** Field values set before the component's onLoad. */
  props?: Record<string, unknown>;
}

export interface NodeSpec {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: Color;
  zIndex?: number;
  active?: boolean;
  group?: string;
  components?: ComponentSpec[];
  children?: NodeSpec[];
}

export interface NodeRef {
  $node: string;
  /** Take this component of the node instead of the node. */
  component?: string;
}

export interface PrefabRef {
  $prefab: string;
}

const componentTypes = new Map<string, ComponentClass>();
const prefabs = new Map<string, Prefab>();

/** Makes a component class known to descriptions by name (its `componentName`, else its class name). */
export function registerComponent(cls: ComponentClass, name?: string): void {
  const key = name ?? (cls as unknown as { componentName?: string }).componentName ?? cls.name;
  componentTypes.set(key, cls);
}

export function registerPrefab(prefab: Prefab): void {
  prefabs.set(prefab.name, prefab);
}

export function getPrefab(name: string): Prefab | null {
  return prefabs.get(name) ?? null;
}

/**
 * Builds a detached node tree from a description. References in properties resolve against the built tree's
 * root (the first path segment is a child of the root) once the whole tree exists. An unknown
 * component type or reference is reported on the console and left out, so one bad entry does not
 * stop a page from building.
 */
export function buildNode(desc: NodeSpec): Node {
  const pending: [Component, Record<string, unknown>][] = [];
  const root = buildTree(desc, pending);
  for (const [comp, props] of pending) {
    for (const [k, v] of Object.entries(props)) (comp as unknown as Record<string, unknown>)[k] = resolve(v, root);
  }
  return root;
}

function buildTree(desc: NodeSpec, pending: [Component, Record<string, unknown>][]): Node {
  const n = new Node(desc.name);
  if (desc.x !== undefined || desc.y !== undefined) n.setPosition(desc.x ?? 0, desc.y ?? 0);
  if (desc.width !== undefined) n.width = desc.width;
  if (desc.height !== undefined) n.height = desc.height;
  if (desc.anchorX !== undefined) n.anchorX = desc.anchorX;
  if (desc.anchorY !== undefined) n.anchorY = desc.anchorY;
  if (desc.scale !== undefined) n.setScale(desc.scale);
  if (desc.scaleX !== undefined) n.scaleX = desc.scaleX;
  if (desc.scaleY !== undefined) n.scaleY = desc.scaleY;
  if (desc.angle !== undefined) n.angle = desc.angle;
  if (desc.opacity !== undefined) n.opacity = desc.opacity;
  if (desc.color !== undefined) n.color = desc.color;
  if (desc.zIndex !== undefined) n.zIndex = desc.zIndex;
  if (desc.group !== undefined) n.group = desc.group;
  if (desc.active === false) n.active = false;
  for (const c of desc.components ?? []) {
    const cls = typeof c.type === "string" ? componentTypes.get(c.type) : c.type;
    if (!cls) {
      console.error(`unknown component "${String(c.type)}" on node "${desc.name}"`);
      continue;
    }
    const comp = n.addComponent(cls);
    if (c.props) pending.push([comp, c.props]);
  }
  for (const child of desc.children ?? []) n.addChild(buildTree(child, pending));
  return n;
}

function resolve(v: unknown, root: Node): unknown {
  if (Array.isArray(v)) return v.map((x) => resolve(x, root));
  if (v === null || typeof v !== "object") return v;
  if ("$node" in v) {
    const ref = v as NodeRef;
    const n = root.getChildByPath(ref.$node);
    if (!n) console.error(`no node "${ref.$node}" for a property`);
    if (!n || !ref.component) return n;
    return n.getComponent(ref.component);
  }
  if ("$prefab" in v) {
    const p = prefabs.get((v as PrefabRef).$prefab);
    if (!p) console.error(`no prefab "${(v as PrefabRef).$prefab}" for a property`);
    return p ?? null;
  }
  return v;
}

// ---- scenes ----

export interface SceneDef {
  name: string;
  /** The scene's tree: a description, or a function that builds the root node. */
  root: NodeSpec | (() => Node);
  /** Assets loaded before the scene opens (preloadScene counts them). */
  assets?: { path: string; type: AssetClass }[];
}

const scenes = new Map<string, SceneDef>();
const preloaded = new Map<string, Promise<Error | null>>();
let currentName = "";

export function registerScene(def: SceneDef): void {
  scenes.set(def.name, def);
  preloaded.delete(def.name);
}

export function currentSceneName(): string {
  return currentName;
}

/**
 * Loads a scene's assets ahead of the switch. Progress reports (completed, total) per asset;
 * `done` gets the first failure, or null. A failed asset does not stop the scene from opening.
 */
export function preloadScene(
  name: string,
  progress?: ((completed: number, total: number) => void) | null,
  done?: (err: Error | null) => void,
): void {
  const def = scenes.get(name);
  if (!def) {
    done?.(new Error(`no scene "${name}"`));
    return;
  }
  let p = preloaded.get(name);
  if (!p) {
    const assets = def.assets ?? [];
    let completed = 0;
    p = Promise.all(
      assets.map((a) =>
        loader.loadResAsync(a.path, a.type).then((asset) => {
          completed++;
          progress?.(completed, assets.length);
          return asset ? null : new Error(`could not load ${a.path}`);
        }),
      ),
    ).then((errs) => errs.find((e) => e) ?? null);
    if (assets.length === 0) progress?.(0, 0);
    preloaded.set(name, p);
  } else if (progress) {
    const total = def.assets?.length ?? 0;
    p.then(() => progress(total, total));
  }
  p.then((err) => done?.(err));
}

/**
 * Switches to a registered scene once its assets are loaded (at once when preloaded), between steps.
 * Returns false for an unknown name. `launched` runs after the new scene's onLoad and onEnable.
 */
export function loadScene(name: string, launched?: (err: Error | null) => void): boolean {
  const def = scenes.get(name);
  if (!def) {
    console.error(`no scene "${name}"`);
    return false;
  }
  preloadScene(name, null, (err) => {
    director.whenIdle(() => {
      const root = typeof def.root === "function" ? def.root() : buildNode(def.root);
      root.name = def.name;
      currentName = def.name;
      director.runScene(root);
      launched?.(err);
    });
  });
  return true;
}

/** Forgets registered scenes and prefabs (tests). */
export function clearScenes(): void {
  scenes.clear();
  preloaded.clear();
  prefabs.clear();
  currentName = "";
}
