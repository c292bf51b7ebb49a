/*
 * Checks which file fileFor finds for a request path, using a scratch folder and one file placed
 * just outside it. Only the lookup is covered; sendFile is not called.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fileFor } from "./staticFiles.ts";

describe("fileFor", () => {
  const root = mkdtempSync(join(tmpdir(), "static-"));
  mkdirSync(join(root, "pelbo/uiPic"), { recursive: true });
  writeFileSync(join(root, "pelbo/uiPic/a b.png"), "x");
  writeFileSync(join(root, "index.html"), "x");
  // Its path begins with the root's own path, so a plain prefix test would accept it; fileFor
  // compares with the separator appended.
  writeFileSync(join(`${root}-secret`), "x");

  it.each([
    ["/pelbo/uiPic/a%20b.png?v=1", join(root, "pelbo/uiPic/a b.png")],
    ["/", join(root, "index.html")],
    ["/pelbo/uiPic/missing.png", undefined],
    ["/pelbo", undefined], // a folder without index.html
    ["/../etc/passwd", undefined],
    ["/%2e%2e/%2e%2e/etc/passwd", undefined],
    [`/../${root.split("/").pop()}-secret`, undefined], // a sibling whose name starts like the root
    ["/%E0%A4%A", undefined], // malformed escape
    ["/a%00.png", undefined],
  ])("%s", (url, want) => {
    expect(fileFor(root, url)).toBe(want);
  });
});
