// Followers headless for tests and benches: a returning player's battle with the followers of the save,
// the level's schedule emptied so that only the monsters a test makes walk in, and a small skeleton for
// the followers whose animations' lengths matter.
import type { Game } from "../battle/Game.ts";
import { startBattle, startWithTables } from "../battle/testing/battles.ts";
import { RETURNING } from "../battle/testing/saves.ts";
import type { Started } from "../battle/testing/scene.ts";
import type { SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import type { Node } from "../engine/Node.ts";
import { SKELETON_FORMAT, type SkeletonData } from "../engine/SkeletonData.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { Common } from "../state/Common.ts";
import { helper } from "./helper.ts";

export interface FollowerBattle extends Started {
  /** The follower of that kind in battle (throws when there is none). */
  follower(kind: number): helper;
  /** A monster (the bear unless said) put at (x, y), with health that does not run out in a test. */
  monster(x: number, y?: number, id?: number): Node;
  /** Sounds played since the start. */
  sounds: number[];
}

/** Every follower unlocked, no others' default placement: the save of a returning player otherwise. */
export const ALL_UNLOCKED: Record<string, string> = { ...RETURNING, isXiaodiArr: "1,1,1,1,1,1" };

/** A battle of a mode with the save given; `Common` changes (scenery, figures) may be made in `before`. */
export function followerBattle(
  save: Record<string, string> = ALL_UNLOCKED,
  { mode = 1, level = 3, before }: { mode?: 1 | 2 | 3; level?: number; before?: (game: Game) => void } = {},
): FollowerBattle {
  const s = startWithTables(save);
  const { game } = s;
  before?.(game);
  startBattle(game, mode, level);
  game.dungenArr = [];
  game.shipGuaiArr = [];
  const sounds: number[] = [];
  const play = game.playSound.bind(game);
  game.playSound = (id: number) => {
    sounds.push(id);
    play(id);
  };
  return {
    ...s,
    sounds,
    follower(kind: number) {
      for (const n of game.nowHelperArr) {
        const h = n.getComponent(helper);
        if (h?.kind === kind) return h;
      }
      throw new Error(`no follower ${kind} in battle`);
    },
    monster(x: number, y = -130, id = 7) {
      game.spawnById(id, 0);
      const node = game.allGuaiArr[game.allGuaiArr.length - 1];
      node.setPosition(x, y);
      const m = node.getComponent(MonsterTemplate);
      if (m) m.blood = m.fristBlood = 1e9;
      return node;
    },
  };
}

/** Sets the followers' battle health and placement before a battle (the run's saved keys). */
export function withFollowers(states: readonly number[], slots: readonly number[] = [0, 0, 0, 0, 0, 0]) {
  return (_game: Game): void => {
    Common.antBlood = states.flatMap((s) => [0, s]);
    Common.antPos = [...slots];
  };
}

/** A one-bone skeleton with the follower animations, each `seconds[name]` long (1 s when not given). */
export function followerSkeleton(seconds: Record<string, number> = {}): SkeletonAsset {
  const names = ["stand_1", "walk_1", "attack1_1", "attack1_2", "walk_2", "walk_2_1", "stand_2"];
  const data: SkeletonData = {
    format: SKELETON_FORMAT,
    name: "figure",
    frameRate: 24,
    armatures: [
      {
        name: "Armature",
        defaultAnimation: "stand_1",
        bones: [{ name: "root", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }],
        slots: [],
        animations: names.map((name) => ({
          name,
          duration: Math.round(24 * (seconds[name] ?? 1)),
          playTimes: name === "stand_1" || name === "walk_1" ? 0 : 1,
          bones: [],
          slots: [],
          events: [],
        })),
      },
    ],
  };
  return { data, atlas: null };
}

/** Gives the follower a skeleton as if its files had arrived. */
export function dress(h: helper, asset: SkeletonAsset = followerSkeleton()): void {
  if (h.armatureDisPlay) h.skeletonLoaded(h.armatureDisPlay, asset, "Armature");
}
