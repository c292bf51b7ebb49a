import { describe, expect, it, vi } from "vitest";
import { Loader, MemorySource, SpriteAtlas, SpriteFrame, TextAsset, Texture } from "./Loader.ts";

const texture = (url: string, width: number, height: number) => ({ url, width, height, image: null });

function setup(): { source: MemorySource; loader: Loader } {
  const source = new MemorySource();
  source.texts.set("txts/skill", "id,name");
  source.texts.set("txts/monster", "id,hp");
  source.texts.set("txts/deeper/other", "x");
  const tex = texture("Textures/tuji/gameOf", 256, 256);
  source.atlases.set(
    "Textures/tuji/gameOf",
    new SpriteAtlas("gameOf", [new SpriteFrame(tex, { x: 0, y: 0, width: 64, height: 96 }, "gjs0001")]),
  );
  source.frames.set("Textures/gamePicture/cj01", SpriteFrame.fromTexture(texture("cj01", 1136, 640), "cj01"));
  source.textures.set("uiPic/qorv11.png", texture("uiPic/qorv11.png", 439, 240));
  return { source, loader: new Loader(source) };
}

function result<T>(start: (cb: (err: Error | null, v: T) => void) => void): Promise<[Error | null, T]> {
  return new Promise((resolve) => start((err, v) => resolve([err, v])));
}

describe("loader", () => {
  it("loads a text folder with progress, in folder order, leaving out sub-folders", async () => {
    const { loader } = setup();
    const progress: string[] = [];
    const [err, assets] = await result<TextAsset[]>((cb) =>
      loader.loadResDir("txts", TextAsset, (c, t) => progress.push(`${c}/${t}`), cb),
    );
    expect(err).toBeNull();
    expect(assets.map((a) => [a.name, a.text])).toEqual([
      ["monster", "id,hp"],
      ["skill", "id,name"],
    ]);
    expect(progress).toEqual(["1/2", "2/2"]);
  });

  it.each([
    [
      "an atlas with named frames",
      "Textures/tuji/gameOf",
      SpriteAtlas,
      (a: SpriteAtlas) => a.getSpriteFrame("gjs0001")?.rect.height,
      96,
    ],
    ["a single sprite frame", "Textures/gamePicture/cj01", SpriteFrame, (a: SpriteFrame) => a.rect.width, 1136],
    ["a texture by cache path", "uiPic/qorv11.png", Texture, (a: Texture) => a.height, 240],
  ] as const)("loads %s", async (_label, path, type, read, expected) => {
    const { loader } = setup();
    const [err, asset] = await result<unknown>((cb) => loader.loadRes(path, type as never, cb));
    expect(err).toBeNull();
    expect((read as (a: unknown) => unknown)(asset)).toBe(expected);
  });

  it("reports a missing asset in the callback, and tries again on the next call", async () => {
    const { loader, source } = setup();
    const [err, asset] = await result<unknown>((cb) => loader.loadRes("Textures/tuji/none", SpriteAtlas, cb));
    expect(err?.message).toContain("Textures/tuji/none");
    expect(asset).toBeNull();
    source.atlases.set("Textures/tuji/none", new SpriteAtlas("none"));
    const [again] = await result<unknown>((cb) => loader.loadRes("Textures/tuji/none", SpriteAtlas, cb));
    expect(again).toBeNull();
  });

  it("caches what loaded and keeps a faulty callback from breaking later loads", async () => {
    const { loader, source } = setup();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    loader.loadRes("txts/skill", TextAsset, () => {
      throw new Error("game bug");
    });
    const [, a] = await result<TextAsset | null>((cb) => loader.loadRes("txts/skill", TextAsset, cb));
    expect(a?.text).toBe("id,name");
    expect(source.requests.filter((r) => r === "text txts/skill")).toHaveLength(1);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it("imports a subpackage once and reports a missing one", async () => {
    const { loader, source } = setup();
    let imports = 0;
    source.subpackages.set("package01", async () => ({ ready: ++imports }));
    const [e1, m1] = await result<unknown>((cb) => loader.loadSubpackage("package01", cb));
    const [, m2] = await result<unknown>((cb) => loader.loadSubpackage("package01", cb));
    const [e3] = await result<unknown>((cb) => loader.loadSubpackage("package02", cb));
    expect([e1, m1, m2, imports]).toEqual([null, { ready: 1 }, { ready: 1 }, 1]);
    expect(e3).toBeInstanceOf(Error);
  });
});
