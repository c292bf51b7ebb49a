// Players: the login exchange issues ids, and every player-scoped write checks that the id is one of them.
import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./db.ts";

export interface Player {
  openid: string;
  alias: string;
  name: string;
  head: string;
}

/** A fresh id: a letter and 27 URL-safe characters, so it never needs escaping in a query. */
function newId(prefix: string): string {
  return prefix + randomBytes(21).toString("base64url").slice(0, 27);
}

// Login codes act as credentials, so only their hash is kept.
function hashCode(code: string): string {
  return createHash("sha256").update(code, "utf8").digest("hex");
}

export class Players {
  private readonly byCode;
  private readonly insert;
  private readonly byId;
  private readonly byAlias;
  private readonly profile;

  constructor(db: Db) {
    this.byCode = db.prepare<[string, string], { openid: string }>(
      "SELECT openid FROM players WHERE game = ? AND code_hash = ?",
    );
    this.insert = db.prepare(
      "INSERT INTO players (openid, alias, game, code_hash, created) VALUES (@openid, @alias, @game, @codeHash, @now)",
    );
    this.byId = db.prepare<[string], Player>("SELECT openid, alias, name, head FROM players WHERE openid = ?");
    this.byAlias = db.prepare<[string], Player>("SELECT openid, alias, name, head FROM players WHERE alias = ?");
    this.profile = db.prepare("UPDATE players SET name = ?, head = ? WHERE openid = ?");
  }

  /** The id for a login code of a game: the same code always gives the same id. */
  login(game: string, code: string, now: number): string {
    const codeHash = hashCode(code);
    const known = this.byCode.get(game, codeHash);
    if (known) return known.openid;
    const openid = newId("o");
    this.insert.run({ openid, alias: newId("p"), game, codeHash, now });
    return openid;
  }

  /** The player this server issued `openid` to, if any. */
  get(openid: string): Player | undefined {
    return this.byId.get(openid);
  }

  /** A player named by its id or by the public alias that lists show for other players. */
  find(idOrAlias: string): Player | undefined {
    return this.byId.get(idOrAlias) ?? this.byAlias.get(idOrAlias);
  }

  setProfile(openid: string, name: string, head: string): void {
    this.profile.run(name, head, openid);
  }
}
