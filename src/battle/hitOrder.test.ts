import { describe, expect, it, type Mock, vi } from "vitest";
import type { Collider } from "../engine/Collider.ts";
import { type HitEntry, type HitHandlers, hit, hitTable } from "./hits.ts";

type Side = Exclude<keyof HitHandlers, "floor">;
const SIDES: readonly Side[] = [
  "monster",
  "monsterExit",
  "weakPoint",
  "hand",
  "handExit",
  "projectile",
  "shell",
  "part",
  "partExit",
  "boulder",
  "stone",
  "rider",
];

// Every declared handler is replaced by a recording one before the first contact is routed, so the routing
// is seen as it is built: which handlers a contact asks, in which order, and where it stops.
const calls: string[] = [];
const handlers = new Map<string, Mock>();
const nameOf = (e: HitEntry, side: Side) => `${e.group}/${e.kind}.${side}`;
for (const entries of hitTable().values()) {
  for (const e of entries) {
    for (const side of SIDES) {
      if (typeof e[side] !== "function") continue;
      const name = nameOf(e, side);
      const fake = vi.fn(() => {
        calls.push(name);
        return false;
      });
      handlers.set(name, fake);
      (e as Record<Side, unknown>)[side] = fake;
    }
  }
}

/** Every group and side with at least one declared handler, with those handlers' names in declared order. */
const routes: [string, Side, string[]][] = [];
for (const [group, entries] of hitTable()) {
  for (const side of SIDES) {
    const named = entries.filter((e) => typeof e[side] === "function").map((e) => nameOf(e, side));
    if (named.length > 0) routes.push([group, side, named]);
  }
}

describe("the hit path's routing", () => {
  it("has groups that several kinds share, so that the order is tried", () => {
    expect(routes.some(([, , named]) => named.length >= 3)).toBe(true);
  });

  it.each(routes)(
    "routes a contact of group %s on side %s to its handlers in order, up to the one that takes it",
    (group, side, named) => {
      const struck = { struck: side };
      const other = { node: { group } } as unknown as Collider;
      // -1: none takes it, all are asked; k: the k-th takes it, the ones after it are not asked.
      for (let taker = -1; taker < named.length; taker++) {
        calls.length = 0;
        for (const [name, fake] of handlers)
          fake.mockImplementation(() => {
            calls.push(name);
            return name === named[taker];
          });
        for (const fake of handlers.values()) fake.mockClear();
        const took = hit(side, struck as never, other);
        expect(took).toBe(taker >= 0);
        expect(calls).toEqual(taker >= 0 ? named.slice(0, taker + 1) : named);
        for (const name of calls) expect(handlers.get(name)).toHaveBeenCalledWith(struck, other);
      }
    },
  );

  it.each(SIDES)("routes a contact on side %s of a group no kind declares to nothing", (side) => {
    calls.length = 0;
    const other = { node: { group: "useless" } } as unknown as Collider;
    expect(hit(side, {} as never, other)).toBe(false);
    expect(calls).toEqual([]);
  });
});
