// The chapter clear of the end-of-battle page ("bigShengli"): the run's runes turn into gold, gems and two
// materials are paid, the chest cards bought in the run pay out, and a first clear leaves a chest on the
// level map. Everything is paid in `bigRew`, before the page opens; `init2` only animates it.

import { jumpTo } from "../../engine/Action.ts";
import type { Node } from "../../engine/Node.ts";
import { NodePool } from "../../engine/NodePool.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { BOW, blueprintArrToString } from "../../gear/EquipRecord.ts";
import { randomEquip } from "../../gear/forge.ts";
import { getBlueprint, getMaterByAll, getMaterialName, type MaterialDrop, setMaterial } from "../../gear/Materials.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter, writeList } from "../../state/SaveKeys.ts";
import { chgLNum, type LNum, setGold, ToLNum } from "../../state/Utils.ts";
import { callFunc, delayTime, hide, moveTo, rand, scaleTo, sequence, show } from "../kit.ts";
import { armatureOn, offering, pulse, pulseGreen, rewItem, rewItemPrefab, setText } from "./cells.ts";
import { EndPageDefeat } from "./defeat.ts";
import { chapterChestGems, chapterGems, chapterGold } from "./rewards.ts";
import { CHAPTER_HEIGHTS, STRIP_ROW } from "./scene.ts";

/** The level map's chest of a first clear. */
interface MapChest {
  /**
   * `shards` is [kind, count] with kind starting at 1. `bow` is [BOW, 3, 1] when ordinary chapter
   * 1 is first cleared, otherwise null.
   */
  bigRewInit(gems: number, shards: number[], bow: number[] | null, blueprint: readonly number[]): void;
}

/** The run's card button: shows the last card on the chapter clear's chip. */
interface RunCard {
  bigBuffInit(card: readonly number[], chip: Node): void;
}

/** Chips that stack under the card chip, in order, with their `boxArr` counts. */
const CHEST_CHIPS: readonly [string, (box: readonly number[]) => number][] = [
  ["big2Buff", (b) => b[3] ?? 0],
  ["big3Buff", (b) => b[4] ?? 0],
  ["big4Buff", (b) => (b[0] ?? 0) + (b[1] ?? 0)],
  ["big5Buff", (b) => b[2] ?? 0],
];
/**
 * Five slots for at most five chips: the card and the four of CHEST_CHIPS. A sixth chip would need
 * a sixth height here.
 */
const STACK_Y = [-44.4, -89, -129, -169, -209];
/**
 * Resting heights of the card's backs. The fly-in moves them to (0, 0), so layChips puts them back
 * from this table.
 */
const CARD_BACKS: readonly [string, number][] = [
  ["big1Buff_1", -24.5],
  ["big1Buff_2", -31.6],
  ["big1Buff_3", -38.2],
];
const GEM_TARGET = { x: -577, y: -121 };
/**
 * Keyed by `goldPosId`: 1 when chest cards added items to the strip, 2 when they did not.
 */
const GOLD_TARGETS: Record<number, { x: number; y: number }> = { 1: { x: -446, y: -121 }, 2: { x: -394, y: -121 } };
const ITEM_TARGET = { x: -185, y: -129 };
/** Heights of the ribbons, the banner and the title by screen band (0: the widest screens, as the scene has them). */
const BANDS: Record<number, readonly [number, number, number]> = {
  0: CHAPTER_HEIGHTS,
  1: [186, 84, 50],
  2: [194, 92, 53],
  3: [202, 100, 55],
};

/** The strip of counters and won items. */
function strip(page: EndPageChapter): Node | null {
  return page.bigShengliNode?.getChildByPath("bigHuaNode/mask/content") ?? null;
}

/**
 * Finds a node of the page by name, first directly under the page, then under "chips", then in the
 * strip. The first match wins, so a name should be used in only one of the three. Answers null
 * while the page has no node.
 */
function big(page: EndPageChapter, name: string): Node | null {
  const root = page.bigShengliNode;
  return (
    root?.getChildByName(name) ??
    root?.getChildByName("chips")?.getChildByName(name) ??
    strip(page)?.getChildByName(name) ??
    null
  );
}

/**
 * The three buttons have two states: claim and double before the doubling, the plain OK after it.
 * All three must exist in the scene, because the lookups are not checked for null.
 */
function setButtons(page: EndPageChapter, claimAndDouble: boolean): void {
  big(page, "bigGetBtn")!.active = claimAndDouble;
  big(page, "bigVioGetBtn")!.active = claimAndDouble;
  big(page, "bigOkGetBtn")!.active = !claimAndDouble;
}

/** A bow of quality 3 and level 1, with its rolled affix, into the bag (saved at once). */
function giveBow(): void {
  randomEquip(BOW, 3, 1, rand, platform.storage);
}

function saveBlueprints(): void {
  platform.storage.setItem("blueprint", blueprintArrToString(Common.blueprint));
}

/**
 * `kind` counts from 1 and the list from 0: kind 2 with count 3 adds 3 to antDebris[1]. A missing
 * entry counts as 0, and the list is written at once.
 */
function giveShards(kind: number, count: number): void {
  Common.antDebris[kind - 1] = (Common.antDebris[kind - 1] ?? 0) + count;
  writeList(platform.storage, "antDebris", Common.antDebris);
}

/** The chest of a first clear: kept here, handed to the level map, whose own opening pays its gems. */
function firstClearChest(page: EndPageChapter, chapter: number, level: number, hard: boolean): void {
  // 1 marks a first clear and 2 a repeat; the leave buttons pass this value to backBigDungeon.
  page.isFirst = 1;
  page.rewDiaShou = chapterChestGems(chapter);
  const kind = 1 + Math.floor(rand() * 3);
  // One shard per chapter up to three: chapter 2 gives 2, chapter 5 gives 3.
  const shards = Math.min(3, chapter);
  giveShards(kind, shards);
  page.antSuiArr = [kind, shards];
  const blue = getBlueprint(hard ? 2 : 1, level, Common, platform.storage, rand);
  // Only pushed to the list in memory here; bigRew writes the whole list once, after the chest
  // cards have added theirs.
  Common.blueprint.push(blue.value);
  page.boxNewBlue = blue.value;
  if (!hard && chapter === 1) {
    giveBow();
    page.haveWeapon = true;
  }
  // Shards, blueprint and bow are already paid by now. If the level map offers no bigRewInit, only
  // the handover is skipped.
  const risk = offering<MapChest>(page.game?.riskLayer, "bigRewInit");
  risk?.bigRewInit(page.rewDiaShou, page.antSuiArr, page.haveWeapon ? [BOW, 3, 1] : null, blue.value);
}

/**
 * Takes a pooled cell, or makes a new one when the pool is empty. Each cell goes into
 * `newItemArr`, which returnCells and the doubling both walk, so a cell placed any other way would
 * be neither reused nor doubled.
 */
function takeCell(page: EndPageChapter, content: Node | null, x: number): rewItem | null {
  const node = page.rewItemPool?.get() ?? instantiate(rewItemPrefab);
  content?.addChild(node);
  node.setPosition(x, STRIP_ROW);
  node.active = true;
  page.newItemArr.push(node);
  return node.getComponent(rewItem);
}

/**
 * Must run before a new strip is filled. A reused cell may still carry "x2" and the green of a
 * doubling; its next init or init2 overwrites the text and resets the label.
 */
function returnCells(page: EndPageChapter): void {
  for (const node of page.newItemArr) page.rewItemPool?.put(node);
  page.newItemArr = [];
}

/** The chips as they stand before the animation: card, chest chips, runes; the gold chip hidden. */
function layChips(page: EndPageChapter): void {
  const box = Common.boxArr;
  // The latest card whose id lies outside 31 to 35: after 12, 40, 33 it is 40. The spread makes a
  // copy, so reverse() leaves the run's own list in order.
  const last = [...Common.buffListArr].reverse().find((e) => e[0] < 31 || e[0] > 35);
  const card = big(page, "big1Buff");
  const shownChips: Node[] = [];
  if (card) card.active = last !== undefined;
  for (const [name, y] of CARD_BACKS) {
    const n = big(page, name);
    if (!n) continue;
    n.active = last !== undefined;
    n.setPosition(0, y);
    n.opacity = 255;
  }
  if (last && card) {
    offering<RunCard>(page.game?.buffBtnNode, "bigBuffInit")?.bigBuffInit(last, card);
    shownChips.push(card);
  }
  for (const [name, count] of CHEST_CHIPS) {
    const n = big(page, name);
    if (!n) continue;
    const k = count(box);
    n.active = k > 0;
    if (k > 0) {
      setText(n, String(k));
      shownChips.push(n);
    }
  }
  // Shown chips close up without gaps. With no card, two of b[4] and one of b[2], big3Buff stands
  // at -44.4 and big5Buff at -89.
  shownChips.forEach((n, i) => {
    n.setPosition(0, STACK_Y[i]);
  });
  const rune = big(page, "changeRuneNode");
  show(rune);
  rune?.setPosition(0, 13);
  setText(rune, String(Common.rune[0] ?? 0));
  const gold = big(page, "changeGold");
  hide(gold);
  gold?.setPosition(0, 0);
  setText(gold, chgLNum(page.runeGold));
  // The gold counter starts at 0 although the gold is already paid; the landing chips bring it up
  // to the real figure.
  setText(big(page, "bigRew2Str"), "0", "");
}

// ---- the animation ----

function flyHome(node: Node | null, then?: () => void): void {
  // A hidden node does not fly and its `then` is never called, so whatever should follow the
  // flight needs the node shown first. layChips shows the rune chip for this reason.
  if (!node?.active) return;
  node.stopAllActions();
  node.runAction(
    sequence(
      delayTime(0.4),
      moveTo(0.6, 0, 0),
      callFunc(() => {
        hide(node);
        then?.();
      }),
    ),
  );
}

function flyRunesAndGold(page: EndPageChapter): void {
  const gold = big(page, "changeGold");
  const target = GOLD_TARGETS[page.goldPosId];
  // The gold chip appears where the runes arrive, after 0.4 + 0.6 = 1 s. Its growth and jump take
  // another 1.1 s, so the full total shows at about 2.1 s, replacing any chest gold shown before
  // it.
  flyHome(big(page, "changeRuneNode"), () => {
    if (!gold) return;
    show(gold);
    gold.scale = 0.3;
    gold.runAction(
      sequence(
        scaleTo(0.2, 1.5),
        scaleTo(0.1, 1),
        jumpTo(0.8, target.x, target.y, 50, 1),
        callFunc(() => {
          hide(gold);
          showCounter(page, "bigRew2Str", chgLNum(page.rewGold2));
        }),
      ),
    );
  });
}

function flyCard(page: EndPageChapter): void {
  flyHome(big(page, "big1Buff"));
  for (const [name] of CARD_BACKS) flyHome(big(page, name));
}

function showCounter(page: EndPageChapter, name: string, text: string): void {
  const counter = big(page, name);
  setText(counter, text, "");
  pulse(counter);
}

function flyChests(page: EndPageChapter): void {
  const flights: [string, { x: number; y: number }, () => void][] = [
    ["big5Buff", GEM_TARGET, () => showCounter(page, "bigRew1Str", String(page.rewDia2))],
    ["big4Buff", GOLD_TARGETS[1], () => showCounter(page, "bigRew2Str", chgLNum(page.boxGold))],
    ["big3Buff", ITEM_TARGET, () => {}],
    ["big2Buff", ITEM_TARGET, () => {}],
  ];
  // The first active chip leaves after 0.3 s and each further one 0.2 s later; hidden chips take
  // no turn. Four chips land at 1.3, 1.5, 1.7 and 1.9 s, all before the rune gold.
  let delay = 0.3;
  for (const [name, to, landed] of flights) {
    const chip = big(page, name);
    if (!chip?.active) continue;
    chip.stopAllActions();
    chip.runAction(
      sequence(
        delayTime(delay),
        jumpTo(1, to.x, to.y, 90, 1),
        callFunc(() => {
          hide(chip);
          landed();
        }),
      ),
    );
    delay += 0.2;
  }
}

// ---- doubles ----

export abstract class EndPageChapter extends EndPageDefeat {
  // ---- chapter clear ----
  isFirst = 2;
  rewGold2: LNum = ToLNum(0);
  boxGold: LNum = ToLNum(0);
  /**
   * The rune chip's share, shown on the gold chip in flight; `boxGold` is the chests' share and
   * `rewGold2` the total that is paid.
   */
  runeGold: LNum = ToLNum(0);
  rewDia2 = 0;
  /**
   * Gems of the first-clear chest, kept apart from `rewDia2`, so doubling the chapter clear does
   * not touch them.
   */
  rewDiaShou = 0;
  bigMater: MaterialDrop[] = [];
  allBuleArr2: number[][] = [];
  allMaterArr2: MaterialDrop[] = [];
  haveWeapon = false;
  antSuiArr: number[] = [];
  boxNewBlue: number[] | null = null;
  goldPosId = 2;
  isKai = false;
  rewItemPool: NodePool | null = null;
  newItemArr: Node[] = [];
  /** The chapter clear's opening has its completion handler. */
  jianting = false;
  /** The first-clear chest was paid a second time. */
  chestDoubled = false;

  protected override bindChapter(): void {
    hide(big(this, "piaodai1"));
    hide(big(this, "piaodai2"));
    this.haveWeapon = false;
    this.antSuiArr = [];
    this.boxNewBlue = null;
    // The strip scrolls sideways under its mask when the chest cards add more items than it shows.
    const view = big(this, "bigHuaNode")?.getComponent(ScrollView);
    if (view) {
      view.content = strip(this);
      view.horizontal = true;
      view.vertical = false;
    }
    this.rewItemPool = new NodePool();
    // Five cells are made ahead: two for the fixed materials and three for chest items. A longer
    // strip makes more in takeCell.
    for (let i = 0; i < 5; i++) this.rewItemPool.put(instantiate(rewItemPrefab));
    // Reads `isFirst` at the click, not at binding, so it passes on the outcome of the latest
    // bigRew.
    const leave = (cancelAd: boolean) => {
      const game = this.game;
      this.closeJumpList();
      game?.closeGameht();
      if (cancelAd) game?.comUtils.noChaFun();
      game?.backBigDungeon(this.isFirst);
    };
    this.bind(big(this, "bigGetBtn"), () => leave(true));
    this.bind(big(this, "bigOkGetBtn"), () => leave(false));
    this.bind(big(this, "bigVioGetBtn"), () => {
      this.game?.playSound(70);
      this.playVideo(16);
    });
  }

  /** Pays the chapter clear (before the page opens) and lays its chips out. */
  bigRew(): void {
    this.rushNode();
    const inf = Common.dungenInf;
    const c = inf[3];
    const L = inf[4];
    const hard = inf[1] === 2;
    const table = hard ? 2 : 1;
    const store = platform.storage;
    this.isFirst = 2;
    this.doubled = false;
    this.chestDoubled = false;
    setButtons(this, true);
    returnCells(this);
    this.rewType = 2;
    this.haveWeapon = false;
    this.antSuiArr = [];
    this.boxNewBlue = null;
    // A first clear is told by comparing the chapter with the record of its own difficulty:
    // diffiHigh for nightmare, inf[0] for ordinary. The chest fields must be cleared before this
    // call, since it fills them.
    if (c === (hard ? Common.diffiHigh : inf[0])) firstClearChest(this, c, L, hard);

    setText(big(this, "tongGuanNum"), `${hard ? "Nightmare Level " : "Ordinary level "}${c}`, "");
    const box = Common.boxArr;
    const gold = chapterGold(c, Common.guaiGoldLevel, Common.goldTimes, Common.rune, box);
    this.runeGold = gold.runeGold;
    this.boxGold = gold.boxGold;
    this.rewGold2 = gold.total;
    // Cleared only after chapterGold has read it; the other way round the gold would be worked out
    // with 0.
    Common.goldTimes = 0;
    this.rewDia2 = chapterGems(c);
    setText(big(this, "bigRew1Str"), String(this.rewDia2), "");
    // The counter above shows the chapter's gems alone. The chest gems, 10 per box[2], join the
    // total now but appear only when big5Buff lands: 3 boxes add 30.
    this.rewDia2 += 10 * (box[2] ?? 0);

    const content = strip(this);
    // Rolls a material and stores it in one step, so each call pays exactly one drop.
    const material = (): MaterialDrop => {
      const drop = getMaterByAll(table, 0, L, rand);
      setMaterial(drop, Common, store);
      return drop;
    };
    const name = (d: MaterialDrop) => getMaterialName(d[0], d[1]);
    this.bigMater = [material(), material()];
    this.bigMater.forEach((d, i) => {
      takeCell(this, content, 330 + 132 * i)?.init2(name(d), d);
    });
    this.allBuleArr2 = [];
    for (let i = 0; i < (box[3] ?? 0); i++) {
      const blue = getBlueprint(hard ? 4 : 3, L, Common, store, rand);
      Common.blueprint.push(blue.value);
      this.allBuleArr2.push(blue.value);
      takeCell(this, content, 594 + 132 * i)?.init(blue.name, blue.value);
    }
    this.allMaterArr2 = [];
    for (let i = 0; i < (box[4] ?? 0); i++) {
      const d = material();
      this.allMaterArr2.push(d);
      // Chest materials follow the chest blueprints: with two blueprints the first stands at 594 +
      // 132 * 2 = 858.
      takeCell(this, content, 594 + 132 * ((box[3] ?? 0) + i))?.init2(name(d), d);
    }
    const items = (box[3] ?? 0) + (box[4] ?? 0);
    // Two materials fit in 532 units and each chest item adds 132, so three items make 928.
    if (content) content.width = 532 + (items > 0 ? 132 * items : 0);
    big(this, "bigHuaNode")?.getComponent(ScrollView)?.scrollToLeft(0);
    this.goldPosId = items > 0 ? 1 : 2;

    Common.gold = Common.gold.add(this.rewGold2);
    setGold(Common.gold, store);
    Common.diamond += this.rewDia2;
    writeCounter(store, "diamond", Common.diamond);
    saveBlueprints();
    layChips(this);
  }

  /** Plays the chapter clear: the banner opens, the runes turn into gold, the chips fly into the counters. */
  init2(): void {
    this.rushNode();
    hide(big(this, "piaodai1"));
    hide(big(this, "piaodai2"));
    // Without an armature the skeleton is requested instead of playing the opening. The chips fly
    // in either case.
    const display = armatureOn(this.bigRewArmaNode());
    if (display?.armature()) this.playOpening();
    else this.getDragonBones("tongguan", 2);
    flyRunesAndGold(this);
    flyCard(this);
    flyChests(this);
  }

  override playOpening(): void {
    const display = armatureOn(this.bigRewArmaNode());
    if (!display) return;
    display.playAnimation("kai", 1);
    this.isKai = true;
    // The listener outlives one opening. Adding it again on each replay would run the ribbons
    // several times.
    if (this.jianting) return;
    this.jianting = true;
    display.addEventListener("complete", (e) => {
      // The handler itself starts "stand", so completions of other animations are ignored here.
      if (e.animationName !== "kai") return;
      this.isKai = false;
      display.playAnimation("stand", 0);
      for (const name of ["piaodai1", "piaodai2"]) {
        const ribbon = big(this, name);
        if (!ribbon) continue;
        show(ribbon);
        ribbon.scale = 0.3;
        ribbon.runAction(
          sequence(
            scaleTo(0.3, 1),
            delayTime(0.9),
            callFunc(() => hide(ribbon)),
          ),
        );
      }
    });
  }

  /** The reward of video 16: the chapter clear once more. */
  vioBigRew(): void {
    this.rushNode();
    // `doubled` is set before anything is paid, so a second call for the same clear pays nothing;
    // bigRew clears it for the next one.
    if (this.doubled || this.rewType !== 2) return;
    this.doubled = true;
    const store = platform.storage;
    Common.gold = Common.gold.add(this.rewGold2);
    setGold(Common.gold, store);
    Common.diamond += this.rewDia2;
    writeCounter(store, "diamond", Common.diamond);
    // Pays the very drops of the first time, with no new roll. Blueprints are pushed as copies, so
    // the two entries do not share one array.
    for (const d of [...this.bigMater, ...this.allMaterArr2]) setMaterial(d, Common, store);
    for (const b of this.allBuleArr2) Common.blueprint.push([...b] as (typeof Common.blueprint)[number]);
    saveBlueprints();
    const gems = big(this, "bigRew1Str");
    setText(gems, String(2 * this.rewDia2), "");
    pulseGreen(gems);
    const gold = big(this, "bigRew2Str");
    setText(gold, chgLNum(this.rewGold2.mult(2)), "");
    pulseGreen(gold);
    for (const cell of this.newItemArr) {
      const label = cell.getComponent(rewItem)?.text;
      if (!label) continue;
      label.string = `${label.string}\nx2`;
      pulseGreen(label.node);
    }
    setButtons(this, false);
  }

  /** The first-clear chest once more (its bow, shards and blueprint). */
  bigBoxTwo(): void {
    // `antSuiArr` has two entries only after a first clear, so a repeat clear stops here. Gems are
    // not paid in this method, and the second bow gets a roll of its own.
    if (this.chestDoubled || this.antSuiArr.length !== 2) return;
    this.chestDoubled = true;
    if (this.haveWeapon) giveBow();
    giveShards(this.antSuiArr[0], this.antSuiArr[1]);
    if (this.boxNewBlue) {
      Common.blueprint.push([...this.boxNewBlue] as (typeof Common.blueprint)[number]);
      saveBlueprints();
    }
  }

  /** Places the ribbons, the banner and the title for the screen band (1 to 3; 0 puts back the scene's own). */
  dealBili(band: number): void {
    this.rushNode();
    const heights = BANDS[band];
    // A band outside 0 to 3 changes nothing. The heights are set, not added, so repeated calls do
    // not drift.
    if (!heights) return;
    const [ribbons, banner, title] = heights;
    for (const name of ["piaodai1", "piaodai2"]) {
      const n = big(this, name);
      if (n) n.y = ribbons;
    }
    const arma = this.bigRewArmaNode();
    if (arma) arma.y = banner;
    const t = big(this, "tongGuanNum");
    if (t) t.y = title;
  }
}
