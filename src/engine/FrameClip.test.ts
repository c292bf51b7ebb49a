import { beforeEach, describe, expect, it } from "vitest";
import { FrameClip } from "./FrameClip.ts";
import { Node } from "./Node.ts";
import { ParticleEmitter } from "./ParticleEmitter.ts";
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

describe("ParticleEmitter", () => {
  function emitter(set: (e: ParticleEmitter) => void): ParticleEmitter {
    const n = new Node("fire");
    const e = n.addComponent(ParticleEmitter);
    set(e);
    root.addChild(n);
    return e;
  }

  it("emits at its rate, caps the count, and particles die after their life", () => {
    const e = emitter((p) => Object.assign(p, { emissionRate: 60, life: 0.5, totalParticles: 20 }));
    run(0.25);
    expect(e.particleCount).toBe(15);
    run(1);
    expect(e.particleCount).toBeLessThanOrEqual(20);
    e.stopSystem();
    run(0.6);
    expect(e.particleCount).toBe(0);
    expect(e.active).toBe(false);
  });

  it("moves particles along their angle under gravity and fades them", () => {
    const e = emitter((p) =>
      Object.assign(p, {
        emissionRate: 60,
        duration: 1 / 60,
        angle: 90,
        speed: 100,
        gravity: { x: 0, y: -100 },
        life: 2,
      }),
    );
    run(1);
    const p = e.particles[0];
    expect(p.x).toBeCloseTo(0, 5);
    expect(p.y).toBeGreaterThan(40);
    expect(p.y).toBeLessThan(55);
    expect(p.color.a).toBeLessThan(255);
  });

  it("draws the same particles for the same seed", () => {
    const make = () => emitter((p) => Object.assign(p, { angleVar: 180, speedVar: 50, seed: 7 }));
    const a = make();
    const b = make();
    run(0.5);
    expect(a.particles.map((p) => [p.x, p.y])).toEqual(b.particles.map((p) => [p.x, p.y]));
  });

  it("removes its node when finished if asked", () => {
    const e = emitter((p) => Object.assign(p, { duration: 0.1, life: 0.2, autoRemoveOnFinish: true }));
    run(1);
    expect(e.node.isValid).toBe(false);
  });
});
