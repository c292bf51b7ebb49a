/*
 * Starts the real game server for each test and talks to it over HTTP, checking status codes,
 * headers and exact reply bodies as a game client would receive them. Requests go through the test
 * server's get, post and login helpers, and small wrappers check the status before they hand back
 * the body. Tests of refused input copy the whole database before and after, so a request that is
 * turned down must also leave no trace. Most other tests first obtain ids through the login
 * exchange, because writes are accepted only from ids that this server issued.
 */
import { existsSync } from "node:fs";
import { request } from "node:http";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DB_FILE } from "./db.ts";
import { startServer } from "./index.ts";
import { RANK_ROWS } from "./rankings.ts";
import { startTestServer, type TestServer } from "./testing.ts";

/**
 * Replaced before each test, so ids, scores and clock changes of one test don't reach the next.
 * The helpers below read it when called, not when they are defined.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.stop();
});

/**
 * Takes a pending or a finished response. The status is compared before the body is read, so a
 * wrong status fails as such and not as a text mismatch.
 */
async function text(res: Promise<Response> | Response, status = 200): Promise<string> {
  const r = await res;
  expect(r.status).toBe(status);
  return r.text();
}

/**
 * Compares the content type exactly, charset included: a JSON body sent as plain text fails here
 * even though it would parse.
 */
async function json(res: Promise<Response>): Promise<unknown> {
  const r = await res;
  expect(r.status).toBe(200);
  expect(r.headers.get("content-type")).toBe("application/json; charset=utf-8");
  return r.json();
}

/** Every row of every table, to show that a refused request changed nothing. */
function snapshot(): Record<string, unknown[]> {
  // A second, read-only connection to the file the running server writes, so it shows what has
  // been committed and can't itself alter the data being compared.
  const db = new Database(join(s.dataDir, DB_FILE), { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[];
    // A table name can't be a bound parameter, so it is quoted into the SQL; the names come from
    // the database's own schema. A table added later is covered without a change here.
    return Object.fromEntries(tables.map((t) => [t.name, db.prepare(`SELECT * FROM "${t.name}"`).all()]));
  } finally {
    db.close();
  }
}

/**
 * Percent-encodes keys and values, so names, links and signs in a value can't split the body into
 * extra pairs.
 */
const form = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();

describe("login exchange and time", () => {
  it("issues a plain-text id per login code, the same one for the same code", async () => {
    const res = await s.get("/?game=kmwx&code=code-1");
    expect(res.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    const id = await text(res);
    // The letter o and 27 URL-safe characters, 28 in all, so an id can stand in a query string
    // without escaping.
    expect(id).toMatch(/^o[A-Za-z0-9_-]{27}$/);
    expect(await s.login("code-1")).toBe(id);
    expect(await s.login("code-2")).not.toBe(id);
  });

  it("keeps issued ids across a restart on the same data folder", async () => {
    expect(existsSync(join(s.dataDir, DB_FILE))).toBe(true);
    // Starting a second server on the port in use must fail, and the login that follows shows that
    // the failed start did not disturb the running one.
    await expect(startServer({ port: s.port, dataDir: s.dataDir, resDir: s.resDir })).rejects.toThrow(/EADDRINUSE/);
    const id = await s.login("code-1");
    // The first server has to let go of the database before another opens the same folder. Closing
    // it leaves the folder in place, which the restart relies on.
    await s.close();
    const again = await startServer({ port: 0, dataDir: s.dataDir, resDir: s.resDir });
    try {
      expect(await text(fetch(`${again.url}/?game=kmwx&code=code-1`))).toBe(id);
    } finally {
      await again.close();
      // This test has already closed the server itself, so the cleanup after it must not close it
      // a second time.
      s.close = async () => {};
    }
  });

  it("answers the server clock in whole seconds as decimal text", async () => {
    // The test sets the server's clock in milliseconds. The 999 at the end tells cutting from
    // rounding: 1579838400.999 must come out as 1579838400, not 1579838401.
    s.now.ms = 1_579_838_400_999;
    expect(await text(s.get("/getTimer"))).toBe("1579838400");
    // One day later: 86,400,000 ms adds 86,400 to the answer, giving 1579924800.
    s.now.ms += 86_400_000;
    expect(await text(s.get("/getTimer"))).toBe("1579924800");
  });

  it("answers every switch off", async () => {
    expect(await text(s.get("/wxswitch?game=kmwx"))).toBe("0");
    expect(await text(s.get("/wxswitch?game=kmwxqq"))).toBe("0");
  });
});

describe("login report and rankings", () => {
  it("stores the percent-encoded nickname and avatar of the login report", async () => {
    const id = await s.login("a");
    // Each sign here would damage a body decoded wrongly: & ends a pair, = splits one, a bare +
    // turns into a space, and the Chinese character needs several UTF-8 bytes.
    const name = "小 明&=+";
    const body = `game=kmwx&id=${id}&name=${encodeURIComponent(name)}&head=${encodeURIComponent("https://x.test/a?b=1")}`;
    expect(await text(s.post("/user_kmlogin", body))).toBe("1");
    await text(s.post("/rank_ups", form({ game: "kmwx", openid: id, score: "7" })));
    // The reply holds the player's rank, best wave and nickname, then the rows as id, nickname and
    // score. A player's own row carries the real id.
    expect(await json(s.get(`/rank_wxdata?game=kmwx&openid=${id}`))).toEqual([1, 7, name, [[id, name, 7]]]);
  });

  it("orders the endless ranking by best wave, keeps bests and hides other players' ids", async () => {
    const [a, b, c] = [await s.login("a"), await s.login("b"), await s.login("c")];
    // The second report for b is lower than its 25 and must not replace it. Players a and c tie at
    // 10, with a reporting first, so the expected order is b, a, c.
    for (const [id, score] of [
      [a, "10"],
      [b, "25"],
      [c, "10"],
      [b, "3"],
    ]) {
      expect(await text(s.post("/rank_ups", form({ game: "kmwx", openid: id, score })))).toBe("1");
    }
    const list = (await json(s.get(`/rank_wxdata?game=kmwx&openid=${c}`))) as [number, number, string, string[][]];
    // Despite the tie, c is ranked 3 and not 2. The nickname is empty because no login report was
    // sent for c.
    expect(list.slice(0, 3)).toEqual([3, 10, ""]);
    expect(list[3].map((r) => r[2])).toEqual([25, 10, 10]);
    expect(list[3][2][0]).toBe(c);
    // Other rows carry a public alias, never the id that writes are made with.
    expect(list[3][0][0]).toMatch(/^p[A-Za-z0-9_-]{27}$/);
    // Searching the whole reply as text catches a leaked id in any field, not just in the id
    // column.
    expect(JSON.stringify(list)).not.toContain(a);
    expect(JSON.stringify(list)).not.toContain(b);
    const anonymous = (await json(s.get("/rank_wxdata?game=kmwx&openid=null"))) as unknown[];
    // Without a player the rank and score are 0 and no row shows a real id. The rows of b and a
    // equal those c saw, so an alias doesn't depend on who asks, and c's own row now has an alias
    // too.
    expect(anonymous).toEqual([0, 0, "", [list[3][0], list[3][1], [expect.stringMatching(/^p/), "", 10]]]);
  });

  it("orders the adventure ranking by chapter, then global level", async () => {
    const [a, b] = [await s.login("a"), await s.login("b")];
    const up = (id: string, k1: string, k2: string) => s.post("/rank_ups", form({ game: "kmwx", openid: id, k1, k2 }));
    await up(a, "2", "12");
    await up(b, "1", "9");
    await up(b, "2", "15");
    await up(b, "1", "30"); // a lower chapter never replaces the best
    // Both reached chapter 2, so the level decides: b's 15 beats a's 12. The report of chapter 1,
    // level 30 changes nothing for b, because the chapter is compared before the level.
    const list = (await json(s.get(`/rank_kmrank?game=kmwx&openid=${a}`))) as unknown[];
    expect(list.slice(0, 4)).toEqual([2, 2, 12, ""]);
    expect((list[4] as unknown[][]).map((r) => r.slice(2))).toEqual([
      [2, 15],
      [2, 12],
    ]);
    const anonymous = (await json(s.get("/rank_kmrank?game=kmwx&openid=null"))) as unknown[][];
    // One more zero than in the endless ranking, since this reply gives chapter and level
    // separately after the rank.
    expect(anonymous.slice(0, 4)).toEqual([0, 0, 0, ""]);
    expect(anonymous[4][0]).toEqual((list[4] as unknown[])[0]);
  });

  it(`lists at most ${RANK_ROWS} rows and still ranks the player beyond them`, async () => {
    const ids: string[] = [];
    // The <= makes one player more than the list holds. Scores fall from 1000 by one each, so the
    // last login is the one left out. RANK_ROWS must stay at or below 1000, as a negative score is
    // refused.
    for (let i = 0; i <= RANK_ROWS; i++) {
      const id = await s.login(`p${i}`);
      ids.push(id);
      await s.post("/rank_ups", form({ game: "kmwx", openid: id, score: String(1000 - i) }));
    }
    const list = (await json(s.get(`/rank_wxdata?game=kmwx&openid=${ids[RANK_ROWS]}`))) as unknown[];
    expect(list[0]).toBe(RANK_ROWS + 1);
    expect((list[3] as unknown[]).length).toBe(RANK_ROWS);
  });

  it("keeps the rankings of each game code apart", async () => {
    const a = await s.login("a");
    // The same id reports under another game code, and the row must then appear only in that
    // code's ranking.
    await s.post("/rank_ups", form({ game: "kmqq", openid: a, k1: "3", k2: "25" }));
    expect(((await json(s.get("/rank_kmrank?game=kmwx&openid=null"))) as unknown[])[4]).toEqual([]);
    expect(((await json(s.get("/rank_kmrank?game=kmqq&openid=null"))) as unknown[])[4]).toHaveLength(1);
  });

  it("records the play statistics", async () => {
    const a = await s.login("a");
    expect(await text(s.get(`/color_point?game=kmwx&openid=${a}&action=a2&val=12`))).toBe("1");
    expect(await text(s.get(`/color_acc?game=kmwx&openid=${a}&action=c2020124&val=1`))).toBe("1");
    expect(await text(s.get(`/color_acc?game=kmwx&openid=${a}&action=c2020124&val=1`))).toBe("1");
    const ats = encodeURIComponent(JSON.stringify([1, "a&b", [2, 3]]));
    expect(await text(s.get(`/color_points?game=kmwx&openid=${a}&ats=${ats}`))).toBe("1");
    // The repeated /color_acc report raises the count of its row to 2 and adds no second row. A
    // whole list sent to /color_points is kept as one row under the action "list".
    const rows = snapshot().reports as { path: string; action: string; count: number }[];
    expect(rows.map((r) => [r.path, r.action, r.count])).toEqual([
      ["/color_point", "a2", 1],
      ["/color_acc", "c2020124", 2],
      ["/color_points", "list", 1],
    ]);
  });
});

describe("notices", () => {
  // Adds a notice straight to the database of the running server through a connection of its own,
  // and returns the new notice's id. The server must pick it up without a restart.
  async function publish(gold: number, gems: number): Promise<number> {
    const { openDb } = await import("./db.ts");
    const { Notices } = await import("./notices.ts");
    const db = openDb(s.dataDir);
    try {
      return new Notices(db).add({ game: "kmwx", title: "标题", body: "一。二", gold, gems }, 1_700_000_000);
    } finally {
      db.close();
    }
  }

  it("lists notices by position with each player's claim state, and grants each claim once", async () => {
    const [a, b] = [await s.login("a"), await s.login("b")];
    expect(await json(s.get("/wxnotice?game=kmwx&openid=null"))).toEqual([]);
    const first = await publish(500, 0);
    const second = await publish(1000, 20);
    // The notice added last is listed first, though both have the same time. The time
    // 1,700,000,000 s falls on 2023-11-14 in UTC. In the reward pairs 4 marks gold and 1 gems, and
    // an amount of 0 gets no pair, so the first notice has just [4, 500].
    const expected = (claimedFirst: number) => [
      [
        "标题",
        "一。二",
        "2023-11-14",
        0,
        second,
        [
          [4, 1000],
          [1, 20],
        ],
      ],
      ["标题", "一。二", "2023-11-14", claimedFirst, first, [[4, 500]]],
    ];
    expect(await json(s.get(`/wxnotice?game=kmwx&openid=${a}`))).toEqual(expected(0));
    expect(await text(s.get(`/noticeGet?game=kmwx&openid=${a}&noticeid=${first}`))).toBe("1");
    expect(await text(s.get(`/noticeGet?game=kmwx&openid=${a}&noticeid=${first}`))).toBe("0");
    expect(await text(s.get(`/noticeGet?game=kmwx&openid=${a}&noticeid=999`))).toBe("0");
    // The notice exists but belongs to the other game code, so the claim is refused. The next list
    // must still show it as unclaimed.
    expect(await text(s.get(`/noticeGet?game=kmqq&openid=${a}&noticeid=${second}`))).toBe("0");
    expect(await json(s.get(`/wxnotice?game=kmwx&openid=${a}`))).toEqual(expected(1));
    expect(await json(s.get(`/wxnotice?game=kmwx&openid=${b}`))).toEqual(expected(0));
    expect(await json(s.get("/wxnotice?game=kmqq&openid=null"))).toEqual([]);
  });
});

describe("invitations", () => {
  it("records an invitee once, lists it and grants its claim once", async () => {
    const [inviter, invitee, other] = [await s.login("a"), await s.login("b"), await s.login("c")];
    await s.post("/user_kmlogin", form({ game: "kmwx", id: invitee, name: "Bee", head: "https://x.test/b/" }));
    expect(await json(s.get(`/shareList?game=kmwx&openid_1=${inviter}`))).toEqual([]);
    const share = (from: string, to: string) => text(s.get(`/wxshare?game=kmwx&openid_1=${from}&openid_2=${to}`));
    expect(await share(inviter, invitee)).toBe("1");
    expect(await share(other, invitee)).toBe("0"); // invited once only
    expect(await share(inviter, inviter)).toBe("0"); // never by oneself
    const list = (await json(s.get(`/shareList?game=kmwx&openid_1=${inviter}`))) as string[][];
    // All fields are strings here: the claim state, the nickname, the avatar and an alias in place
    // of the invitee's real id.
    expect(list).toEqual([["0", "Bee", "https://x.test/b/", expect.stringMatching(/^p/)]]);
    // The claim names the invitee by the alias from the list, the only handle the inviter is
    // given.
    const claim = (by: string, id: string) => text(s.get(`/wxreward?game=kmwx&openid_1=${by}&openid_2=${id}`));
    // Tried before the rightful claim on purpose of order: the "1" that follows shows that a
    // refused claim doesn't use up the reward.
    expect(await claim(other, list[0][3])).toBe("0"); // not the other player's invitee
    expect(await claim(inviter, list[0][3])).toBe("1");
    expect(await claim(inviter, list[0][3])).toBe("0");
    expect(await claim(inviter, invitee)).toBe("0");
    expect(await json(s.get(`/shareList?game=kmwx&openid_1=${inviter}`))).toEqual([
      ["1", "Bee", "https://x.test/b/", list[0][3]],
    ]);
    expect(await json(s.get(`/shareList?game=kmwx&openid_1=${other}`))).toEqual([]);
  });
});

describe("refused input", () => {
  it("refuses writes from ids this server never issued, changing nothing", async () => {
    const a = await s.login("a");
    // Taken after the login, which itself stores an id and would otherwise show up as a change.
    const before = snapshot();
    // Has the form of an issued id, so it passes the format check and gets 403 for being unknown,
    // where a malformed id gets 400.
    const stranger = "oAAAAAAAAAAAAAAAAAAAAAAAAAAA";
    for (const res of [
      s.post("/user_kmlogin", form({ game: "kmwx", id: "null", name: "x", head: "" })),
      s.post("/rank_ups", form({ game: "kmwx", openid: stranger, score: "5" })),
      s.post("/rank_ups", form({ game: "kmwx", openid: "null", k1: "1", k2: "2" })),
      s.get("/noticeGet?game=kmwx&openid=null&noticeid=1"),
      s.get(`/wxshare?game=kmwx&openid_1=${stranger}&openid_2=${a}`),
      s.get(`/wxshare?game=kmwx&openid_1=${a}&openid_2=null`),
      s.get(`/wxreward?game=kmwx&openid_1=null&openid_2=${a}`),
      s.get("/color_point?game=kmwx&openid=null&action=a2&val=3"),
      s.get("/color_points?game=kmwx&openid=null&ats=%5B%5D"),
    ]) {
      expect(await text(res, 403)).toBe("unknown player id");
    }
    expect(snapshot()).toEqual(before);
  });

  it("answers 400 to malformed or oversized input and changes nothing", async () => {
    const a = await s.login("a");
    const long = "x".repeat(9000);
    // Each case is a function, so its request goes out only when the loop calls it, after the
    // snapshot has been taken.
    const cases: [string, () => Promise<Response>][] = [
      ["no code", () => s.get("/?game=kmwx")],
      ["empty code", () => s.get("/?game=kmwx&code=")],
      ["bad game code", () => s.get("/?game=km%20wx&code=c")],
      ["repeated key", () => s.get("/?game=kmwx&code=c&code=d")],
      ["bad percent-encoding", () => s.get("/?game=kmwx&code=%E0%A4%A")],
      ["control character", () => s.get("/?game=kmwx&code=a%0Ab")],
      ["oversized query", () => s.get(`/?game=kmwx&code=${long}`)],
      ["id with a quote", () => s.get("/wxnotice?game=kmwx&openid=a'b")],
      ["no score", () => s.post("/rank_ups", form({ game: "kmwx", openid: a }))],
      ["negative score", () => s.post("/rank_ups", form({ game: "kmwx", openid: a, score: "-1" }))],
      ["fractional score", () => s.post("/rank_ups", form({ game: "kmwx", openid: a, score: "1.5" }))],
      ["huge score", () => s.post("/rank_ups", form({ game: "kmwx", openid: a, score: "99999999999" }))],
      ["chapter without level", () => s.post("/rank_ups", form({ game: "kmwx", openid: a, k1: "2" }))],
      [
        "good score, bad level",
        () => s.post("/rank_ups", form({ game: "kmwx", openid: a, score: "4", k1: "2", k2: "x" })),
      ],
      ["oversized body", () => s.post("/user_kmlogin", form({ game: "kmwx", id: a, name: "n", head: long }))],
      ["long nickname", () => s.post("/user_kmlogin", form({ game: "kmwx", id: a, name: "n".repeat(65), head: "" }))],
      ["not a form", () => s.post("/user_kmlogin", JSON.stringify({ game: "kmwx", id: a }), "application/json")],
      ["notice id not a number", () => s.get(`/noticeGet?game=kmwx&openid=${a}&noticeid=1%20OR%201`)],
      ["statistic list not JSON", () => s.get(`/color_points?game=kmwx&openid=${a}&ats=%5B1`)],
      ["statistic list not a list", () => s.get(`/color_points?game=kmwx&openid=${a}&ats=%7B%7D`)],
      ["statistic value not a number", () => s.get(`/color_acc?game=kmwx&openid=${a}&action=c1&val=x`)],
    ];
    const before = snapshot();
    // Inside the loop, request is the case's own function and hides the import from node:http. The
    // name is passed to expect so that a failure tells which case it was.
    for (const [name, request] of cases) {
      const res = await request();
      expect(res.status, name).toBe(400);
      expect(await res.text(), name).toMatch(/^bad request: /);
    }
    // Matters most for the good score with a bad level: the score 4 must not be stored before the
    // level is found invalid.
    expect(snapshot()).toEqual(before);
  });

  it("answers 400 to an oversized body sent without a length, and drops a huge one", async () => {
    const a = await s.login("a");
    const before = snapshot();
    // Uses node:http because fetch would send a Content-Length for a string body, and the server
    // could then refuse by the header alone. Chunked sending makes it count the bytes as they
    // arrive.
    const sendChunked = (kib: number) =>
      new Promise<number | string>((resolve) => {
        const req = request(`${s.url}/user_kmlogin`, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded", "Transfer-Encoding": "chunked" },
        });
        // The reply is drained so the socket can finish. Only the first outcome settles the
        // promise, so a connection error after a reply doesn't turn the status into "dropped".
        req.on("response", (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on("error", () => resolve("dropped"));
        req.write(`game=kmwx&id=${a}&name=n&head=`);
        for (let i = 0; i < kib; i++) req.write("x".repeat(1024));
        req.end();
      });
    // 10 KiB is over the limit but still gets a proper reply; at 2 MiB the server cuts the
    // connection instead of reading on.
    expect(await sendChunked(10)).toBe(400);
    expect(await sendChunked(2048)).toBe("dropped");
    expect(snapshot()).toEqual(before);
    // The dropped connection must not have taken the server down with it.
    expect((await s.get("/getTimer")).status).toBe(200);
  });

  it("answers 404 to unknown paths and 405 to the wrong method", async () => {
    expect((await s.get("/nothing")).status).toBe(404);
    expect((await s.get("/getTimer/")).status).toBe(404);
    // A name every plain object inherits: a route lookup that followed the prototype chain would
    // find something here instead of answering 404.
    expect((await s.get("/__proto__")).status).toBe(404);
    const wrong = await s.get("/rank_ups?game=kmwx&openid=null&score=1");
    // The id "null" would earn a 403 on a POST, so the 405 shows that the method is checked before
    // the parameters.
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get("allow")).toBe("POST");
    expect((await s.post("/getTimer", "")).status).toBe(405);
  });
});

describe("cross-origin requests", () => {
  it("answers the preflight and marks every reply readable by the game's page", async () => {
    // Node's fetch sends no preflight by itself, so the test builds the one a browser would send
    // before a cross-origin POST.
    const pre = await fetch(`${s.url}/rank_ups`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("*");
    expect(pre.headers.get("access-control-allow-methods")).toContain("POST");
    expect(pre.headers.get("access-control-allow-headers")).toContain("Content-Type");
    // Errors need the header as well, or the browser would hide even their status from the page.
    // The three requests cover a normal answer, an unknown path and an absent resource file.
    for (const res of [await s.get("/getTimer"), await s.get("/nothing"), await s.get("/res/none.png")]) {
      expect(res.headers.get("access-control-allow-origin")).toBe("*");
    }
  });
});
