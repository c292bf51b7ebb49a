/*
 * Pins the big-number type, which holds a value as a mantissa text `n` and a power of ten `e`,
 * along with its display and the saving of gold. In normal form the mantissa has one digit before
 * the point and ten after it, and `e` is never negative, so values below 1 keep leading zeros
 * instead. Fixed cases cover the edges of conversion, arithmetic and display. A seeded random run
 * then compares the arithmetic with plain doubles.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/index.ts";
import {
  checkNum,
  chgLNum,
  chgNum,
  fixedLNum,
  LFloor,
  LNum,
  LPow,
  LToNum,
  setGold,
  ToE10,
  ToLNum,
  toNonExponential,
} from "./Utils.ts";

/**
 * The mantissa is compared as text, so its trailing zeros count too.
 */
const pair = (x: LNum) => [x.n, x.e];
/**
 * Brings the converted number into normal form, the form in which the results below are written.
 */
const big = (v: number) => fixedLNum(ToLNum(v));

describe("conversion", () => {
  it.each([
    [500, "5.0000000000", 2],
    [123.456789012345, "1.2345678901", 2],
    [0.05, "0.0500000000", 0],
    [0, "0.0000000000", 0],
    [1e21, "1.0000000000", 21],
    [1.5e25, "1.5000000000", 25],
    [-500, "-5.0000000000", 2],
    [-0.25, "-0.2500000000", 0],
  ])("ToLNum(%s) is (%s, %s)", (v, n, e) => {
    expect(pair(ToLNum(v))).toEqual([n, e]);
  });

  it("builds mantissa texts and plain texts", () => {
    // Only the mantissa comes back; the power of ten, 2 for this input, is not part of the text.
    expect(ToE10("123.45")).toBe("1.2345000000");
    expect(ToE10("0.05")).toBe("0.0500000000");
    expect(ToE10("7")).toBe("7.0000000000");
    expect(ToE10("-3.25")).toBe("-3.2500000000");
    expect(toNonExponential(12.345)).toBe("12.345");
    expect(toNonExponential(0.0001)).toBe("0.0001");
    expect(toNonExponential(5)).toBe("5");
    expect(toNonExponential(1e-7)).toBe("0.0000001");
    // Small numbers are written out in full, but from 10^21 on the scientific text stays as it is.
    expect(toNonExponential(1.5e21)).toBe("1.5e+21");
  });

  it("normalises", () => {
    // 0.025 × 10^5 is 2500, so the point moves two places and the exponent drops from 5 to 3.
    expect(pair(fixedLNum(new LNum("0.0250000000", 5)))).toEqual(["2.5000000000", 3]);
    // Only one power is left to give away, so the shift stops at 0.25 with exponent 0.
    expect(pair(fixedLNum(new LNum("0.0250000000", 1)))).toEqual(["0.2500000000", 0]);
    expect(pair(fixedLNum(new LNum("0.0000000000", 7)))).toEqual(["0.0000000000", 0]);
    // A tiny scientific conversion lands at e = 0, never below.
    expect(pair(fixedLNum(ToLNum(5e-8)))).toEqual(["0.0000000500", 0]);
  });
});

describe("arithmetic", () => {
  // Operands may be big or plain numbers. In 10^20 + 5 the 5 lies below the last decimal and
  // vanishes, while in 10^10 + 5 it lands exactly on the tenth. 9.5e5 + 6e4 carries into the next
  // power, and 3 / 2000 stays at exponent 0 with leading zeros.
  it.each([
    ["500 − 499", big(500).sub(499), "0.9999999900", 0],
    ["500 − 500", big(500).sub(500), "0.0000000000", 0],
    ["10^20 + 5", big(1e20).add(5), "1.0000000000", 20],
    ["10^10 + 5", big(1e10).add(5), "1.0000000005", 10],
    ["5 + 10^20", big(5).add(1e20), "1.0000000000", 20],
    ["9.5e5 + 6e4", big(9.5e5).add(6e4), "1.0100000000", 6],
    ["5 − 10^20", big(5).sub(1e20), "-1.0000000000", 20],
    ["499 − 500", big(499).sub(500), "-0.9999999900", 0],
    ["1000 − 1", big(1000).sub(1), "9.9900000000", 2],
    ["500 × 0", big(500).mult(0), "0.0000000000", 0],
    ["500 × 2.5", big(500).mult(2.5), "1.2500000000", 3],
    ["5 / 2", big(5).div(2), "2.5000000000", 0],
    ["3 / 2000", big(3).div(2000), "0.0015000000", 0],
    ["1 / 10^8", big(1).div(1e8), "0.0000000100", 0],
    ["10^30 / 2", big(1e30).div(2), "5.0000000000", 29],
    ["LPow(1.2, 0)", LPow(1.2, 0), "1.0000000000", 0],
  ])("%s", (_name, x, n, e) => {
    expect(pair(x)).toEqual([n, e]);
  });

  it("keeps eleven significant digits, cut", () => {
    // Digits past the tenth decimal are cut; rounding would give 2.0000000000 here.
    expect(big(1.99999999999999).n).toBe("1.9999999999");
    expect(pair(big(123456789012345))).toEqual(["1.2345678901", 14]);
  });

  it("leaves its operands unchanged", () => {
    const x = big(500);
    x.add(7).sub(3).mult(2).div(2);
    expect(pair(x)).toEqual(["5.0000000000", 2]);
  });

  it("powers in chunks of 200", () => {
    // 250 needs one full chunk and a rest of 50, while 200 is exactly one chunk.
    expect(LToNum(LPow(1.2, 250)) / 6.2418239e19).toBeCloseTo(1, 6);
    expect(LToNum(LPow(1.2, 200)) / 1.2 ** 200).toBeCloseTo(1, 9);
    const huge = LPow(1.08, 5000);
    expect(huge.e).toBe(Math.floor(5000 * Math.log10(1.08)));
  });

  it("answers at once for an exponent a damaged save could hold", () => {
    // A billion chunks one by one would never finish; the result still has the right size.
    const far = LPow(1.08, 2e11);
    // The exponent is about 6.7 billion, so this relative limit still allows it to be off by
    // several thousand.
    expect(Math.abs(far.e - 2e11 * Math.log10(1.08)) / far.e).toBeLessThan(1e-6);
    // One chunk more must give the same exponent as multiplying by that chunk separately.
    expect(LPow(1.08, 2e6 + 200).e).toBe(LPow(1.08, 2e6).mult(LPow(1.08, 200)).e);
    // Exponents that are infinite, NaN or negative count as 0 and give 1.
    for (const k of [Number.POSITIVE_INFINITY, Number.NaN, -5]) expect(pair(LPow(1.2, k))).toEqual(["1.0000000000", 0]);
  });

  it("floors and converts back", () => {
    // 1234.5678901 loses its fraction and becomes 1234. With exponent 12 all ten decimals are
    // whole digits, so nothing is cut.
    expect(pair(LFloor(new LNum("1.2345678901", 3)))).toEqual(["1.2340000000", 3]);
    expect(pair(LFloor(new LNum("1.2345678901", 12)))).toEqual(["1.2345678901", 12]);
    expect(pair(LFloor(new LNum("0.9999999900", 0)))).toEqual(["0.0000000000", 0]);
    expect(LToNum(new LNum("2.5000000000", 3))).toBe(2500);
  });
});

describe("agreement with plain doubles", () => {
  it("adds, subtracts, multiplies, divides and compares like doubles on the held values", () => {
    let seed = 12345;
    // The fixed seed repeats the same values on every run, so a failure can be reproduced.
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    // Sizes run from 0.01 to about 2 × 10^12, and roughly one in five is negative.
    const value = () => (rand() < 0.2 ? -1 : 1) * 10 ** (rand() * 14 - 2) * (1 + rand());
    // Results keep eleven digits (ten decimals below 1), and an operand 11 powers of ten smaller is dropped.
    // A product or quotient is cut before it is normalised, so a mantissa below 1 costs it a few digits.
    const close = (got: number, want: number, tolerance: number, ...scale: number[]) =>
      expect(Math.abs(got - want)).toBeLessThanOrEqual(
        Math.max(...scale.map(Math.abs), Math.abs(want)) * tolerance + 1e-9,
      );
    for (let i = 0; i < 2000; i++) {
      const x = big(value());
      const y = big(value());
      // The doubles are read back from the held numbers, so digits already cut on conversion do
      // not count as errors of the arithmetic.
      const a = LToNum(x);
      const b = LToNum(y);
      // The operands join the scale because a sum near zero still carries an error of their size.
      close(LToNum(x.add(y)), a + b, 1e-9, a, b);
      close(LToNum(x.sub(b)), a - b, 1e-9, a, b);
      close(LToNum(x.mult(y)), a * b, 1e-7);
      close(LToNum(x.div(y)), a / b, 1e-7);
      if (a !== b) expect(x.LLess(y)).toBe(a < b);
      for (const r of [x.add(y), x.sub(y), x.mult(y), x.div(y)]) {
        // Every result must come back in normal form, whatever the operation.
        expect(r.e).toBeGreaterThanOrEqual(0);
        expect(r.n).toMatch(/^-?\d\.\d{10}$/);
      }
    }
  });
});

describe("comparisons", () => {
  it("orders by sign, exponent and mantissa", () => {
    const one = big(1);
    // 0.99999999 has exponent 0 just like 1, so the mantissas have to decide.
    const nearOne = big(500).sub(499);
    expect(nearOne.LLess(one)).toBe(true);
    expect(nearOne.LLess(1)).toBe(true);
    expect(big(-5).LLess(big(0.01))).toBe(true);
    // Among negative numbers the larger exponent is the smaller value.
    expect(big(-5e9).LLess(big(-5))).toBe(true);
    expect(big(-5).LThan(-6)).toBe(true);
    // The exponent outranks the mantissa: 1 with exponent 12 beats 9 with exponent 11.
    expect(big(1e12).LThan(9e11)).toBe(true);
    expect(big(1200).LEqual(new LNum("1.2000000000", 3))).toBe(true);
    expect(big(1200).LEqualThan(1200)).toBe(true);
    expect(big(1200).LEqualLess(1200)).toBe(true);
    expect(big(1200).LEqualThan(1201)).toBe(false);
    expect(big(1200).LEqualLess(1199)).toBe(false);
  });
});

describe("noise cleaning", () => {
  // Near-whole noise such as 2.0001 or 99.999 goes to the whole number, while 5.4321 keeps all its
  // digits.
  it.each([
    [1.2000000001, 1.2],
    [2.0001, 2],
    [99.999, 100],
    [1.2339999999, 1.234],
    [5.4321, 5.4321],
    [42, 42],
    [1e-7, 0],
  ])("checkNum(%s) is %s", (v, want) => {
    expect(checkNum(v)).toBe(want);
  });
});

describe("display", () => {
  // Extra decimals are cut, as in 123.45, but 9.999k counts as noise and shows 10.00k. The unit is
  // not raised afterwards, so 999999 reads 1000.00k.
  it.each([
    [5, "5"],
    [12.5, "12.50"],
    [123.456, "123.45"],
    [999, "999"],
    [1000, "1.00k"],
    [1234, "1.23k"],
    [9999, "10.00k"],
    [15000, "15.00k"],
    [99999, "100.00k"],
    [123456, "123.45k"],
    [999999, "1000.00k"],
    [1234567, "1.23M"],
    [1e9, "1.00B"],
    [1.234e12, "1.23aa"],
    [1e15, "1.00ab"],
    [1.5e21, "1.50ad"],
    [72, "72"],
    [117.3, "117.30"],
    [3830, "3.83k"],
  ])("%s shows %s, plain and big", (v, text) => {
    expect(chgNum(v)).toBe(text);
    expect(chgLNum(big(v))).toBe(text);
  });

  it("shows the big-number-only cases", () => {
    // Two-letter units start with aa at 10^12 and advance every three powers. The 676th, zz,
    // stands at 10^2037, so 10^2040 starts again with aa1.
    expect(chgLNum(LPow(10, 2040))).toBe("1.00aa1");
    expect(chgLNum(new LNum("1.0000000000", 2037))).toBe("1.00zz");
    expect(chgLNum(new LNum("2.5000000000", 2041))).toBe("25.00aa1");
    // The held value is 0.99999999, yet the display shows the whole number.
    expect(chgLNum(big(500).sub(499))).toBe("1");
    expect(chgLNum(new LNum("9.9900000000", 2))).toBe("999");
    expect(chgLNum(0)).toBe("0");
    expect(chgLNum(big(0))).toBe("0");
  });
});

describe("setGold", () => {
  it("writes the two gold keys", () => {
    const store = new MemoryKeyValueStore();
    setGold(big(1234567), store);
    // Mantissa and exponent are stored as two separate texts, and no other key is written.
    expect(store.snapshot()).toEqual({ goldN: "1.2345670000", goldE: "6" });
  });
});
