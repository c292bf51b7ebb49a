// The runtime's public surface. Headless: nothing here knows a renderer or the DOM.
export * from "./Action.ts";
export { ActionManager, actionManager } from "./ActionManager.ts";
export { Button } from "./Button.ts";
export {
  BoxCollider,
  CircleCollider,
  Collider,
  PolygonCollider,
  pointInPolygon,
  shapesOverlap,
  type WorldShape,
} from "./Collider.ts";
export { type CollisionHooks, CollisionManager, collisionManager } from "./CollisionManager.ts";
export { Component, type ComponentClass } from "./Component.ts";
export { createScene, Director, director, FIXED_STEP, find, type StepSystem } from "./Director.ts";
export { Emitter, type Listener } from "./Emitter.ts";
export { invoke, setErrorHandler } from "./Errors.ts";
export type { LifecycleHooks } from "./Lifecycle.ts";
export {
  type AssetClass,
  type LoadCallback,
  Loader,
  loader,
  MemorySource,
  type ProgressCallback,
  type Rect,
  type ResourceSource,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture,
} from "./Loader.ts";
export { type Color, Dirty, type Mat, Node, NodeEventType, type Vec2, type WorldMatrix } from "./Node.ts";
export { NodePool } from "./NodePool.ts";
export { instantiate, Prefab } from "./Prefab.ts";
export { Random, random } from "./Random.ts";
export {
  buildNode,
  type ComponentSpec,
  clearScenes,
  currentSceneName,
  getPrefab,
  loadScene,
  type NodeRef,
  type NodeSpec,
  type PrefabRef,
  preloadScene,
  registerComponent,
  registerPrefab,
  registerScene,
  type SceneDef,
} from "./Scene.ts";
export { REPEAT_FOREVER, type ScheduleCallback, Scheduler, scheduler } from "./Scheduler.ts";
export { BlockInputEvents, Touch, TouchEvent, TouchInput, type TouchPhase, touchInput } from "./Touch.ts";
