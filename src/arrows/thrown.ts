// What the thrown kinds share (the pig, the cactus, the roadblock and the bomb): a flight under gravity
// that never turns the node along its path, the pause that holds the node's actions and its skeleton, the
// skeleton built once per pooled node (the hill they cross is ./hill.ts).
import type { ArmatureDisplay, SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { findSkeletonCache, loadBundledSkeleton, loadMonsterSkeleton } from "../monsters/monsterSkeleton.ts";
import { Common } from "../state/Common.ts";

/** How far below the view a thrown body that missed every floor may fall. */
const OUT_OF_SIGHT = 100;

/** Fallen out of sight below the view (thrown past the end of the ground). */
export function outOfSight(node: Node): boolean {
  return node.y < -(Number(Common.winSize?.height) || 640) / 2 - OUT_OF_SIGHT;
}

/**
 * One frame of a thrown body's flight: straight on, falling under its acceleration, never turned. False
 * once it has fallen out of sight, when it stops flying (its owner sends it back).
 */
export function flightStep(
  p: { node: Node; xspeed: number; yspeed: number; ysccel: number; shechuqu: boolean },
  dt: number,
): boolean {
  p.node.x += p.xspeed * dt;
  p.yspeed += p.ysccel * dt;
  p.node.y += p.yspeed * dt;
  if (!outOfSight(p.node)) return true;
  p.shechuqu = false;
  return false;
}

/** Holds a node's actions, and its skeleton, while the game is paused: once on entering, once on leaving. */
export class PauseHold {
  held = false;

  /** True while paused (the frame does nothing more). */
  step(node: Node, display: ArmatureDisplay | null): boolean {
    if (Common.zanting) {
      if (!this.held) {
        this.held = true;
        node.pauseAllActions();
        if (display) display.timeScale = 0;
      }
      return true;
    }
    if (this.held) {
      this.held = false;
      node.resumeAllActions();
      if (display) display.timeScale = 1;
    }
    return false;
  }

  reset(): void {
    this.held = false;
  }
}

export type SkeletonLoader = (name: string, done: (asset: SkeletonAsset | null) => void) => void;

const remote: SkeletonLoader = (name, done) =>
  loadMonsterSkeleton(findSkeletonCache(director.getScene()?.getChildByName("root")), name, 1, done);
let loaders: { remote: SkeletonLoader; bundled: SkeletonLoader } = { remote, bundled: loadBundledSkeleton };

/** Replaces the way the thrown kinds get their skeletons (tests); no argument puts the game's back. */
export function setThrownSkeletons(l?: { remote?: SkeletonLoader; bundled?: SkeletonLoader }): void {
  loaders = { remote: l?.remote ?? remote, bundled: l?.bundled ?? loadBundledSkeleton };
}

/**
 * The skeleton of one pooled node: asked for once (again only after a failure), built on its display when
 * it arrives, and then told to show what its owner is doing at that moment.
 */
export class ThrownSkeleton {
  private asking = false;

  constructor(
    private readonly name: string,
    private readonly armature: string,
    private readonly from: "remote" | "bundled",
  ) {}

  /** Built and ready to play. */
  built(display: ArmatureDisplay | null): boolean {
    return !!display?.armature();
  }

  /** Asks for the skeleton unless it is built or on its way; `arrived` runs once it is built. */
  ask(display: ArmatureDisplay | null, arrived: () => void): void {
    if (!display || this.built(display) || this.asking) return;
    this.asking = true;
    loaders[this.from](this.name, (asset) => {
      this.asking = false;
      if (!asset || !display.node?.isValid) return;
      const names = asset.data.armatures.map((a) => a.name);
      display.build(asset, names.includes(this.armature) ? this.armature : names[0]);
      if (this.built(display)) arrived();
    });
  }

  /** Plays an animation if the skeleton is built; false when there is none to play (no end will come). */
  play(display: ArmatureDisplay | null, animation: string, times?: number): boolean {
    return !!display?.armature() && display.playAnimation(animation, times);
  }
}
