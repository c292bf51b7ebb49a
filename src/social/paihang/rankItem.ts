// A ranking row: the endless one (`rankItem`, best wave) and the adventure one (`rankItem2`, chapter and
// level). In a list the row is filled by `init(entry, index)` (nothing given: its empty, numbered form);
// the own-rank row under the list by `init2`. The player's own row is lit yellow on "pai_zijinei" and drops
// the light when it is refilled with another player's row.
import { setPic } from "../../battle/endPage/cells.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import {
  EMPTY_ROW,
  isOwnRow,
  listName,
  medalOf,
  ownName,
  stageText,
  UNRANKED,
  waveText,
  wholeOf,
} from "./rankRules.ts";

export const WHITE = { r: 255, g: 255, b: 255 } as const;
export const YELLOW = { r: 253, g: 253, b: 0 } as const;
export const ROW_BG = "paihangbang_bg";
export const OWN_BG = "pai_zijinei";

abstract class RankRowBase extends Component {
  /** Index of the entry shown (0 = first place). */
  index = 0;
  /** The row wears the own-row light. */
  isGai = false;

  protected part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  protected text(name: string, text: string): void {
    const l = this.part(name)?.getComponent(Label);
    if (l) l.string = text;
  }

  private paint(colour: { r: number; g: number; b: number }, bg: string): void {
    for (const name of ["num", "name", "score"]) {
      const p = this.part(name);
      if (p) p.color = { ...colour };
    }
    setPic(this.part("bg"), Common.uiPicture, bg);
  }

  /** The score text of an entry. */
  protected abstract scoreOf(entry: readonly unknown[]): string;

  init(entry: readonly unknown[] | null | undefined, index: number): void {
    const medal = medalOf(index);
    const medalNode = this.part("medal");
    const num = this.part("num");
    if (medalNode) medalNode.active = medal !== null;
    if (medal) setPic(medalNode, Common.uiPicture, medal);
    if (num) num.active = medal === null;
    this.index = index;
    this.text("num", String(index + 1));
    const score = this.part("score");
    if (!Array.isArray(entry)) {
      if (score) score.active = false;
      this.text("name", EMPTY_ROW);
      this.paint(WHITE, ROW_BG);
      this.isGai = false;
      return;
    }
    // Painted at every fill: a row's first look comes from its template, whatever it showed before.
    const own = isOwnRow(entry[0], Common.openId);
    this.paint(own ? YELLOW : WHITE, own ? OWN_BG : ROW_BG);
    this.isGai = own;
    this.text("name", listName(entry[1], own, Common.name));
    if (score) score.active = true;
    this.text("score", this.scoreOf(entry));
  }

  /** The own-rank row: its place (medal 1–3, "未上榜" for 0, else the number), the score and the name. */
  protected fillOwn(rank: unknown, score: string, name: unknown): void {
    const place = wholeOf(rank);
    for (const k of [1, 2, 3]) {
      const p = this.part(`p${k}`);
      if (p) p.active = false;
    }
    const num = this.part("num");
    if (place >= 1 && place <= 3) {
      const p = this.part(`p${place}`);
      if (p) p.active = true;
      if (num) num.active = false;
    } else {
      if (num) num.active = true;
      this.text("num", place === 0 ? UNRANKED : String(place));
    }
    const scoreNode = this.part("score");
    if (scoreNode) scoreNode.active = true;
    this.text("score", score);
    this.text("name", ownName(name));
  }
}

/** A row of the endless-wave ranking: [id, name, wave]. */
export class rankItem extends RankRowBase {
  static override componentName = "rankItem";

  protected scoreOf(entry: readonly unknown[]): string {
    return waveText(entry[2]);
  }

  init2(rank: unknown, wave: unknown, name: unknown): void {
    this.fillOwn(rank, waveText(wave), name);
  }
}

/** A row of the adventure ranking: [id, name, chapter, level]. */
export class rankItem2 extends RankRowBase {
  static override componentName = "rankItem2";

  protected scoreOf(entry: readonly unknown[]): string {
    return stageText(entry[2], entry[3]);
  }

  init2(rank: unknown, chapter: unknown, level: unknown, name: unknown): void {
    this.fillOwn(rank, stageText(chapter, level), name);
  }
}
