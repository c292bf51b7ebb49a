// Every path of the game's protocol with its method, its keys and its reply. Replies are plain text or
// JSON lists read by position, exactly as the game reads them.
import type { Db } from "./db.ts";
import { Invites } from "./invites.ts";
import { Notices } from "./notices.ts";
import {
  actionName,
  BadRequest,
  type Checks,
  gameCode,
  jsonList,
  playerId,
  read,
  text,
  type Values,
  whole,
} from "./params.ts";
import { type Player, Players } from "./players.ts";
import { Rankings } from "./rankings.ts";
import { Reports } from "./reports.ts";

/** A write named a player id that this server never issued. */
export class Forbidden extends Error {}

export interface Reply {
  type: "text" | "json";
  body: string;
}

export type Method = "GET" | "POST";

export interface Route {
  method: Method;
  handle(keys: Map<string, string>): Reply;
}

/** The stores behind the routes, with the server's clock in whole seconds. */
export interface Services {
  players: Players;
  notices: Notices;
  rankings: Rankings;
  invites: Invites;
  reports: Reports;
  seconds(): number;
}

export function makeServices(db: Db, clock: () => number): Services {
  return {
    players: new Players(db),
    notices: new Notices(db),
    rankings: new Rankings(db),
    invites: new Invites(db),
    reports: new Reports(db),
    seconds: () => Math.floor(clock() / 1000),
  };
}

const LIMITS = { code: 128, name: 64, head: 1024, ats: 4000, wave: 1_000_000, chapter: 1000, level: 1_000_000 };
/** The id reported under which statistics "/color_points" keeps its list. */
const LIST_ACTION = "list";

const plain = (body: string | number): Reply => ({ type: "text", body: String(body) });
const json = (value: unknown): Reply => ({ type: "json", body: JSON.stringify(value) });
const DONE = plain("1");
const NOT_DONE = plain("0");

function route<C extends Checks>(method: Method, checks: C, handle: (v: Values<C>) => Reply): Route {
  return { method, handle: (keys) => handle(read(keys, checks)) };
}

export function makeRoutes(s: Services): Record<string, Route> {
  /** The player behind a write; writes from ids this server did not issue are refused. */
  const issued = (openid: string): Player => {
    const p = s.players.get(openid);
    if (!p) throw new Forbidden("unknown player id");
    return p;
  };
  const nameOf = (openid: string): string => s.players.get(openid)?.name ?? "";
  const stat = (path: string) =>
    route("GET", { game: gameCode, openid: playerId, action: actionName, val: whole(0, 1e9) }, (v) => {
      issued(v.openid);
      s.reports.add({ game: v.game, openid: v.openid, path, action: v.action, val: String(v.val) }, s.seconds());
      return DONE;
    });

  return {
    // The login exchange: a login code becomes the player's id, as plain text.
    "/": route("GET", { game: gameCode, code: text(LIMITS.code, 1) }, (v) =>
      plain(s.players.login(v.game, v.code, s.seconds())),
    ),
    "/getTimer": { method: "GET", handle: () => plain(s.seconds()) },
    "/user_kmlogin": route(
      "POST",
      { game: gameCode, id: playerId, name: text(LIMITS.name), head: text(LIMITS.head) },
      (v) => {
        issued(v.id);
        s.players.setProfile(v.id, v.name, v.head);
        return DONE;
      },
    ),
    // Both switches (share and the second runtime's) are off.
    "/wxswitch": route("GET", { game: gameCode }, () => plain(0)),
    "/wxshare": route("GET", { game: gameCode, openid_1: playerId, openid_2: playerId }, (v) => {
      issued(v.openid_2);
      issued(v.openid_1);
      return s.invites.record(v.game, v.openid_1, v.openid_2, s.seconds()) ? DONE : NOT_DONE;
    }),
    "/wxnotice": route("GET", { game: gameCode, openid: playerId }, (v) => json(s.notices.forPlayer(v.game, v.openid))),
    "/noticeGet": route(
      "GET",
      { game: gameCode, openid: playerId, noticeid: whole(1, Number.MAX_SAFE_INTEGER) },
      (v) => {
        issued(v.openid);
        return s.notices.claimFor(v.game, v.openid, v.noticeid, s.seconds()) ? DONE : NOT_DONE;
      },
    ),
    "/rank_wxdata": route("GET", { game: gameCode, openid: playerId }, (v) =>
      json(s.rankings.endless(v.game, v.openid, nameOf(v.openid))),
    ),
    "/rank_kmrank": route("GET", { game: gameCode, openid: playerId }, (v) =>
      json(s.rankings.adventure(v.game, v.openid, nameOf(v.openid))),
    ),
    // One path, two uploads: "score" (endless wave) or "k1" and "k2" (chapter and global level).
    "/rank_ups": {
      method: "POST",
      handle(keys) {
        const v = read(keys, { game: gameCode, openid: playerId });
        const wave = keys.has("score") ? read(keys, { score: whole(0, LIMITS.wave) }).score : undefined;
        const adv =
          keys.has("k1") || keys.has("k2")
            ? read(keys, { k1: whole(1, LIMITS.chapter), k2: whole(0, LIMITS.level) })
            : undefined;
        if (wave === undefined && adv === undefined) throw new BadRequest('missing "score" or "k1" and "k2"');
        issued(v.openid);
        const now = s.seconds();
        if (wave !== undefined) s.rankings.upEndless(v.game, v.openid, wave, now);
        if (adv) s.rankings.upAdventure(v.game, v.openid, adv.k1, adv.k2, now);
        return DONE;
      },
    },
    "/color_point": stat("/color_point"),
    "/color_acc": stat("/color_acc"),
    "/color_points": route("GET", { game: gameCode, openid: playerId, ats: jsonList(LIMITS.ats) }, (v) => {
      issued(v.openid);
      s.reports.add(
        { game: v.game, openid: v.openid, path: "/color_points", action: LIST_ACTION, val: v.ats },
        s.seconds(),
      );
      return DONE;
    }),
    "/shareList": route("GET", { game: gameCode, openid_1: playerId }, (v) => json(s.invites.of(v.game, v.openid_1))),
    // The invitee is named by the id the list showed (its public alias) or by its own id.
    "/wxreward": route("GET", { game: gameCode, openid_1: playerId, openid_2: playerId }, (v) => {
      issued(v.openid_1);
      const invitee = s.players.find(v.openid_2);
      return invitee && s.invites.claimFor(v.game, v.openid_1, invitee.openid) ? DONE : NOT_DONE;
    }),
  };
}
