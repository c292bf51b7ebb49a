// Invitations: a player who starts from a shared link is recorded once as the sharer's invitee, and the
// sharer claims each invitee once. The gems are the game's to pay; the server keeps only the claim state.
import type { Db } from "./db.ts";

/** How many invitees the list reply holds at most (the game shows 100 slots). */
export const INVITE_ROWS = 100;

/** [claimed "0"/"1", nickname, avatar address, invitee's public id] */
export type InviteeRecord = [claimed: string, name: string, head: string, id: string];

export class Invites {
  private readonly insert;
  private readonly list;
  private readonly claim;

  constructor(db: Db) {
    this.insert = db.prepare(
      "INSERT OR IGNORE INTO invites (game, invitee, inviter, created) VALUES (@game, @invitee, @inviter, @now)",
    );
    this.list = db.prepare<[string, string, number], { claimed: number; name: string; head: string; alias: string }>(
      `SELECT i.claimed, p.name, p.head, p.alias FROM invites i JOIN players p ON p.openid = i.invitee
       WHERE i.game = ? AND i.inviter = ? ORDER BY i.created ASC, i.rowid ASC LIMIT ?`,
    );
    this.claim = db.prepare(
      "UPDATE invites SET claimed = 1 WHERE game = ? AND inviter = ? AND invitee = ? AND claimed = 0",
    );
  }

  /** Records `invitee` as invited by `inviter`; a player is invited once, and never by itself. */
  record(game: string, inviter: string, invitee: string, now: number): boolean {
    if (inviter === invitee) return false;
    return this.insert.run({ game, inviter, invitee, now }).changes === 1;
  }

  /** The inviter's invitees in the order they came. */
  of(game: string, inviter: string): InviteeRecord[] {
    return this.list.all(game, inviter, INVITE_ROWS).map((r) => [r.claimed ? "1" : "0", r.name, r.head, r.alias]);
  }

  /** Marks an invitee claimed: true only the first time, for the inviter's own invitee. */
  claimFor(game: string, inviter: string, invitee: string): boolean {
    return this.claim.run(game, inviter, invitee).changes === 1;
  }
}
