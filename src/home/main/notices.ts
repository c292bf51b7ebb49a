// The home screen's notice panel "main/notice_node": the list is fetched at every opening and shown one
// notice at a time with arrows; a claim marks the notice claimed in memory before it asks the server, which
// answers "1" when the reward is to be paid. An empty list shows an empty panel, without arrows or claim.
import type { Game } from "../../battle/Game.ts";
import type { NoticeRecord } from "../../boot/noticeRecords.ts";
import { getNotice, noticeGet } from "../../boot/reqUtils.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { setGold, ToLNum } from "../../state/Utils.ts";
import { promoGrid } from "./promotions.ts";

export const REWARD_GOLD = 4;
export const REWARD_GEMS = 1;

/** What the panel needs of the home screen. */
export interface NoticeHost {
  readonly game: Game | null;
  at(path: string): Node | null;
  init(kind: number): void;
}

/** A notice's text as the label shows it: a line break after every piece between the stops "。". */
export function noticeLines(text: string): string {
  return text
    .split("。")
    .map((piece) => `${piece}\n`)
    .join("");
}

/** The gold and gems of a notice's rewards (of two of one kind the second counts). */
export function noticeRewards(record: NoticeRecord): { gold: number; gems: number } {
  let gold = 0;
  let gems = 0;
  for (const [kind, amount] of record[5]) {
    if (kind === REWARD_GOLD) gold = amount;
    else if (kind === REWARD_GEMS) gems = amount;
  }
  return { gold, gems };
}

const P = "notice_node/box/";
const TEXT_WIDTH = 600;

export class NoticePanel {
  /** Index of the notice shown, or −1 before one has been shown. */
  numNotice = -1;
  noticeNum = 0;
  noticePage = 0;
  addGold = 0;
  addDia = 0;

  constructor(private readonly host: NoticeHost) {}

  private at(path: string): Node | null {
    return this.host.at(P + path);
  }

  private setShown(path: string, shown: boolean): void {
    const n = this.at(path);
    if (n) n.active = shown;
  }

  private setText(path: string, text: string): void {
    const l = this.at(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  private get list(): NoticeRecord[] {
    return (Common.noticeInfo as NoticeRecord[] | null) ?? [];
  }

  /** The notice button. */
  open(): void {
    const game = this.host.game;
    promoGrid(game)?.init(3);
    if (game && game.comUtils.showInsertAd(2) === false) game.comUtils.showBanner(300);
    game?.hideGold();
    game?.playSound(70);
    const panel = this.host.at("notice_node");
    if (panel) panel.active = true;
    void this.getNotice();
  }

  /** Fetches the list and shows it; a failed fetch leaves the panel as it was. */
  async getNotice(): Promise<void> {
    this.setShown("left", false);
    this.setShown("right", false);
    if (await getNotice()) this.noticeInit();
  }

  noticeInit(): void {
    if (!Common.noticeInfo) return;
    this.noticeNum = this.list.length;
    this.noticePage = 0;
    this.setShown("left", false);
    this.setShown("right", this.noticeNum > 1);
    if (this.noticeNum === 0) this.showEmpty();
    else this.noticeConent(0);
  }

  /** No notice: nothing to read, nothing to claim. */
  private showEmpty(): void {
    this.numNotice = -1;
    this.setText("title", "");
    this.setText("txt", "");
    for (const p of ["lingqu_btn", "ylq", "gold_icon", "dia_icon"]) this.setShown(p, false);
    this.addGold = 0;
    this.addDia = 0;
  }

  noticeConent(index: number): void {
    const record = this.list[index];
    if (!record) return;
    this.numNotice = index;
    this.setText("title", record[0]);
    // The text wraps inside the panel (a label built empty measures its node to nothing).
    const text = this.at("txt");
    if (text) text.width = TEXT_WIDTH;
    this.setText("txt", noticeLines(record[1]));
    if (record[3] === 0) {
      this.setShown("lingqu_btn", true);
      this.setShown("ylq", false);
    } else if (record[3] === 1) {
      this.setShown("lingqu_btn", false);
      this.setShown("ylq", true);
    }
    const { gold, gems } = noticeRewards(record);
    this.addGold = gold;
    this.addDia = gems;
    const pairs = record[5];
    const goldIcon = this.at("gold_icon");
    const diaIcon = this.at("dia_icon");
    if (pairs.length === 2) {
      this.setText("gold_icon/num", String(gold));
      this.setText("dia_icon/num", String(gems));
      if (goldIcon) {
        goldIcon.x = -122;
        goldIcon.active = true;
      }
      if (diaIcon) {
        diaIcon.x = -26;
        diaIcon.active = true;
      }
    } else if (pairs.length === 1 && pairs[0][0] === REWARD_GOLD) {
      this.setText("gold_icon/num", String(gold));
      if (goldIcon) {
        goldIcon.x = -80;
        goldIcon.active = true;
      }
      if (diaIcon) diaIcon.active = false;
    } else if (pairs.length === 1 && pairs[0][0] === REWARD_GEMS) {
      this.setText("dia_icon/num", String(gems));
      if (diaIcon) {
        diaIcon.x = -80;
        diaIcon.active = true;
      }
      if (goldIcon) goldIcon.active = false;
    }
  }

  next(): void {
    this.setShown("left", true);
    this.noticePage++;
    if (this.noticeNum <= this.noticePage + 1) this.setShown("right", false);
    this.noticeConent(this.noticePage);
  }

  previous(): void {
    this.setShown("right", true);
    this.noticePage--;
    if (this.noticePage <= 0) this.setShown("left", false);
    this.noticeConent(this.noticePage);
  }

  /** The claim button: once per notice and fetched list. */
  async claim(): Promise<void> {
    const record = this.list[this.numNotice];
    if (!record) return;
    if (record[3] !== 0) return;
    record[3] = 1;
    // The reward of this notice, whichever notice the arrows show when the answer comes.
    const { gold, gems } = noticeRewards(record);
    if (!(await noticeGet(record[4]))) return;
    this.addReward(record, gold, gems);
  }

  /** Pays a notice's reward after the server's yes. */
  addReward(record: NoticeRecord, gold: number, gems: number): void {
    if (gold > 0) {
      Common.gold = Common.gold.add(ToLNum(gold));
      setGold(Common.gold);
    }
    Common.diamond += gems;
    writeCounter(platform.storage, "diamond", Common.diamond);
    Common.isGetNotice = 1;
    if (this.list[this.numNotice] === record) {
      this.setShown("lingqu_btn", false);
      this.setShown("ylq", true);
    }
    this.host.init(4);
  }

  /** The close button. */
  close(): void {
    const game = this.host.game;
    promoGrid(game)?.close();
    game?.comUtils.noChaFun();
    game?.comUtils.hideBanner();
    game?.goldAndDiaInit();
    game?.playSound(70);
    const panel = this.host.at("notice_node");
    if (panel) panel.active = false;
  }
}
