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

interface Row {
  openid: string;
  alias: string;
  name: string;
  rank: number;
}

export class Rankings {
  private readonly endlessTop;
  private readonly endlessOwn;
  private readonly endlessUp;
  private readonly adventureTop;
  private readonly adventureOwn;
  private readonly adventureUp;

  constructor(db: Db) {
    // Ties go to whoever got there first.
    const endlessOrder = "ORDER BY r.wave DESC, r.updated ASC, r.rowid ASC";
    const adventureOrder = "ORDER BY r.chapter DESC, r.level DESC, r.updated ASC, r.rowid ASC";
    const ranked = (cols: string, table: string, order: string, where: string) =>
      `SELECT * FROM (SELECT r.openid, p.alias, p.name, ${cols}, ROW_NUMBER() OVER (${order}) AS rank
         FROM ${table} r JOIN players p ON p.openid = r.openid WHERE r.game = ? AND ${where})`;
    this.endlessTop = db.prepare<[string, number], Row & { wave: number }>(
      `${ranked("r.wave", "endless_ranks", endlessOrder, "r.wave > 0")} WHERE rank <= ? ORDER BY rank`,
    );
    this.endlessOwn = db.prepare<[string, string], Row & { wave: number }>(
      `${ranked("r.wave", "endless_ranks", endlessOrder, "r.wave > 0")} WHERE openid = ?`,
    );
    this.endlessUp = db.prepare(
      `INSERT INTO endless_ranks (game, openid, wave, updated) VALUES (@game, @openid, @wave, @now)
       ON CONFLICT (game, openid) DO UPDATE SET wave = excluded.wave, updated = excluded.updated
       WHERE excluded.wave > endless_ranks.wave`,
    );
    this.adventureTop = db.prepare<[string, number], Row & { chapter: number; level: number }>(
      `${ranked("r.chapter, r.level", "adventure_ranks", adventureOrder, "1")} WHERE rank <= ? ORDER BY rank`,
    );
    this.adventureOwn = db.prepare<[string, string], Row & { chapter: number; level: number }>(
      `${ranked("r.chapter, r.level", "adventure_ranks", adventureOrder, "1")} WHERE openid = ?`,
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
    return own ? [own.rank, own.wave, own.name, rows] : [0, 0, askerName, rows];
  }

  adventure(game: string, asker: string, askerName: string): AdventureRankList {
    const rows = this.adventureTop
      .all(game, RANK_ROWS)
      .map((r): AdventureRankRow => [shownId(r, asker), r.name, r.chapter, r.level]);
    const own = this.adventureOwn.get(game, asker);
    return own ? [own.rank, own.chapter, own.level, own.name, rows] : [0, 0, 0, askerName, rows];
  }
}

function shownId(row: Row, asker: string): string {
  return row.openid === asker ? row.openid : row.alias;
}
