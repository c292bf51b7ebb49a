// Saves and the page opening for the run pages' tests.
import type { Game } from "../../battle/Game.ts";
import { startWithTables } from "../../battle/testing/battles.ts";
import { RETURNING } from "../../battle/testing/scene.ts";
import { advertIdTable, runReward } from "../../boot/comUtils.ts";
import { tapIntoLevel } from "../../modes/riskControl/testing.ts";
import { Common } from "../../state/Common.ts";
import { riskSkills } from "./riskSkills.ts";

/** A returning player with five skills: 1, 3 (quality 1), 5, 7 (quality 2) and 12 (quality 3). */
export const FIVE_SKILLS: Record<string, string> = {
  ...RETURNING,
  haveSkillArray: "1,3,5,7,12",
  getSkill1Array: "1,3",
  getSkill2Array: "5,7",
  getSkill3Array: "12",
  getSkill4Array: "",
  noSkillArray: "2,4,18,6,8,16,9,10,11,17,20,13,14,15,19",
};

/**
 * The adventure screen of a player with this save, then its start: the run page the level start opens. The
 * videos asked for are collected instead of shown; `pay` runs a video's reward as the ad bridge would.
 */
export function enterRunPages(save: Record<string, string>) {
  const s = startWithTables(save);
  const videos = recordVideos(s.game);
  s.tap(s.game.ptTypeButton.node);
  tapIntoLevel(s, true);
  const node = s.game.riskSkillPage;
  const page = node.getComponent(riskSkills)!;
  const pay = (id: number) => advertIdTable[id].every((r) => runReward(r));
  const key = (k: string) => s.platform.storage.getItem(k);
  return { ...s, node, page, videos, pay, key };
}

/** The videos the game asks for, by their reward number, instead of shown. */
export function recordVideos(game: Game): number[] {
  const videos: number[] = [];
  game.comUtils = {
    ...game.comUtils,
    playVio: () => {
      videos.push(Common.advertId);
      return true;
    },
  };
  return videos;
}
