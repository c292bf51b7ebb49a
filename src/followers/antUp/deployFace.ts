// The deploy page, the panel's face in a battle (the battle waits paused under it): one row per follower with
// level, attack, health, a health bar and its battle state. A resting follower can be deployed while fewer
// than three fight (the page closes and the battle resumes), a fighting one withdrawn (the page stays open)
// and a downed one revived by a video, which keeps the same limit of three.

import { setPic } from "../../battle/endPage/cells.ts";
import { hide, onTap, show } from "../../battle/kit.ts";
import { Button } from "../../engine/Button.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { setFill } from "../../monsters/widgets/fill.ts";
import { Common } from "../../state/Common.ts";
import { chgNum } from "../../state/Utils.ts";
import {
  badgeWidth,
  battleState,
  deployName,
  fightingCount,
  healthFill,
  healthLost,
  KINDS,
  MOST_FIGHTING,
  PANEL_FOLLOWERS,
  pageLevel,
  ROW_Y,
  starsOf,
} from "./figures.ts";
import type { PanelHost } from "./followersFace.ts";

/** The toast of a deploy beyond the limit. */
export const MOST_EQUIP = "Most equip 3 Follower";
/** The reward number of the deploy page's revive video. */
export const REVIVE_VIDEO = 22;

const PLAYED = { r: 28, g: 98, b: 7 };
const RECOVERING = { r: 164, g: 23, b: 23 };

const labelAt = (row: Node, path: string): Label | null => row.getChildByPath(path)?.getComponent(Label) ?? null;
const setLabel = (row: Node, path: string, text: string): void => {
  const l = labelAt(row, path);
  if (l) l.string = text;
};

export class DeployFace {
  isrush2 = false;

  constructor(private readonly host: PanelHost) {}

  private get content(): Node | null {
    return this.host.node.getChildByPath("servant2_scroll/view/content");
  }

  /** Row k of the deploy list. */
  row(k: number): Node | null {
    return this.content?.getChildByName(`fushou_bg${k}`) ?? null;
  }

  /** Builds the six rows and binds their buttons. */
  rush2Node(template: Node | null): void {
    const content = this.content;
    if (!template || !content) return;
    for (const k of KINDS) {
      const f = PANEL_FOLLOWERS[k - 1];
      const node = instantiate(template);
      node.name = `fushou_bg${k}`;
      node.active = true;
      content.addChild(node);
      node.setPosition(-10, ROW_Y(k));
      setPic(node.getChildByName("icon"), Common.uiPicture, f.portrait);
      if (k > 2) setLabel(node, "lock_mask/str", f.note);
      else hide(node.getChildByName("lock_mask"));
    }
    for (const k of KINDS) {
      const at = (child: string) =>
        this.host.node.getChildByPath(`servant2_scroll/view/content/fushou_bg${k}/${child}`);
      const deploy = at("battle_btn");
      const revive = at("ad_btn");
      const withdraw = at("nobattle_btn");
      if (deploy) onTap(deploy, () => this.deploy(k));
      if (revive) onTap(revive, () => this.revive(k), "touchend");
      if (withdraw) onTap(withdraw, () => this.withdraw(k), "touchend");
    }
  }

  /** Opens the face: rows built on the first opening, then every row read afresh. */
  open(template: Node | null): void {
    if (!this.isrush2) {
      this.rush2Node(template);
      this.isrush2 = true;
    }
    const game = this.host.game;
    game?.goldAndDiaInit();
    hide(this.host.node.getChildByName("xiaodi_scroll"));
    show(this.host.node.getChildByName("servant2_scroll"));
    const info = game?.getHelperInfo() ?? [];
    for (const k of KINDS) {
      const row = this.row(k);
      if (!row) continue;
      if (k <= 2 || Common.isXiaodiArr[k - 1] === 1) {
        if (k > 2) {
          hide(row.getChildByName("lock_mask"));
          show(row.getChildByName("level"));
        }
        this.fillRow(k, row, info[k - 1] ?? [0, 0]);
      } else {
        hide(row.getChildByName("state_mark1"));
        hide(row.getChildByName("state_mark2"));
        show(row.getChildByName("lock_mask"));
        hide(row.getChildByName("level"));
      }
    }
  }

  private fillRow(k: number, row: Node, [attack, maximum]: readonly [number, number]): void {
    const L = pageLevel(k);
    const levelNum = labelAt(row, "level/levelNum");
    if (levelNum) levelNum.string = String(L);
    const level = row.getChildByName("level");
    if (level) level.width = badgeWidth(L, levelNum?.node.width ?? 0);
    this.initState(row, battleState(k));
    setLabel(row, "attack/num", chgNum(attack));
    setLabel(row, "blood/num", chgNum(maximum));
    const bar = row.getChildByPath("hp/hp_bar");
    // A health bar never shows less than empty, even when more was lost than the maximum now is.
    if (bar) setFill(bar, Math.max(0, healthFill(maximum, healthLost(k))));
    setLabel(row, "num", deployName(k, starsOf(k)));
  }

  /** A row's marks, state text and buttons for state 0 (fighting), 1 (down) or 2 (resting). */
  initState(row: Node, state: number): void {
    if (state !== 0 && state !== 1 && state !== 2) return;
    const icon = row.getChildByName("icon")?.getComponent(Button);
    if (icon) icon.interactable = state !== 1;
    const set = (name: string, on: boolean) => {
      const n = row.getChildByName(name);
      if (n) n.active = on;
    };
    set("state_mark1", state === 0);
    set("state_mark2", state === 1);
    set("state_word", state !== 2);
    const word = labelAt(row, "state_word");
    if (word && state !== 2) {
      word.string = state === 0 ? "Played" : "Recovering...";
      word.node.color = state === 0 ? PLAYED : RECOVERING;
      word.node.opacity = 255;
    }
    set("battle_btn", state === 2);
    set("nobattle_btn", state === 0);
    set("ad_btn", state === 1);
  }

  /** True while fewer than three fight; else the refusal: sound 70 and the toast. */
  isCanFight(_kind?: number): boolean {
    if (fightingCount() < MOST_FIGHTING) return true;
    const game = this.host.game;
    game?.playSound(70);
    game?.cueInit(MOST_EQUIP, 1);
    return false;
  }

  /** Deploys resting follower k: the page closes and the battle resumes with it. */
  deploy(k: number): void {
    if (battleState(k) !== 2 || !this.isCanFight(k)) return;
    this.resume();
    this.host.game?.helperGoBattle(k);
  }

  /** Withdraws fighting follower k; the page stays open and only its row changes. */
  withdraw(k: number): void {
    if (battleState(k) !== 0) return;
    const game = this.host.game;
    game?.playSound(70);
    game?.helperNoBattle(k);
    const row = this.row(k);
    if (!row) return;
    hide(row.getChildByName("state_word"));
    show(row.getChildByName("battle_btn"));
    hide(row.getChildByName("nobattle_btn"));
    hide(row.getChildByName("state_mark1"));
  }

  /**
   * Revives downed follower k by video. With three already fighting the button refuses at once, as a deploy
   * does: no video is shown for a revive that could not put it into battle.
   */
  revive(k: number): void {
    if (battleState(k) !== 1 || !this.isCanFight(k)) return;
    const game = this.host.game;
    game?.playSound(70);
    game?.recordId(k);
    Common.advertId = REVIVE_VIDEO;
    game?.comUtils.playVio();
  }

  /** The revive video paid: the page closes, the battle resumes and the recorded follower comes back. */
  vioFuHuo(): void {
    this.resume();
    this.host.game?.antVioFuHuo();
  }

  private resume(): void {
    this.host.closeQuietly();
    Common.zanting = false;
    this.host.game?.hideGold();
  }
}
