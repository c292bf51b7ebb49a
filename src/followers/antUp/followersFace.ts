// The followers page, the panel's face between battles: one row per follower with its portrait, grade,
// level, attack and health with their equipment bonuses, shards against the next star, a level-up button
// with its gold price and a star-up button. Levels cost gold, stars cost shards; every change is saved the
// moment it is made (gold before the level, shards before the stars).
import { offering, setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { callFunc, delayTime, fadeTo, hide, onTap, saveKey, sequence, show } from "../../battle/kit.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeList } from "../../state/SaveKeys.ts";
import { chgLNum, chgNum, type LNum, setGold } from "../../state/Utils.ts";
import {
  badgeWidth,
  bonusText,
  gradeText,
  KINDS,
  levelKey,
  levelPrice,
  PANEL_FOLLOWERS,
  pageFigures,
  pageLevel,
  ROW_Y,
  shardsOf,
  shardText,
  starCost,
  starsOf,
  unlocked,
} from "./figures.ts";

/** What the panel gives its faces. */
export interface PanelHost {
  readonly node: Node;
  readonly game: Game | null;
  /** Hides the panel without the way back of its back button. */
  closeQuietly(): void;
}

/** The gold-by-video panel, as the followers page calls it. */
interface GoldOffer {
  init2(needed: LNum, mode: number): void;
}

/** The nodes of one row that the page rewrites. */
interface FollowerRow {
  node: Node;
  name: Label | null;
  level: Node | null;
  levelNum: Label | null;
  attack: Label | null;
  attackBonus: Label | null;
  health: Label | null;
  healthBonus: Label | null;
  shards: Label | null;
  price: Label | null;
  starUp: Node | null;
  starUpGrey: Node | null;
  explain: Node | null;
  cover: Node | null;
}

const label = (row: Node, path: string): Label | null => row.getChildByPath(path)?.getComponent(Label) ?? null;

function bump(game: Game | null, node: Node | null | undefined): void {
  if (node) game?.comUtils.upSuoFang(node);
}

export class FollowersFace {
  private rows: FollowerRow[] = [];

  constructor(private readonly host: PanelHost) {}

  get built(): boolean {
    return this.rows.length === 6;
  }

  /** Builds the six rows under the list's content, once. */
  rushNode(template: Node | null, content: Node | null): void {
    if (this.built || !template || !content) return;
    for (const k of KINDS) {
      const f = PANEL_FOLLOWERS[k - 1];
      const node = instantiate(template);
      node.name = `fushouBg${k}`;
      node.active = true;
      content.addChild(node);
      node.setPosition(-10, ROW_Y(k));
      setPic(node.getChildByName("icon"), Common.uiPicture, f.portrait);
      setPic(node.getChildByPath("suipian/suiIcon"), Common.uiPicture, f.shard);
      const name = label(node, "num");
      if (name) {
        name.string = f.name;
        name.fontSize = 18;
      }
      const cover = node.getChildByName("zhehzhao");
      if (k <= 2) hide(cover);
      else {
        const note = label(node, "zhehzhao/str");
        if (note) note.string = f.note;
      }
      const row: FollowerRow = {
        node,
        name: label(node, "jienum"),
        level: node.getChildByName("level"),
        levelNum: label(node, "level/levelNum"),
        attack: label(node, "attack/num"),
        attackBonus: label(node, "attack/num2"),
        health: label(node, "blood/num"),
        healthBonus: label(node, "blood/num2"),
        shards: label(node, "suipian/suiNum"),
        price: label(node, "shengji_btn/num"),
        starUp: node.getChildByName("jinjie_btn"),
        starUpGrey: node.getChildByName("jinjie_btn_grey"),
        explain: node.getChildByName("rune_tip"),
        cover: k <= 2 ? null : cover,
      };
      this.rows.push(row);
      const bind = (path: string, handler: () => void) => {
        const n = node.getChildByName(path);
        if (n) onTap(n, handler);
      };
      bind("shengji_btn", () => this.levelUp(k));
      bind("jinjie_btn", () => this.starUp(k));
      bind("jinjie_btn_grey", () => this.explainStar(k));
    }
  }

  /** Opens the face: interstitial 1 armed, the list shown, every row, price and badge refreshed. */
  open(): void {
    const game = this.host.game;
    game?.comUtils.showInsertAd(1);
    show(this.host.node.getChildByName("xiaodi_scroll"));
    hide(this.host.node.getChildByName("servant2_scroll"));
    game?.goldAndDiaInit();
    for (const k of KINDS) this.antInit(k, 1);
    this.init(10);
    for (const row of this.rows) hide(row.explain);
  }

  /** Refreshes the price and the level badge of follower `which` (1 to 6), or of all six for 10. */
  init(which?: number): void {
    const kinds = which === 10 ? KINDS : KINDS.filter((k) => k === which);
    for (const k of kinds) {
      const row = this.rows[k - 1];
      if (!row) continue;
      const L = pageLevel(k);
      if (row.price) row.price.string = chgLNum(levelPrice(L));
      if (row.level) row.level.width = badgeWidth(L, row.levelNum?.node.width ?? 0);
    }
  }

  /** Rewrites one row; mode 2 (after a star-up) bumps the grade and the figures. */
  antInit(k: number, mode: number): void {
    const row = this.rows[k - 1];
    if (!row) return;
    const open = unlocked(k);
    if (row.cover) row.cover.active = !open;
    const L = pageLevel(k);
    if (row.levelNum) row.levelNum.string = String(L);
    this.writeFigures(k, row);
    if (row.shards) row.shards.string = shardText(k);
    const S = starsOf(k);
    const can = shardsOf(k) >= starCost(S) && open;
    if (row.starUp) row.starUp.active = can;
    if (row.starUpGrey) row.starUpGrey.active = !can;
    if (row.name) row.name.string = gradeText(S);
    if (mode === 2) {
      const game = this.host.game;
      if (S > 0) bump(game, row.name?.node);
      bump(game, row.attack?.node);
      bump(game, row.health?.node);
    }
  }

  private writeFigures(k: number, row: FollowerRow): void {
    const f = pageFigures(k);
    if (row.attack) row.attack.string = chgNum(f.attack);
    if (row.attackBonus) row.attackBonus.string = bonusText(f.attackBonus);
    if (row.health) row.health.string = chgNum(f.health);
    if (row.healthBonus) row.healthBonus.string = bonusText(f.healthBonus);
  }

  /** The level-up of follower k: gold for the next level, or the gold-by-video offer when it is short. */
  levelUp(k: number): void {
    const game = this.host.game;
    game?.playSound(70);
    // A locked follower's row is covered; a stray call changes nothing either.
    if (!unlocked(k)) return;
    const L = pageLevel(k);
    const price = levelPrice(L);
    if (!Common.gold.LEqualThan(price)) {
      const offer = game?.duihuanPage;
      if (!offer) return;
      offer.active = true;
      offering<GoldOffer>(offer, "init2")?.init2(price.mult(5), 2);
      return;
    }
    Common.gold = Common.gold.sub(price);
    setGold(Common.gold);
    if (game?.goldNum) game.goldNum.string = chgLNum(Common.gold);
    Common[levelKey(k)] = L + 1;
    saveKey(levelKey(k), L + 1);
    const row = this.rows[k - 1];
    if (!row) return;
    if (row.levelNum) row.levelNum.string = String(L + 1);
    this.writeFigures(k, row);
    this.init(k);
    bump(game, row.levelNum?.node);
    bump(game, row.attack?.node);
    bump(game, row.health?.node);
  }

  /** The star-up of follower k, silent: shards for the next star, saved shards first. */
  starUp(k: number): void {
    const S = starsOf(k);
    const cost = starCost(S);
    if (!unlocked(k) || shardsOf(k) < cost) return;
    Common.antDebris[k - 1] = shardsOf(k) - cost;
    Common.antScale[k - 1] = S + 1;
    writeList(platform.storage, "antDebris", Common.antDebris);
    writeList(platform.storage, "antScale", Common.antScale);
    this.antInit(k, 2);
  }

  /** The greyed star-up: its explanation bubble fades in, stays a second and fades out. */
  explainStar(k: number): void {
    const tip = this.rows[k - 1]?.explain;
    if (!tip) return;
    tip.stopAllActions();
    tip.active = true;
    tip.opacity = 100;
    tip.runAction(
      sequence(
        fadeTo(0.3, 255),
        delayTime(1),
        fadeTo(0.3, 100),
        callFunc(() => hide(tip)),
      ),
    );
  }
}
