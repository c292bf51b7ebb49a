import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { MemoryFileCache } from "./FileCache.ts";
import { MemoryHttpClient } from "./MemoryHttp.ts";

const RES = "http://res/pelbo";
const skeletonZip = zipSync({
  "gjs01100/gjs01_ske.json": strToU8('{"name":"gjs01"}'),
  "gjs01100/gjs01_tex.json": strToU8('{"imagePath":"gjs01_tex.png"}'),
  "gjs01100/gjs01_tex.png": new Uint8Array([137, 80, 78, 71]),
});

function setup(limits = { maxBytes: 10_000, maxEntries: 8 }) {
  const http = new MemoryHttpClient()
    .route("GET", `${RES}/monster/gjs01100.zip`, skeletonZip)
    .route("GET", `${RES}/monster/evil100.zip`, zipSync({ "evil100/a_tex.png": strToU8("x"), "../b": strToU8("y") }))
    .route("GET", `${RES}/uiPic/ui_bg.jpg`, new Uint8Array([255, 216, 255]))
    .route("GET", `${RES}/uiPic/gone.png`, { status: 404 });
  const files = new MemoryFileCache({ http, limits, installed: { "usr/wxMusic/music69.mp3": "ID3" } });
  return { http, files };
}

describe("MemoryFileCache", () => {
  it("downloads, saves and reads back a picture; a present file needs no download", async () => {
    const { http, files } = setup();
    expect(await files.exists("usr/uiPic/ui_bg.jpg")).toBe(false);
    const dl = await files.download(`${RES}/uiPic/ui_bg.jpg`);
    expect(dl.ok).toBe(true);
    expect(await files.exists("usr/uiPic")).toBe(false);
    expect(await files.mkdir("usr/uiPic")).toBe(true);
    expect(await files.exists("usr/uiPic")).toBe(true);
    expect(dl.ok && (await files.save(dl.tempPath, "usr/uiPic/ui_bg.jpg"))).toBe(true);
    expect([...((await files.readBytes("usr/uiPic/ui_bg.jpg")) ?? [])]).toEqual([255, 216, 255]);
    expect(await files.objectUrl("usr/uiPic/ui_bg.jpg")).toBe("data:image/jpeg;base64,/9j/");
    // The temporary file is released by the save.
    expect(dl.ok && (await files.save(dl.tempPath, "usr/uiPic/again.jpg"))).toBe(false);
    expect(await files.readText("usr/wxMusic/music69.mp3")).toBe("ID3");
    expect(http.requests).toHaveLength(1);
  });

  it("refuses a download over its size, and reads and releases a temporary file", async () => {
    const { files } = setup();
    expect(await files.download(`${RES}/uiPic/ui_bg.jpg`, { maxBytes: 2 })).toEqual({ ok: false, error: "size" });
    const dl = await files.download(`${RES}/uiPic/ui_bg.jpg`, { maxBytes: 3 });
    if (!dl.ok) throw new Error("no download");
    expect([...((await files.readBytes(dl.tempPath)) ?? [])]).toEqual([255, 216, 255]);
    files.discard(dl.tempPath);
    expect(await files.readBytes(dl.tempPath)).toBeNull();
    expect(await files.save(dl.tempPath, "usr/uiPic/ui_bg.jpg")).toBe(false);
  });

  it("reports a failed download and stores nothing", async () => {
    const { files } = setup();
    expect(await files.download(`${RES}/uiPic/gone.png`)).toEqual({ ok: false, error: "status 404" });
    expect(await files.download(`${RES}/nothing-routed.png`)).toMatchObject({ ok: false });
    expect(await files.exists("usr/uiPic/gone.png")).toBe(false);
  });

  it("unpacks a skeleton archive into its folder and reads the files back", async () => {
    const { files } = setup();
    const dl = await files.download(`${RES}/monster/gjs01100.zip`);
    const res = dl.ok ? await files.unzip(dl.tempPath, "usr/monster") : dl;
    expect(res).toEqual({
      ok: true,
      files: [
        "usr/monster/gjs01100/gjs01_ske.json",
        "usr/monster/gjs01100/gjs01_tex.json",
        "usr/monster/gjs01100/gjs01_tex.png",
      ],
    });
    expect(await files.exists("usr/monster/gjs01100/gjs01_tex.png")).toBe(true);
    expect(await files.exists("usr/monster/gjs01100")).toBe(true);
    expect(JSON.parse((await files.readText("usr/monster/gjs01100/gjs01_ske.json")) ?? "")).toEqual({ name: "gjs01" });
  });

  it("leaves nothing that looks cached when an unpack is refused or cannot be stored", async () => {
    const { files } = setup();
    const evil = await files.download(`${RES}/monster/evil100.zip`);
    expect(evil.ok && (await files.unzip(evil.tempPath, "usr/monster"))).toMatchObject({ ok: false });
    expect(await files.exists("usr/monster/evil100/a_tex.png")).toBe(false);
    expect(await files.exists("usr/b")).toBe(false);

    const small = setup({ maxBytes: 20, maxEntries: 8 }).files;
    const big = await small.download(`${RES}/monster/gjs01100.zip`);
    expect(big.ok && (await small.unzip(big.tempPath, "usr/monster"))).toMatchObject({ ok: false });
    expect(await small.exists("usr/monster/gjs01100/gjs01_ske.json")).toBe(false);

    const full = setup().files;
    const dl = await full.download(`${RES}/monster/gjs01100.zip`);
    full.files.failWrites = true;
    expect(dl.ok && (await full.unzip(dl.tempPath, "usr/monster"))).toMatchObject({ ok: false });
    full.files.failWrites = false;
    expect(await full.exists("usr/monster/gjs01100/gjs01_tex.png")).toBe(false);
  });

  it.each(["usr/../outside.txt", "../outside.txt", "/etc/passwd", "usr/uiPic/../../x", "usr/a\\..\\..\\x"])(
    "refuses the path %j",
    async (path) => {
      const { files } = setup();
      expect(await files.writeFile(path, "x")).toBe(false);
      expect(await files.mkdir(path)).toBe(false);
      expect(await files.readText(path)).toBeNull();
      expect(await files.exists(path)).toBe(false);
      expect(await files.unzip("usr/wxMusic/music69.mp3", path)).toMatchObject({ ok: false });
    },
  );
});
