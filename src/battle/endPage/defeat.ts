// The defeat side of the end-of-battle page: the revive offer with its 5-second countdown, the dungeon's
// out-of-arrows offer, and the defeat page with the endless run's extra coins, the adventure's consolation
// gold and the advice that sends the player to a page that makes the archer stronger.
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeList } from "../../state/SaveKeys.ts";
import { chgLNum, type LNum, setGold, ToLNum } from "../../state/Utils.ts";
import { hide, saveKey, show } from "../kit.ts";
import { armatureOn, labelOf, setText } from "./cells.ts";
import { adviceSetFor, defeatGold, endlessExtraCoins } from "./rewards.ts";
import { EndPageVictory } from "./victory.ts";

export const ENDLESS_TITLE = "Extra coins:\nCoins have been earned for this adventure x2";
export const ADVICE_TITLE = "Challenge failed..\nYou can enhance your strength as follows";

/** Seconds of the revive offer. */
const REVIVE_SECONDS = 5;

/** The number's bounce, one cycle per loop of the countdown's animation: [from, to, start height, speed]. */
const BOUNCE: readonly [number, number, number, number][] = [
  [0.13, 0.33, 42, -175],
  [0.33, 0.54, 7, 55 / 0.21],
  [0.54, 0.75, 62, -20 / 0.21],
];

/** Advice buttons shown per set, with their x. */
const ADVICE: readonly (readonly [string, number][])[] = [
  [
    ["chouka_btn", -180],
    ["ant_btn", -60],
    ["qianghua_btn", 60],
    ["weapon_btn", 180],
  ],
  [["qianghua_btn", 0]],
  [
    ["ant_btn", -60],
    ["qianghua_btn", 60],
  ],
  [
    ["chouka_btn", -120],
    ["ant_btn", 0],
    ["qianghua_btn", 120],
  ],
];

/** Which page of `btnDeal` each advice button opens. */
const ADVICE_PAGE: Readonly<Record<string, number>> = { chouka_btn: 1, ant_btn: 3, qianghua_btn: 4, weapon_btn: 5 };

function part(page: EndPageDefeat, sub: Node | null, name: string): Node | null {
  return sub?.getChildByName(name) ?? page.node.getChildByName(name);
}

function countdownLabel(page: EndPageDefeat): Node | null {
  return page.fuhuoNode?.getChildByName("fuhuoArma")?.getChildByName("timeNum") ?? null;
}

function showNumber(page: EndPageDefeat): void {
  const label = labelOf(countdownLabel(page));
  if (label) label.string = String(page.xianshiNum);
}

function skeletonSpeed(page: EndPageDefeat, speed: number): void {
  const display = armatureOn(page.fuhuoNode?.getChildByName("fuhuoArma"));
  if (display) display.timeScale = speed;
}

function reviveVideo(page: EndPageDefeat): void {
  if (!page.canDaoshu) return;
  page.game?.playSound(70);
  page.canDaoshu = false;
  skeletonSpeed(page, 0);
  page.playVideo(12, () => page.fuhuoNo());
}

function bounce(page: EndPageDefeat, dt: number): void {
  const label = countdownLabel(page);
  page.donghuaT += dt;
  if (page.donghuaT > 0.75) {
    page.donghuaT = 0;
    page.dong1 = page.dong2 = page.dong3 = true;
  }
  if (!label) return;
  const t = page.donghuaT;
  const flags = ["dong1", "dong2", "dong3"] as const;
  BOUNCE.forEach(([from, to, start, speed], i) => {
    if (t < from || t >= to) return;
    if (page[flags[i]]) {
      page[flags[i]] = false;
      label.y = start;
    }
    label.y += speed * dt;
  });
}

// ---- the dungeon's out-of-arrows offer ----

// ---- the defeat page ----

function shibaiPart(page: EndPageDefeat, name: string): Node | null {
  return page.shibaiNode?.getChildByName(name) ?? null;
}

function coinRow(page: EndPageDefeat, y: number, text: string): void {
  const row = shibaiPart(page, "rewFailNode");
  show(row);
  if (row) row.y = y;
  setText(row, text);
}

function showButtons(page: EndPageDefeat, cancelAndVideo: boolean): void {
  shibaiPart(page, "quxiaoBtn")!.active = cancelAndVideo;
  shibaiPart(page, "vioGetBtn")!.active = cancelAndVideo;
  shibaiPart(page, "getFailBtn")!.active = !cancelAndVideo;
}

function title(page: EndPageDefeat, text: string | null): void {
  const node = shibaiPart(page, "tit_name");
  if (!node) return;
  node.active = text !== null;
  const label = labelOf(node);
  if (label && text !== null) label.string = text;
}

function back(page: EndPageDefeat): void {
  const game = page.game;
  page.closeJumpList();
  game?.closeGameht();
  game?.comUtils.hideBanner();
}

function continueButton(page: EndPageDefeat): void {
  const game = page.game;
  if (page.failType === 1) {
    back(page);
    game?.backDungeon(0);
    return;
  }
  if (page.failType === 2) {
    const set = adviceSetFor(Common.esayHigh);
    if (set < 0) {
      back(page);
      game?.backDungeon(1);
      return;
    }
    game?.playSound(70);
    page.quxiaoDeal(set);
    page.failType = 3;
    return;
  }
  back(page);
  game?.backDungeon(1);
}

export abstract class EndPageDefeat extends EndPageVictory {
  // ---- defeat ----
  failType = 1;
  addGol: LNum = ToLNum(0);
  fuhuoTime = 5;
  xianshiNum = 5;
  donghuaT = 0;
  dong1 = true;
  dong2 = true;
  dong3 = true;
  overGuan = 0;
  /** The extra coins were paid (the offer pays once). */
  failPaid = false;

  protected override bindDefeat(): void {
    const fuhuo = this.fuhuoNode;
    const fuben = this.fubenNode?.getChildByName("fuben1") ?? null;
    const shibai = this.shibaiNode;
    this.bind(part(this, fuhuo, "vioFuhuoBtn"), () => reviveVideo(this));
    this.bind(fuben?.getChildByName("vioGetBtn"), () => this.playVideo(28));
    this.bind(fuben?.getChildByName("backBtn"), () => {
      const game = this.game;
      game?.closeGameht();
      game?.comUtils.hideBanner();
      game?.backDungeon(1);
    });
    this.bind(shibai?.getChildByName("quxiaoBtn"), () => {
      this.game?.playSound(70);
      this.quxiaoDeal(0);
    });
    this.bind(shibai?.getChildByName("vioGetBtn"), () => {
      this.game?.playSound(70);
      this.playVideo(19);
    });
    this.bind(shibai?.getChildByName("getFailBtn"), () => continueButton(this));
    const advice = shibai?.getChildByName("btnNode");
    for (const [name, page] of Object.entries(ADVICE_PAGE)) {
      this.bind(advice?.getChildByName(name), () => {
        const game = this.game;
        this.closeJumpList();
        game?.comUtils.hideBanner();
        game?.btnDeal(page);
        game?.closeGameht();
      });
    }
  }

  /** Opens the revive offer: 5 seconds, counted down on the skeleton. */
  fuhuoInit(): void {
    this.rushNode();
    this.game?.comUtils.showBanner(300);
    this.closeJumpList();
    this.fuhuoTime = REVIVE_SECONDS;
    this.xianshiNum = REVIVE_SECONDS;
    showNumber(this);
    this.canDaoshu = true;
    this.donghuaT = 0;
    this.dong1 = this.dong2 = this.dong3 = true;
    const label = countdownLabel(this);
    if (label) label.y = 42;
    const display = armatureOn(this.fuhuoNode?.getChildByName("fuhuoArma"));
    if (display?.armature()) {
      display.timeScale = 1;
      display.playAnimation("daoshu", 0);
    } else this.getDragonBones("fuhuo", 1);
  }

  /** The revive video did not pay: the countdown goes on from where it stopped. */
  fuhuoNo(): void {
    if (!this.fuhuoNode?.activeInHierarchy || this.xianshiNum <= 0) return;
    this.canDaoshu = true;
    skeletonSpeed(this, 1);
  }

  /** The revive countdown; at 0 the defeat follows. */
  update(dt: number): void {
    if (!this.canDaoshu) return;
    this.fuhuoTime -= dt;
    if (Math.ceil(this.fuhuoTime) < this.xianshiNum) {
      this.xianshiNum -= 1;
      showNumber(this);
      if (this.xianshiNum <= 0) {
        this.canDaoshu = false;
        this.game?.failPage(2);
        return;
      }
    }
    bounce(this, dt);
  }

  /** Opens the dungeon's out-of-arrows offer. */
  fubenFuHuoInit(): void {
    this.rushNode();
    this.game?.comUtils.showBanner(300);
    // The mission is closed in the save until the video gives it back, so leaving now leaves none open.
    this.overGuan = Common.fubenArr[2];
    Common.fubenArr[2] = 0;
    writeList(platform.storage, "fubenArr", Common.fubenArr);
    Common.isDel = 1;
    saveKey("fubenisDel", 1);
  }

  /** The out-of-arrows offer was taken (the controller, after video 28): the mission is open again in the save. */
  dealfbFunHuo(): void {
    Common.isDel = 2;
    saveKey("fubenisDel", 2);
    Common.fubenArr[2] = this.overGuan;
    writeList(platform.storage, "fubenArr", Common.fubenArr);
  }

  /** The endless run's defeat: the extra coins on offer for a video. */
  wujinFailRew(): void {
    this.rushNode();
    this.failType = 1;
    this.failPaid = false;
    title(this, ENDLESS_TITLE);
    hide(shibaiPart(this, "btnNode"));
    this.addGol = endlessExtraCoins(Common.dungenwj, Common.guaiGoldLevel, Common.goldTimes);
    coinRow(this, 25, chgLNum(this.addGol));
    showButtons(this, true);
  }

  /** The reward of video 19: the extra coins, once. */
  viofailRew(): void {
    this.rushNode();
    if (this.failType !== 1 || this.failPaid) return;
    this.failPaid = true;
    const game = this.game;
    if (this.addGol.LThan(0)) {
      game?.playSound(77);
      Common.gold = Common.gold.add(this.addGol);
      setGold(Common.gold, platform.storage);
      game?.goldAndDiaGameInit(4);
    }
    this.quxiaoDeal(0);
  }

  /** The adventure's defeat: the runes' consolation gold, paid at once. */
  failRew(): void {
    this.rushNode();
    this.failType = 2;
    title(this, null);
    hide(shibaiPart(this, "btnNode"));
    const inf = Common.dungenInf;
    const gold = defeatGold(inf[3], Common.guaiGoldLevel, Common.rune, inf[1] === 2);
    coinRow(this, 52, chgLNum(gold));
    if (gold.LThan(0)) {
      this.game?.playSound(77);
      Common.gold = Common.gold.add(gold);
      setGold(Common.gold, platform.storage);
    }
    showButtons(this, false);
    this.game?.reSetInit(2);
  }

  /** The dungeon's defeat: the advice at once. */
  fbFailInit(): void {
    this.rushNode();
    this.failType = 3;
    show(shibaiPart(this, "btnNode"));
    hide(shibaiPart(this, "rewFailNode"));
    this.quxiaoDeal(0);
  }

  /** Shows the advice buttons of that set. */
  quxiaoDeal(set: number): void {
    title(this, ADVICE_TITLE);
    const advice = shibaiPart(this, "btnNode");
    show(advice);
    hide(shibaiPart(this, "rewFailNode"));
    showButtons(this, false);
    const shown = ADVICE[set] ?? ADVICE[0];
    for (const name of Object.keys(ADVICE_PAGE)) {
      const button = advice?.getChildByName(name);
      if (!button) continue;
      const at = shown.find(([n]) => n === name);
      button.active = at !== undefined;
      if (at) button.x = at[1];
    }
  }
}
