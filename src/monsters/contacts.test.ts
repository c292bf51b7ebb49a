/*
 * Feeds sample values and fake projectiles to the readers of a contact and checks what comes back.
 * Damage that is no number falls to 0, and the two handshakes yield a hit once: one by the token's
 * return value, the other through the shared `Common.arrPeng`.
 */
import { describe, expect, it } from "vitest";
import { Common } from "../state/Common.ts";
import { blastOf, damageOf, firstContact, takeOrdinaryArrow } from "./contacts.ts";
import { fakeArrow } from "./testing.ts";

describe("what a struck side reads of a projectile", () => {
  it.each([
    [12, 12],
    [[30, 3], 30],
    ["7", 7],
    [undefined, 0],
    [Number.NaN, 0],
    [{ damage: 5 }, 0],
  ])("reads the damage of %j as %d", (value, damage) => {
    expect(damageOf(value)).toBe(damage);
  });

  it.each([
    [
      [30, 3],
      [30, 3],
    ],
    [
      ["9", 2],
      [9, 2],
    ],
    [45, [0, undefined]],
    [undefined, [0, undefined]],
    [null, [0, undefined]],
  ])("reads a blast's %j as %j, and never fails on another shape", (value, read) => {
    expect(blastOf(value)).toEqual(read);
  });

  it("takes a token only on its first contact, and nothing without one", () => {
    let n = 0;
    const shot = { getPeng: () => (++n === 1 ? 1 : 2) };
    expect([firstContact(shot), firstContact(shot), firstContact(null), firstContact({})]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it("spends an ordinary arrow once through the shared handshake", () => {
    const arrow = fakeArrow(40, 3);
    // Starts at true because the taker reads false as a first contact; it sets true again after
    // the hit, so the second call gives null.
    Common.arrPeng = true;
    expect([takeOrdinaryArrow(arrow), takeOrdinaryArrow(arrow), arrow.spent]).toEqual([[40, 3], null, 1]);
  });
});
