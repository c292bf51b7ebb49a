/*
 * Checks the zone arrows in two stages: what loading one writes into Common, and what appears on
 * the field where one comes down. The first group only loads arrows and compares the shared values
 * at different skill levels. The second shoots them almost straight down on chosen grounds, then
 * compares the position of each zone with the arrow's own landing point. Every case starts from a
 * new battle, so zones and levels don't carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { fengbao } from "./effects/fengbao.ts";
import { fire } from "./effects/fire.ts";
import type { GroundEffect } from "./effects/GroundEffect.ts";
import { heidong } from "./effects/heidong.ts";
import { ice } from "./effects/ice.ts";
import { tanhao } from "./effects/tanhao.ts";
import { thunder } from "./effects/thunder.ts";
import { allyunshi } from "./effects/yunshi.ts";
import { zuzhou } from "./effects/zuzhou.ts";
import type { FlyingArrow } from "./FlyingArrow.ts";
import { arrowOn } from "./GameArrows.ts";
import type { iceArrow } from "./iceArrow.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});

/** Loads an arrow of that kind on the bow (its set-up runs) and takes it off the hand. */
function load(kind: number): FlyingArrow {
  const node = b.game.loadArrow(kind);
  b.game.handArr = [];
  return arrowOn(node) as FlyingArrow;
}

describe("the zone arrows at level 1, nothing equipped", () => {
  it.each([
    ["fire", ArrowKind.fire, { fireAtt: 35, fireT: 5 }],
    ["frost", ArrowKind.ice, { attackIce: 50, jiansuA: 0.3 }],
    ["thunder", ArrowKind.thunder, { attackThunder: 60 }],
    ["curse", ArrowKind.zuzhou, { attackZuzhou: 30, addAttzu: 0.3 }],
    ["storm", ArrowKind.fengbao, { fengbaoAtt: 130 }],
    ["black-hole", ArrowKind.heidong, { heidongT: 5 }],
    ["meteor", ArrowKind.yunshi, { yunshiAtt: 300 }],
  ] as const)("a %s arrow writes its zone's values when it is loaded", (_what, kind, values) => {
    load(kind);
    // Only the fields named in the row are picked out of Common, so the values of other zones
    // can't affect a case. The curse's 0.3 is its skill quantity already divided by 100.
    expect(Object.fromEntries(Object.keys(values).map((k) => [k, Common[k as keyof typeof values]]))).toEqual(values);
  });

  it.each([
    ["fire", 3, "fireT", 6],
    ["frost", 5, "jiansuA", 0.4],
    ["black-hole", 15, "heidongT", 6.5],
  ] as const)("a %s arrow of a higher level writes more", (_what, skill, field, value) => {
    // The skill number also serves as the arrow kind given to load. Frost goes to level 3 and the
    // other two to level 2, and this must happen before loading, when the values are computed.
    (Common as unknown as Record<string, number>)[`skill${skill}`] = skill === 5 ? 3 : 2;
    load(skill);
    expect(Common[field]).toBeCloseTo(value, 9);
  });

  it("the thunder arrow keeps its cloud's life, 5.0 s at level 1 and 0.5 s more a level", () => {
    expect((load(ArrowKind.thunder) as iceArrow).thunderT).toBe(5);
    Common.skill20 = 3;
    // Two levels above the first give 5 + 2 × 0.5 = 6. The life is read from the arrow itself, not
    // from Common.
    expect((load(ArrowKind.thunder) as iceArrow).thunderT).toBe(6);
  });

  it("the burn is never doubled by the helmet, the other zones' damage is", () => {
    Common.helmetBuff[4] = 1;
    load(ArrowKind.fire);
    load(ArrowKind.ice);
    // With the same buff active for both loads, frost goes from 50 to 100 while fire stays at 35.
    expect([Common.fireAtt, Common.attackIce]).toEqual([35, 100]);
  });
});

describe("where the zone arrows come down", () => {
  /** Shoots straight down from (x, −40) and runs until it has come down (at most 1 s). */
  function drop(kind: number, x = 100): { arrow: FlyingArrow; at: { x: number; y: number } } {
    const arrow = b.shoot(kind, x, -40, 1, -400);
    for (let f = 0; f < 60 && arrow.shechuqu && !arrow.death; f++) b.run(1 / 60);
    // The coordinates are copied as numbers, so they remain the landing point even if the node
    // moves or is reused in later steps.
    return { arrow, at: { x: arrow.node.x, y: arrow.node.y } };
  }

  it.each([
    ["fire arrow", ArrowKind.fire, fire, -9],
    ["frost arrow", ArrowKind.ice, ice, 40],
    ["thunder arrow", ArrowKind.thunder, thunder, 170],
    ["curse arrow", ArrowKind.zuzhou, zuzhou, 45],
    ["storm arrow", ArrowKind.fengbao, fengbao, 60],
  ] as const)("a %s passes the bushes, hurts nobody and lays its zone above where it lands", (_w, kind, zone, rise) => {
    b.game.changeGround(2);
    // The bear stands at x = 100, the same x the arrow is dropped from, so the zero damage checked
    // below covers an arrow that falls on its column.
    const bear = b.bear(100);
    const { arrow, at } = drop(kind);
    expect(arrow.death).toBe(true);
    expect(at.y).toBeLessThan(-110);
    const zones = b.shown<GroundEffect>(zone);
    // Comparing the whole list also proves that exactly one zone was laid. A thunder arrow landing
    // at height y, for instance, must have its cloud at y + 170.
    expect(zones.map((z) => [z.node.x, z.node.y])).toEqual([[at.x, at.y + rise]]);
    expect(bear.fristBlood - bear.blood).toBe(0);
    // Just past the 0.8 s a landed arrow waits before it returns to its pool.
    b.run(0.85);
    expect(isWaiting(arrow.node)).toBe(true);
  });

  it("a black-hole arrow goes back the moment it touches the floor and opens a hole 40 px above", () => {
    const { arrow, at } = drop(ArrowKind.heidong);
    expect(isWaiting(arrow.node)).toBe(true);
    expect(b.shown(heidong).map((h) => [h.node.x, h.node.y, h.node.angle])).toEqual([[at.x, at.y + 40, 0]]);
    expect(b.sounds).toContain(34);
  });

  it("a meteor arrow calls its meteor 300 px left of and 600 px above where it lands and marks the point", () => {
    const { at } = drop(ArrowKind.yunshi);
    expect(b.shown(allyunshi).map((m) => [m.node.x, m.node.y])).toEqual([[at.x - 300, at.y + 600]]);
    expect(b.shown(tanhao).map((m) => [m.node.x, m.node.y])).toEqual([[at.x, at.y]]);
  });

  it("on the water a fire arrow right of the edge sinks without a patch, one left of it lays a patch, a frost arrow lays its field at the surface", () => {
    b.game.changeGround(3);
    b.run(1 / 60);
    const burning = drop(ArrowKind.fire, 200);
    expect(b.shown(fire)).toEqual([]);
    // Shows that the arrow did come down; without this, the empty list above could just mean it
    // was still falling.
    expect(burning.arrow.death).toBe(true);
    const ashore = drop(ArrowKind.fire, -200);
    expect(b.shown(fire).map((p) => p.node.x)).toEqual([ashore.at.x]);
    const frost = drop(ArrowKind.ice, 200);
    // The rise of 40 is the same as on land, measured from where the arrow met the water.
    expect(b.shown(ice).map((z) => z.node.y)).toEqual([frost.at.y + 40]);
  });
});
