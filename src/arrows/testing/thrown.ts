// Headless helpers for the thrown kinds (pig, cactus, roadblock, bomb): a figure skeleton with the
// animations they play, loaders that answer at once or when told, and their load on a crowded battle for
// the benches.
import type { Game } from "../../battle/Game.ts";
import type { SkeletonAsset } from "../../engine/ArmatureDisplay.ts";
import type { SkeletonData } from "../../engine/SkeletonData.ts";
import { Common } from "../../state/Common.ts";
import { ArrowKind } from "../arrowKindTable.ts";
import type { bombArrow } from "../bombArrow.ts";
import type { cactiArrow } from "../cactiArrow.ts";
import { arrowOn } from "../GameArrows.ts";
import type { luzhangArrow } from "../luzhangArrow.ts";
import type { pigArrow } from "../pigArrow.ts";
import { type SkeletonLoader, setThrownSkeletons } from "../thrown.ts";

/** A bare skeleton of one armature whose animations last `seconds` each (24 frames a second), playing once. */
export function figureSkeleton(armature: string, animations: string[], seconds = 0.5): SkeletonAsset {
  const data: SkeletonData = {
    format: "bow-skeleton/1",
    name: "figure",
    frameRate: 24,
    armatures: [
      {
        name: armature,
        defaultAnimation: animations[0],
        bones: [{ name: "root", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }],
        slots: [],
        animations: animations.map((name) => ({
          name,
          duration: Math.round(seconds * 24),
          playTimes: 1,
          bones: [],
          slots: [],
          events: [],
        })),
      },
    ],
  } as unknown as SkeletonData;
  return { data, atlas: null };
}

/** Loaders that keep every request and answer when the test says so (`answer`), or at once with `now`. */
export function heldSkeletons(now?: (name: string) => SkeletonAsset | null): {
  asked: string[];
  answer(asset: SkeletonAsset | null): void;
} {
  const asked: string[] = [];
  const waiting: ((a: SkeletonAsset | null) => void)[] = [];
  const load: SkeletonLoader = (name, done) => {
    asked.push(name);
    if (now) done(now(name));
    else waiting.push(done);
  };
  setThrownSkeletons({ remote: load, bundled: load });
  return {
    asked,
    answer(asset) {
      for (const done of waiting.splice(0)) done(asset);
    },
  };
}

/** How many of each the bench keeps on the field. */
const BENCH_BARRICADES = 10;
const BENCH_BOMBS = 10;
const BENCH_PIGS = 5;

/**
 * The thrown kinds' load on a crowded battle, for the benches: ten cacti and ten roadblocks planted just
 * right of every walker (each walker tests the planted lists every frame and none reaches one, so the
 * battle runs as it would without them; health that never runs out), ten bombs resting low in the ground
 * strip (where nothing sets them off), and five pigs kept running among the walkers, hitting them. Call it
 * once per frame before the step; it reports how many of each stood.
 */
export function thrownLoad(game: Game): { step(): void; counts(): [number, number, number, number] } {
  const half = Common.winSize.width / 2;
  let x = 0;
  const next = (from: number, span: number) => {
    x = (x + 37) % span;
    return from + x;
  };
  const plant = (kind: number, from = half + 30, span = 40) => {
    const node = game.loadArrow(kind);
    const i = game.handArr.indexOf(node);
    if (i >= 0) game.handArr.splice(i, 1);
    node.setPosition(next(from, span), -130);
    const c = arrowOn(node);
    c?.dealSpeed(100, 0);
    return { node, c };
  };
  const pigs: pigArrow[] = [];
  return {
    step() {
      while (Common.cactiArray.length < BENCH_BARRICADES) {
        const c = plant(ArrowKind.cacti).c as cactiArrow;
        c.changeCacti();
        c.fullBlood = c.blood = 1e12;
      }
      while (Common.luzhangArray.length < BENCH_BARRICADES) {
        const c = plant(ArrowKind.luzhang).c as luzhangArrow;
        c.changeLuzhang();
        c.fullBlood = c.blood = 1e12;
      }
      while (game.bombArray.length < BENCH_BOMBS) {
        const { node, c } = plant(ArrowKind.bomb);
        const bomb = c as bombArrow;
        game.bombArray.push(node);
        bomb.changeArrow();
        // Resting at once, low in the ground strip, where no walker or flyer ever touches it.
        node.stopAllActions();
        bomb.stage = 5;
        node.y = -260;
      }
      for (let i = pigs.length - 1; i >= 0; i--) if (!pigs[i].node.parent) pigs.splice(i, 1);
      while (pigs.length < BENCH_PIGS) {
        const c = plant(ArrowKind.pig, -half + 300, 600).c as pigArrow;
        c.changePig();
        pigs.push(c);
      }
    },
    counts: () => [Common.cactiArray.length, Common.luzhangArray.length, game.bombArray.length, pigs.length],
  };
}
