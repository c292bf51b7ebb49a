import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Collider } from "../engine/Collider.ts";
import { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import type { Arrow } from "./Arrow.ts";
import { lang } from "./effects/lang.ts";
import { fireArrow } from "./fireArrow.ts";
import { floor } from "./floor.ts";
import { pigArrow } from "./pigArrow.ts";
import { shandianArrow } from "./shandianArrow.ts";
import { type Battle, startBattle } from "./testing/battle.ts";

let b: Battle;
let sounds: number[];

/** A ground collider of that name on the field. */
function ground(name: string): floor {
  const n = new Node(name);
  n.setContentSize(1136, 200);
  b.game.ground1.addChild(n);
  return n.addComponent(floor);
}

/** An arrow of that factory in flight at x, and the collider the floor sees. */
function flyingAt(
  factory: "addPTArrow" | "creatNewFireArrow" | "creatNewShandianArrow" | "creatNewPigArrow",
  x: number,
) {
  b.game.putHandArrow();
  const node = b.game[factory]();
  b.game.handArr = [];
  node.setPosition(x, -130);
  const c = node.getComponents().find((k) => "shechuqu" in k) as Arrow;
  c.dealSpeed(300, -100);
  return { c, collider: { node: c.head } as Collider };
}

beforeEach(() => {
  b = startBattle();
  sounds = [];
  vi.spyOn(b.game, "playSound").mockImplementation((id: number) => void sounds.push(id));
});

describe("ground colliders", () => {
  it("take their type from the node's name and the group ground", () => {
    expect(["caoback", "waterback", "guanMu", "shanQiu2"].map((n) => ground(n).groundType)).toEqual([1, 2, 3, 4]);
    expect(ground("caoback").node.group).toBe("ground");
  });

  it.each([
    [-100, "lies on the bank", 5],
    [-90, "splashes and sinks", 105],
  ])("on the water map an ordinary arrow at x %s %s", (x, _what, sound) => {
    const water = ground("waterback");
    const { c, collider } = flyingAt("addPTArrow", x);
    water.onCollisionEnter(collider);
    expect(sounds).toEqual([sound]);
    expect(c.death).toBe(true);
    expect(c.xspeed === 0).toBe(sound === 5);
    const splashes = b.game.ground.children.filter((n) => n.getComponent(lang) && n.active);
    expect(splashes.length).toBe(sound === 105 ? 1 : 0);
    if (sound === 105) expect([splashes[0].x, splashes[0].y]).toEqual([x + 4, -88]);
  });

  it("an arrow that has already hit a monster is not landed again", () => {
    const { c, collider } = flyingAt("addPTArrow", 0);
    c.getPeng();
    Common.arrPeng = true;
    ground("caoback").onCollisionEnter(collider);
    expect(c.death).toBe(false);
    expect(sounds).toEqual([]);
  });

  it("bushes stop ordinary and split arrows but let fire and lightning arrows through", () => {
    const bushes = ground("guanMu");
    const arrow = flyingAt("addPTArrow", 0);
    bushes.onCollisionEnter(arrow.collider);
    expect(arrow.c.death).toBe(true);
    for (const f of ["creatNewFireArrow", "creatNewShandianArrow"] as const) {
      const { c, collider } = flyingAt(f, 0);
      bushes.onCollisionEnter(collider);
      expect(c.death).toBe(false);
      // the ground strip behind still takes it, token included
      ground("caoback").onCollisionEnter(collider);
      expect(c.death).toBe(true);
    }
    expect(flyingAt("creatNewFireArrow", 0).c).toBeInstanceOf(fireArrow);
  });

  it("a lightning arrow on the water stops on the surface without a splash and strikes the water (24, then 105)", () => {
    const strike = vi.spyOn(b.game, "lightningWater");
    const { c, collider } = flyingAt("creatNewShandianArrow", 100);
    ground("waterback").onCollisionEnter(collider);
    expect(c).toBeInstanceOf(shandianArrow);
    expect(c.xspeed).toBe(0);
    expect(strike).toHaveBeenCalledWith(c.node);
    expect(sounds).toEqual([24, 105]);
    expect(b.game.ground.children.some((n) => n.getComponent(lang) && n.active)).toBe(false);
  });

  it("a pig falls into the water with the big splash", () => {
    const { c, collider } = flyingAt("creatNewPigArrow", 100);
    ground("waterback").onCollisionEnter(collider);
    expect(c).toBeInstanceOf(pigArrow);
    expect((c as unknown as pigArrow).isLanded).toBe(true);
    expect(sounds.some((s) => s === 95 || s === 96)).toBe(true);
    const big = b.game.gameNode.children.find((n) => n.getComponent(lang)?.type === 3);
    expect([big?.x, big?.y]).toEqual([100, -126]);
  });

  it("an arrow shot past the end of the ground lands out of sight and goes back to its pool, counted in a dungeon", () => {
    Common.xiuType = 3;
    b.game.creatNewChildArrow(200, -300, 2);
    const a = b.game.ground.children.find((n) => n.name === "arrow" && n.active && !b.game.handArr.includes(n));
    a?.setPosition(Common.winSize.width / 2 + 200, 0);
    b.run(2.5);
    expect(a?.parent).toBeNull();
    expect(b.game.putArrowNum).toBe(1);
  });

  it("a follower's body touching the ground does nothing", () => {
    const body = new Node("helper");
    body.group = "fangdajian";
    b.game.ground.addChild(body);
    expect(() => ground("caoback").onCollisionEnter({ node: body } as Collider)).not.toThrow();
    expect(sounds).toEqual([]);
  });

  it("the splash of a sinking arrow goes back to its pool when it has played", () => {
    const splash = b.game.creatNewLang(4, 0, -88);
    b.run(0.6);
    expect(splash.parent).not.toBeNull();
    b.run(0.1);
    expect(splash.parent).toBeNull();
  });

  it("a ring left by a jump fades 2 s later; a wave that follows a monster stays until its owner ends it or the battle is left", () => {
    const ring = b.game.creatNewLang(7, 0, -150);
    const wave = b.game.creatNewLang(2, 0, -150);
    Common.zanting = true;
    b.run(1.9);
    expect(ring.opacity).toBe(255);
    b.run(0.7);
    expect(ring.parent).toBeNull();
    expect(wave.parent).not.toBeNull();
    Common.zanting = false;
    Common.isGaming = 3;
    b.run(1 / 60);
    expect(wave.parent).toBeNull();
  });
});
