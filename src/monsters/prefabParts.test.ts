import { describe, expect, it, vi } from "vitest";

/**
 * What happens to the shared art's pictures, in order: a picture painted and shown, the art's request
 * answered (with the atlas or a failure), a painted node renamed, or a look at every picture's frame so far
 * (the frame's name, or null for none).
 */
type Step = ["show", string] | ["arrive"] | ["fail"] | ["rename", number, string] | ["look", (string | null)[]];

/** The frames the atlas holds. */
const FRAMES = ["xt1_1", "xt1_2", "xt1_3"];

describe("the shared art's pictures", () => {
  it.each<[string, Step[]]>([
    [
      "shown before the art arrives: each gets its picture when it does, none before",
      [["show", "xt1_1"], ["show", "xt1_2"], ["look", [null, null]], ["arrive"], ["look", ["xt1_1", "xt1_2"]]],
    ],
    [
      "shown after the art arrived: it gets its picture at once",
      [["show", "xt1_1"], ["arrive"], ["show", "xt1_3"], ["look", ["xt1_1", "xt1_3"]]],
    ],
    [
      "the art failed to load: the next picture asks again and gets it",
      [["show", "xt1_1"], ["fail"], ["look", [null]], ["show", "xt1_2"], ["arrive"], ["look", [null, "xt1_2"]]],
    ],
    [
      "a node renamed while the art is on its way: the picture of its new name",
      [["show", "xt1_1"], ["rename", 0, "xt1_3"], ["arrive"], ["look", ["xt1_3"]]],
    ],
  ])("%s", async (_name, steps) => {
    vi.resetModules();
    const { loader, MemorySource } = await import("../engine/Loader.ts");
    const { SpriteAtlas, SpriteFrame } = await import("../engine/SpriteFrame.ts");
    const { Sprite } = await import("../engine/Sprite.ts");
    const { Node } = await import("../engine/Node.ts");
    const { freshScene } = await import("../engine/testUtil.ts");
    const { paint } = await import("./prefabParts.ts");

    const texture = { width: 4, height: 4, image: null, url: "common.png" };
    const atlas = new SpriteAtlas(
      "common",
      FRAMES.map((n) => new SpriteFrame(texture, undefined, n)),
    );
    // The art's requests, answered when a step says so.
    const asked: { ok: (a: InstanceType<typeof SpriteAtlas>) => void; no: (e: Error) => void }[] = [];
    class Later extends MemorySource {
      override atlas(path: string) {
        this.requests.push(`atlas ${path}`);
        return new Promise<InstanceType<typeof SpriteAtlas>>((ok, no) => asked.push({ ok, no }));
      }
    }
    loader.setSource(new Later());
    const root = freshScene();
    const shown: InstanceType<typeof Node>[] = [];
    const settle = () => new Promise((r) => setTimeout(r, 0));
    for (const step of steps) {
      if (step[0] === "show") {
        const n = paint(new Node(step[1]));
        root.addChild(n);
        shown.push(n);
      } else if (step[0] === "arrive" || step[0] === "fail") {
        const answer = asked.shift();
        if (step[0] === "arrive") answer?.ok(atlas);
        else answer?.no(new Error("no art"));
        await settle();
      } else if (step[0] === "rename") shown[step[1]].name = step[2];
      else expect(shown.map((n) => n.getComponent(Sprite)?.spriteFrame?.name ?? null)).toEqual(step[1]);
    }
  });

  it("leaves a sprite that has its picture already as it is, without asking for the art", async () => {
    vi.resetModules();
    const { loader, MemorySource } = await import("../engine/Loader.ts");
    const { SpriteFrame } = await import("../engine/SpriteFrame.ts");
    const { Sprite } = await import("../engine/Sprite.ts");
    const { Node } = await import("../engine/Node.ts");
    const { freshScene } = await import("../engine/testUtil.ts");
    const { paint } = await import("./prefabParts.ts");
    const source = new MemorySource();
    loader.setSource(source);
    const own = new SpriteFrame({ width: 2, height: 2, image: null, url: "own.png" }, undefined, "own");
    const n = paint(new Node("xt1_1"));
    n.getComponent(Sprite)!.spriteFrame = own;
    freshScene().addChild(n);
    await new Promise((r) => setTimeout(r, 0));
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(own);
    expect(source.requests).toEqual([]);
  });
});
