// The game-server client. Every request is one exchange, started and forgotten by its caller; a reply counts
// only with a 2xx status and a body of the expected shape, and anything else leaves `Common` as it was.
// One implementation of each request serves every caller (the loading scene, the component on "root",
// the home screen, the invitation panel), so copies of a request send the same bytes.
//
// Keys and values are percent-encoded by the platform's HTTP client (plain ids come out byte for byte),
// so a text holding "&" or "=" cannot change what a request says.
import { Component } from "../engine/Component.ts";
import type { FormPairs } from "../platform/Http.ts";
import { platform } from "../platform/index.ts";
import { settings } from "../platform/settings.ts";
import { Common, type CommonRecord } from "../state/Common.ts";
import { setEnergyGetOn } from "./comUtils.ts";
import { applyServerTime, getRecTime, parseServerSeconds, type TimeGame } from "./DailyCounters.ts";
import { noticeRecords } from "./noticeRecords.ts";

const TIMEOUT = 10_000;
const SHORT_TIMEOUT = 3_000;

/** The player's id as it goes on the wire: "null" until a login has succeeded. */
export function wireId(c: CommonRecord = Common): string {
  return c.openId ?? "null";
}

function gameUrl(path: string): string {
  return `${settings.gameServer}${path}`;
}

function get(path: string, query: FormPairs, timeoutMs = TIMEOUT) {
  return platform.http.get(gameUrl(path), query, { timeoutMs });
}

function post(path: string, form: FormPairs) {
  return platform.http.post(gameUrl(path), form);
}

function fireGet(path: string, query: FormPairs, timeoutMs = TIMEOUT): void {
  void get(path, query, timeoutMs);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** A reply list whose rows at `rowsAt` are a list of lists: the shape the rankings page reads. */
function rankListOf(v: unknown, rowsAt: number): unknown[] | null {
  if (!isList(v) || v.length <= rowsAt) return null;
  const rows = v[rowsAt];
  if (!isList(rows)) return null;
  return [...v.slice(0, rowsAt), rows.filter(isList)];
}

/**
 * "/wxnotice": the list of notices (each record checked, `noticeRecords`); `isGetNotice` is 0 while any
 * notice is unclaimed. True when a list came.
 */
export async function getNotice(c: CommonRecord = Common): Promise<boolean> {
  const res = await get("/wxnotice", [
    ["game", c.gameName],
    ["openid", wireId(c)],
  ]);
  if (!res.ok) return false;
  const reply = parseJson(res.text);
  if (!isList(reply) || !reply.every(isList)) return false;
  const notices = noticeRecords(reply);
  c.noticeInfo = notices;
  c.isGetNotice = notices.some((n) => n[3] === 0) ? 0 : 1;
  return true;
}

/** "/rank_wxdata": the endless ranking into `rankList`. */
export async function getRankList(c: CommonRecord = Common): Promise<void> {
  const res = await get("/rank_wxdata", [
    ["game", c.gameName],
    ["openid", wireId(c)],
  ]);
  const list = res.ok ? rankListOf(parseJson(res.text), 3) : null;
  if (list) c.rankList = list;
}

/** "/rank_kmrank": the adventure ranking into `riskRankList`. */
export async function getRiskRankList(c: CommonRecord = Common): Promise<void> {
  const res = await get("/rank_kmrank", [
    ["game", c.gameName],
    ["openid", wireId(c)],
  ]);
  const list = res.ok ? rankListOf(parseJson(res.text), 4) : null;
  if (list) c.riskRankList = list;
}

async function getSwitch(game: string): Promise<number | null> {
  const res = await get("/wxswitch", [["game", game]]);
  return res.ok ? parseServerSeconds(res.text) : null;
}

export async function switchGet(c: CommonRecord = Common): Promise<void> {
  const v = await getSwitch(c.gameName);
  if (v !== null) c.shareSwitch = v;
}

export async function switchqqGet(c: CommonRecord = Common): Promise<void> {
  const v = await getSwitch(`${c.gameName}qq`);
  if (v !== null) c.qqSwitch = v;
}

/** "/user_kmlogin": the login report with the nickname and avatar as they stand. */
export function wxLoginInfo(c: CommonRecord = Common): void {
  void post("/user_kmlogin", [
    ["game", c.gameName],
    ["id", wireId(c)],
    ["name", c.name],
    ["head", c.head],
  ]);
}

/** "/wxshare": reports that this player came in through `inviter`'s card. */
export function wxShareReport(inviter: string, c: CommonRecord = Common): void {
  fireGet("/wxshare", [
    ["game", c.gameName],
    ["openid_1", inviter],
    ["openid_2", wireId(c)],
  ]);
}

/** "/getTimer": the server time in whole seconds, or null (no reply, a time-out, a bad status or body). */
export async function fetchServerTime(): Promise<number | null> {
  const res = await platform.http.get(gameUrl("/getTimer"), undefined, { timeoutMs: TIMEOUT });
  return res.ok ? parseServerSeconds(res.text) : null;
}

/** "/noticeGet": claims a notice; true only on the reply "1". */
export async function noticeGet(noticeId: string | number, c: CommonRecord = Common): Promise<boolean> {
  const res = await get("/noticeGet", [
    ["game", c.gameName],
    ["openid", wireId(c)],
    ["noticeid", noticeId],
  ]);
  return res.ok && res.text.trim() === "1";
}

/** "/shareList": the players who came in through this player's cards; null on any failure. */
export async function shareList(c: CommonRecord = Common): Promise<unknown[][] | null> {
  const res = await get(
    "/shareList",
    [
      ["game", c.gameName],
      ["openid_1", wireId(c)],
    ],
    SHORT_TIMEOUT,
  );
  const list = res.ok ? parseJson(res.text) : undefined;
  return isList(list) ? list.filter(isList) : null;
}

/**
 * "/wxreward": asks the server to mark an invitee's reward claimed; true only when it answers "1" (the
 * claim recorded now), so that the caller pays exactly the claims the server keeps.
 */
export async function wxReward(invitee: string, c: CommonRecord = Common): Promise<boolean> {
  const res = await get(
    "/wxreward",
    [
      ["game", c.gameName],
      ["openid_1", wireId(c)],
      ["openid_2", invitee],
    ],
    SHORT_TIMEOUT,
  );
  return res.ok && res.text.trim() === "1";
}

/** The date digits of "/color_acc": year, month 1..12 and day of `nowTime`, run together. */
export function dateDigits(nowTime: number): string {
  const d = new Date(nowTime * 1000);
  return `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}`;
}

/** The component on "root": its copies of the start-up requests, the reports and the in-game time request. */
export class reqUtils extends Component {
  static override componentName = "reqUtils";

  getNotice(): void {
    void getNotice();
  }
  getRankList(): void {
    void getRankList();
  }
  getRiskRankList(): void {
    void getRiskRankList();
  }
  switchGet(): void {
    void switchGet();
  }
  switchqqGet(): void {
    void switchqqGet();
  }
  getRecTime(): void {
    getRecTime();
  }
  wxLoginInfo(): void {
    wxLoginInfo();
  }

  /** The in-game time request; a failed attempt leaves `isOL` false for the next retry step. */
  timeSetOl(game: TimeGame, c: CommonRecord = Common): Promise<void> {
    return fetchServerTime().then((seconds) => {
      if (seconds === null) return;
      applyServerTime(
        seconds,
        {
          setEnergyGet: () => setEnergyGetOn(this.node),
          retry: { game, later: (fn, delay) => this.scheduleOnce(fn, delay) },
        },
        c,
      );
    });
  }

  /** The bundle that each step of the battle controller's offline retry sends: time, notices, rankings, switches. */
  retryBundle(game: TimeGame): void {
    void this.timeSetOl(game);
    this.getNotice();
    this.getRankList();
    this.getRiskRankList();
    this.switchqqGet();
    this.switchGet();
  }

  /** Level reached ("/color_point" a1); nothing sends it. */
  guanqiaUp(level: number): void {
    this.colorPoint("a1", level);
  }

  /** New endless best ("/color_point" a2). */
  wujinguanqiaUp(wave: number): void {
    this.colorPoint("a2", wave);
  }

  /** An endless run started without chosen skills ("/color_acc"). */
  wujinPlayNum(c: CommonRecord = Common): void {
    fireGet("/color_acc", [
      ["game", c.gameName],
      ["openid", wireId(c)],
      ["action", `c${dateDigits(c.nowTime)}`],
      ["val", "1"],
    ]);
  }

  playUpInfo(list: unknown[]): void {
    this.colorPoints(list);
  }

  skillUpInfo(list: unknown[]): void {
    this.colorPoints(list);
  }

  /** New endless best wave ("/rank_ups" score). */
  rankUps(wave: number, c: CommonRecord = Common): void {
    void post("/rank_ups", [
      ["game", c.gameName],
      ["openid", wireId(c)],
      ["score", wave],
    ]);
  }

  /** New best of the normal adventure ("/rank_ups" k1, k2). */
  riskRankUp(chapter: number, level: number, c: CommonRecord = Common): void {
    void post("/rank_ups", [
      ["game", c.gameName],
      ["openid", wireId(c)],
      ["k1", chapter],
      ["k2", level],
    ]);
  }

  private colorPoint(action: string, val: number, c: CommonRecord = Common): void {
    fireGet("/color_point", [
      ["game", c.gameName],
      ["openid", wireId(c)],
      ["action", action],
      ["val", val],
    ]);
  }

  private colorPoints(list: unknown[], c: CommonRecord = Common): void {
    fireGet("/color_points", [
      ["game", c.gameName],
      ["openid", wireId(c)],
      ["ats", JSON.stringify(list)],
    ]);
  }
}
