/*
 * Wounds, kills, heals and holds followers in a simulated battle, and checks that their own
 * health, the shared record `Common.antBlood` and the saved string agree. The record keeps two
 * entries per follower k: the health lost at 2k − 2 and the state at 2k − 1. It stores the loss,
 * not what is left, so a follower's entering health is its maximum less that entry. For this
 * reason the `before` hooks fill the record ahead of the follower's entry, while later blows go
 * through the follower itself.
 */
import { describe, expect, it, vi } from "vitest";
import type { Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { redBlood } from "../monsters/widgets/redBlood.ts";
import { yellowBlood } from "../monsters/widgets/yellowBlood.ts";
import { Common } from "../state/Common.ts";
import { antFuHuo } from "./antFuHuo.ts";
import { Phase } from "./HelperBody.ts";
import { ALL_UNLOCKED, followerBattle, withFollowers } from "./testing.ts";

/** An explosion as a follower reads it: its token and [damage, hit source]. */
class baozha extends Component {
  static override componentName = "baozha";
  source = 6;
  getPeng(): number {
    return 1;
  }
  getAttack2(): [number, number] {
    return [300, this.source];
  }
}

function blastOf(source: number): Collider {
  const node = new Node("baozha");
  node.group = "baozha";
  node.addComponent(baozha).source = source;
  // Only `node` is filled in; the cast hides that the other collider fields are absent, so a
  // handler that reads one would get undefined.
  return { node } as Collider;
}

describe("wounds and death", () => {
  it("saves a level-10 spearman killed in an adventure run as down, and the heal after a won level takes a quarter off", () => {
    const b = followerBattle(ALL_UNLOCKED, {
      before: (g) => {
        withFollowers([0, 0, 0, 2, 2, 2], [0, 0, 8, 0, 0, 0])(g);
        Common.ant3Level = 10;
      },
    });
    const offer = vi.spyOn(b.game, "antFuHuoFun");
    const spear = b.follower(3);
    const node = spear.node;
    // The whole maximum at level 10: 2.5 × (500 + 40 × 9) = 2150.
    spear.judgeBlood(2150);
    expect(b.platform.storage.getItem("riskantBlood")).toBe("0,0,0,0,2150,1,0,2,0,2,0,2");
    // The slot is given up at the moment of death, while the body stays on the field until its
    // fade ends between 0.7 and 0.9 s.
    expect([spear.isOp, spear.nowPosId, Common.antPos[2]]).toEqual([Phase.out, 0, 0]);
    b.run(0.7);
    expect(node.parent).not.toBeNull();
    b.run(0.2);
    expect([node.parent, b.game.nowHelperArr.includes(node), b.game.helper3Pool.size()]).toEqual([null, false, 3]);
    expect(offer).toHaveBeenCalledWith(3);
    b.game.addHelperBlood(0, 0.25, 0);
    // A quarter of 2150 is 537.5, which leaves 1612.5: the loss is saved unrounded, and the state
    // stays 1, so the heal doesn't raise the dead.
    expect(b.platform.storage.getItem("riskantBlood")).toBe("0,0,0,0,1612.5,1,0,2,0,2,0,2");
  });

  it("kills a follower on tutorial level 3 without writing its wound", () => {
    const b = followerBattle({ ...ALL_UNLOCKED, beNoob: "1" }, { level: 3 });
    const musketeer = b.follower(1);
    musketeer.judgeBlood(5000);
    expect(musketeer.isOp).toBe(Phase.out);
    // The loss and state of follower 1 both stay 0, although the follower itself is out of the
    // battle.
    expect(Common.antBlood.slice(0, 2)).toEqual([0, 0]);
    expect(b.platform.storage.getItem("riskantBlood")).toBeNull();
  });

  it("lets a dragon knight hit again during its fade die once: one return, one offer", () => {
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([2, 2, 2, 2, 0, 2]) });
    const offer = vi.spyOn(b.game, "antFuHuoFun");
    const give = vi.spyOn(b.game.helper5Pool, "put");
    const knight = b.follower(5);
    knight.judgeBlood(5000);
    // Lands the second blow inside the fade, when the knight is already dead but not yet back in
    // its pool.
    b.run(0.4);
    knight.judgeBlood(5000);
    b.run(1);
    expect(offer).toHaveBeenCalledTimes(1);
    // The clamp indicator went back at the death, the knight after its fade.
    expect(give.mock.calls.map(([n]) => n === knight.node)).toEqual([false, true]);
    // Death also resets the knight's free position to its home and saves it under the adventure's
    // key.
    expect(Common.ant5Pos).toEqual([-380, 130]);
    expect(b.platform.storage.getItem("riskant5Pos")).toBe("-380,130");
  });

  it.each([
    // kind, slot, source of the blast, hurt by a monster's blow, hurt by the blast
    ["an unplaced spearman", 3, 0, 6, false, false],
    ["a musketeer on a ground slot", 1, 3, 6, true, true],
    ["a spearman in a goblin's blast", 3, 5, 5, true, false],
    ["a dragon knight in a goblin's blast", 5, 0, 5, true, true],
    ["a spearman in an arrow's blast", 3, 5, 3, true, false],
  ])("%s: hurt by blows %s, by the blast %s", (_case, kind, slot, source, byBlow, byBlast) => {
    const slots = [0, 0, 0, 0, 0, 0];
    slots[kind - 1] = slot;
    const states = [2, 2, 2, 2, 2, 2];
    states[kind - 1] = 0;
    const b = followerBattle(ALL_UNLOCKED, { before: withFollowers(states, slots) });
    const h = b.follower(kind);
    const full = h.blood;
    // The blast's 300 is less than the smallest maximum here, the musketeer's 750, so a follower
    // it hurts survives to take the blow below.
    h.onCollisionEnter(blastOf(source));
    expect(h.blood < full).toBe(byBlast);
    // Read again after the blast, so that its damage can't pass for the blow's.
    const before = h.blood;
    // A direct blow skips the check of the blast's source: the spearman shrugs off sources 5 and 3
    // but loses health here. Without a slot it loses nothing either way.
    h.judgeBlood(10);
    expect(h.blood < before).toBe(byBlow);
  });

  it("shows a saved loss at once (no slide): 400 of 750 leaves 350", () => {
    const b = followerBattle(ALL_UNLOCKED, {
      before: (g) => {
        withFollowers([0, 2, 2, 2, 2, 2], [3, 0, 0, 0, 0, 0])(g);
        Common.antBlood[0] = 400;
      },
    });
    const h = b.follower(1);
    expect([h.blood, h.fristBlood, h.xueTiao?.active]).toEqual([350, 750, true]);
    // Both bars start at the same share, about 0.47, so the yellow one has no distance to slide.
    expect(h.redBlood?.getComponent(redBlood)?.fill).toBeCloseTo(350 / 750);
    expect(h.yellowBlood?.getComponent(yellowBlood)?.fristParam).toBeCloseTo(350 / 750);
  });

  it("enters with 100 health when its saved loss is its whole maximum or more", () => {
    const b = followerBattle(ALL_UNLOCKED, {
      before: (g) => {
        withFollowers([0, 2, 2, 2, 2, 2], [3, 0, 0, 0, 0, 0])(g);
        Common.antBlood[0] = 900;
      },
    });
    // 750 − 900 would be below zero; the follower enters ready to fight with 100 instead of dead.
    expect([b.follower(1).blood, b.follower(1).isOp]).toEqual([100, Phase.ready]);
  });
});

describe("the health bonus of cards 27 to 29", () => {
  it.each([
    // kind, stars, health before, maximum after, health after
    [1, 0, 600, 787, 637],
    [1, 0, 750, 787, 787],
    [4, 2, 1050, 1102, 1102],
  ])("raises follower %d (%d stars) at %d to %d of its maximum, health %d", (kind, stars, blood, max, after) => {
    const states = [2, 2, 2, 2, 2, 2];
    states[kind - 1] = 0;
    const b = followerBattle(ALL_UNLOCKED, {
      before: (g) => {
        withFollowers(states, [2, 0, 0, 2, 0, 0])(g);
        Common.antScale[kind - 1] = stars;
      },
    });
    const h = b.follower(kind);
    h.blood = blood;
    Common.antBloodAdd = 0.05;
    // The gain in maximum is added to the health too: 750 × 1.05 is floored to 787, so 600 becomes
    // 637. With two stars 1050 grows to 1102, a gain of 52.
    h.addAntBlood();
    expect([h.blood, h.fristBlood]).toEqual([after, max]);
    // The recorded loss stays 0 even in the first row, where health was set by hand to 150 below
    // the maximum.
    expect(Common.antBlood[2 * kind - 2]).toBe(0);
  });
});

describe("held by a monster", () => {
  it("stops a monster walking in, which strikes it down and walks on to the wall once it is gone", () => {
    const b = followerBattle(ALL_UNLOCKED, {
      before: (g) => {
        withFollowers([2, 2, 0, 2, 2, 2], [0, 0, 8, 0, 0, 0])(g);
        // Index 4 is the spearman's loss: 1000 of its 1250 leaves 250, which keeps the fight
        // short.
        Common.antBlood[4] = 1000;
      },
    });
    const spear = b.follower(3);
    const bear = b.monster(560);
    let stoppedAt = 0;
    for (let f = 0; f < 60 * 30 && spear.blood > 0; f++) {
      b.run(1 / 60);
      // Notes where the bear stood when its first blow landed, the first time the health drops
      // under 250.
      if (!stoppedAt && spear.blood < 250) stoppedAt = bear.x;
    }
    expect(spear.blood).toBe(0);
    expect(stoppedAt).toBeGreaterThan(382);
    // The old loss of 1000 and the last 250 add up to the full 1250, with the state now 1.
    expect(b.platform.storage.getItem("riskantBlood")).toBe("0,2,0,2,1250,1,0,2,0,2,0,2");
    b.run(1);
    // The revive prompt holds the battle; declined, the monster walks on.
    expect(Common.zanting).toBe(true);
    b.game.antFuHuoLayer.getComponent(antFuHuo)?.closeFun();
    const x = bear.x;
    b.run(3);
    expect(bear.x).toBeLessThan(x - 50);
  });
});

it("keeps the followers on the towers out of reach of the monsters striking the wall below", () => {
  const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([0, 0, 2, 2, 2, 2]) });
  const wall = vi.spyOn(b.game, "judgeDoorBlood");
  // The bear, a tall orc and a giant walk up to the wall below the towers.
  for (const [x, id] of [
    [-300, 7],
    [-280, 9],
    [-260, 13],
  ])
    b.monster(x, -130, id);
  b.run(4);
  // Both maximums are untouched: 1.5 × 500 = 750 and 0.8 × 500 = 400.
  expect([b.follower(1).blood, b.follower(2).blood]).toEqual([750, 400]);
  // Proves that the monsters did reach the wall and strike; otherwise the unhurt followers would
  // show nothing.
  expect(wall).toHaveBeenCalled();
});

it.each([
  // slot of the musketeer, held by a monster that touches it
  [-1, false],
  [2, true],
])("lets a monster that touches a musketeer on slot %d hold it: %s", (slot, held) => {
  const b = followerBattle(ALL_UNLOCKED, { before: withFollowers([0, 2, 2, 2, 2, 2], [slot, 0, 0, 0, 0, 0]) });
  const bear = b.monster(-200).getComponent(MonsterTemplate)!;
  // The contact is reported by hand, so the result depends on the slot alone and not on whether
  // the bear could walk there.
  bear.onCollisionEnter({ node: b.follower(1).node } as Collider, null as never);
  expect(bear.helper !== false).toBe(held);
});
