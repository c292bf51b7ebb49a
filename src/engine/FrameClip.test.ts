import { beforeEach, describe, expect, it } from "vitest";
import { FrameClip } from "./FrameClip.ts";
import { Node } from "./Node.ts";
import { Sprite } from "./Sprite.ts";
import { SpriteFrame, type Texture } from "./SpriteFrame.ts";
import { freshScene, run } from "./testUtil.ts";

const tex: Texture = { width: 64, height: 16, image: null, url: "fx.png" };
const frames = [0, 1, 2, 3].map((i) => new SpriteFrame(tex, { x: i * 16, y: 0, width: 16, height: 16 }, `f${i}`));

let root: Node;
beforeEach(() => {
  root = freshScene();
});

function clipNode(loop: boolean): FrameClip {
  const n = new Node("ribbon");
  root.addChild(n);
  const c = n.addComponent(FrameClip);
  c.addClip({ name: "piaodai", frames, sample: 10, loop });
  return c;
}

describe("FrameClip", () => {
  it("steps through the frames on the sprite and reports finished once, at its length", () => {
    const c = clipNode(false);
    const done: number[] = [];
    c.on("finished", () => done.push(root.children.length && Math.round(elapsed * 100)));
    let elapsed = 0;
    expect(c.play("piaodai")).toBe(true);
    const seen: string[] = [];
    for (let i = 0; i < 30; i++) {
      elapsed += 1 / 60;
      run(1 / 60);
      seen.push(c.node.getComponent(Sprite)?.spriteFrame?.name ?? "");
    }
    expect([...new Set(seen)]).toEqual(["f0", "f1", "f2", "f3"]);
    expect(done).toEqual([40]);
    expect(c.playing).toBe(false);
    expect(c.node.getComponent(Sprite)?.spriteFrame?.name).toBe("f3");
  });

  it("a sprite destroyed during the clip is replaced: the clip goes on on the new one", () => {
    const c = clipNode(true);
    c.play("piaodai");
    run(0.15);
    c.node.getComponent(Sprite)?.destroy();
    run(0.1);
    const sprites = c.node.getComponents(Sprite);
    expect(sprites).toHaveLength(1);
    expect(sprites[0].spriteFrame?.name).toBe("f2");
  });

  it("loops without finishing; unknown clips do not play", () => {
    const c = clipNode(true);
    let finished = 0;
    c.on("finished", () => finished++);
    c.play("piaodai");
    run(2);
    expect(finished).toBe(0);
    expect(c.playing).toBe(true);
    expect(c.play("nope")).toBe(false);
  });
});
