// Play statistics that the game reports ("/color_*"): one row per player and action, counted, so that
// repeated reports do not grow the file.
import type { Db } from "./db.ts";

export class Reports {
  private readonly upsert;

  constructor(db: Db) {
    this.upsert = db.prepare(
      `INSERT INTO reports (game, openid, path, action, val, count, updated)
       VALUES (@game, @openid, @path, @action, @val, 1, @now)
       ON CONFLICT (game, openid, path, action) DO UPDATE SET val = excluded.val, count = count + 1,
         updated = excluded.updated`,
    );
  }

  add(r: { game: string; openid: string; path: string; action: string; val: string }, now: number): void {
    this.upsert.run({ ...r, now });
  }
}
