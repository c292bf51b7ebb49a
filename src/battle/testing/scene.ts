// Starts the scene "game" headless for tests: fresh runtime, state record and in-memory platform.
import { director } from "../../engine/Director.ts";
import type { Node } from "../../engine/Node.ts";
import { random } from "../../engine/Random.ts";
import { touchInput } from "../../engine/Touch.ts";
import { finishPageMoves } from "../../pages/Page.ts";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { resetCommon } from "../../state/Common.ts";
import type { Game } from "../Game.ts";
import "../index.ts";
import { HEADLESS_LOOK, runGameScene } from "../scene/build.ts";
import { RETURNING } from "./saves.ts";

export { RETURNING };

export interface Started {
  game: Game;
  platform: MemoryPlatform;
  /** Advances the game by that many seconds in 1/60 s frames. */
  run(seconds: number): void;
  /**
   * Taps the middle of a node (a touch that begins and ends there) once no page moves, then runs one frame;
   * the pages it opens or closes are then at rest.
   */
  tap(node: Node): void;
}

/** Starts the scene with the saved keys given (a returning player unless `save` is empty). */
export function startGame(save: Record<string, string> = RETURNING, visibleHeight = 640): Started {
  director.reset();
  resetCommon();
  random.seed(7);
  const platform = installMemoryPlatform();
  for (const [k, v] of Object.entries(save)) platform.storage.setItem(k, v);
  const game = runGameScene(HEADLESS_LOOK, visibleHeight);
  director.step(1 / 60);
  return {
    game,
    platform,
    run(seconds: number) {
      const frames = Math.round(seconds * 60);
      for (let i = 0; i < frames; i++) director.step(1 / 60);
    },
    tap(node: Node) {
      // A finger waits for the pages to stop moving: their blocker takes every touch until then.
      finishPageMoves();
      const p = node.getWorldPosition();
      touchInput.push("start", 1, p.x, p.y);
      touchInput.push("end", 1, p.x, p.y);
      director.step(1 / 60);
      // ... and sees what the tap did once the pages it opened or closed are at rest.
      finishPageMoves();
    },
  };
}
