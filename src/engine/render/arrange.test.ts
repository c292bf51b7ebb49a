import { describe, expect, it } from "vitest";
import { arrange } from "./arrange.ts";

/** Runs `arrange` on a plain list; returns the list after, the moves made and the items dropped. */
function run(have: string[], want: string[]): { list: string[]; moves: number; dropped: string[] } {
  const list = [...have];
  let moves = 0;
  const dropped: string[] = [];
  arrange(
    list,
    want,
    {
      removeAt: (i) => list.splice(i, 1),
      putAt: (item, i) => {
        const cur = list.indexOf(item);
        if (cur >= 0) list.splice(cur, 1);
        list.splice(i, 0, item);
        moves++;
      },
    },
    (item) => dropped.push(item),
  );
  return { list, moves, dropped };
}

const letters = (s: string) => (s ? s.split("") : []);

describe("arrange", () => {
  it.each([
    // have, want, moves (puts: moved or new), dropped
    ["abcde", "abcde", 0, ""],
    ["", "abc", 3, ""],
    ["abc", "", 0, "cba"],
    ["abcde", "abde", 0, "c"],
    ["abcde", "abcdef", 1, ""],
    ["abcde", "xabcde", 1, ""],
    // one raised to the end, or lowered to the front: one move, not one per item passed
    ["abcdefgh", "abcdefgh".replace("b", "") + "b", 1, ""],
    ["abcdefgh", "g" + "abcdefgh".replace("g", ""), 1, ""],
    // two swapped far apart
    ["abcdefgh", "agcdefbh", 2, ""],
    ["abcdefgh", "hgfedcba", 7, ""],
    // gone, come and moved at once
    ["abcdef", "xbfcdy", 3, "ea"],
  ])("%s to %s: %i puts, drops %s", (have, want, moves, dropped) => {
    const r = run(letters(have), letters(want));
    expect(r.list.join("")).toBe(want);
    expect(r.moves).toBe(moves);
    expect(r.dropped.join("")).toBe(dropped);
  });

  it("reaches any order from any order, moving no more than the items outside the longest kept run", () => {
    let seed = 7;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pool = Array.from({ length: 40 }, (_, i) => `n${i}`);
    for (let round = 0; round < 300; round++) {
      const have = pool.filter(() => rnd() < 0.7).sort(() => rnd() - 0.5);
      const want = pool.filter(() => rnd() < 0.7).sort(() => rnd() - 0.5);
      const r = run(have, want);
      expect(r.list).toEqual(want);
      expect(r.dropped.sort()).toEqual(have.filter((x) => !want.includes(x)).sort());
      // The fewest puts: every wanted item but those of the longest run kept in order.
      const kept = have.filter((x) => want.includes(x)).map((x) => want.indexOf(x));
      const best: number[] = [];
      for (const v of kept) {
        let lo = 0;
        while (lo < best.length && best[lo] < v) lo++;
        best[lo] = v;
      }
      expect(r.moves).toBe(want.length - best.length);
    }
  });
});
