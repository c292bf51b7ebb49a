/*
 * Walks an assassin through its stealth cycle in a stepped battle: shown, vanishing, hidden, then
 * shown again at the wall or at a roadblock. The tests step until a state is reached, then run a
 * short fixed time to let the change finish. Hits are handed straight to the collision handlers,
 * so they need no real contact. While it is hidden, noStealth turning false marks a reveal that
 * has begun but not ended.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { ck01Node, Stealth } from "./ck01Node.ts";
import { type Battle, fakeArrow, fakeShot, otherCollider, settle, startBattle } from "./testing.ts";
import { troopBattle, VIEW_WIDTH } from "./testingTroops.ts";

/** An assassin on the jungle's flat ground, at x. */
function assassin(b: Battle, x = VIEW_WIDTH / 2 + 40, mode = 1): ck01Node {
  Common.gameType = 2;
  const a = b.game.creatNewCk01(mode).getComponent(ck01Node)!;
  // A ship rider (mode 2) keeps the place it was given at creation, so x is ignored for it.
  if (mode !== 2) a.node.x = x;
  return a;
}

/** Steps until `ok`, at most 30 s; returns the x it was then at. */
function until(b: Battle, a: ck01Node, ok: () => boolean): number {
  for (let f = 0; f < 60 * 30 && !ok(); f++) b.run(1 / 60);
  return a.node.x;
}

const listed = (b: Battle, a: ck01Node) => b.game.allGuaiArr.includes(a.node);
const arrow = (d: number) => fakeArrow(d);
const hit = (a: ck01Node, group: string, name: string, value: object) =>
  a.onCollisionEnter(otherCollider(group, { name, value }), a.node as never);

describe("stealth on a view 1136 wide", () => {
  it("vanishes at x < 117, walks on faint at two thirds of its speed out of the live list, shows itself at x < −148 and strikes every 7/6 s", () => {
    const b = startBattle();
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const a = assassin(b, 130);
    const vanishedAt = until(b, a, () => a.stealth === Stealth.vanishing);
    expect(vanishedAt).toBeLessThan(117);
    // The two bounds leave a band one unit wide, so a late vanish fails as well as an early one.
    expect(vanishedAt).toBeGreaterThan(116);
    expect([listed(b, a), a.guai?.node.opacity, a.isMove]).toEqual([false, 100, false]);
    b.run(0.55);
    expect([a.stealth, a.xSpeed, a.isMove]).toEqual([Stealth.hidden, (2 / 3) * 50, true]);
    const revealAt = until(b, a, () => a.noStealth === false);
    expect(revealAt).toBeLessThan(-148);
    expect(revealAt).toBeGreaterThan(-149);
    // The picture is opaque at once, but the state is still hidden and the live list still lacks
    // it until the reveal has run out.
    expect([a.guai?.node.opacity, listed(b, a), a.stealth]).toEqual([255, false, Stealth.hidden]);
    b.run(0.55);
    expect([a.stealth, listed(b, a), a.xSpeed]).toEqual([Stealth.shown, true, 50]);
    until(b, a, () => a.attack);
    const times: number[] = [];
    for (let f = 1; f <= 60 * 5; f++) {
      b.run(1 / 60);
      // A call count above the recorded count means a new strike in this frame; f / 60 is its time
      // in seconds since the attack began.
      if (wall.mock.calls.length > times.length) times.push(f / 60);
    }
    expect(times[0]).toBeCloseTo(0.5, 1);
    // 7/6 s is 70 frames, and one decimal of closeness allows less than 0.05 s of error.
    expect(times[2] - times[1]).toBeCloseTo(7 / 6, 1);
  });

  it("lets the player's arrows pass while hidden (not spent, no damage), and still burns", () => {
    const b = startBattle();
    const a = assassin(b, 100);
    until(b, a, () => a.stealth === Stealth.hidden);
    const shot = arrow(10);
    hit(a, "arrow", "Arrow", shot);
    const split = fakeShot(10);
    hit(a, "fenArrow", "fenArrow", split);
    expect([shot.spent, split.spent, a.blood]).toEqual([0, 0, a.fristBlood]);
    Common.fireAtt = 7;
    a.onCollisionEnter(otherCollider("fire"), a.node as never);
    // It leaves the fire at once, so the loss stays at one burn of 7; the later arrow of 10 then
    // makes 17 in all.
    a.onCollisionExit(otherCollider("fire"), a.node as never);
    expect(a.blood).toBe(a.fristBlood - 7);
    until(b, a, () => a.stealth === Stealth.shown);
    // The same arrow that passed through before now counts, so the state of the assassin decides
    // and not the arrow.
    hit(a, "arrow", "Arrow", shot);
    expect([shot.spent, a.blood]).toEqual([1, a.fristBlood - 17]);
  });

  it("reveals itself at a roadblock in front of it while hidden, then strikes it", () => {
    const b = startBattle();
    const a = assassin(b, 60);
    until(b, a, () => a.stealth === Stealth.hidden);
    const road = new Node("luzhang");
    // It walks towards smaller x, so 10 less is just in front of it.
    road.x = a.node.x - 10;
    Common.luzhangArray = [road];
    b.run(0.2);
    // The roadblock is already held and the walk stopped, but the strike waits until the reveal is
    // over.
    expect([a.attLuzhang, a.attack, a.noStealth, a.isMove]).toEqual([road, false, false, false]);
    b.run(0.5);
    expect([a.stealth, a.attack, listed(b, a)]).toEqual([Stealth.shown, true, true]);
  });

  it("keeps the frost's slow after its reveal only while it still stands in the frost", () => {
    const b = startBattle();
    const slowed = (leaveFirst: boolean) => {
      // -100 lies between the two marks, past 117 but short of -148, so it can vanish and still
      // has a stretch to walk hidden.
      const a = assassin(b, -100);
      until(b, a, () => a.stealth === Stealth.hidden);
      a.frostEnters(() => 0.5);
      if (leaveFirst) a.frostLeaves();
      until(b, a, () => a.stealth === Stealth.shown);
      return a.xSpeed;
    };
    // The frost's factor of 0.5 turns 50 into 25 only if it is still in force when the reveal
    // restores the speed.
    expect([slowed(true), slowed(false)]).toEqual([50, 25]);
  });

  it("a skill hit makes it flinch for 0.5 s, an ordinary arrow's never; a stun during the vanish holds it, then it walks on hidden", () => {
    const b = startBattle();
    const a = assassin(b, 300);
    hit(a, "arrow", "Arrow", arrow(1));
    expect([a.beaten, a.isMove]).toEqual([false, true]);
    hit(a, "fenArrow", "fenArrow", fakeShot(1));
    expect([a.beaten, a.isMove]).toEqual([true, false]);
    b.run(0.55);
    expect([a.beaten, a.isMove]).toEqual([false, true]);
    Common.yunT = 1;
    // Starts one unit short of the mark, so the vanish comes almost at once.
    const s = assassin(b, 118);
    until(b, s, () => s.stealth === Stealth.vanishing);
    s.yunXuaninit();
    b.run(0.6);
    const x = s.node.x;
    // The vanish has finished under the stun, which still holds it at 0.6 s; at 1.1 s the stun of
    // 1 has passed.
    expect([s.stealth, s.isMove]).toEqual([Stealth.hidden, false]);
    b.run(0.5);
    expect([s.isMove, s.node.x < x]).toEqual([true, true]);
    expect(s.stealth).toBe(Stealth.hidden);
  });

  it("stands on the deck from its first life and when reused", async () => {
    const b = troopBattle();
    const animation = (a: ck01Node) => a.guai?.display?.armature()?.animationName;
    const first = assassin(b, 0, 2);
    await settle();
    expect([first.isShip, animation(first)]).toEqual([true, "stand_1"]);
    b.game.putCk01(first.node);
    const again = assassin(b, 0, 2);
    // Being the same component proves the pool handed it back, so the second value is about a
    // reused assassin and not a new one.
    expect([again === first, animation(again)]).toEqual([true, "stand_1"]);
  });
});
