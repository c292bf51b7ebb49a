// The server's SQLite file: opened (and created with its schema on first start) under the data folder.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";

export type Db = Database.Database;

export const DB_FILE = "game.sqlite";
/**
 * Stamped into the file's `user_version`; openDb refuses a file whose number is higher.
 */
const SCHEMA_VERSION = 1;

/**
 * Each statement has IF NOT EXISTS, so running the script on every start keeps existing tables and
 * rows. For the same reason, a column edited here does not reach a table that already exists. The
 * two `_order` indexes put the highest progress first and, on a tie, the earliest `updated`: wave
 * 30 at time 100 comes before wave 30 at time 200.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  openid    TEXT PRIMARY KEY,
  alias     TEXT NOT NULL UNIQUE,
  game      TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  name      TEXT NOT NULL DEFAULT '',
  head      TEXT NOT NULL DEFAULT '',
  created   INTEGER NOT NULL,
  UNIQUE (game, code_hash)
);
CREATE TABLE IF NOT EXISTS notices (
  id      INTEGER PRIMARY KEY AUTOINCREMENT,
  game    TEXT NOT NULL,
  title   TEXT NOT NULL,
  body    TEXT NOT NULL,
  gold    INTEGER NOT NULL DEFAULT 0,
  gems    INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notice_claims (
  notice_id INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
  openid    TEXT NOT NULL REFERENCES players(openid),
  claimed   INTEGER NOT NULL,
  PRIMARY KEY (notice_id, openid)
);
CREATE TABLE IF NOT EXISTS endless_ranks (
  game    TEXT NOT NULL,
  openid  TEXT NOT NULL REFERENCES players(openid),
  wave    INTEGER NOT NULL,
  updated INTEGER NOT NULL,
  PRIMARY KEY (game, openid)
);
CREATE TABLE IF NOT EXISTS adventure_ranks (
  game    TEXT NOT NULL,
  openid  TEXT NOT NULL REFERENCES players(openid),
  chapter INTEGER NOT NULL,
  level   INTEGER NOT NULL,
  updated INTEGER NOT NULL,
  PRIMARY KEY (game, openid)
);
CREATE INDEX IF NOT EXISTS endless_order ON endless_ranks (game, wave DESC, updated);
CREATE INDEX IF NOT EXISTS adventure_order ON adventure_ranks (game, chapter DESC, level DESC, updated);
CREATE TABLE IF NOT EXISTS invites (
  game    TEXT NOT NULL,
  invitee TEXT NOT NULL REFERENCES players(openid),
  inviter TEXT NOT NULL REFERENCES players(openid),
  claimed INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL,
  PRIMARY KEY (game, invitee)
);
CREATE INDEX IF NOT EXISTS invites_by_inviter ON invites (game, inviter, created);
CREATE TABLE IF NOT EXISTS reports (
  game    TEXT NOT NULL,
  openid  TEXT NOT NULL REFERENCES players(openid),
  path    TEXT NOT NULL,
  action  TEXT NOT NULL,
  val     TEXT NOT NULL,
  count   INTEGER NOT NULL,
  updated INTEGER NOT NULL,
  PRIMARY KEY (game, openid, path, action)
);
`;

/** Opens `dataDir/game.sqlite`, creating the folder, the file and the schema when they are missing. */
export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DB_FILE));
  // With a write-ahead log, readers can go on while another connection writes.
  db.pragma("journal_mode = WAL");
  // This setting belongs to the connection, not the file, so each opening sets it; REFERENCES and
  // ON DELETE CASCADE take effect only while it is on.
  db.pragma("foreign_keys = ON");
  // The notice command writes while the server runs; wait for its lock instead of failing.
  db.pragma("busy_timeout = 5000");
  // A new file reads 0, which passes the check below and gets the schema; 1 passes too, and 2 is
  // refused before any table is touched.
  const version = db.pragma("user_version", { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    // The caller never receives this handle when openDb throws, so it is closed here.
    db.close();
    throw new Error(`${join(dataDir, DB_FILE)} was written by a newer server (schema ${version})`);
  }
  db.exec(SCHEMA);
  // Stamped last, so a failing schema script leaves the old number in place.
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}
