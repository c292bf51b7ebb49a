/*
 * Tests the notice command at two levels: parseNoticeArgs is called directly, then the script runs
 * as a separate process on a live test server's data folder. That last test writes through the
 * child process and reads back over HTTP, so both must share one SQLite file.
 */
import { execFile } from "node:child_process";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { parseNoticeArgs } from "./notice.ts";
import { startTestServer } from "./testing.ts";

const run = promisify(execFile);

describe("notice command", () => {
  it.each([
    [["Hello。World"], { body: "Hello。World", title: "公告", game: "kmwx", gold: 0, gems: 100 }],
    [["t", "--gold", "500"], { body: "t", gold: 500, gems: 0 }],
    [["--title", "活动", "t", "--gems", "20", "--gold", "5", "--game", "kmqq"], { title: "活动", gold: 5, gems: 20 }],
    [["--list"], { list: true }],
  ])("reads %j", (argv, expected) => {
    // Only the fields named in a row are compared.
    expect(parseNoticeArgs(argv)).toMatchObject(expected);
  });

  it.each([
    [[], /missing/],
    [["a", "b"], /one argument/],
    [["a", "--gold"], /needs a value/],
    [["a", "--gold", "-5"], /whole number/],
    [["a", "--game", "bad game"], /game code/],
    [["a", "--colour", "red"], /unknown option/],
  ])("refuses %j", (argv, message) => {
    expect(() => parseNoticeArgs(argv)).toThrow(message);
  });

  it("publishes into the running server's data folder", async () => {
    const s = await startTestServer();
    try {
      const script = join(import.meta.dirname, "notice.ts");
      const out = await run(process.execPath, [
        "--import",
        "tsx",
        script,
        "Line 1。Line 2",
        "--gold",
        "300",
        "--data",
        s.dataDir,
      ]);
      expect(out.stdout).toMatch(/^notice #1 published/);
      const list = await (await s.get("/wxnotice?game=kmwx&openid=null")).json();
      // Giving --gold turns off the default 100 gems, and a zero amount adds no pair, leaving just
      // [4, 300].
      expect(list).toEqual([["公告", "Line 1。Line 2", expect.stringMatching(/^\d{4}-\d\d-\d\d$/), 0, 1, [[4, 300]]]]);
      // An explicit 0 still counts as given, so no default gems apply and noticeProblem refuses 0
      // and 0.
      await expect(
        run(process.execPath, ["--import", "tsx", script, "x", "--gold", "0", "--data", s.dataDir]),
      ).rejects.toThrow(/pays gold, gems or both/);
    } finally {
      await s.stop();
    }
  });
});
