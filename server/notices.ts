// Notices: published with the notice command, listed per player with the player's claim state,
// and claimed once per player.
import type { Db } from "./db.ts";

/** Reward kinds as the game pays them. */
export const REWARD_GOLD = 4;
export const REWARD_GEMS = 1;

export type NoticeReward = [kind: number, amount: number];
/** [title, body, date, claimed 0/1, notice id, rewards] */
export type NoticeRecord = [title: string, body: string, date: string, claimed: number, id: number, NoticeReward[]];

export interface NewNotice {
  game: string;
  title: string;
  body: string;
  gold: number;
  gems: number;
}

interface NoticeRow {
  id: number;
  title: string;
  body: string;
  gold: number;
  gems: number;
  created: number;
  claimed: number;
}

export const NOTICE_LIMITS = { title: 40, body: 2000, amount: 1_000_000_000 };

/** Why a notice cannot be published, or undefined when it can. */
export function noticeProblem(n: NewNotice): string | undefined {
  if (!n.title.trim() || n.title.length > NOTICE_LIMITS.title)
    return `the title needs 1 to ${NOTICE_LIMITS.title} characters`;
  if (!n.body.trim() || n.body.length > NOTICE_LIMITS.body)
    return `the text needs 1 to ${NOTICE_LIMITS.body} characters`;
  for (const amount of [n.gold, n.gems]) {
    if (!Number.isSafeInteger(amount) || amount < 0 || amount > NOTICE_LIMITS.amount) {
      return `a reward is a whole number from 0 to ${NOTICE_LIMITS.amount}`;
    }
  }
  if (n.gold === 0 && n.gems === 0) return "a notice pays gold, gems or both";
  return undefined;
}

function dateText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 10);
}

export class Notices {
  private readonly insert;
  private readonly list;
  private readonly exists;
  private readonly claim;

  constructor(db: Db) {
    this.insert = db.prepare(
      "INSERT INTO notices (game, title, body, gold, gems, created) VALUES (@game, @title, @body, @gold, @gems, @now)",
    );
    this.list = db.prepare<[string, string], NoticeRow>(
      `SELECT n.id, n.title, n.body, n.gold, n.gems, n.created, (c.openid IS NOT NULL) AS claimed
       FROM notices n LEFT JOIN notice_claims c ON c.notice_id = n.id AND c.openid = ?
       WHERE n.game = ? ORDER BY n.id DESC`,
    );
    this.exists = db.prepare<[number, string], { id: number }>("SELECT id FROM notices WHERE id = ? AND game = ?");
    this.claim = db.prepare("INSERT OR IGNORE INTO notice_claims (notice_id, openid, claimed) VALUES (?, ?, ?)");
  }

  /** Publishes a notice and answers its id. */
  add(notice: NewNotice, now: number): number {
    const problem = noticeProblem(notice);
    if (problem) throw new Error(problem);
    return Number(this.insert.run({ ...notice, now }).lastInsertRowid);
  }

  /** Every notice of a game, newest first, with the claim state of `openid`. */
  forPlayer(game: string, openid: string): NoticeRecord[] {
    return this.list.all(openid, game).map((n) => {
      const rewards: NoticeReward[] = [];
      if (n.gold > 0) rewards.push([REWARD_GOLD, n.gold]);
      if (n.gems > 0) rewards.push([REWARD_GEMS, n.gems]);
      return [n.title, n.body, dateText(n.created), n.claimed ? 1 : 0, n.id, rewards];
    });
  }

  /** Claims a notice for a player: true only the first time, for a notice of that game. */
  claimFor(game: string, openid: string, noticeId: number, now: number): boolean {
    if (!this.exists.get(noticeId, game)) return false;
    return this.claim.run(noticeId, openid, now).changes === 1;
  }
}
