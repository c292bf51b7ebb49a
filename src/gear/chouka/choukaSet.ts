// The chest page on "Canvas/chouka": three chests that pay arrow-skill cards, follower shards and
// blueprints. The green chest costs a rewarded video (18), the very first opening free, five a day, 60 s
// apart; the blue one 20 diamonds, the purple one 180. Every item is granted and saved the moment it is
// drawn; the reveal (./reveal.ts) only shows them, and a video (26) grants them all once more. The page
// returns where it came from by its page type: 1 the home screen, 2 the end page's map, 3 a mission page.

import { playClip } from "../../arrows/effects/clipArt.ts";
import { offering, setFrame } from "../../battle/endPage/cells.ts";
import { onTap } from "../../battle/kit.ts";
import { upSuoFang } from "../../boot/panelMotions.ts";
import { Label } from "../../engine/Label.ts";
import { loader } from "../../engine/Loader.ts";
import type { Node } from "../../engine/Node.ts";
import { random } from "../../engine/Random.ts";
import { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import { main } from "../../home/main/main.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { readText, writeCounter } from "../../state/SaveKeys.ts";
import { type BlueprintRecord, getBlueByTypeAndLevel } from "../Materials.ts";
import { blueprintFace, shardFace, skillFace, slotLabel } from "./cardSlot.ts";
import {
  boxItem,
  CHOU_CD,
  coolDownCount,
  coolDownRuns,
  DRAWS_A_DAY,
  displayTime,
  nowMs,
  pickFollower,
  pickSkill,
  type Rand,
  readChouTime,
  rollBox,
} from "./draws.ts";
import { addBlueprint, addShard, recordOwned, setCard, skillName, skillQuality } from "./grants.ts";
import { Chest, type ChestKind, Reveal, type RevealHost } from "./reveal.ts";

/** Where the page was opened from. */
export const PageType = { home: 1, endPage: 2, missionPage: 3 } as const;

/** The skill icons of the reveal's cards, "icon1" to "icon20". */
export const SKILL_ICONS = "Textures/tuji/skillIcon";
/** The chests' prices in diamonds, and the video reward numbers of the green chest and of the double. */
export const PRICES = { blue: 20, purple: 180 } as const;
export const CHEST_VIDEO = 18;
export const DOUBLE_VIDEO = 26;
/** The length of a chest's opening ("baoxiang"). */
export const OPEN_SECONDS = 1;

/** The chest nodes by kind. */
const BOX = { 1: "box1", 2: "box2", 3: "box3" } as const;

/** The adventure mission page's side menu, as the page refreshes it. */
interface SideMenu {
  rushRed(): void;
}

export class choukaSet extends Page<number> implements RevealHost {
  static override componentName = "choukaSet";
  protected override transition = fade(0.2, 0.15);

  pageType: number = PageType.home;
  /** 1 while the first green opening is free, else the saved value; unset until the first opening of the page. */
  choukaFirst: number | null = null;
  /** The last green opening, ms since the epoch (whole seconds). */
  chouTime = 0;
  chouCd = CHOU_CD;
  /** The cool-down's seconds left while it runs (0..60), otherwise a value outside 0..60. */
  countNumber = CHOU_CD + 1;
  canDianji = true;
  tiaoKa = false;
  cardsArr: number[] = [];
  antArr: number[] = [];
  blueArr: BlueprintRecord[] = [];
  /** The chest whose opening is playing (its reveal starts when the opening ends). */
  opening: ChestKind | null = null;
  /** The skill icon atlas, once `loadpicture` has brought it. */
  icons: SpriteAtlas | null = null;
  /** The clock (whole seconds, in ms) and the draws' source; tests put their own. */
  now: () => number = nowMs;
  rand: Rand = () => random.next();

  private timer = 0;
  private reveal: Reveal = new Reveal(this, null);

  get game() {
    return gameAbove(this.node);
  }

  onLoad(): void {
    setFrame(this.node, Common.ui_bg);
    this.reveal = new Reveal(this, this.node.getChildByName("reveal"));
    this.chouTime = readChouTime();
    const bind = (path: string, fn: () => void) => {
      const node = this.node.getChildByPath(path);
      if (node) onTap(node, fn);
    };
    bind("back", () => this.callback());
    bind("box1/close", () => this.greenBtn());
    bind("box2/close", () => this.blueBtn());
    bind("box3/close", () => this.purpleBtn());
    bind("reveal/ok_btn", () => this.reveal.close());
    bind("reveal/back_btn", () => this.reveal.close());
    bind("reveal/video_btn", () => this.doubleBtn());
  }

  /** Loads the skill icon atlas once; until it has come the cards' icons stay blank. */
  loadpicture(): void {
    loader.loadRes(SKILL_ICONS, SpriteAtlas, (_e, atlas) => {
      if (atlas) this.icons = atlas;
    });
  }

  /** Opens the page from the home screen (1), the end page (2) or a mission page or the skill book (3). */
  init(pageType: number = PageType.home): void {
    this.open(pageType);
  }

  protected override opened(pageType: number): void {
    if (this.choukaFirst === null) this.choukaFirst = readText(platform.storage, "choukaFirst") === null ? 1 : 5;
    if (this.choukaFirst === 1) {
      for (const name of ["mask", "shou"]) {
        const n = this.node.getChildByName(name);
        if (n) n.active = true;
      }
      this.priceLabel("Free");
    } else {
      this.dropFirstVisit();
      this.priceLabel("   Video");
    }
    this.pageType = pageType;
    this.reveal.reset();
    this.canDianji = true;
    this.showClosedChests();
    this.opening = null;
    this.unschedule(this.openingEnded);
    this.game?.goldAndDiaInit();
    this.tiaoKa = false;
    this.counter();
    this.countNumber = coolDownCount(this.now(), this.chouTime);
    const running = coolDownRuns(this.countNumber);
    this.timeLabel(running);
    if (running) this.displayTime(this.countNumber);
    // The first step of the count falls on the first frame.
    this.timer = 1;
  }

  update(dt: number): void {
    this.reveal.update(dt);
    if (!coolDownRuns(this.countNumber)) return;
    this.timer += dt;
    if (this.timer <= 1) return;
    this.timer = 0;
    this.countNumber -= 1;
    if (coolDownRuns(this.countNumber)) this.displayTime(this.countNumber);
    else this.timeLabel(false);
  }

  // ---- the chests ----

  /** The green chest: free the very first time, else a video when the cool-down is over and draws are left. */
  greenBtn(): void {
    const game = this.game;
    game?.playSound(70);
    if (this.choukaFirst === 1) {
      this.choukaCallback();
      this.choukaFirst = 5;
      platform.storage.setItem("choukaFirst", "5");
      this.dropFirstVisit();
      this.priceLabel("Video");
      return;
    }
    if (!this.canDianji) return;
    if (coolDownRuns(this.countNumber)) game?.cueInit("Video is loading", 2);
    else if (Common.canChouNum > 0) {
      Common.isChouKa = 1;
      Common.advertId = CHEST_VIDEO;
      game?.comUtils.playVio();
    } else game?.cueInit("Draw limit reached today", 2);
  }

  /** The green opening (the video paid, or the free first one): four draws and a quality-4 card. */
  choukaCallback(): void {
    const game = this.game;
    game?.playSound(76);
    Common.isChouKa = 1;
    this.reveal.showCardNumber(5);
    this.openBox(4);
    this.guaranteed(4, 5);
    this.reveal.place(0, 150);
    this.startOpening(Chest.green);
    // A draw is used (never below none: the free first opening does not ask for one).
    Common.canChouNum = Math.max(0, Common.canChouNum - 1);
    this.counter();
    writeCounter(platform.storage, "canChouNum", Common.canChouNum);
    this.chouTime = this.now();
    platform.storage.setItem("choutime", String(this.chouTime));
    if (Common.canChouNum > 0) {
      this.countNumber = CHOU_CD;
      this.timer = 0;
      this.displayTime(this.countNumber);
      this.timeLabel(true);
    }
  }

  blueBtn(): void {
    this.paidChest(Chest.blue, PRICES.blue, () => {
      this.reveal.showCardNumber(1);
      this.openBox(1);
      this.reveal.place((this.node.getChildByName(BOX[2])?.x ?? 0) + 278, 150);
    });
  }

  purpleBtn(): void {
    this.paidChest(Chest.purple, PRICES.purple, () => {
      this.reveal.showCardNumber(10);
      this.openBox(9);
      this.guaranteed(3, 10);
      this.reveal.place(0, 224);
    });
  }

  /** A chest paid with diamonds, refused without enough of them. */
  private paidChest(chest: ChestKind, price: number, draw: () => void): void {
    const game = this.game;
    game?.playSound(70);
    if (!this.canDianji) return;
    if (Common.diamond < price) {
      game?.cueInit("Diamond is not enough", 1);
      return;
    }
    Common.isChouKa = 1;
    game?.playSound(76);
    Common.diamond -= price;
    if (game?.diaNum) game.diaNum.string = String(Common.diamond);
    writeCounter(platform.storage, "diamond", Common.diamond);
    draw();
    this.startOpening(chest);
  }

  /** The closed chest gives way to its opening; the reveal starts when the opening ends. */
  private startOpening(chest: ChestKind): void {
    const box = this.node.getChildByName(BOX[chest]);
    const closed = box?.getChildByName("close");
    const open = box?.getChildByName("open");
    if (closed) closed.active = false;
    if (open) {
      open.active = true;
      playClip(open, "baoxiang", false);
    }
    this.canDianji = false;
    this.opening = chest;
    this.unschedule(this.openingEnded);
    this.scheduleOnce(this.openingEnded, OPEN_SECONDS);
  }

  private readonly openingEnded = (): void => {
    const chest = this.opening;
    this.opening = null;
    if (chest !== null && this.node.activeInHierarchy) this.reveal.showCardFun(chest);
  };

  /** n random draws into slots 1..n, each granted and saved as it is drawn. */
  openBox(n: number): void {
    this.cardsArr = [];
    this.antArr = [];
    this.blueArr = [];
    for (let i = 1; i <= n; i++) {
      const item = boxItem(rollBox(this.rand));
      if (item.kind === "card") {
        const id = pickSkill(item.quality, this.rand);
        if (id === null) continue;
        this.showCardFrame(i, id);
        this.cardsArr.push(id);
      } else if (item.kind === "shard") {
        const k = pickFollower(this.rand);
        this.showAntFrame(i, k);
        this.antArr.push(k);
      } else {
        const level = Math.max(1, (Common.dungenInf[0] ?? 1) - 1);
        const drop = getBlueByTypeAndLevel(0, item.quality, level, Common, platform.storage, this.rand);
        this.showBlueprintfFrame(i, drop.name, drop.value);
        this.blueArr.push(drop.value);
      }
    }
  }

  /** The guaranteed card of a quality in a slot, granted, last in the drawn cards. */
  private guaranteed(quality: number, slot: number): void {
    const id = pickSkill(quality, this.rand);
    if (id === null) return;
    this.showCardFrame(slot, id);
    this.cardsArr.push(id);
  }

  // ---- the faces, each granting its item ----

  /** A skill card in a slot of the reveal, and one card of it granted. */
  showCardFrame(slot: number, id: number): void {
    const q = skillQuality(id);
    if (q === null) return;
    const node = this.reveal.slot(slot);
    if (node) skillFace(node, id, q, skillName(id), this.icons);
    recordOwned(id);
    this.setCard(id, 1);
  }

  /** A shard of follower k (1..6), and one shard added. */
  showAntFrame(slot: number, k: number): void {
    const node = this.reveal.slot(slot);
    if (node) shardFace(node, k);
    addShard(k);
  }

  /** A blueprint, added to the owned ones. */
  showBlueprintfFrame(slot: number, name: string, record: BlueprintRecord): void {
    const node = this.reveal.slot(slot);
    if (node) blueprintFace(node, name, record[1]);
    addBlueprint(record);
  }

  setCard(id: number, n: number): void {
    setCard(id, n);
  }

  showCardNumber(n: number): void {
    this.reveal.showCardNumber(n);
  }

  showCardFun(chest: ChestKind): void {
    this.reveal.showCardFun(chest);
  }

  btnShow(chest: ChestKind): void {
    this.reveal.btnShow(chest);
  }

  /** The reveal's video-double button. */
  doubleBtn(): void {
    Common.advertId = DOUBLE_VIDEO;
    this.game?.comUtils.playVio();
  }

  /** The video double: every item of the last opening once more, no draw used, nothing spent. */
  vioRew2(): void {
    this.reveal.doubled();
    for (const id of this.cardsArr) this.setCard(id, 1);
    for (const k of this.antArr) addShard(k);
    for (const record of this.blueArr) addBlueprint(record);
    for (let i = 1; i <= 10; i++) {
      const slot = this.reveal.slot(i);
      const label = slot ? slotLabel(slot) : null;
      if (!label) continue;
      label.string += "x2";
      upSuoFang(label.node);
    }
  }

  /** The three closed chests, their openings hidden. */
  showClosedChests(): void {
    for (const name of Object.values(BOX)) {
      const box = this.node.getChildByName(name);
      const closed = box?.getChildByName("close");
      const open = box?.getChildByName("open");
      if (closed) closed.active = true;
      if (open) open.active = false;
    }
  }

  // ---- labels ----

  displayTime(t: number): void {
    const l = this.labelAt("box1/time");
    if (l) l.string = displayTime(t);
  }

  private timeLabel(shown: boolean): void {
    const n = this.node.getChildByPath("box1/time");
    if (n) n.active = shown;
  }

  private counter(): void {
    const l = this.labelAt("box1/num");
    if (l) l.string = `${Common.canChouNum}/${DRAWS_A_DAY}`;
  }

  private priceLabel(text: string): void {
    const l = this.labelAt("box1/price/label");
    if (!l) return;
    l.string = text;
    l.fontSize = 16;
  }

  /** The first visit's mask and hint hand go for good. */
  private dropFirstVisit(): void {
    for (const name of ["mask", "shou"]) this.node.getChildByName(name)?.destroy();
  }

  private labelAt(path: string): Label | null {
    return this.node.getChildByPath(path)?.getComponent(Label) ?? null;
  }

  // ---- the way back ----

  /** The back button. */
  callback(): void {
    this.close();
  }

  protected override closed(): void {
    // An opening cut short still paid its items; its reveal does not follow the player off the page.
    this.opening = null;
    this.unschedule(this.openingEnded);
    const game = this.game;
    if (!game) return;
    switch (this.pageType) {
      case PageType.home:
        game.playSound(71);
        game.mainLayer.active = true;
        game.mainLayer.getComponent(main)?.init(3);
        break;
      case PageType.endPage:
        game.backDungeon(0);
        break;
      default:
        game.playSound(71);
        game.goldAndDiaInit();
        offering<SideMenu>(game.riskLayer?.getChildByName("mission_choose"), "rushRed")?.rushRed();
        break;
    }
  }

  /** The slot node of the reveal (tests and readers). */
  slotNode(i: number): Node | null {
    return this.reveal.slot(i);
  }

  get revealState(): Reveal {
    return this.reveal;
  }
}
