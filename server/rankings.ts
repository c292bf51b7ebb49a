// The two rankings: best endless wave, and furthest adventure chapter and global level.
// Rows name other players by their public alias: an id is the only thing a write carries, so lists never
// hand it out; the asker's own row carries its own id so that the game can find it.
import type { Db } from "./db.ts";

/** How many rows a ranking reply lists. */
export const RANK_ROWS = 100;

export type EndlessRankRow = [openid: string, name: string, wave: number];
export type EndlessRankList = [rank: number, wave: number, name: string, rows: EndlessRankRow[]];
export type AdventureRankRow = [openid: string, name: string, chapter: number, level: number];
export type AdventureRankList = [rank: number, chapter: number, level: number, name: string, rows: AdventureRankRow[]];

interface Entry {
  openid: string;
  alias: string;
  name: string;
  updated: number;
  /** Order of arrival, for ties within one second. */
  seq: number;
}
type Endless = Entry & { wave: number };
type Adventure = Entry & { chapter: number; level: number };

export class Rankings {
  private readonly endlessTop;
  private readonly endlessOwn;
  private readonly endlessAhead;
  private readonly endlessUp;
  private readonly adventureTop;
  private readonly adventureOwn;
  private readonly adventureAhead;
  private readonly adventureUp;

  constructor(db: Db) {
    // Best first; ties go to whoever got there first.
    const select = (cols: string, table: string) =>
      `SELECT r.rowid AS seq, r.openid, p.alias, p.name, r.updated, ${cols} FROM ${table} r JOIN players p ON p.openid = r.openid`;
    const endless = select("r.wave", "endless_ranks");
    const adventure = select("r.chapter, r.level", "adventure_ranks");
    this.endlessTop = db.prepare<[string, number], Endless>(
      `${endless} WHERE r.game = ? AND r.wave > 0 ORDER BY r.wave DESC, r.updated, r.rowid LIMIT ?`,
    );
    this.endlessOwn = db.prepare<[string, string], Endless>(`${endless} WHERE r.game = ? AND r.openid = ?`);
    this.endlessAhead = db.prepare<Record<string, unknown>, { n: number }>(
      `SELECT COUNT(*) AS n FROM endless_ranks WHERE game = @game AND wave > 0 AND (wave > @wave
         OR (wave = @wave AND (updated < @updated OR (updated = @updated AND rowid < @seq))))`,
    );
    this.endlessUp = db.prepare(
      `INSERT INTO endless_ranks (game, openid, wave, updated) VALUES (@game, @openid, @wave, @now)
       ON CONFLICT (game, openid) DO UPDATE SET wave = excluded.wave, updated = excluded.updated
       WHERE excluded.wave > endless_ranks.wave`,
    );
    this.adventureTop = db.prepare<[string, number], Adventure>(
      `${adventure} WHERE r.game = ? ORDER BY r.chapter DESC, r.level DESC, r.updated, r.rowid LIMIT ?`,
    );
    this.adventureOwn = db.prepare<[string, string], Adventure>(`${adventure} WHERE r.game = ? AND r.openid = ?`);
    this.adventureAhead = db.prepare<Record<string, unknown>, { n: number }>(
      `SELECT COUNT(*) AS n FROM adventure_ranks WHERE game = @game AND (chapter > @chapter
         OR (chapter = @chapter AND (level > @level
           OR (level = @level AND (updated < @updated OR (updated = @updated AND rowid < @seq))))))`,
    );
    this.adventureUp = db.prepare(
      `INSERT INTO adventure_ranks (game, openid, chapter, level, updated) VALUES (@game, @openid, @chapter, @level, @now)
       ON CONFLICT (game, openid) DO UPDATE SET chapter = excluded.chapter, level = excluded.level,
         updated = excluded.updated
       WHERE excluded.chapter > adventure_ranks.chapter
          OR (excluded.chapter = adventure_ranks.chapter AND excluded.level > adventure_ranks.level)`,
    );
  }

  /** Records an endless wave; only a better one replaces the stored best. */
  upEndless(game: string, openid: string, wave: number, now: number): void {
    this.endlessUp.run({ game, openid, wave, now });
  }

  /** Records an adventure best; only a higher chapter, or the same chapter and a higher level, replaces it. */
  upAdventure(game: string, openid: string, chapter: number, level: number, now: number): void {
    this.adventureUp.run({ game, openid, chapter, level, now });
  }

  endless(game: string, asker: string, askerName: string): EndlessRankList {
    const rows = this.endlessTop.all(game, RANK_ROWS).map((r): EndlessRankRow => [shownId(r, asker), r.name, r.wave]);
    const own = this.endlessOwn.get(game, asker);
    if (!own || own.wave <= 0) return [0, 0, own?.name ?? askerName, rows];
    return [1 + this.endlessAhead.get({ game, ...own })!.n, own.wave, own.name, rows];
  }

  adventure(game: string, asker: string, askerName: string): AdventureRankList {
    const rows = this.adventureTop
      .all(game, RANK_ROWS)
      .map((r): AdventureRankRow => [shownId(r, asker), r.name, r.chapter, r.level]);
    const own = this.adventureOwn.get(game, asker);
    if (!own) return [0, 0, 0, askerName, rows];
    return [1 + this.adventureAhead.get({ game, ...own })!.n, own.chapter, own.level, own.name, rows];
  }
}

function shownId(row: Entry, asker: string): string {
  return row.openid === asker ? row.openid : row.alias;
}
