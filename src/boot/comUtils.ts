// Ads and the rewarded-video dispatch, the cross-promotion switches and the timed energy flags.
// A page sets `Common.advertId`, calls `playVio` and waits; when the video closes watched, `vioAllReward`
// runs the reward method of that number on the page that owns it (`advertIdTable`). The pages live in the
// scene "game" and are found by node path, so a page that is missing (not built yet, or not in this scene)
// simply pays nothing.
import { callFunc, delayTime, sequence } from "../engine/Action.ts";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import type { AdPlacement, AdSize, BannerAd, InterstitialAd, RewardedVideoAd } from "../platform/Ads.ts";
import { type KeyValueStore, platform } from "../platform/index.ts";
import type { SystemInfo } from "../platform/System.ts";
import { settings } from "../platform/settings.ts";
import { Common, type CommonRecord } from "../state/Common.ts";
import { parseWhole, readText, writeList } from "../state/SaveKeys.ts";
import { suoFangInit, upSuoFang } from "./panelMotions.ts";

/** One reward of the dispatch: the method run on the component found at the node. */
export interface AdvertReward {
  node: string;
  component: string;
  method: string;
  args?: readonly unknown[];
}

const MAIN = "Canvas/main";
const GAME = "Canvas";
const END_PAGE = "Canvas/game/endPage";
const RISK_SKILLS = "Canvas/game/riskSkill";
const CHOUKA = "Canvas/chouka";
const FUBEN_MODE = "Canvas/extra_moshi/mode_choose";
const reward = (node: string, component: string, method: string, ...args: unknown[]): AdvertReward => ({
  node,
  component,
  method,
  args,
});

/** Reward numbers (`Common.advertId`) and what each pays; id 23 runs two calls in order. */
export const advertIdTable: Readonly<Record<number, readonly AdvertReward[]>> = {
  1: [reward(MAIN, "main", "vioReward")],
  2: [reward("Canvas/main/pop_qiri", "signReward", "rewTwoSet")],
  3: [reward("Canvas/pop_zuanshi", "addDiamond", "adReward")],
  4: [reward(GAME, "Game", "tiaoGuanFun")],
  5: [reward(FUBEN_MODE, "fubenModeControl", "gameStart")],
  6: [reward("Canvas/game/skillSelect", "skillSelect", "vioRew")],
  7: [reward(RISK_SKILLS, "riskSkills", "rushSkill")],
  8: [reward(RISK_SKILLS, "riskSkills", "unlockSkill", 4)],
  9: [reward(RISK_SKILLS, "riskSkills", "unlockSkill", 5)],
  10: [reward(RISK_SKILLS, "riskSkills", "unlockSkill", 6)],
  11: [reward(END_PAGE, "endPage", "vioRew")],
  12: [reward(GAME, "Game", "fuhuoRew")],
  13: [reward(RISK_SKILLS, "riskSkills", "addSuoFun")],
  14: [reward(GAME, "Game", "riskBuffSel", 2)],
  15: [reward("Canvas/zb_node/forge_node", "blueprintControl", "change")],
  16: [reward(END_PAGE, "endPage", "vioBigRew")],
  17: [reward("Canvas/duihuanE", "duihuanE", "addEnergy")],
  18: [reward(CHOUKA, "choukaSet", "choukaCallback")],
  19: [reward(END_PAGE, "endPage", "viofailRew")],
  20: [reward("Canvas/duihuan", "duihuan", "vioGoldRew")],
  21: [reward(GAME, "Game", "antVioFuHuo", 1)],
  22: [reward("Canvas/ant_edit", "antUp", "vioFuHuo")],
  23: [
    reward("Canvas/risk_moshi/mission_choose", "riskMissionControl", "displaybox", 2),
    reward(END_PAGE, "endPage", "bigBoxTwo"),
  ],
  24: [reward("Canvas/main/giftNode/giftPrefab", "giftJs", "getGiftRew")],
  25: [reward("Canvas/main/ka", "cardReward", "vioRew")],
  26: [reward(CHOUKA, "choukaSet", "vioRew2")],
  27: [reward(FUBEN_MODE, "fubenModeControl", "vioRewNum")],
  28: [reward(GAME, "Game", "addFuben1Arrow")],
  29: [reward(END_PAGE, "endPage", "fbvioRew")],
  30: [reward("Canvas/giftPage/newUserGift", "newUserGift", "rewNoobGift")],
};

/** Rewards that are paid a while after the close (id 5: 0.7 s). */
const REWARD_DELAY: Readonly<Record<number, number>> = { 5: 0.7 };

/** Askers that wait locked while a video runs, released when it does not pay. */
const CANCEL_STEPS: Readonly<Record<number, AdvertReward>> = {
  5: reward(FUBEN_MODE, "fubenModeControl", "changeInit"),
  12: reward(END_PAGE, "endPage", "fuhuoNo"),
};

type Callable = Record<string, unknown>;

/** Runs one reward call; a missing node, component or method does nothing (answers false). */
export function runReward(r: AdvertReward): boolean {
  const comp = director.find(r.node)?.getComponent(r.component) as Callable | null | undefined;
  const fn = comp?.[r.method];
  if (typeof fn !== "function") return false;
  fn.apply(comp, r.args ?? []);
  return true;
}

export const INTERSTITIAL_DELAY = 0.94;
const INTERSTITIAL_TAG = 9401;
const GRID_VERSION = "2.10.0";

/** Compares dotted versions: 1 when a is later, −1 when earlier, 0 when equal. */
export function compareVersion(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = Number.parseInt(pa[i] ?? "0", 10);
    const y = Number.parseInt(pb[i] ?? "0", 10);
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

// ---- the timed energy flags (lunch, dinner): 1 may still be taken today, 2 taken ----

export function readEnergyArr(store: KeyValueStore = platform.storage): number[] {
  const text = readText(store, "canEnergyArr");
  if (text === null) return [1, 1];
  const parts = text.split(",");
  return [0, 1].map((i) => (parseWhole(parts[i]) === 2 ? 2 : 1));
}

/** A timed energy pick-up is open at the last server time (its hour in the device's time zone). */
export function energyOpenNow(flags: readonly number[], c: CommonRecord = Common): boolean {
  if (c.nowTime === 0) return false;
  const hour = new Date(c.nowTime * 1000).getHours();
  if (hour >= 11 && hour <= 13 && flags[0] === 1) return true;
  return (hour === 18 || hour === 19) && flags[1] === 1;
}

/** The daily reset's energy step: through `comUtils` on the node when it is there, else on the key alone. */
export function setEnergyGetOn(node: { getComponent(name: string): unknown } | null | undefined): void {
  const com = node?.getComponent("comUtils") as comUtils | null | undefined;
  if (com && typeof com.setEnergyGet === "function") com.setEnergyGet();
  else writeList(platform.storage, "canEnergyArr", [1, 1]);
}

/** The component's battle-controller calls: toasts and sounds. */
interface GameCalls {
  cueInit?(text: string, style: number): void;
  playSound?(id: number): void;
}

export class comUtils extends Component {
  static override componentName = "comUtils";

  sysInfo: SystemInfo | null = null;
  bannerAd: BannerAd | null = null;
  haveBanner = false;
  showBanType = 1;
  gridAd: BannerAd | null = null;
  haveGridAd = false;
  canGezi = false;
  bannerAd2: BannerAd | null = null;
  haveBanner2 = false;
  videoAd: RewardedVideoAd | null = null;
  interstitialAd1: InterstitialAd | null = null;
  interstitialAd2: InterstitialAd | null = null;
  canShowCha = false;

  canEnergyArr: number[] = [1, 1];
  canHt = true;
  htSwitchArr: number[] = [0, 0, 0, 0];
  senceSwitch = 0;
  touchSwitch = 0;
  boxNUmber = 3;

  private game: GameCalls | null = null;
  private readonly offs: (() => void)[] = [];

  onLoad(): void {
    this.canEnergyArr = readEnergyArr();
    this.canHt = true;
    this.setSwitch();
    this.setSenceSwitch();
    this.setTouchSwitch();
    this.setBoxNumber();
    this.loadBanner();
    this.createBanner2();
    const version = this.sysInfo?.version;
    this.canGezi = version !== undefined && compareVersion(version, GRID_VERSION) >= 0;
    if (this.canGezi) this.loadGridAd();
  }

  onDestroy(): void {
    for (const off of this.offs.splice(0)) off();
  }

  // ---- banners ----

  loadBanner(): void {
    this.sysInfo = platform.system.getSystemInfo();
    this.loadNewBanner();
  }

  loadNewBanner(): void {
    const sw = this.sysInfo?.screenWidth ?? 0;
    const sh = this.sysInfo?.screenHeight ?? 0;
    const ad = platform.ads.createBanner({
      adUnitId: settings.adUnits.banner,
      refreshSeconds: 30,
      style: { left: sw / 2 - 150, top: 200, width: 400 },
    });
    this.bannerAd = ad;
    this.track(ad, "bannerAd", "haveBanner", (size) => ({ top: sh - size.height, left: (sw - size.width) / 2 }));
  }

  loadGridAd(): void {
    const sw = this.sysInfo?.screenWidth ?? 0;
    const sh = this.sysInfo?.screenHeight ?? 0;
    const ad = platform.ads.createGridAd({
      adUnitId: settings.adUnits.grid,
      theme: "white",
      cells: 5,
      style: { left: sw / 2 - 150, top: 0, width: 340 },
      opacity: 0.8,
    });
    this.gridAd = ad;
    // The grid ad moves to the bottom centre whether it has loaded or not.
    this.track(ad, "gridAd", "haveGridAd", (size) => ({ top: sh - size.height, left: (sw - size.width) / 2 }), true);
  }

  createBanner2(): void {
    const sw = this.sysInfo?.screenWidth ?? platform.system.getSystemInfo().screenWidth;
    const ad = platform.ads.createBanner({
      adUnitId: settings.adUnits.banner2,
      refreshSeconds: 30,
      style: { left: sw / 2 - 150, top: 200, width: 400 },
    });
    this.bannerAd2 = ad;
    this.track(ad, "bannerAd2", "haveBanner2", (size) => ({ top: 2, left: (sw - size.width) / 2 }));
  }

  /** Keeps an ad's loaded flag while it is the current one, and places it once its real size is known. */
  private track(
    ad: BannerAd,
    field: "bannerAd" | "gridAd" | "bannerAd2",
    loaded: "haveBanner" | "haveGridAd" | "haveBanner2",
    place: (size: AdSize) => Partial<AdPlacement>,
    always = false,
  ): void {
    this[loaded] = false;
    ad.onLoad(() => {
      if (this[field] === ad) this[loaded] = true;
    });
    ad.onError(() => {
      if (this[field] === ad) this[loaded] = false;
    });
    ad.onResize((size) => {
      if (always || (this[field] === ad && this[loaded])) ad.setStyle(place(size));
    });
  }

  compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  showBanner(width?: number): void {
    if (this.haveBanner && this.bannerAd) {
      if (width !== undefined) this.bannerAd.setStyle({ width });
      this.bannerAd.show();
      this.showBanType = 1;
    } else if (this.canGezi && this.haveGridAd && this.gridAd) {
      this.gridAd.setStyle({ width: 330 });
      this.gridAd.show();
      this.showBanType = 2;
    }
  }

  hideBanner(): void {
    if (this.showBanType === 1) {
      this.bannerAd?.hide();
      this.bannerAd?.destroy();
      this.bannerAd = null;
      this.haveBanner = false;
    } else if (this.canGezi) {
      this.gridAd?.hide();
      this.gridAd?.destroy();
      this.gridAd = null;
      this.haveGridAd = false;
    }
    if (!this.haveBanner && !this.haveGridAd && this.canGezi) this.loadGridAd();
    this.loadNewBanner();
  }

  showBanner2(): void {
    if (!this.haveBanner2 || !this.bannerAd2) return;
    this.bannerAd2.setStyle({ width: 300 });
    this.bannerAd2.show();
  }

  hideBanner2(): void {
    this.bannerAd2?.hide();
    this.bannerAd2?.destroy();
    this.createBanner2();
  }

  // ---- video and interstitials ----

  /** Binds the battle controller and makes the video and the two interstitials (scene "game" start). */
  rushInit(game?: unknown): void {
    this.game = (game as GameCalls | undefined) ?? null;
    for (const off of this.offs.splice(0)) off();
    const video = platform.ads.createRewardedVideo(settings.adUnits.video);
    this.videoAd = video;
    this.offs.push(
      video.onLoad(() => {
        if (Common.advertId === 6) runReward(reward("Canvas/game/skillSelect", "skillSelect", "yesVio"));
      }),
      video.onError(() => {
        if (Common.advertId === 6) runReward(reward("Canvas/game/skillSelect", "skillSelect", "noVio"));
      }),
      video.onClose((result) => {
        if (!result || result.isEnded) this.vioAllReward();
        else {
          this.playSound(100);
          this.cancelStep();
        }
      }),
    );
    this.interstitialAd1 = platform.ads.createInterstitial(settings.adUnits.interstitial1);
    this.interstitialAd2 = platform.ads.createInterstitial(settings.adUnits.interstitial2);
  }

  /** Arms interstitial k to show 0.94 s later (only the last request counts); always answers false. */
  showInsertAd(k: number): boolean {
    if (k !== 1 && k !== 2) return false;
    this.canShowCha = true;
    this.node.stopActionByTag(INTERSTITIAL_TAG);
    const act = sequence(
      delayTime(INTERSTITIAL_DELAY),
      callFunc(() => {
        if (!this.canShowCha) return;
        this.canShowCha = false;
        (k === 1 ? this.interstitialAd1 : this.interstitialAd2)?.show();
      }),
    );
    act.setTag(INTERSTITIAL_TAG);
    this.node.runAction(act);
    return false;
  }

  noChaFun(): void {
    this.canShowCha = false;
  }

  /** Shows the rewarded video for the reward number set in `advertId`. */
  playVio(): void {
    this.noChaFun();
    const video = this.videoAd;
    if (video?.show()) return;
    this.cueInit("video is loading, try again later...", 1);
    this.cancelStep();
    video?.load();
  }

  /** Pays the reward of `advertId`, then restarts the background music (sound 100). */
  vioAllReward(c: CommonRecord = Common): void {
    const id = c.advertId;
    const calls = advertIdTable[id] ?? [];
    const pay = () => {
      for (const r of calls) runReward(r);
    };
    const delay = REWARD_DELAY[id];
    if (delay !== undefined && calls.length) this.scheduleOnce(pay, delay);
    else pay();
    this.playSound(100);
  }

  /** The cancel step of a reward share that failed. */
  shareShiBai(): void {
    this.cancelStep();
  }

  private cancelStep(): void {
    const step = CANCEL_STEPS[Common.advertId];
    if (step) runReward(step);
  }

  private cueInit(text: string, style: number): void {
    this.gameCalls()?.cueInit?.(text, style);
  }

  private playSound(id: number): void {
    const game = this.gameCalls();
    if (game?.playSound) game.playSound(id);
    else
      (director.find("Canvas/music")?.getComponent("music") as { playMusic?(id: number): void } | null)?.playMusic?.(
        id,
      );
  }

  private gameCalls(): GameCalls | null {
    return this.game ?? (director.find(GAME)?.getComponent("Game") as GameCalls | null) ?? null;
  }

  // ---- cross-promotion switches ----

  setSwitch(): void {
    this.htSwitchArr = [0, 0, 0, 0];
  }

  closeHt(): void {
    this.canHt = false;
  }

  /** The pop-in of a panel that opens. */
  suoFangInit(node: Node): void {
    suoFangInit(node);
  }

  /** The bump of a label. */
  upSuoFang(node: Node): void {
    upSuoFang(node);
  }

  getSwitchById(id: number): number[] | undefined {
    if (id !== 1) return undefined;
    return this.canHt ? this.htSwitchArr : [0, 0, 0, 0];
  }

  setSenceSwitch(): void {
    this.senceSwitch = 0;
  }
  setTouchSwitch(): void {
    this.touchSwitch = 0;
  }
  setBoxNumber(): void {
    this.boxNUmber = 3;
  }
  getSenceSwitch(): number {
    return this.senceSwitch;
  }
  getTouchSwitch(): number {
    return this.touchSwitch;
  }
  getBoxNumber(): number {
    return this.boxNUmber;
  }

  /** The tap-the-chest box after a battle (kind 2 victory, 3 defeat); true when it opened. */
  isCanbox(kind: number, c: CommonRecord = Common): boolean {
    if (this.touchSwitch !== 1) return false;
    c.endNum++;
    const due = this.boxNUmber === 1 || c.endNum % this.boxNUmber === 1;
    if (!due || (kind !== 2 && kind !== 3)) return false;
    const box = director.find("Canvas/touch_box")?.getComponent("touchBox") as Callable | null | undefined;
    if (typeof box?.init !== "function") return false;
    (box.init as (d: number, show: boolean, k: number) => void).call(box, 15, true, kind);
    return true;
  }

  // ---- timed energy events ----

  setEnergyGet(store: KeyValueStore = platform.storage): void {
    this.canEnergyArr = [1, 1];
    writeList(store, "canEnergyArr", this.canEnergyArr);
  }

  setEnergyArr(k: number, store: KeyValueStore = platform.storage): void {
    if (k === 1 || k === 2) this.canEnergyArr[k - 1] = 2;
    writeList(store, "canEnergyArr", this.canEnergyArr);
  }

  getEnergyArr(): number[] {
    return this.canEnergyArr;
  }

  /** Red dot of the events: a timed energy pick-up is open now. */
  getActRed(c: CommonRecord = Common): boolean {
    return energyOpenNow(this.canEnergyArr, c);
  }

  /** Red dot of the red-packet event (24 to 30 January 2020). */
  getActHongBaoRed(c: CommonRecord = Common): boolean {
    const [y, m, d] = c.timeArr;
    return c.canGetHongbao === 2 && y === 2020 && m === 0 && d >= 24 && d <= 30;
  }
}
