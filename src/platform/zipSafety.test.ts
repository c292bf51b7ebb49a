/*
 * Covers path checking alone, then unpacking of archives that zipSync builds in memory. An archive
 * passes through a filter that checks each entry's path, count and declared size, and one bad
 * entry turns the whole result into an error instead of a shorter file list.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { safeRelativePath, unpackZip } from "./zipSafety.ts";

const limits = { maxBytes: 1000, maxEntries: 8 };

describe("safeRelativePath", () => {
  it.each([
    ["a/b.png", "a/b.png"],
    ["./a//b.png", "a/b.png"],
    ["dir/", "dir/"],
    ["../x", null],
    ["a/../../x", null],
    ["a/..", null],
    ["/etc/passwd", null],
    ["C:/x", null],
    ["a\\..\\x", null],
    ["a\u0000b", null],
    ["", null],
    [".", null],
  ])("%j gives %j", (input, out) => {
    expect(safeRelativePath(input)).toBe(out);
  });
});

describe("unpackZip", () => {
  it("unpacks a skeleton archive's folder", () => {
    const zip = zipSync({
      "gjs01100/": new Uint8Array(0),
      "gjs01100/gjs01_ske.json": strToU8('{"armature":[]}'),
      "gjs01100/gjs01_tex.png": new Uint8Array([137, 80, 78, 71]),
    });
    // The folder entry is dropped before it is counted, so two files remain; the JSON text is 15
    // bytes long. If unpacking failed, the expression below would be false and the comparison
    // would fail.
    const res = unpackZip(zip, limits);
    expect(res.ok && res.files.map(([p, b]) => [p, b.length])).toEqual([
      ["gjs01100/gjs01_ske.json", 15],
      ["gjs01100/gjs01_tex.png", 4],
    ]);
  });

  // The limits are inclusive, so each row steps just past one: 1001 bytes, 600 + 600 = 1200 bytes,
  // or 9 entries against 8.
  it.each([
    ["an entry that climbs out", { "ok.txt": strToU8("a"), "../evil.txt": strToU8("b") }, /leaves the folder/],
    ["an absolute entry", { "/abs.txt": strToU8("a") }, /leaves the folder/],
    ["a backslash entry", { "a\\..\\..\\x": strToU8("a") }, /leaves the folder/],
    ["too many bytes", { "big.bin": new Uint8Array(1001) }, /more than 1000 bytes/],
    ["too many bytes over several files", { a: new Uint8Array(600), b: new Uint8Array(600) }, /more than 1000 bytes/],
    ["too many entries", Object.fromEntries([...Array(9)].map((_, i) => [`f${i}`, strToU8("x")])), /more than 8/],
    ["no files at all", { "empty/": new Uint8Array(0) }, /no files/],
  ])("refuses the whole archive for %s", (_, files, why) => {
    const res = unpackZip(zipSync(files as Record<string, Uint8Array>), limits);
    expect(res.ok).toBe(false);
    expect(!res.ok && res.error).toMatch(why);
  });

  it("refuses a highly compressible bomb by its declared size and garbage as unreadable", () => {
    // The archive itself is under 10,000 bytes, but its entry declares 5,000,000. The filter
    // throws on that figure before the entry is inflated.
    const bomb = zipSync({ "zeros.bin": new Uint8Array(5_000_000) }, { level: 9 });
    expect(bomb.length).toBeLessThan(10_000);
    expect(unpackZip(bomb, limits)).toMatchObject({ ok: false, error: /more than 1000 bytes/ });
    expect(unpackZip(strToU8("<html>404</html>"), limits)).toMatchObject({ ok: false, error: /not a readable zip/ });
  });
});
