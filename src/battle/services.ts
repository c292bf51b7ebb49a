// What the battle controller asks of the boot scene's service components (music, ads, server client,
// asset cache). The real components live on the persistent node "root" and on "Canvas/music"; until one is
// there, a harmless default answers so that the battle runs on its own (tests, a partial build).
import { energyOpenNow, readEnergyArr } from "../boot/comUtils.ts";
import { suoFangInit, upSuoFang } from "../boot/panelMotions.ts";
import type { Node } from "../engine/Node.ts";
import { platform } from "../platform/index.ts";
import { writeList } from "../state/SaveKeys.ts";

export interface MusicService {
  playMusic(id: number): void;
  stopSound(id: number): void;
  /** Back in the foreground: restarts the background track when music is on. */
  wxOnshowMuxic?(): void;
}

export interface AdsService {
  /** Binds the scene's nodes and creates the ads. */
  rushInit(game: unknown): void;
  showBanner(width?: number): void;
  hideBanner(): void;
  showBanner2(): void;
  hideBanner2(): void;
  /** Schedules an interstitial; answers false. */
  showInsertAd(kind: number): boolean;
  /** Cancels a pending interstitial. */
  noChaFun(): void;
  /**
   * Plays the rewarded video of `Common.advertId`; its reward or its cancel step follows later. Answers
   * false when there is no video service at all, so the asker knows at once that nothing will pay.
   */
  playVio(): boolean | undefined;
  /** Four 0/1 switches of a group (none for an unknown group). */
  getSwitchById(group: number): number[] | undefined;
  /** True when the tap-the-chest box opened (it then leads on to the page). */
  isCanbox(kind: number): boolean;
  /** The tap-the-chest box switch (1 on). */
  getTouchSwitch(): number;
  /** Finished battles between two tap-the-chest boxes. */
  getBoxNumber(): number;
  /** The pop-in of a panel that opens. */
  suoFangInit(node: Node): void;
  /** The bump of a label whose number changed. */
  upSuoFang(node: Node): void;
  /** The timed energy pick-ups' flags [lunch, dinner] (1 open, 2 taken): the list itself. */
  getEnergyArr(): number[];
  /** Marks pick-up 1 or 2 taken and saves the flags. */
  setEnergyArr(k: number): void;
  /** A timed energy pick-up is open now (by the last server time). */
  getActRed(): boolean;
  /** The festival event is on and not taken. */
  getActHongBaoRed(): boolean;
}

export interface ServerService {
  /** One step of the offline retry: the time request again, notices, rankings and switches. */
  retryBundle(game: unknown): void;
  timeSetOl(game: unknown): void;
  getNotice(): void;
  getRankList(): void;
  getRiskRankList(): void;
  switchqqGet(): void;
  switchGet(): void;
}

export const silentMusic: MusicService = {
  playMusic() {},
  stopSound() {},
  wxOnshowMuxic() {},
};

export const noAds: AdsService = {
  rushInit() {},
  showBanner() {},
  hideBanner() {},
  showBanner2() {},
  hideBanner2() {},
  showInsertAd: () => false,
  noChaFun() {},
  playVio: () => false,
  getSwitchById: () => [0, 0, 0, 0],
  isCanbox: () => false,
  getTouchSwitch: () => 0,
  getBoxNumber: () => 3,
  suoFangInit,
  upSuoFang,
  // Without the boot scene the flags live in the saved key alone.
  getEnergyArr: () => readEnergyArr(),
  setEnergyArr(k: number) {
    const flags = readEnergyArr();
    if (k === 1 || k === 2) flags[k - 1] = 2;
    writeList(platform.storage, "canEnergyArr", flags);
  },
  getActRed: () => energyOpenNow(readEnergyArr()),
  getActHongBaoRed: () => false,
};

export const offlineServer: ServerService = {
  retryBundle() {},
  timeSetOl() {},
  getNotice() {},
  getRankList() {},
  getRiskRankList() {},
  switchqqGet() {},
  switchGet() {},
};

/** Takes the methods the service offers and fills the rest from the default. */
export function withDefaults<T extends object>(found: unknown, fallback: T): T {
  if (!found || typeof found !== "object") return fallback;
  const out = { ...fallback } as Record<string, unknown>;
  for (const key of Object.keys(fallback)) {
    const fn = (found as Record<string, unknown>)[key];
    if (typeof fn === "function") out[key] = (fn as (...a: unknown[]) => unknown).bind(found);
  }
  return out as T;
}
