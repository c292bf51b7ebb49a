/*
 * Runs the scan against a stub monster whose rule logs each question and order, so the tests
 * compare the exact sequence of calls as well as the hold left at the end. The field comes from
 * the shared Common arrays, while the fixture's own list answers whether a node still stands. The
 * two are set apart, so a node can be held and yet be gone.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Game } from "../battle/Game.ts";
import { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { type BarricadeHolder, type Held, scanBarricades } from "./barricadeScan.ts";

const at = (x: number) => {
  const n = new Node("barricade");
  n.x = x;
  return n;
};

/** A holder whose battle says which nodes still stand, and a rule that logs what the scan asks it to do. */
function fixture(standing: Node[], opts: { free?: (w: Held) => boolean; refuse?: boolean } = {}) {
  const log: string[] = [];
  const game = {
    isluzhangArray: (b: unknown) => standing.includes(b as Node),
    isCactiArray: (b: unknown) => standing.includes(b as Node),
  } as unknown as Game;
  const m: BarricadeHolder = { attLuzhang: false, attCacti: false, game };
  const scan = () =>
    scanBarricades(m, {
      free: (_, w) => {
        log.push(`free ${w}`);
        // Read at the moment of the call, so after a refused roadblock both holds are still false
        // and the cacti get their turn.
        return opts.free ? opts.free(w) : !m.attLuzhang && !m.attCacti;
      },
      // The monster stands at 50 and the window is open at both ends: 30 passes (30 < 50 < 60),
      // while 20, 50 and 200 fail.
      holds: (_, b) => b.x < 50 && 50 < b.x + 30,
      take: (held, b, w) => {
        log.push(`take ${w} ${b.x}`);
        // Logged first and the hold left alone, so a refusal still shows in the log.
        if (opts.refuse) return false;
        held[w] = b;
        return true;
      },
      letGo: (held, w) => {
        log.push(`letGo ${w}`);
        held[w] = false;
      },
    });
  return { m, log, scan };
}

// The arrays are shared state that outlives a test.
afterEach(() => {
  Common.luzhangArray = [];
  Common.cactiArray = [];
});

describe("the barricade scan", () => {
  it("asks nothing while the field is empty and nothing is held", () => {
    const f = fixture([]);
    f.scan();
    expect(f.log).toEqual([]);
  });

  it("takes the first roadblock whose window holds it, and a taken roadblock ends the look", () => {
    const far = at(200);
    const near = at(30);
    const cactus = at(40);
    Common.luzhangArray = [far, near];
    Common.cactiArray = [cactus];
    const f = fixture([far, near, cactus]);
    f.scan();
    // The roadblock at 200 is passed over without a call, and the missing "free attCacti" shows
    // the cactus at 40 was not considered.
    expect(f.log).toEqual(["free attLuzhang", "take attLuzhang 30"]);
    expect(f.m.attLuzhang).toBe(near);
  });

  it("goes on to the cacti where the roadblock is refused or none holds it", () => {
    const cactus = at(40);
    Common.luzhangArray = [at(30)];
    Common.cactiArray = [cactus];
    const refused = fixture([cactus], { refuse: true });
    refused.scan();
    expect(refused.log).toEqual(["free attLuzhang", "take attLuzhang 30", "free attCacti", "take attCacti 40"]);

    Common.luzhangArray = [at(300)];
    const none = fixture([cactus]);
    none.scan();
    expect(none.log).toEqual(["free attLuzhang", "free attCacti", "take attCacti 40"]);
    expect(none.m.attCacti).toBe(cactus);
  });

  it("lets go of a hold that no longer stands, even with the field empty, and keeps one that stands", () => {
    const gone = at(30);
    const f = fixture([], { free: () => false });
    f.m.attCacti = gone;
    f.scan();
    // With no field, free is not even asked; the hold is checked directly.
    expect(f.log).toEqual(["letGo attCacti"]);
    expect(f.m.attCacti).toBe(false);

    const standing = at(30);
    Common.luzhangArray = [standing];
    const kept = fixture([standing], { free: () => false });
    kept.m.attLuzhang = standing;
    kept.scan();
    expect(kept.log).toEqual(["free attLuzhang"]);
    expect(kept.m.attLuzhang).toBe(standing);
  });
});
