/*
 * Lays burning patches, ice, thunder, curses, tornadoes, black holes and meteors with the battle's
 * own makers, steps the battle frame by frame, and checks the harm done to a bear and the moment
 * the node waits in its pool again. Damage and several lifetimes come from Common, not from the
 * makers' arguments, so the expected numbers follow from the values written before each test, and
 * some tests change them while a zone lives. Contacts are found only while the battle runs, so a
 * test steps at least one frame between laying a zone and reading its effect.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isWaiting } from "../../battle/GamePools.ts";
import { Component } from "../../engine/Component.ts";
import { Node } from "../../engine/Node.ts";
import type { aim } from "../../monsters/aim.ts";
import { Common } from "../../state/Common.ts";
import { hillArc } from "../hill.ts";
import { type StrikeBattle, startStrikes } from "../testing/strikes.ts";
import { fengbao } from "./fengbao.ts";
import { fire } from "./fire.ts";
import { patchTilt } from "./GroundEffect.ts";
import { heidong } from "./heidong.ts";
import { ice } from "./ice.ts";
import { tanhao } from "./tanhao.ts";
import { allyunshi } from "./yunshi.ts";
import { zuzhou } from "./zuzhou.ts";

/** A warship's deck as the patch sees it. */
class Ship extends Component {
  dealFire = vi.fn();
}

let b: StrikeBattle;
const W = () => Common.winSize.width;

// Common is shared by all the tests, so each starts from a new battle and the same figures. They
// are written last, after the battle and its ground are set up, so nothing done by that setup can
// replace them.
beforeEach(() => {
  b = startStrikes();
  b.game.changeGround(2);
  Object.assign(Common, {
    fireAtt: 35,
    fireT: 5,
    attackIce: 50,
    jiansuA: 0.3,
    attackThunder: 60,
    attackZuzhou: 30,
    addAttzu: 0.3,
    fengbaoAtt: 130,
    heidongT: 5,
    yunshiAtt: 300,
  });
});

/**
 * The running total of damage since the monster was at fristBlood, so a later expectation includes
 * the earlier hits.
 */
const lost = (m: aim) => m.fristBlood - m.blood;
/**
 * Steps exactly n frames of 1/60 s, for checks that depend on which frame something happens in;
 * b.run with a longer time covers the lifetimes.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) b.run(1 / 60);
};
/** Every zone counter of a monster: burning, frost, storm, thunder and black-hole zones it stands in. */
const counters = (m: aim) => [m.fireNum, m.iceNum, m.fengNum, m.thunderNum, m.heidongNum];

describe("the tilt of a flat zone on the grassland hill", () => {
  // X counts from the left edge of the view while the battle's x is zero at its middle, hence X −
  // W() / 2 below. The tilt mirrors about X = 470: 400 and 540 both lie 70 px from it and give
  // −12.33 and 12.33, and 470 itself is level.
  it.each([
    [400, -12.33],
    [420, -10],
    [360, -32.07],
    [540, 12.33],
    [300, 0],
    [470, 0],
  ])("a patch, an ice field or a curse field %d px from the left edge is turned %d degrees", (X, angle) => {
    Common.gameType = 1;
    expect(patchTilt(X - W() / 2)).toBeCloseTo(angle, 2);
    const x = X - W() / 2;
    // The three zones are laid at different heights and still share one angle, because patchTilt
    // is given x alone.
    for (const node of [b.game.creatNewfire(x, -130, 1), b.game.creatNewIce(x, -90), b.game.creatNewzuzhou(x, -175)])
      expect(node.angle).toBeCloseTo(angle, 2);
  });

  it("lies flat on the jungle and the water", () => {
    for (const kind of [2, 3]) {
      Common.gameType = kind;
      expect(patchTilt(400 - W() / 2)).toBe(0);
    }
  });
});

describe("the burning patch", () => {
  it("burns who stands in it on entry and every second, lives Common.fireT read each frame, and the burn ends with it", () => {
    const bear = b.bear(0);
    const patch = b.game.creatNewfire(0, -130, 1).getComponent(fire) as fire;
    frames(2);
    expect(lost(bear)).toBe(35);
    // About 2.08 s have passed by now, so the bear has taken the entry hit and those at 1 s and 2
    // s: 3 × 35 = 105.
    b.run(2.05);
    expect(lost(bear)).toBe(35 * 3);
    // The patch was laid with a life of 5 s. At about 5.58 s it must still burn and at about 6.18
    // s be gone, which holds only if the new value reaches a patch already lying.
    Common.fireT = 6;
    b.run(3.5);
    expect(isWaiting(patch.node)).toBe(false);
    b.run(0.6);
    expect(isWaiting(patch.node)).toBe(true);
    expect(counters(bear)).toEqual([0, 0, 0, 0, 0]);
    expect(b.sounds).toContain(12);
  });

  it("on a warship's deck it tells the ship when it burns out", () => {
    const deck = new Node("ship");
    b.game.gameNode.addChild(deck);
    const ship = deck.addComponent(Ship);
    const node = b.game.creatNewfire(0, -100, 2, deck);
    b.run(5.1);
    expect(ship.dealFire).toHaveBeenCalledWith(node);
    expect(isWaiting(node)).toBe(true);
  });

  it("on a deck it does not go back by itself when the battle is left; the battle's sweep takes it back", () => {
    const deck = new Node("ship");
    b.game.gameNode.addChild(deck);
    deck.addComponent(Ship);
    const node = b.game.creatNewfire(0, -100, 2, deck);
    // A patch on a deck differs here from one on the ground, which goes back on the first frame
    // after the battle is left. One frame later this one is still out, and the next two give the
    // sweep time to take it.
    Common.isGaming = 3;
    frames(1);
    expect(isWaiting(node)).toBe(false);
    frames(2);
    expect(isWaiting(node)).toBe(true);
  });
});

describe("the ice field", () => {
  it("hurts 50 on each entry, slows once by its own factor and gives the speed back when the last field is gone", () => {
    const bear = b.bear(0);
    bear.xSpeed = 100;
    const a = b.game.creatNewIce(0, -90);
    // The first field was made with 0.3 and keeps its factor 1 − 0.3 = 0.7; the second is made
    // with 0.5. The bear's speed is 100 × 0.7 = 70, not 35, so the second field adds its 50 damage
    // but no further slowing.
    Common.jiansuA = 0.5;
    const c = b.game.creatNewIce(0, -90);
    frames(1);
    // The bear walks, so it is put back at the centre of both fields to keep the contacts going
    // while they are removed one by one.
    bear.node.x = 0;
    expect([lost(bear), bear.xSpeed, bear.iceNum]).toEqual([100, 70, 2]);
    expect([a.getComponent(ice)?.getSlow(), c.getComponent(ice)?.getSlow()]).toEqual([0.7, 0.5]);
    b.game.putice(a);
    frames(1);
    expect(bear.xSpeed).toBe(70);
    b.game.putice(c);
    frames(1);
    expect([bear.xSpeed, bear.iceNum]).toEqual([100, 0]);
    expect(bear.node.color).not.toEqual({ r: 109, g: 197, b: 255 });
  });

  it("lasts 8.5 s whatever the level, and a full slow never stops a monster for good", () => {
    const node = b.game.creatNewIce(0, -90);
    b.run(8.45);
    expect(isWaiting(node)).toBe(false);
    b.run(0.1);
    expect(isWaiting(node)).toBe(true);
    // A plain 1 − 1 would give a factor of 0, and a speed multiplied by 0 could not be recovered
    // by dividing; the factor has to stay above it.
    Common.jiansuA = 1;
    expect(b.game.creatNewIce(0, -90).getComponent(ice)?.getSlow()).toBeGreaterThan(0);
  });
});

describe("the thunder cloud", () => {
  it("strikes 60 on entry and at 1, 2, 3 and 4 s, and lives its given time", () => {
    const bear = b.bear(0);
    // The spy still lets the real judgeBlood run. Its first argument is the damage, so the list
    // shows the number of hits as well as their size, which a total of lost blood would hide.
    const hits = vi.spyOn(bear, "judgeBlood");
    const cloud = b.game.creatNewThunder(0, 40, 5);
    frames(1);
    b.run(4.5);
    expect(hits.mock.calls.map((c) => c[0])).toEqual([60, 60, 60, 60, 60]);
    expect(isWaiting(cloud)).toBe(false);
    b.run(0.55);
    expect(isWaiting(cloud)).toBe(true);
    expect(b.sounds).toContain(29);
  });
});

describe("the curse field", () => {
  it("its entry hit of 30 is cursed already (39); a second field sets the factor 1.3 again", () => {
    const bear = b.bear(0);
    b.game.creatNewzuzhou(0, -175);
    frames(2);
    // 30 × (1 + 0.3) = 39: the curse is set before the damage is counted. The second field brings
    // the total to 78 with the factor still 1.3, so curses do not multiply or add up.
    expect(lost(bear)).toBeCloseTo(39, 9);
    b.game.creatNewzuzhou(0, -175);
    frames(2);
    expect(bear.addAttack).toBeCloseTo(1.3, 9);
    expect(lost(bear)).toBeCloseTo(78, 9);
  });

  it("lasts 7 s, then fades over 0.6 s, cursing while it fades and whatever the pause", () => {
    const node = b.game.creatNewzuzhou(0, -175);
    b.run(7.05);
    const field = node.getComponent(zuzhou) as zuzhou;
    expect(field.fading).toBe(true);
    // This bear first meets the field during the fade and still takes the full cursed hit.
    const late = b.bear(0);
    frames(2);
    expect(lost(late)).toBeCloseTo(39, 9);
    Common.zanting = true;
    b.run(0.6);
    expect(isWaiting(node)).toBe(true);
    expect(b.sounds).toContain(21);
  });
});

describe("the tornado", () => {
  it("is full size on its fourth frame and only then moves, at 80 px/s", () => {
    const t = b.game.creatNewfengbao(0, -70).getComponent(fengbao) as fengbao;
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      frames(1);
      scales.push(t.node.scale);
    }
    // The step itself grows by 8/60 each frame: 0.1 + 8/60 = 0.233, + 16/60 = 0.5, + 24/60 = 0.9,
    // and the next + 32/60 is held at 1. The x checked below is one frame's travel, 80/60 px, so
    // nothing moved during the growth.
    expect(scales[0]).toBeCloseTo(0.1 + 8 / 60, 9);
    expect(scales[1]).toBeCloseTo(0.5, 9);
    expect(scales[2]).toBeCloseTo(0.9, 9);
    expect(scales[3]).toBe(1);
    expect(t.node.x).toBeCloseTo(80 / 60, 9);
  });

  it("hurts a bear that stays inside it 130 five times in all, then fades after 3.75 s and goes back 0.4 s later", () => {
    const bear = b.bear(0);
    const hits = vi.spyOn(bear, "judgeBlood");
    const node = b.game.creatNewfengbao(0, -70);
    for (let i = 0; i < 60 * 4.2; i++) {
      // The tornado travels at 80 px/s, so the bear is set to its x before every frame; otherwise
      // the contact would end and the count of hits with it.
      bear.node.x = node.x;
      frames(1);
    }
    expect(hits.mock.calls.map((c) => c[0])).toEqual([130, 130, 130, 130, 130]);
    b.run(0.3);
    expect(isWaiting(node)).toBe(true);
    expect(counters(bear)).toEqual([0, 0, 0, 0, 0]);
  });

  it("climbs the grassland hill on its arc: about 51 px by its middle, from left of the hill", () => {
    // Read as a rise of 65.28 px/s slowed by 41.78 px/s², the top comes after about 1.56 s, or 125
    // px at 80 px/s, at 65.28² / (2 × 41.78) ≈ 51 px.
    expect(hillArc(80).u).toBeCloseTo(65.28, 2);
    expect(hillArc(80).a).toBeCloseTo(-41.78, 2);
    Common.gameType = 1;
    const t = b.game.creatNewfengbao(300 - W() / 2, 0).getComponent(fengbao) as fengbao;
    while (t.node.x < 465 - W() / 2) frames(1);
    expect(t.node.y).toBeCloseTo(50.46, 1);
  });

  it("never climbs when raised right of the hill", () => {
    Common.gameType = 1;
    const t = b.game.creatNewfengbao(600 - W() / 2, 0).getComponent(fengbao) as fengbao;
    b.run(1);
    expect(t.node.y).toBe(0);
  });
});

describe("the black hole", () => {
  it("holds a bear until it closes after Common.heidongT (read each frame) and its 0.2 s fade", () => {
    const bear = b.bear(30);
    const node = b.game.creatNewheidong(0, -130);
    frames(4);
    expect(node.scale).toBe(1);
    expect(bear.heidongAt).toBe(true);
    // Just over 2 s have passed when the fade is checked; with the 5 s in force when the hole
    // opened it would still be holding the bear.
    Common.heidongT = 2;
    b.run(2);
    expect(node.getComponent(heidong)?.fading).toBe(true);
    b.run(0.25);
    expect([isWaiting(node), bear.heidongAt, bear.heidongNum]).toEqual([true, false, 0]);
  });
});

describe("the meteor", () => {
  const meteorAt = (x: number, y: number): allyunshi =>
    b.game.creatNewyunshi(x, y).getComponent(allyunshi) as allyunshi;

  it("falls from P + (−300, 600) at (100, −200) px/s; the mark at P goes at 2.5 s", () => {
    const m = meteorAt(0, -130);
    const mark = b.game.creatNewtanhao(0, -130);
    expect([m.node.x, m.node.y]).toEqual([-300, 470]);
    b.run(1);
    expect(m.node.x).toBeCloseTo(-200, 6);
    expect(m.node.y).toBeCloseTo(270, 6);
    b.run(1.45);
    expect(isWaiting(mark)).toBe(false);
    b.run(0.1);
    expect(isWaiting(mark)).toBe(true);
    expect(mark.getComponent(tanhao)).not.toBeNull();
    expect(b.sounds).toContain(26);
  });

  it("hurts with its body and its shards; the shards only those whose contact begins within 0.4 s", () => {
    const under = b.bear(0);
    const late = b.bear(-400);
    const m = meteorAt(0, -130);
    let t = 0;
    // The fall from 600 px above P at 200 px/s takes about 3 s; the limit of 4 s ends the loop if
    // the meteor never bursts, and the next check then fails.
    while (m.moving && t < 4) {
      frames(1);
      t += 1 / 60;
    }
    expect(m.moving).toBe(false);
    expect(b.sounds).toContain(27);
    frames(3);
    // The body and the shards each deal yunshiAtt once: 300 + 300.
    expect(lost(under)).toBe(600);
    b.run(0.45);
    // The second bear stood clear of the fall and is moved onto the burst about 0.5 s after it,
    // when the shards are still out but a new contact no longer hurts.
    late.node.x = m.node.x;
    frames(2);
    expect(lost(late)).toBe(0);
    b.run(0.5);
    expect(isWaiting(m.node)).toBe(true);
  });

  it.each([
    [100, 105],
    [-300, 5],
  ])("bursting on the water map with its meteor at x %d plays sound %d", (x, sound) => {
    b.game.changeGround(3);
    const m = meteorAt(x, -130);
    while (m.moving) frames(1);
    expect(Math.abs(m.node.x - x)).toBeLessThan(20);
    // Keeping just these two sounds shows that one of them played, once, and the other not at all.
    expect(b.sounds.filter((s) => s === 5 || s === 105)).toEqual([sound]);
  });

  it("goes back below the view when it meets no floor", () => {
    const m = meteorAt(0, -Common.winSize.height);
    b.run(3.5);
    expect(isWaiting(m.node)).toBe(true);
  });
});

describe("leaving the battle", () => {
  it("every zone goes back on the next frame", () => {
    const nodes: Node[] = [
      b.game.creatNewfire(0, -130, 1),
      b.game.creatNewIce(0, -90),
      b.game.creatNewThunder(0, 40, 5),
      b.game.creatNewzuzhou(0, -175),
      b.game.creatNewfengbao(0, -70),
      b.game.creatNewheidong(0, -130),
      b.game.creatNewyunshi(0, -130),
      b.game.creatNewtanhao(0, -130),
    ];
    // One frame with the battle still on lets every zone start its normal life before it is left.
    frames(1);
    Common.isGaming = 3;
    frames(1);
    expect(nodes.map(isWaiting)).toEqual(nodes.map(() => true));
  });
});
