// The home screen on "Canvas/main": the hub every page and mode returns to through `init(refreshKind)`. It
// draws the upgrade buttons' locks, hint hands and red dots, runs the settings, the gold mine and the free
// cards (./timedRewards.ts), the notices (./notices.ts), opens the events panel and its own small panels,
// and owns the app's hooks (the background pauses the loop; the foreground settles a reward share, an
// offer-wall trial and a tap-the-chest reward). The mode and upgrade buttons' openers are the battle
// controller's (`bindButtons`); this screen only decides how they look.

import { offering } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { callFunc, onTap, rand, saveKey, scaleTo, sequence } from "../../battle/kit.ts";
import { wxUtils } from "../../boot/wxUtils.ts";
import { rotateTo } from "../../engine/Action.ts";
import { Button } from "../../engine/Button.ts";
import { director } from "../../engine/Director.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import type { ViewSize } from "../../engine/viewSize.ts";
import { canImprove } from "../../followers/antUp/figures.ts";
import { canChouKa } from "../../gear/chouka/draws.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { readInt } from "../../state/SaveKeys.ts";
import { activity } from "../activity/activity.ts";
import {
  canStrengthen,
  dotsOfKind,
  dungeonsOpen,
  getInfoById,
  type HomeDot,
  hasCleared,
  isLocked,
  LOCKS,
  skillsCanRise,
  UPGRADE_BUTTONS,
} from "./homeRules.ts";
import { NoticePanel } from "./notices.ts";
import { promoGrid, promoSideBar } from "./promotions.ts";
import { refitGift, scaleEntries } from "./shape.ts";
import { TimedRewards } from "./timedRewards.ts";

/** Where each red dot sits. */
const DOT_PATHS: Readonly<Record<HomeDot, string>> = {
  chest: "drawCardButton/redPoint",
  skills: "upSkillButton/redPoint",
  followers: "antButton/redPoint",
  strengthen: "upPlayerButton/redPoint",
  equipment: "weaponButton/redPoint",
  sign: "qiri_btn/redPoint",
  notice: "notice_btn/redPoint",
};

/**
 * Each test is a function, so a redraw reads the present state of Common and not the state at
 * load. The record must have one entry for every HomeDot, just like DOT_PATHS, since the redraw
 * looks up both with the same key.
 */
const DOT_TESTS: Readonly<Record<HomeDot, () => boolean>> = {
  chest: () => canChouKa(),
  skills: () => skillsCanRise(),
  followers: () => canImprove(),
  strengthen: () => canStrengthen(),
  equipment: () => Common.equipNew === 1 || Common.haveBlue === 1,
  sign: () => Common.canGetSeven === 2,
  notice: () => Common.isGetNotice === 0,
};

/** An own-rank row of the rankings panel (the rankings page's module). */
interface RankRow {
  /**
   * The argument `c` is optional because the two rows differ: rankInit passes three values and
   * ends with the name, rankInit2 passes four and ends with the name.
   */
  init2(rank: unknown, a: unknown, b: unknown, c?: unknown): void;
}

/** The offer wall's claim of a trial (its own module). */
interface OfferWall {
  jifenCallback(item: unknown, value: number, id: unknown): void;
}

/** The tap-the-chest box (its own module). */
interface TapBox {
  misTouch?: unknown;
  isshow?: unknown;
  playAni(): void;
}

/** A panel of another module that opens with the battle controller. */
interface GamePanel {
  init(game: Game): void;
}

/** Reads the music and sound settings (absent: on, not written back). */
export function readSettings(store = platform.storage): void {
  // Only a stored 2 means off. Any other number counts as on, so a stored 0 or 7 gives 1 just as a
  // missing key does.
  Common.musicSet = readInt(store, "musicSet", 1) === 2 ? 2 : 1;
  Common.soundSet = readInt(store, "soundSet", 1) === 2 ? 2 : 1;
}

/**
 * Names that count as no name at all; ownName puts Common.name in their place.
 */
const UNRANKED_NAMES = new Set(["null", "", "游客"]);

/**
 * `start` runs the one-time set-up and ends in a first `init(1)`; later refreshes call `init`
 * again on the same nodes, so whatever `init` does must bear repeating. Nodes are reached by path
 * through `at`, and a path that finds nothing is skipped rather than thrown on.
 */
export class main extends Page<number> {
  static override componentName = "main";
  protected override transition = fade(0.2, 0.15);

  /**
   * True while the drop-down menu is out or opening; toggleMenu picks its direction from this and
   * not from the node's active flag, which stays true during the closing animation.
   */
  isChu = false;
  /**
   * A latch for the gift icon's shake: cleared by a shake, set again once the clock has left its
   * first second, so one shake is started per round and not one per frame.
   */
  canJump = true;
  jumpTime = 0;
  /**
   * True until the own-rank rows have been filled; openPaihang2 fills them at its first opening
   * after `start` and then clears this.
   */
  rushRank = true;
  shareState = false;
  shareNumber = 0;
  /**
   * Start of the pending share in milliseconds; 0 means there is none to settle.
   */
  shareTime = 0;
  jifenListener: OfferWall | null = null;
  jifenItem: unknown = null;
  /**
   * Start of the pending trial in milliseconds, while jifenTime holds the seconds it must last; 0
   * means no trial is pending.
   */
  jifenTimer = 0;
  jifenTime = 0;
  jifenValue = 0;
  jifenId: unknown = null;

  readonly rewards = new TimedRewards(this);
  readonly notices = new NoticePanel(this);
  private readonly unsubscribes: (() => void)[] = [];
  /**
   * Guards reshaped and update, which do nothing until `start` has begun.
   */
  private setUp = false;

  /**
   * Looked up at each use and may be null, which is why callers go through `?.`.
   */
  get game(): Game | null {
    return gameAbove(this.node);
  }

  /** The screen's own nodes by path, looked up once (a refresh runs after every page). */
  private readonly found = new Map<string, Node | null>();

  at(path: string): Node | null {
    // A remembered node is used only while it is still valid; a destroyed one is looked up again
    // by path. A failed lookup is not stored, so a node added later under that path is found by
    // the next call.
    const known = this.found.get(path);
    if (known?.isValid) return known;
    const n = this.node.getChildByPath(path);
    if (n) this.found.set(path, n);
    return n;
  }

  private setShown(path: string, shown: boolean): void {
    const n = this.at(path);
    if (n) n.active = shown;
  }

  private tap(path: string, handler: () => void): void {
    const n = this.at(path);
    if (n) onTap(n, handler);
  }

  private get wx(): wxUtils | null {
    return this.game?.txtUtils?.getComponent(wxUtils) ?? null;
  }

  // ---- set-up ----

  /** The scale of the mode entries and the upgrade row now (it follows the screen's shape). */
  private entryScale = 1;

  /** The window was resized or turned (the scene's own parts have moved already). */
  reshaped(now: ViewSize): void {
    // A resize before set-up can be dropped, because `start` scales the entries itself from
    // Common.winSize.
    if (!this.setUp) return;
    // The scale applied last goes in and the new one comes back. Each call must store the result,
    // or the next one would work from an outdated scale.
    this.entryScale = scaleEntries((p) => this.at(p), now, this.entryScale);
    refitGift((p) => this.at(p));
  }

  start(): void {
    this.setUp = true;
    const game = this.game;
    this.isChu = false;
    this.setShown("more_node", false);
    this.rewards.isRushGold = true;
    this.rewards.isRushCard = true;

    this.entryScale = scaleEntries((p) => this.at(p), Common.winSize, this.entryScale);

    this.bindButtons();
    this.notices.addGold = 0;
    this.notices.addDia = 0;

    readSettings();
    // This has to follow readSettings, which puts the saved music choice into Common. The sound is
    // played only with music on and at least one level cleared.
    if (Common.musicSet === 1 && hasCleared()) game?.playSound(69);

    this.rushRank = true;
    // The returned functions are kept so that onDestroy can detach both hooks; otherwise they
    // would go on calling a destroyed screen.
    this.unsubscribes.push(
      platform.app.onBackground(() => this.onPause()),
      platform.app.onForeground(() => this.onForeground()),
    );

    // The tap sits on the lock node inside each button, which buttonLockInit shows only while that
    // button is locked. The toast therefore appears just for locked entries.
    for (const name of UPGRADE_BUTTONS) this.tap(`${name}/suo`, () => this.game?.cueInit(LOCKS[name].toast, 2));

    const gift = Common.canGetGift === 2;
    this.setShown("gift_btn", gift);
    // With the latch set and the clock at 0, the first update shakes the icon at once instead of
    // after a wait.
    if (gift) {
      this.canJump = true;
      this.jumpTime = 0;
    }
    const promotions = game?.comUtils.getSwitchById(1)?.[0] === 1;
    this.setShown("more_node/wall_btn", promotions);
    this.setShown("more_node/hot_btn", promotions);
    this.setShown("act_btn/redPoint", !!game && (game.comUtils.getActRed() || game.comUtils.getActHongBaoRed()));

    // The refresh comes before the pop-ups because `init` hides pop_qiri and brings the currency
    // display back. In the other order it would close a sign-in panel that had just opened.
    this.init(1);
    this.startUpPopUp();
    this.setShown("more_node/paihang_btn", false);
  }

  /** Once a level is cleared: the new-player gift's opening (nothing), else the sign-in, else the daily gift. */
  startUpPopUp(): void {
    if (!hasCleared()) return;
    // The chain opens at most one panel per start, and the order is the priority: with both the
    // sign-in and the daily gift waiting, only the sign-in is shown.
    if (Common.getNewGift === 2) this.showNoobGift();
    else if (Common.canGetSeven === 2) this.showQiriNode();
    else if (Common.canGetGift === 2) this.showGifeNode();
  }

  override onDestroy(): void {
    super.onDestroy();
    // `splice(0)` empties the list as it hands over the functions, so a repeated call finds
    // nothing left to detach.
    for (const off of this.unsubscribes.splice(0)) off();
  }

  private bindButtons(): void {
    this.tap("more_node/setting_btn", () => this.openSettings());
    this.tap("setting_node/box/back", () => this.closeSettings());
    // The toggles are named for the state they display, not for what a tap does: music_on is
    // visible while music plays, so tapping it turns the music off. The other three follow the
    // same pattern.
    this.tap("setting_node/box/music_on", () => this.musicOff());
    this.tap("setting_node/box/music_off", () => this.musicOn());
    this.tap("setting_node/box/sound_on", () => this.soundOff());
    this.tap("setting_node/box/sound_off", () => this.soundOn());

    this.tap("more_node/qqInfoButton", () => this.openInfo());
    this.tap("qq_node/box/close", () => this.closeInfo());
    this.tap("more_node/share_btn", () => this.wx?.doWxShare(Common.openId, 1));
    this.tap("more_node/yaoqing_btn", () => {
      this.game?.playSound(70);
      this.game?.yaoqingInit();
    });
    this.tap("more_node/wall_btn", () => {
      this.game?.playSound(70);
      this.game?.comUtils.showBanner(300);
      const wall = this.game?.node.getChildByName("scoreWall");
      offering<{ display(): void }>(wall, "display")?.display();
    });
    this.tap("more_node/hot_btn", () => {
      this.game?.playSound(70);
      promoSideBar(this.game)?.show(1);
    });
    this.tap("more_node/paihang_btn", () => this.wx?.judgeSetting(1));
    this.tap("paihang_node/box/close", () => {
      this.game?.playSound(70);
      this.setShown("paihang_node", false);
      this.game?.goldAndDiaInit();
      this.wx?.clooseBtn();
    });
    this.tap("more_btn", () => this.toggleMenu());

    this.tap("notice_btn", () => this.notices.open());
    this.tap("notice_node/box/right", () => this.notices.next());
    this.tap("notice_node/box/left", () => this.notices.previous());
    this.tap("notice_node/box/lingqu_btn", () => void this.notices.claim());
    this.tap("notice_node/box/close", () => this.notices.close());

    this.tap("gold_btn", () => this.rewards.tapMine());
    this.tap("double_node/box/ptBtn", () => this.rewards.takePlain());
    this.tap("double_node/box/vioBtn", () => this.rewards.takeVideo());
    this.tap("card_btn", () => this.rewards.tapCards());

    this.tap("qiri_btn", () => this.openSignIn());
    this.tap("gift_btn", () => {
      this.jumpList()?.init(3);
      this.game?.playSound(70);
      this.showGifeNode();
    });
    this.tap("act_btn", () => {
      this.game?.playSound(70);
      const panel = this.at("pop_activity")?.getComponent(activity);
      // The panel receives the home button's dot before its `init` runs, so the dot is already
      // there for anything `init` does with it.
      if (panel) panel.homeDot = this.at("act_btn/redPoint");
      panel?.init();
    });
  }

  private jumpList() {
    return promoGrid(this.game);
  }

  /** Interstitial k armed; the banner shown when it says so (it always does). */
  private adAndBanner(k: number): void {
    const ads = this.game?.comUtils;
    if (ads && ads.showInsertAd(k) === false) ads.showBanner(300);
  }

  // ---- the refresh ----

  /** Refreshes the whole screen as the kind asks (it runs whether or not the screen is shown). */
  init(kind = 1): void {
    const game = this.game;
    // Kind 4 is the light refresh: it leaves a running gift shake, the currency display and an
    // open notice panel as they are. Every other kind resets all three.
    if (kind !== 4) this.stopGiftShake();
    const dungeons = this.at("standTypeButton")?.getComponent(Button);
    if (dungeons) dungeons.interactable = dungeonsOpen();
    this.buttonLockInit();
    this.buttonNoviceInit();
    this.rewards.resetClocks();
    // The buttons that depend on the QQ and share switches are set only by kind 1, so a changed
    // switch shows up at the next refresh of that kind.
    if (kind === 1) {
      this.setShown("more_node/qqInfoButton", Common.qqSwitch === 1);
      this.setShown("more_node/share_btn", Common.shareSwitch === 1);
      this.setShown("more_node/yaoqing_btn", Common.shareSwitch === 1);
    }
    if (kind !== 4) {
      game?.goldAndDiaInit();
      this.setShown("notice_node", false);
    }
    this.redPointInit(kind);
    // These panels are closed by every kind, including 4, so a refresh must not be called while
    // one of them should stay open.
    for (const p of ["setting_node", "qq_node", "paihang_node"]) this.setShown(p, false);
    this.rewards.cardRewardInit();
    this.rewards.goldRewardInit();
    this.setShown("ka", false);
    this.setShown("pop_qiri", false);
  }

  /** Unlocked look first, then the locks of chapter 1's best level. */
  buttonLockInit(): void {
    for (const name of UPGRADE_BUTTONS) {
      const b = this.at(name);
      if (!b) continue;
      const locked = isLocked(name);
      b.color = locked ? { r: 175, g: 175, b: 175 } : { r: 255, g: 255, b: 255 };
      b.opacity = 255;
      this.setShown(`${name}/suo`, locked);
      const dot = this.at(`${name}/redPoint`);
      // The dot of a locked button is hidden by opacity, while redPointInit sets its active flag.
      // Keeping the two apart lets either method run first: the dot is seen only when its test
      // holds and its button is unlocked.
      if (dot) dot.opacity = locked ? 0 : 255;
    }
  }

  /** A hint hand on each button whose flag is set; none where it is not. */
  buttonNoviceInit(): void {
    const flags = this.game?.btnArrs;
    if (!flags) return;
    const template = this.at("templates/shou");
    // Flags and buttons are matched by index, so the order of UPGRADE_BUTTONS must agree with the
    // order in which btnArrs is filled.
    UPGRADE_BUTTONS.forEach((name, i) => {
      const b = this.at(name);
      if (!b) return;
      const hand = b.getChildByName("shou");
      if (flags[i] === 1) {
        if (hand) hand.active = true;
        else if (template) {
          const copy = instantiate(template);
          // The name is what the lookup above searches for. Without it, the next refresh would
          // miss this copy and add a second hand, and could not remove it once the flag is
          // cleared.
          copy.name = "shou";
          copy.active = true;
          b.addChild(copy);
        }
      } else hand?.destroy();
    });
  }

  /** Redraws the dots the kind selects. */
  redPointInit(kind: number): void {
    for (const dot of dotsOfKind(kind)) this.setShown(DOT_PATHS[dot], DOT_TESTS[dot]());
  }

  skillRedInit(): void {
    this.redPointInit2("skills");
  }
  equipRedInit(): void {
    this.redPointInit2("equipment");
  }
  qiriRedInit(): void {
    this.redPointInit2("sign");
  }
  noticeRedInit(): void {
    this.redPointInit2("notice");
  }

  private redPointInit2(dot: HomeDot): void {
    // Redraws this one dot whatever the refresh kind, for callers that changed a single state.
    this.setShown(DOT_PATHS[dot], DOT_TESTS[dot]());
  }

  /** [cards held, cards needed, gold needed] of skill 1..20. */
  getInfoById(id: number) {
    return getInfoById(id);
  }

  playSound2(id: number): void {
    this.game?.music.playMusic(id);
  }

  // ---- settings and the small panels ----

  private openSettings(): void {
    this.adAndBanner(2);
    this.game?.hideGold();
    this.setShown("setting_node", true);
    this.game?.playSound(70);
    // The toggles are redrawn at each opening from Common, and in each on/off pair exactly one is
    // shown.
    this.showToggles();
  }

  private showToggles(): void {
    this.setShown("setting_node/box/music_on", Common.musicSet === 1);
    this.setShown("setting_node/box/music_off", Common.musicSet !== 1);
    this.setShown("setting_node/box/sound_on", Common.soundSet === 1);
    this.setShown("setting_node/box/sound_off", Common.soundSet !== 1);
  }

  private closeSettings(): void {
    // Undoes what openSettings did: the banner goes and the currency display, hidden on opening,
    // is drawn again.
    this.game?.comUtils.hideBanner();
    this.game?.comUtils.noChaFun();
    this.game?.goldAndDiaInit();
    this.setShown("setting_node", false);
    this.game?.playSound(70);
  }

  musicOff(): void {
    this.game?.music.stopSound(200);
    // Common is set before showToggles, which reads it; the saved key is what readSettings finds
    // at the next start.
    Common.musicSet = 2;
    saveKey("musicSet", 2);
    this.showToggles();
  }

  musicOn(): void {
    Common.musicSet = 1;
    saveKey("musicSet", 1);
    this.showToggles();
    this.game?.playSound(70);
    this.game?.playSound(109);
  }

  soundOff(): void {
    Common.soundSet = 2;
    saveKey("soundSet", 2);
    this.showToggles();
  }

  soundOn(): void {
    Common.soundSet = 1;
    saveKey("soundSet", 1);
    this.showToggles();
    this.game?.playSound(70);
  }

  private openInfo(): void {
    this.game?.comUtils.showBanner(300);
    this.game?.hideGold();
    this.game?.playSound(70);
    this.setShown("qq_node", true);
  }

  private closeInfo(): void {
    this.game?.comUtils.hideBanner();
    this.game?.goldAndDiaInit();
    this.game?.playSound(70);
    this.setShown("qq_node", false);
  }

  private toggleMenu(): void {
    const menu = this.at("more_node");
    if (!menu) return;
    // Stops a closing animation still under way. Otherwise a quick second tap would reopen the
    // menu, and the old sequence would then finish and hide it.
    menu.stopAllActions();
    if (!this.isChu) {
      // Laid out at each opening, because `init` may have shown or hidden buttons since the last
      // one.
      this.layoutMenu(menu);
      menu.active = true;
      menu.scaleX = 0;
      menu.runAction(scaleTo(0.2, 1, 1));
      this.isChu = true;
    } else {
      menu.runAction(
        sequence(
          scaleTo(0.2, 0, 1),
          callFunc(() => (menu.active = false)),
        ),
      );
      this.isChu = false;
    }
  }

  /** The menu as long as its shown buttons, side by side from its left end. */
  private layoutMenu(menu: Node): void {
    const shown = menu.children.filter((c) => c.active);
    const pitch = 70;
    menu.width = 16 + pitch * shown.length;
    shown.forEach((c, i) => {
      // Positions are negative because the menu reaches leftwards from its origin. With three
      // buttons shown the width is 16 + 210 = 226 and the centres lie at -183, -113 and -43. The
      // slots run from -218 to -8, which leaves 8 free at either end. Hidden buttons leave no gap.
      c.x = -menu.width + 8 + pitch / 2 + pitch * i;
    });
  }

  /** The seven-day sign-in panel. */
  showQiriNode(): void {
    this.game?.hideGold();
    this.setShown("pop_qiri", true);
    const box = this.at("pop_qiri/box");
    if (box) this.game?.comUtils.suoFangInit(box);
    const game = this.game;
    if (game) offering<GamePanel>(this.at("pop_qiri"), "init")?.init(game);
  }

  private openSignIn(): void {
    this.game?.comUtils.showInsertAd(2);
    this.jumpList()?.init(3);
    this.game?.playSound(70);
    // Only a tap on the button brings the ad, the promotion grid and the click; startUpPopUp calls
    // showQiriNode directly and skips them.
    this.showQiriNode();
  }

  /** The daily video gift: its panel made from the template on first use, reused while it stands. */
  showGifeNode(): void {
    this.game?.hideGold();
    const layer = this.at("giftNode");
    if (!layer) return;
    layer.active = true;
    let gift = layer.getChildByName("giftPrefab");
    const template = this.at("templates/giftPrefab");
    if (!gift && template) {
      gift = instantiate(template);
      gift.active = true;
      layer.addChild(gift);
    }
    const game = this.game;
    // `init` runs at every opening, also on a reused panel, so it must cope with being called
    // again on the same node.
    if (game && gift) offering<GamePanel>(gift, "init")?.init(game);
    const box = gift?.getChildByName("box");
    if (box) this.game?.comUtils.suoFangInit(box);
  }

  /** The new-player gift's opening: nothing opens. */
  showNoobGift(): void {}

  /** The daily gift taken: its icon goes. */
  yinGift(): void {
    this.stopGiftShake();
    this.setShown("gift_btn", false);
  }

  private stopGiftShake(): void {
    const icon = this.at("gift_btn");
    if (!icon) return;
    icon.stopAllActions();
    // Stopping a swing midway leaves the icon tilted, so the angle is set back to upright.
    icon.angle = 0;
  }

  // ---- rankings ----

  openPaihang1(): void {
    this.game?.hideGold();
    this.game?.playSound(70);
    // The counterpart of openPaihang2: the shouquan node is shown and both own-rank rows are
    // hidden, whereas the other method does the reverse.
    this.setShown("paihang_node/box/shouquan", true);
    this.setShown("paihang_node", true);
    this.setShown("paihang_node/box/rankItem", false);
    this.setShown("paihang_node/box/rankItem2", false);
  }

  openPaihang2(): void {
    this.game?.hideGold();
    this.setShown("paihang_node/box/shouquan", false);
    this.setShown("paihang_node", true);
    this.setShown("paihang_node/box/rankItem", true);
    this.setShown("paihang_node/box/rankItem2", true);
    if (this.rushRank) {
      this.rankInit();
      this.rankInit2();
      this.rushRank = false;
    }
    // Of the two own-rank rows, the panel keeps the chosen tab's shown.
    offering<{ judgeBtn(): void }>(this.at("paihang_node"), "judgeBtn")?.judgeBtn();
  }

  closePaihang(): void {
    this.game?.playSound(70);
    this.setShown("paihang_node", false);
    this.game?.goldAndDiaInit();
  }

  private ownName(name: unknown): unknown {
    return typeof name !== "string" || UNRANKED_NAMES.has(name) ? Common.name : name;
  }

  rankInit(): void {
    const list = Common.rankList;
    if (!list) return;
    // In this list the name is at index 2; in riskRankList it is at index 3, after one more value.
    offering<RankRow>(this.at("paihang_node/box/rankItem"), "init2")?.init2(list[0], list[1], this.ownName(list[2]));
  }

  rankInit2(): void {
    const list = Common.riskRankList;
    if (!list) return;
    const row = offering<RankRow>(this.at("paihang_node/box/rankItem2"), "init2");
    row?.init2(list[0], list[1], list[2], this.ownName(list[3]));
  }

  // ---- the reward share, the offer wall and the app's hooks ----

  setShareListener(state: boolean, count: number | null, startMs: number): void {
    this.shareState = state;
    // A null count becomes 0, which shareCheck treats as no share to settle.
    this.shareNumber = count ?? 0;
    this.shareTime = startMs;
  }

  setJifenListener(wall: OfferWall, item: unknown, seconds: number, gems: number, id: unknown): void {
    this.jifenListener = wall;
    this.jifenItem = item;
    this.jifenTime = seconds;
    this.jifenValue = gems;
    this.jifenId = id;
    this.jifenTimer = Date.now();
  }

  /** Video 1 watched: the doubled mine. */
  vioReward(): void {
    this.rewards.vioReward();
  }

  private onPause(): void {
    director.paused = true;
    this.game?.music.stopSound(200);
  }

  /** Back in the foreground. */
  onForeground(): void {
    director.paused = false;
    // Not awaited, so the checks below run without waiting for it to finish.
    void this.rewards.timeInit();
    this.game?.music.wxOnshowMuxic?.();
    this.offerWallCheck();
    this.shareCheck();
    const box = offering<TapBox>(this.game?.node.getChildByName("touch_box"), "playAni");
    if (box?.misTouch && box.isshow) box.playAni();
  }

  private offerWallCheck(): void {
    if (!(this.jifenTimer > 0 && this.jifenListener)) return;
    const t = (Date.now() - this.jifenTimer) / 1000;
    // Cleared before the outcome is handled, so one trial is settled by one return. With 30
    // seconds required, coming back after 31 calls the wall's callback; coming back after 12 shows
    // the toast, and that trial is over.
    this.jifenTimer = 0;
    if (t >= this.jifenTime) this.jifenListener.jifenCallback(this.jifenItem, this.jifenValue, this.jifenId);
    else {
      // Copied because the toast appears 0.2 seconds later, when a new trial might already have
      // changed jifenTime.
      const need = this.jifenTime;
      this.scheduleOnce(() => this.game?.cueInit(`试玩${need}秒可以领取奖励`, 3), 0.2);
    }
  }

  private shareCheck(): void {
    if (!(this.shareState && this.shareNumber > 0 && this.shareTime > 0)) return;
    const t = (Date.now() - this.shareTime) / 1000;
    // Clearing the time is enough to make each share count once; the state and number stay, but
    // the guard above needs all three.
    this.shareTime = 0;
    const n = this.shareNumber;
    // The share number sets the time away that is needed. Number 1 takes more than 4 seconds and
    // also a draw above 0.5, number 2 more than 3 seconds, and higher ones more than 2. After 3.5
    // seconds away, number 2 succeeds and number 1 fails.
    const done = n === 1 ? t > 4 && rand() > 0.5 : n === 2 ? t > 3 : t > 2;
    if (done) this.wx?.rewardShareSuccess();
    else this.wx?.rewardShareFail();
  }

  // ---- each frame while shown ----

  update(dt: number): void {
    if (!this.setUp) return;
    if (Common.canGetGift === 2) {
      const whole = Math.floor(this.jumpTime);
      // On the first frame the clock is 0 and the latch set, so the icon shakes and the latch
      // closes for the rest of that second. From 1 second on the latch is open again, and at 5 the
      // icon shakes and the clock restarts. The result is a shake about every five seconds.
      if (whole % 5 === 0 && this.canJump) {
        this.shakeGift();
        this.canJump = false;
        this.jumpTime = 0;
      } else if (!this.canJump && whole !== 0 && whole % 5 !== 0) this.canJump = true;
      this.jumpTime += dt;
    }
    // Outside the gift test, so the gold mine and free cards are updated every frame even when no
    // gift is waiting.
    this.rewards.update();
  }

  private shakeGift(): void {
    const icon = this.at("gift_btn");
    if (!icon?.active) return;
    icon.stopAllActions();
    // The swing lasts 0.8 seconds in all, well within the five-second round, and ends at angle 0
    // so that the icon rests upright.
    icon.runAction(
      sequence(rotateTo(0.1, -10), rotateTo(0.2, 10), rotateTo(0.2, -10), rotateTo(0.2, 10), rotateTo(0.1, 0)),
    );
  }
}
