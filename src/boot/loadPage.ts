// The loading scene's controller. It shows the loading screen, keeps "root" (and its service components)
// alive into the scene "game", settles the player's identity, starts the server requests of start-up,
// loads the subpackage and the interface atlas, preloads the scene "game" and switches to it.
// The switch waits only for the subpackage, the atlas "Textures/tuji/uiPicture" and the preload; the data
// tables, identity, the server time with the daily reset and every remote picture land later in `Common`.
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import type { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { SpriteAtlas, type SpriteFrame } from "../engine/SpriteFrame.ts";
import { ARMOUR, BOW, type EquipRecord, euqipArrToString, saveEquipKind } from "../gear/EquipRecord.ts";
import { prefetchSkeleton } from "../monsters/monsterSkeleton.ts";
import { isPlainId, launchId } from "../platform/Identity.ts";
import { platform } from "../platform/index.ts";
import { resourceUrl, settings } from "../platform/settings.ts";
import { Common } from "../state/Common.ts";
import { parseWhole, readText } from "../state/SaveKeys.ts";
import type { BootLoader } from "./bootLoader.ts";
import { sweepBrokenFiles } from "./cacheSweep.ts";
import { type comUtils, setEnergyGetOn } from "./comUtils.ts";
import { applyServerTime, getRecTime, getTime } from "./DailyCounters.ts";
import { loadPicture } from "./pictures.ts";
import * as req from "./reqUtils.ts";
import type { TxtUtilsComponent } from "./TxtUtilsComponent.ts";
import { findWxUtils, SHARE_TITLES } from "./wxUtils.ts";

type PictureField =
  | "backGround"
  | "ui_bg"
  | "guans_bg"
  | "shui7"
  | "shui2"
  | "diffiDoor"
  | "diffiKuang"
  | "easyDoor"
  | "easyKuang"
  | "shengliPic"
  | "failPic"
  | "bg_ren"
  | "ui_zb";

/** The single remote pictures of start-up, in the order they are asked for. */
export const SINGLE_PICTURES: readonly (readonly [file: string, field: PictureField])[] = [
  ["2cj01.jpg", "backGround"],
  ["ui_bg.jpg", "ui_bg"],
  ["guans_bg.jpg", "guans_bg"],
  ["shui7.png", "shui7"],
  ["shui2.png", "shui2"],
  ["diffiDoor.png", "diffiDoor"],
  ["diffiKuang.png", "diffiKuang"],
  ["easyDoor.png", "easyDoor"],
  ["easyKuang.png", "easyKuang"],
  ["shengliPic.png", "shengliPic"],
  ["failPic.png", "failPic"],
];

type SlotList = "gameBg1Arr" | "gameBg2Arr" | "gameBg3Arr" | "guanBg1Arr" | "guanBg2Arr" | "guanBg3Arr";

const mapList = (k: number): string[] => [
  `guan_${k}.jpg`,
  ...Array.from({ length: 7 }, (_, i) => `guans${k}_${i + 1}.jpg`),
  `guan_${k + 3}.jpg`,
];

/** The battle backgrounds (`gameBgPic`) and the map pictures (`changePic`): the file of every slot. */
export const BATTLE_BACKGROUNDS: Readonly<Record<"gameBg1Arr" | "gameBg2Arr" | "gameBg3Arr", readonly string[]>> = {
  gameBg1Arr: ["shanQiu2_1.png", "shanQiu2_2.png", "caoBg1_2.png", "bg1_2.jpg"],
  gameBg2Arr: ["shu2_1.png", "shu2_2.png", "caoBg2_2.png", "bg2_2.jpg"],
  gameBg3Arr: ["shui1_2.jpg", "shui3_2.png", "shui5_2.png", "shui7_2.png", "shui3_1.png", "shui5_1.png"],
};
export const MAP_PICTURES: Readonly<Record<"guanBg1Arr" | "guanBg2Arr" | "guanBg3Arr", readonly string[]>> = {
  guanBg1Arr: mapList(1),
  guanBg2Arr: mapList(2),
  guanBg3Arr: mapList(3),
};

/**
 * Skeletons of the tutorial's first minutes: while the tutorial lasts they are fetched and read at
 * start-up, so each shows the moment it enters instead of after its download. The downloads run four at a
 * time; the first four are the figures (the archer, the scarecrow, the escort, the first follower), then
 * the tree and the effects.
 */
export const PREFETCH_SKELETONS = ["gjs01", "dcr01", "nushou002", "hqs01", "shu", "fuhuo", "cha", "suio"] as const;

/** The other atlases and the ground frames, started after the subpackage and never awaited. */
const LATER_ATLASES = [
  ["material", "Textures/tuji/material"],
  ["ui2Pic", "Textures/tuji/uiPic2"],
  ["gameOfPic", "Textures/tuji/gameOf"],
] as const;
const GROUND_FRAMES = [
  ["greenFloor", "Textures/gamePicture/cj05-3-2"],
  ["blackFloor", "Textures/gamePicture/2cj05-3-2"],
  ["waterGround", "Textures/gamePicture/shui1"],
  ["greenGround", "Textures/gamePicture/cj01"],
] as const;

/** The starter bow and armour of a first start: equipped, quality 1, level 1, no skills, not new. */
export const starterEquip = (): EquipRecord => [1, 1, 1, [0, 0, 0], 0];

/** Launch scenes that switch the cross-promotion group off. */
const NO_PROMOTION_SCENES = [1011, 1017, 1047];

export class loadPage extends Component {
  static override componentName = "loadPage";

  /** The fill sprite of the progress bar (filled horizontally, 0..1). */
  horizontal: Sprite | null = null;
  /** The progress bar's node. */
  loadTiao: Node | null = null;
  /** The caption on the bar. */
  showString: Label | null = null;
  /** The resource loader; the scene builder sets it. */
  loader: BootLoader | null = null;
  /** Every fill the bar has shown, in order (the tests read it). */
  readonly progressLog: number[] = [];
  /** The skeletons fetched ahead and read, in the order they came (the tests read it). */
  readonly skeletonsRead: string[] = [];

  onLoad(): void {
    this.startUp();
  }

  private root(): Node | null {
    return director.getScene()?.getChildByName("root") ?? null;
  }

  private setFill(v: number): void {
    if (this.horizontal) this.horizontal.fillRange = v;
    this.progressLog.push(v);
  }

  startUp(): void {
    const wx = findWxUtils();
    const store = platform.storage;
    // Once per install: files an earlier version cached without checking them are found and dropped.
    void sweepBrokenFiles();
    Common.isSdk = true;
    wx.getPicByName("qorv11.png", (ok, path) => {
      if (ok && path) void loadPicture(path).then((frame) => this.showTitle(frame));
    });
    wx.skdAbout(1);
    const root = this.root();
    if (root) director.addPersistRootNode(root);
    platform.share.showShareMenu({ withShareTicket: true });
    platform.share.onShareAppMessage(() => ({
      title: SHARE_TITLES[0],
      imageUrl: resourceUrl("shareimg/share1.jpg"),
      query: "",
    }));
    const noob = readText(store, "beNoob");
    if (noob === null) {
      this.setCaption("");
      this.giveStarterEquipment();
    } else this.setCaption("loading...");
    if (noob === null || noob === "1") {
      for (const name of PREFETCH_SKELETONS) {
        prefetchSkeleton(wx, name, 1, (ok) => {
          if (ok) this.skeletonsRead.push(name);
        });
      }
    }
    if (this.loadTiao) this.loadTiao.active = true;
    this.getWujinGuan();
    this.settleIdentity();
    this.setFill(0.15);
    this.loader?.loadSubpackage("package01", (error) => this.afterSubpackage(error));
    (root?.getComponent("TxtUtils") as TxtUtilsComponent | null)?.load(this.loader?.loadTables ?? noTables);
    this.getTime();
    this.timeSet();
    for (const [file, field] of SINGLE_PICTURES) this.remotePicture(file, (f) => (Common[field] = f));
    this.changePic();
    this.gameBgPic();
  }

  private showTitle(frame: SpriteFrame | null): void {
    if (!frame || !this.node?.isValid) return;
    const title = this.node.getChildByPath("loadPage/nameIcon");
    const sprite = title?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  private setCaption(text: string): void {
    if (this.showString) this.showString.string = text;
  }

  /**
   * The starter bow and armour, each only when its list key is absent: a save that lost "beNoob" but
   * still holds equipment keeps it.
   */
  private giveStarterEquipment(): void {
    const store = platform.storage;
    if (readText(store, "armList") === null) {
      Common.armList = [...Common.armList, starterEquip()];
      this.saveArm();
    }
    if (readText(store, "bowList") === null) {
      Common.bowList = [...Common.bowList, starterEquip()];
      this.saveBow();
    }
  }

  saveBow(): void {
    saveEquipKind(BOW, Common);
  }

  saveArm(): void {
    saveEquipKind(ARMOUR, Common);
  }

  euqipArrToString(list: readonly EquipRecord[]): string {
    return euqipArrToString(list);
  }

  getWujinGuan(): void {
    Common.xiuWujinHigh = parseWhole(readText(platform.storage, "xiuWujinHigh")) ?? 1;
  }

  /** A stored id (a plain id; anything else counts as absent), else the login. */
  settleIdentity(): void {
    const stored = readText(platform.storage, "openId");
    if (stored === null || !isPlainId(stored)) {
      this.openidGet();
      return;
    }
    Common.openId = stored;
    this.getNotice();
    this.getRankList();
    this.getRiskRankList();
    this.yaoqingPlayer(2);
    void platform.userInfo.getUserInfo().then(
      (profile) => {
        if (profile) {
          Common.name = String(profile.nickName ?? "");
          Common.head = String(profile.avatarUrl ?? "");
        }
        this.wxLoginInfo();
      },
      () => this.wxLoginInfo(),
    );
  }

  /** The login: the runtime's code exchanged for the player's id, then the start-up requests. */
  openidGet(): void {
    void platform.login.login().then((result) => {
      if (!result.ok) return;
      if (!result.code) {
        console.log(`登录失败！${result.errMsg}`);
        return;
      }
      void platform.http
        .get(
          `${settings.loginServer}/`,
          [
            ["game", Common.gameName],
            ["code", result.code],
          ],
          { timeoutMs: 10_000 },
        )
        .then((res) => {
          const id = res.ok ? res.text.trim() : "";
          if (!isPlainId(id)) return;
          Common.openId = id;
          platform.storage.setItem("openId", id);
          this.getNotice();
          this.getRankList();
          this.getRiskRankList();
          this.yaoqingPlayer(1);
          this.wxLoginInfo();
        });
    });
  }

  wxLoginInfo(): void {
    req.wxLoginInfo();
  }

  /** Launch options: kind 1 after a fresh login (reports the inviter), 2 otherwise. */
  yaoqingPlayer(kind: number): void {
    const { scene, query } = platform.launch.getLaunchOptions();
    if (NO_PROMOTION_SCENES.includes(scene)) (this.root()?.getComponent("comUtils") as comUtils | null)?.closeHt();
    const account = launchId(query, "accountid", Common.openId);
    if (account !== null) findWxUtils().skdAbout(5, account);
    const inviter = launchId(query, "mosdowid", Common.openId);
    if (inviter !== null && kind === 1) req.wxShareReport(inviter);
  }

  getNotice(): void {
    void req.getNotice();
  }
  getRankList(): void {
    void req.getRankList();
  }
  getRiskRankList(): void {
    void req.getRiskRankList();
  }
  switchGet(): void {
    void req.switchGet();
  }
  switchqqGet(): void {
    void req.switchqqGet();
  }

  getTime(): void {
    getTime();
  }

  getRecTime(): void {
    getRecTime();
  }

  /**
   * The start-up time request. Anything but a 2xx reply holding whole seconds counts as failed: `isOL`
   * goes false so that the game's retry takes over, and `nowTime` keeps its value.
   */
  timeSet(): Promise<void> {
    const root = this.root();
    return req.fetchServerTime().then((seconds) => {
      if (seconds === null) {
        Common.isOL = false;
        return;
      }
      applyServerTime(seconds, { setEnergyGet: () => setEnergyGetOn(root) });
    });
  }

  /** One remote picture: cached, loaded and handed to `put`; nothing when it cannot be had. */
  private remotePicture(file: string, put: (frame: SpriteFrame) => void): void {
    findWxUtils().getPicByName(file, (ok, path) => {
      if (ok && path)
        void loadPicture(path).then((frame) => {
          if (frame) put(frame);
        });
    });
  }

  /** A slot list at its full length, each slot filled at its own index as its picture arrives. */
  private slotList(field: SlotList, files: readonly string[]): void {
    const slots: (SpriteFrame | null)[] = files.map(() => null);
    Common[field] = slots;
    files.forEach((file, i) => {
      this.remotePicture(file, (frame) => {
        slots[i] = frame;
      });
    });
  }

  gameBgPic(): void {
    for (const [field, files] of Object.entries(BATTLE_BACKGROUNDS)) this.slotList(field as SlotList, files);
  }

  changePic(): void {
    for (const [field, files] of Object.entries(MAP_PICTURES)) this.slotList(field as SlotList, files);
    this.remotePicture("bg_ren.png", (f) => (Common.bg_ren = f));
    this.remotePicture("ui_zb.png", (f) => (Common.ui_zb = f));
  }

  /**
   * After the subpackage: the interface atlas and the scene's preload at once (a file they share is fetched
   * once), the switch when both are in; the rest unawaited. The bar shows 0.3 once the atlas is in, then the
   * preload's progress.
   */
  private afterSubpackage(error: unknown): void {
    const loader = this.loader;
    if (error || !loader) {
      console.log(`package01 failed to load: ${String(error)}`);
      return;
    }
    Common.uiPicture = new SpriteAtlas("uiPicture");
    let atlasIn = false;
    let preloaded = false;
    /** The preload's fill while the atlas is still on its way. */
    let waiting: number | null = null;
    const switchWhenReady = () => {
      if (!atlasIn || !preloaded) return;
      if (this.progressLog[this.progressLog.length - 1] !== 1) this.setFill(1);
      loader.loadScene("game");
    };
    loader.loadAtlas("Textures/tuji/uiPicture", (_, atlas) => {
      if (atlas) Common.uiPicture = atlas;
      atlasIn = true;
      this.setFill(0.3);
      if (waiting !== null) this.setFill(waiting);
      switchWhenReady();
    });
    loader.preloadScene(
      "game",
      (completed, total) => {
        if (total <= 0) return;
        const fill = 0.3 + (0.7 * Math.min(completed, total)) / total;
        if (atlasIn) this.setFill(fill);
        else waiting = fill;
      },
      () => {
        preloaded = true;
        switchWhenReady();
      },
    );
    for (const [field, path] of LATER_ATLASES) {
      Common[field] = new SpriteAtlas(path);
      loader.loadAtlas(path, (_, atlas) => {
        if (atlas) Common[field] = atlas;
      });
    }
    for (const [field, path] of GROUND_FRAMES) {
      loader.loadSpriteFrame(path, (_, frame) => {
        if (frame) Common[field] = frame;
      });
    }
  }

  /** Registers the runtime's update callbacks; they only write diagnostic lines, and nothing calls it. */
  updateNewVersion(): void {
    console.log("update manager: no updates in this runtime");
  }
}

const noTables = (_folder: string, done: (error: unknown, assets: null) => void) => done("no loader", null);
