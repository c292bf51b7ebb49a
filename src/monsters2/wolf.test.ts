import { describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node.ts";
import { type Battle, otherCollider, serveSkeletons, settle, startBattle } from "../monsters/testing.ts";
import { Common } from "../state/Common.ts";
import { wolf } from "./wolf.ts";

const W = 1136;
const LINE = -W / 2 + 240;

function battle(): Battle {
  const b = startBattle();
  serveSkeletons(b, {
    werewolf_1: {
      armature: "werewolf_1_1",
      animations: [
        ["stand_1", 24, 0],
        ["walk_1", 24, 0],
        ["walk_2", 16, 0],
        ["attack1_1", 24, 0],
        ["attack1_2", 24, 1],
        ["dead_1", 13, 1],
        ["dead_2", 13, 1],
      ],
    },
  });
  return b;
}

const werewolf = (b: Battle, variant = 1, mode = 1) => b.game.creatNewWolf(variant, mode).getComponent(wolf)!;

describe("the werewolf's first wound", () => {
  it.each([
    // grade, speed before, after, walk before, after, howl
    [1, 60, 40, "walk_2", "walk_1", false],
    [2, 40, 60, "walk_1", "walk_2", true],
    [3, 40, 60, "walk_1", "walk_2", true],
  ])(
    "grade %d walks at %d px/s, and from its first wound at %d",
    async (v, before, after, walkBefore, walkAfter, howl) => {
      const b = battle();
      const sound = vi.spyOn(b.game, "playSound");
      const m = werewolf(b, v);
      await settle();
      expect(m.xSpeed).toBe(before);
      if (v > 1) expect(m.node.scaleY).toBe([1, 1.25, 1.5][v - 1]);
      const walks = vi.spyOn(m as unknown as { play(name: string, times?: number): void }, "play");
      m.judgeBlood(1);
      expect(m.xSpeed).toBeCloseTo(after, 9);
      expect(m.oldXspeed).toBeCloseTo(after, 9);
      expect(walks.mock.calls[0]).toEqual([walkAfter, 0]);
      expect(sound.mock.calls.some(([id]) => id === 58)).toBe(howl);
      m.judgeBlood(1);
      expect(m.xSpeed).toBeCloseTo(after, 9);
      expect(walkBefore).not.toBe(walkAfter);
    },
  );

  it("a first hit the shield takes spends nothing; one that kills, or lands while striking or stunned, spends the wound without a pace change", () => {
    const b = battle();
    Common.canEffect = 4;
    const shielded = werewolf(b);
    shielded.judgeBlood(1);
    expect([shielded.wounded, shielded.xSpeed]).toEqual([false, 60]);
    shielded.judgeBlood(1);
    expect([shielded.wounded, shielded.xSpeed]).toEqual([true, 40]);
    Common.canEffect = 1;
    const striking = werewolf(b);
    striking.attack = true;
    striking.judgeBlood(1);
    const stunned = werewolf(b);
    stunned.yunXuaninit();
    stunned.judgeBlood(1);
    for (const m of [striking, stunned]) expect([m.wounded, m.xSpeed]).toEqual([true, 60]);
    const killed = werewolf(b);
    killed.judgeBlood(1e9);
    expect(killed.wounded).toBe(true);
    expect(killed.oldXspeed).toBe(60);
  });
});

describe("the werewolf's blows and death", () => {
  it.each([
    [1, 1.5, 1],
    [2, 1.8333, 1.3333],
    [3, 2.5, 2],
  ])("grade %d strikes the wall every %d s and the escort every %d s", (v, wall, escort) => {
    const b = battle();
    const door = vi.spyOn(b.game, "judgeDoorBlood");
    const m = werewolf(b, v);
    m.node.x = LINE - 1;
    const times: number[] = [];
    let t = 0;
    for (let f = 0; f < 60 * 8; f++) {
      b.run(1 / 60);
      t += 1 / 60;
      if (door.mock.calls.length > times.length) times.push(t);
    }
    expect(times[2] - times[1]).toBeCloseTo(wall, 1);
    expect(times[0]).toBeCloseTo(0.5 / [1, 0.75, 0.5][v - 1] + 1 / 60, 1);
    // The escort, touched the whole time: a blow every 1/t s.
    const e = werewolf(b, v);
    const blows: number[] = [];
    const touching = otherCollider(
      "fangdajian",
      { name: "nushou002", value: { judgeBlood: () => blows.push(t) } },
      false,
    );
    e.onCollisionEnter(touching, e.node as never);
    t = 0;
    for (let f = 0; f < 60 * 8; f++) {
      b.run(1 / 60);
      t += 1 / 60;
    }
    expect(blows[2] - blows[1]).toBeCloseTo(escort, 1);
  });

  it("it fades from its death, plays one of its two deaths and is back in its pool 0.55 s after that began", () => {
    const b = battle();
    const sound = vi.spyOn(b.game, "playSound");
    const m = werewolf(b);
    m.judgeBlood(1e9);
    expect(sound).toHaveBeenCalledWith(57);
    expect(m.node.getNumberOfRunningActions()).toBeGreaterThan(0);
    expect(b.score).toHaveBeenCalledTimes(1);
    b.run(1 / 60);
    expect(m.node.parent).not.toBeNull();
    b.run(0.5);
    expect(m.node.parent).not.toBeNull();
    b.run(0.1);
    expect(m.node.parent).toBeNull();
  });

  it("only the normal grade dodges, is knocked back or is held by the squid; its barricade window reaches 30 px", () => {
    const b = battle();
    const squid = { putRengGuai: vi.fn(), removeGuaiArr: vi.fn() };
    Common.squidJs = squid;
    const normal = werewolf(b, 1);
    const boss = werewolf(b, 3);
    for (const m of [normal, boss]) m.node.x = 300;
    b.run(1 / 60);
    expect(squid.putRengGuai.mock.calls).toEqual([[normal]]);
    Common.squidJs = null;
    expect([normal.knockable(), boss.knockable()]).toEqual([false, false]); // the normal one is held still
    const walker = werewolf(b, 1);
    expect(walker.knockable()).toBe(true);
    // A barricade at x 0: the werewolf stops up to 30 px right of it (the template's reach is 20).
    const road = new Node("luzhang");
    b.game.ground.addChild(road);
    road.setPosition(0, -130);
    Common.luzhangArray.push(road);
    walker.node.x = 28;
    b.run(1 / 60);
    expect([walker.attack, walker.attLuzhang]).toEqual([true, road]);
    Common.luzhangArray.length = 0;
  });
});
