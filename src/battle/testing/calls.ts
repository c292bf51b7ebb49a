// What a page asks of the ad service and the music, recorded for tests: the interstitials it arms, the ones it
// cancels, the banners it hides, the videos it asks for and the sounds it plays. No ad shows and no video
// plays: a test pays a video itself with `payVideo`.
import { expect } from "vitest";
import { advertIdTable, runReward } from "../../boot/comUtils.ts";
import { Common } from "../../state/Common.ts";
import type { Game } from "../Game.ts";

export interface AdCalls {
  /** The interstitials armed, by kind. */
  armed: number[];
  cancelled: number;
  hidden: number;
  /** The reward numbers of the videos asked for. */
  videos: number[];
}

export interface Calls {
  ads: AdCalls;
  sounds: number[];
}

/** Records from now on what the game's pages ask of the ad service and which sounds they play. */
export function recordCalls(game: Game): Calls {
  const ads: AdCalls = { armed: [], cancelled: 0, hidden: 0, videos: [] };
  const sounds: number[] = [];
  const play = game.playSound.bind(game);
  game.playSound = (id: number) => {
    sounds.push(id);
    play(id);
  };
  game.comUtils = {
    ...game.comUtils,
    showInsertAd: (k: number) => {
      ads.armed.push(k);
      return false;
    },
    noChaFun: () => {
      ads.cancelled += 1;
    },
    hideBanner: () => {
      ads.hidden += 1;
    },
    playVio: () => {
      ads.videos.push(Common.advertId);
      return true;
    },
  };
  return { ads, sounds };
}

/** The video of that reward number watched to its end: each of its rewards is paid. */
export function payVideo(id: number): void {
  for (const r of advertIdTable[id]) expect(runReward(r)).toBe(true);
}
