/*
 * Exercises the resource folder over real HTTP. One server is started for the whole file and its
 * folder is filled with small files whose content names their own path, so a reply proves which
 * file was read. A file outside the folder and two links leading to it serve as bait for the 404
 * cases. The tests only read, which lets them share the server in any order. Well-formed requests
 * go through fetch, while malformed paths go through raw, which leaves them untouched.
 */
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing.ts";

let s: TestServer;
/**
 * The last entry has an extension missing from the server's type table, so it must fall back to
 * the generic binary type. The name with a space and non-ASCII letters only works if
 * percent-encoding is undone.
 */
const files: [path: string, type: string][] = [
  ["pelbo/uiPic/ui_bg.jpg", "image/jpeg"],
  ["pelbo/uiPic/btn.png", "image/png"],
  ["pelbo/monster/summon_4200.zip", "application/zip"],
  ["pelbo/sound/music70.mp3", "audio/mpeg"],
  ["pelbo/shareimg/share1.jpg", "image/jpeg"],
  ["pelbo/wechat2.png", "image/png"],
  ["pelbo/uiPic/名字 1.png", "image/png"],
  ["pelbo/uiPic/data.json", "application/json; charset=utf-8"],
  ["pelbo/uiPic/blob.xyz", "application/octet-stream"],
];

beforeAll(async () => {
  s = await startTestServer();
  for (const [path] of files) {
    // Joining ".." onto the file path drops its last part: "pelbo/wechat2.png/.." becomes "pelbo".
    mkdirSync(join(s.resDir, path, ".."), { recursive: true });
    writeFileSync(join(s.resDir, path), `bytes of ${path}`);
  }
  // This sits beside the resource folder, exactly where one ".." from "/res/" would lead, and its
  // content is the word that the 404 cases search for.
  writeFileSync(join(s.dir, "secret.txt"), "outside");
  symlinkSync(join(s.dir, "secret.txt"), join(s.resDir, "pelbo", "link.txt"));
  // With this link "pelbo/up/secret.txt" consists of plain names only, so the segment check passes
  // it and just the comparison of resolved paths can refuse it.
  symlinkSync(s.dir, join(s.resDir, "pelbo", "up"));
});
afterAll(async () => {
  await s.stop();
});

/** A GET with the path sent exactly as written (fetch would tidy "../" away). */
function raw(path: string, method = "GET"): Promise<{ status: number; body: string }> {
  const { port } = s;
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (body += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("resource folder", () => {
  it.each(files)("serves %s as %s", async (path, type) => {
    const res = await s.get(`/res/${path.split("/").map(encodeURIComponent).join("/")}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(await res.text()).toBe(`bytes of ${path}`);
  });

  it("answers HEAD and revalidation without the body", async () => {
    const head = await fetch(`${s.url}/res/pelbo/uiPic/btn.png`, { method: "HEAD" });
    expect(head.status).toBe(200);
    // Counting characters equals counting bytes here because this path is pure ASCII.
    expect(head.headers.get("content-length")).toBe(String("bytes of pelbo/uiPic/btn.png".length));
    const etag = head.headers.get("etag")!;
    const again = await fetch(`${s.url}/res/pelbo/uiPic/btn.png`, { headers: { "If-None-Match": etag } });
    expect(again.status).toBe(304);
    expect((await fetch(`${s.url}/res/pelbo/uiPic/btn.png`, { method: "POST" })).status).toBe(405);
  });

  it("answers a byte range, for audio that seeks", async () => {
    // The text is 32 bytes long, so "-4" starts at 28 and gives ".mp3", "30-" gives the last two
    // bytes, and 999 lies past the end.
    const whole = "bytes of pelbo/sound/music70.mp3";
    const part = await fetch(`${s.url}/res/pelbo/sound/music70.mp3`, { headers: { Range: "bytes=3-7" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 3-7/${whole.length}`);
    // Range ends are inclusive and slice ends are not: bytes 3-7 are the five characters of
    // slice(3, 8).
    expect(await part.text()).toBe(whole.slice(3, 8));
    const tail = await fetch(`${s.url}/res/pelbo/sound/music70.mp3`, { headers: { Range: "bytes=-4" } });
    expect(await tail.text()).toBe(whole.slice(-4));
    const open = await fetch(`${s.url}/res/pelbo/sound/music70.mp3`, { headers: { Range: "bytes=30-" } });
    expect(await open.text()).toBe(whole.slice(30));
    const beyond = await fetch(`${s.url}/res/pelbo/sound/music70.mp3`, { headers: { Range: "bytes=999-" } });
    expect(beyond.status).toBe(416);
    const several = await fetch(`${s.url}/res/pelbo/sound/music70.mp3`, { headers: { Range: "bytes=0-1,4-5" } });
    expect([several.status, await several.text()]).toEqual([200, whole]);
  });

  // resolveResource refuses these at different stages. A bad encoding fails to decode; "%2F" is
  // decoded before the split and so yields ".." segments; a trailing slash leaves an empty
  // segment; a folder without one passes that check but is not a plain file.
  it.each([
    ["a missing file", "/res/pelbo/uiPic/none.png"],
    ["a folder (no listing)", "/res/pelbo/uiPic/"],
    ["a folder without slash", "/res/pelbo/uiPic"],
    ["the root", "/res/"],
    ["a parent step", "/res/../secret.txt"],
    ["a parent step inside", "/res/pelbo/../../secret.txt"],
    ["an encoded parent step", "/res/%2e%2e/secret.txt"],
    ["an encoded slash", "/res/pelbo%2F..%2F..%2Fsecret.txt"],
    ["a backslash", "/res/pelbo/..%5C..%5Csecret.txt"],
    ["a NUL byte", "/res/pelbo/uiPic/btn.png%00.txt"],
    ["a bad encoding", "/res/pelbo/%E0%A4%A"],
    ["a link to a file outside", "/res/pelbo/link.txt"],
    ["a link to a folder outside", "/res/pelbo/up/secret.txt"],
  ])("answers 404 to %s", async (_, path) => {
    const res = await raw(path);
    expect(res.status).toBe(404);
    // The status alone would not show a 404 reply that still carried the file's content.
    expect(res.body).not.toContain("outside");
  });
});
