/*
 * Checks how the weak point hands the hits it takes on to the monster it hangs on, which differs
 * with the owner's kind. A recording owner is built under the running scene with the weak point as
 * its child, and most tests call the contact methods directly and compare the recorded calls. The
 * zone tests instead let the director step, so that the collision pass itself decides who meets
 * whom. The scene and the shared state are made anew before each test, and a scene must be running
 * before an owner is built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configureCollisionGroups } from "../arrows/collisionGroups.ts";
import { zoneBody } from "../arrows/effects/GroundEffect.ts";
import { BoxCollider } from "../engine/Collider.ts";
import { collisionManager } from "../engine/CollisionManager.ts";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import { Common, resetCommon } from "../state/Common.ts";
import { head } from "./head.ts";
import { fakeArrow, fakeShot, otherCollider } from "./testing.ts";

/** An owner of each kind that records what the weak point asks of it. */
function owner(kind: string) {
  // The class is made inside the function so that every owner can carry its own kind as component
  // name.
  class Owner extends Component {
    static override componentName = kind;
    calls: string[] = [];
    canHitNum = 3;
    judgeBlowUpBlood(...a: unknown[]) {
      // An undefined last argument joins as an empty string, and trim drops the space it leaves,
      // so "crit 9" means that no further value was passed.
      this.calls.push(`crit ${a.join(" ")}`.trim());
    }
    judgeFireBlood(...a: unknown[]) {
      this.calls.push(`fire ${a.join(" ")}`.trim());
    }
    judgeBlood(...a: unknown[]) {
      this.calls.push(`hit ${a.join(" ")}`.trim());
    }
    judgeHandBlood(d: number) {
      this.calls.push(`hand ${d}`);
    }
    yunXuaninit() {
      this.calls.push("stun");
    }
    zuzhouInit() {
      this.calls.push("curse");
    }
  }
  const body = new Node(kind);
  const o = body.addComponent(Owner);
  const weak = new Node("head");
  body.addChild(weak);
  weak.addComponent(BoxCollider).size = { width: 40, height: 40 };
  const h = weak.addComponent(head);
  director.getScene()!.addChild(body);
  // The set-up comes after the weak point has its collider and its parent, because what it ignores
  // depends on the owner above it.
  h.init();
  return { o, h };
}

const blast = () => {
  let n = 0;
  // The first question about the contact is answered with 1 and later ones with 2. The count
  // belongs to one blast, so a test needs a fresh one. Its attack is 30 damage with 3 as the
  // second value, which comes back in "fire 30 3".
  return { getPeng: () => (++n === 1 ? 1 : 2), getAttack: () => [30, 3] };
};

beforeEach(() => {
  director.reset();
  resetCommon();
  director.runScene(new Node("scene"));
});

describe("the weak point", () => {
  it.each([
    ["giant", "crit 40 1", "fire 30 3", "fire 50"],
    ["shouren01", "crit 40 1 1", "fire 30 2 3", "fire 50 1"],
    ["dcr01", "crit 40 1", "hit 30 3", "hit 50"],
    ["aim", "crit 40 1", "hit 30 3", "hit 50"],
    ["monkey", "crit 40 1", "crit 30 3", "crit 50"],
    ["squid", "hand 40", "hand 30", "hand 50"],
  ])("passes an arrow, a blast and a magic arrow on to a %s as %s, %s, %s", (kind, arrow, boom, magic) => {
    const { o, h } = owner(kind);
    h.onCollisionEnter(otherCollider("arrow", { name: "Arrow", value: fakeArrow(40) }), null as never);
    h.onCollisionEnter(otherCollider("baozha", { name: "baozha", value: blast() }, false), null as never);
    h.onCollisionEnter(otherCollider("modaoArrow", { name: "modaoArrow", value: fakeShot(50) }), null as never);
    // Comparing the whole list also proves that no contact made a second call, such as a stun.
    expect(o.calls).toEqual([arrow, boom, magic]);
  });

  it("makes a magic arrow's hit on the head kill in a dungeon, except on the scarecrow", () => {
    Common.xiuType = 3;
    for (const [kind, left] of [
      ["aim", 1],
      ["dcr01", 3],
    ] as const) {
      // A new owner for each kind starts again from canHitNum 3: the hit takes it down to 1 on
      // "aim" and leaves it at 3 on "dcr01".
      const { o, h } = owner(kind);
      h.onCollisionEnter(otherCollider("modaoArrow", { name: "modaoArrow", value: fakeShot(5) }), null as never);
      expect(o.canHitNum).toBe(left);
    }
  });

  it("runs the squid hand's own burn clock: 14 ticks, none after it is left", () => {
    Common.fireAtt = 2;
    const { o, h } = owner("squid");
    const fire = otherCollider("fire");
    h.onCollisionEnter(fire, null as never);
    for (let i = 0; i < 60 * 20; i++) h.update(1 / 60);
    // Twenty seconds are far more than the burn lasts: one hit on entering and 14 ticks make 15,
    // and then the clock is silent.
    expect(o.calls).toHaveLength(15);
    h.onCollisionEnter(fire, null as never);
    // Two exits answer the two entries made so far. The second entry has struck once, giving 16,
    // and the three seconds after leaving add nothing.
    h.onCollisionExit(fire, null as never);
    h.onCollisionExit(fire, null as never);
    for (let i = 0; i < 60 * 3; i++) h.update(1 / 60);
    expect(o.calls).toHaveLength(16);
  });

  it("stuns its owner with a shock arrow and ignores what its table does not list", () => {
    const { o, h } = owner("aim");
    h.onCollisionEnter(otherCollider("zhendangArrow", { name: "zhendangArrow", value: fakeShot(9) }), null as never);
    h.onCollisionEnter(otherCollider("iceArrow"), null as never);
    // The damage goes in before the stun, and the ice arrow leaves no call at all.
    expect(o.calls).toEqual(["crit 9", "stun"]);
  });

  // Nothing of a zone strikes a body weak point, and a zone hears nothing: their pairs are left out of
  // the collision pass, while the squid's hand, which keeps the zones' clocks, still meets them.
  it.each([
    ["giant", "fire", false],
    ["giant", "ice", false],
    ["aim", "ice", false],
    ["squid", "fire", true],
    ["squid", "ice", true],
  ])("a %s's weak point over a zone in %s is met by it: %s", (kind, group, met) => {
    configureCollisionGroups(collisionManager);
    const { h } = owner(kind);
    const zone = new Node("zone");
    zone.group = group;
    zoneBody(100, 40)(zone);
    director.getScene()!.addChild(zone);
    director.step(1 / 60);
    // The boxes are placed alike in all the rows, and the squid's rows show that they overlap, so
    // no contact on the others means the pair was left out, not that it missed.
    expect(h.getComponent(BoxCollider)!._touching > 0).toBe(met);
  });

  it("keeps the groups it was made deaf to, and hears the zones again on a squid", () => {
    const { h } = owner("giant");
    const box = h.getComponent(BoxCollider)!;
    box.deafTo = ["gbl", ...box.deafTo];
    // A repeated set-up must neither lose "gbl", added from outside, nor list the zones twice.
    h.init();
    expect([...box.deafTo].sort()).toEqual(["fire", "gbl", "ice"]);
    const squid = owner("squid").o.node;
    h.node.removeFromParent();
    squid.addChild(h.node);
    // Under a squid the set-up takes the two zone groups out again and leaves the foreign entry
    // alone.
    h.init();
    expect(box.deafTo).toEqual(["gbl"]);
  });
});
