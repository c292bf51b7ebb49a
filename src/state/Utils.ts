// Big numbers for gold and every gold price: a mantissa text (one digit, a point and ten digits, optionally
// led by "-") and an integer power of ten. Arithmetic runs in double precision on the mantissas; digits past
// the tenth decimal are cut, never rounded, so a value saves as two short texts and never overflows.
import { type KeyValueStore, platform } from "../platform/index.ts";

const MANTISSA_CHARS = 12;
const ZERO_MANTISSA = "0.0000000000";
/** Past this gap of exponents the smaller operand is below the mantissa's last digit. */
const MAX_EXP_GAP = 10;
/** Chunk of `LPow`: 1.2^200 ≈ 6.9e15 stays well inside a double. */
const POW_CHUNK = 200;
const LETTERS = "abcdefghijklmnopqrstuvwxyz";
const POW10 = Array.from({ length: MAX_EXP_GAP + 1 }, (_, i) => 10 ** i);

export type NumLike = LNum | number;

export class LNum {
  constructor(
    /** Mantissa text, e.g. "2.5000000000" or "-1.0000000000". */
    public n: string,
    /** Power of ten: the value is n × 10^e. */
    public e: number,
  ) {}

  add(y: NumLike): LNum {
    const o = asLNum(y);
    const gap = this.e - o.e;
    if (gap > MAX_EXP_GAP) return fixedLNum(new LNum(this.n, this.e));
    if (gap < -MAX_EXP_GAP) return fixedLNum(new LNum(o.n, o.e));
    const mx = Number.parseFloat(this.n);
    const my = Number.parseFloat(o.n);
    if (gap > 0) return shifted(mx + my / POW10[gap], this.e);
    if (gap < 0) return shifted(mx / POW10[-gap] + my, o.e);
    return shifted(mx + my, this.e);
  }

  sub(y: NumLike): LNum {
    const o = asLNum(y);
    const gap = this.e - o.e;
    if (gap < -MAX_EXP_GAP) return fixedLNum(new LNum(flipSign(o.n), o.e));
    if (gap > MAX_EXP_GAP) return fixedLNum(new LNum(this.n, this.e));
    const mx = Number.parseFloat(this.n);
    const my = Number.parseFloat(o.n);
    if (gap > 0) return shifted(mx - my / POW10[gap], this.e);
    if (gap < 0) return shifted(mx / POW10[-gap] - my, o.e);
    const c = ToLNum(mx - my);
    return fixedLNum(new LNum(c.n, c.n === ZERO_MANTISSA ? 0 : o.e + c.e));
  }

  mult(y: NumLike): LNum {
    if (y === 0) return zero();
    const o = asLNum(y);
    return shifted(Number.parseFloat(this.n) * Number.parseFloat(o.n), this.e + o.e);
  }

  div(y: NumLike): LNum {
    const o = asLNum(y);
    const q = Number.parseFloat(this.n) / Number.parseFloat(o.n);
    if (this.e >= o.e) return shifted(q, this.e - o.e);
    // The quotient lies below 1 and belongs at e = 0; a tiny one converts in scientific form, and keeping
    // its exponent lets the normalisation place it there instead of reading 1e-8 as 1.
    return shifted(q / 10 ** (o.e - this.e), 0);
  }

  LThan(y: NumLike): boolean {
    return compare(this, asLNum(y)) > 0;
  }

  LLess(y: NumLike): boolean {
    return compare(this, asLNum(y)) < 0;
  }

  LEqual(y: NumLike): boolean {
    const o = asLNum(y);
    return this.e === o.e && Number.parseFloat(this.n) === Number.parseFloat(o.n);
  }

  LEqualLess(y: NumLike): boolean {
    return compare(this, asLNum(y)) <= 0;
  }

  LEqualThan(y: NumLike): boolean {
    return compare(this, asLNum(y)) >= 0;
  }

  toString(): string {
    return `${this.n}e${this.e}`;
  }
}

function zero(): LNum {
  return new LNum(ZERO_MANTISSA, 0);
}

function asLNum(y: NumLike): LNum {
  return typeof y === "number" ? ToLNum(y) : y;
}

/** Converts the double s and adds `e` to its exponent, then normalises. */
function shifted(s: number, e: number): LNum {
  const c = ToLNum(s);
  c.e += e;
  return fixedLNum(c);
}

function flipSign(n: string): string {
  return n.startsWith("-") ? n.slice(1) : `-${n}`;
}

/** Sign of x − y by the order of normal forms: sign first, then exponent, then mantissa. */
function compare(x: LNum, y: LNum): number {
  const mx = Number.parseFloat(x.n);
  const my = Number.parseFloat(y.n);
  const negX = mx < 0;
  const negY = my < 0;
  if (negX !== negY) return negX ? -1 : 1;
  if (x.e !== y.e) return x.e > y.e !== negX ? 1 : -1;
  return mx === my ? 0 : mx > my ? 1 : -1;
}

/** A big number with exactly these fields, not normalised. */
export function makeLNum(n: string, e: number): LNum {
  return new LNum(n, e);
}

/** The plain decimal text of v without exponent: shortest digits, at most 20 decimals. */
export function toNonExponential(v: number): string {
  if (!Number.isFinite(v) || v === 0) return String(v === 0 ? 0 : v);
  const sci = Math.abs(v).toExponential();
  const at = sci.indexOf("e");
  const digits = sci.slice(0, at).replace(".", "").length;
  const p = Number(sci.slice(at + 1));
  if (p >= 21) return String(v);
  return v.toFixed(Math.min(20, Math.max(0, digits - 1 - p)));
}

/** Mantissa text from a plain decimal text: 123.45 → 1.2345000000, 0.05 → 0.0500000000. */
export function ToE10(text: string): string {
  const neg = text.startsWith("-");
  const body = neg ? text.slice(1) : text;
  const point = body.indexOf(".");
  let t: string;
  // A text with one digit before its point already has the mantissa's shape.
  if (point === 1) t = body.slice(0, MANTISSA_CHARS);
  else {
    const digits = point < 0 ? body : body.slice(0, point) + body.slice(point + 1);
    t = `${digits[0] ?? "0"}.${digits.slice(1, MANTISSA_CHARS - 1)}`;
  }
  if (t.length < MANTISSA_CHARS) t = t.padEnd(MANTISSA_CHARS, "0");
  return neg ? `-${t}` : t;
}

/** v (or the plain text of one) as a big number, not normalised. A value that is not finite gives zero. */
export function ToLNum(v: number | string): LNum {
  if (typeof v === "number" && !Number.isFinite(v)) return zero();
  const text = String(v);
  const at = text.indexOf("e");
  if (at >= 0) {
    const neg = text.startsWith("-");
    let m = text.slice(neg ? 1 : 0, at);
    if (!m.includes(".")) m += ".";
    m = m.length >= MANTISSA_CHARS ? m.slice(0, MANTISSA_CHARS) : m.padEnd(MANTISSA_CHARS, "0");
    return new LNum(neg ? `-${m}` : m, Number.parseInt(text.slice(at + 1), 10));
  }
  // The exponent counts the digits before the point; a leading "-" is not a digit.
  const digits = text.startsWith("-") ? text.slice(1) : text;
  const point = digits.indexOf(".");
  return new LNum(ToE10(text), (point < 0 ? digits.length : point) - 1);
}

/** Normalises x in place: a mantissa below 1 moves up while the exponent allows; returns x. */
export function fixedLNum(x: LNum): LNum {
  if (x.e < 0) {
    // Only a scientific conversion of a tiny double gets here; such a value belongs at e = 0.
    x.n = ToE10(toNonExponential(Number.parseFloat(x.n) * 10 ** x.e));
    x.e = 0;
    return x;
  }
  // Only a mantissa led by "0" (after any sign) lies below 1.
  const point = x.n.indexOf(".");
  if (x.e === 0 || x.n[point - 1] !== "0") return x;
  const m = Number.parseFloat(x.n);
  let z = 0;
  while (x.n[point + 1 + z] === "0") z++;
  const r = Math.min(z + 1, x.e);
  x.n = ToE10(toNonExponential(m * 10 ** r));
  x.e -= r;
  if (Number.parseFloat(x.n) === 0) {
    x.n = ZERO_MANTISSA;
    x.e = 0;
  }
  return x;
}

/** Beyond this many chunks (far past any real run) the chunks are combined by squaring, so a damaged
 * exponent from a save costs a few dozen multiplications instead of an endless loop. */
const POW_SEQUENTIAL_CHUNKS = 5000;

/** b^k for a whole k ≥ 0, multiplied up in chunks so no factor leaves a double's range. */
export function LPow(b: number, k: number): LNum {
  if (!Number.isFinite(k) || k < 0) k = 0;
  let result: LNum | null = null;
  let left = k;
  if (left > POW_CHUNK * POW_SEQUENTIAL_CHUNKS) {
    const chunks = Math.floor(left / POW_CHUNK);
    left -= chunks * POW_CHUNK;
    if (left === 0) {
      left = POW_CHUNK;
      result = chunkPower(b, chunks - 1);
    } else result = chunkPower(b, chunks);
  }
  while (left > POW_CHUNK) {
    const chunk = ToLNum(b ** POW_CHUNK);
    result = result ? result.mult(chunk) : fixedLNum(chunk);
    left -= POW_CHUNK;
  }
  const rest = ToLNum(b ** left);
  return result ? result.mult(rest) : fixedLNum(rest);
}

/** (b^200)^n by repeated squaring. */
function chunkPower(b: number, n: number): LNum {
  let base = fixedLNum(ToLNum(b ** POW_CHUNK));
  let out = fixedLNum(ToLNum(1));
  while (n > 0) {
    if (n % 2 === 1) out = out.mult(base);
    n = Math.floor(n / 2);
    if (n > 0) base = base.mult(base);
  }
  return out;
}

/** Drops the fractional part of x in place: only the first e decimals of the mantissa stay. */
export function LFloor(x: LNum): LNum {
  if (x.e >= 10) return x;
  const neg = x.n.startsWith("-");
  const body = neg ? x.n.slice(1) : x.n;
  const kept = body.slice(0, 2 + x.e).padEnd(MANTISSA_CHARS, "0");
  if (Number.parseFloat(kept) === 0) {
    x.n = ZERO_MANTISSA;
    x.e = 0;
  } else x.n = neg ? `-${kept}` : kept;
  return x;
}

/** x as a plain number, m × 10^e. */
export function LToNum(x: LNum): number {
  return Number(`${x.n}e${x.e}`);
}

/** Saves the gold under "goldN" (mantissa text) and "goldE" (exponent). */
export function setGold(x: LNum, store: KeyValueStore = platform.storage): void {
  store.setItem("goldN", x.n);
  store.setItem("goldE", String(x.e));
}

/** v cleaned of floating noise: 1.2000000001 → 1.2, 1.2339999999 → 1.234, 99.999 → 100. */
export function checkNum(v: number): number {
  let text = String(v);
  if (text.includes("e")) {
    if (Math.abs(v) >= 1) return v;
    text = toNonExponential(v);
  }
  const point = text.indexOf(".");
  if (point < 0) return v;
  const whole = text.slice(0, point);
  const frac = text.slice(point + 1);
  const zeros = frac.indexOf("000");
  if (zeros >= 0) return Number(zeros === 0 ? whole : `${whole}.${frac.slice(0, zeros)}`);
  const nines = frac.indexOf("999");
  if (nines < 0) return v;
  const up = v < 0 ? -1 : 1;
  if (nines === 0) return Number(whole) + up;
  const lastDigit = Number(frac[nines - 1]) + 1;
  return Number(`${whole}.${frac.slice(0, nines - 1)}${lastDigit}`);
}

export const checkLNum = checkNum;

/** Two letters from "aa" on: 0 → aa, 1 → ab, 26 → ba. */
function letters(c: number): string {
  return LETTERS[Math.floor(c / 26) % 26] + LETTERS[c % 26];
}

function unitSuffix(c: number): string {
  if (c < 3) return ["k", "M", "B"][c];
  return letters(c - 3);
}

/** Cleans the shown value and writes it with two decimals cut (or none), then the suffix. */
function formatShown(v: number, suffix: string): string {
  const cleaned = checkNum(v);
  let text = String(cleaned);
  if (text.includes("e")) text = toNonExponential(cleaned);
  const point = text.indexOf(".");
  if (point < 0) return suffix ? `${text}.00${suffix}` : text;
  return text.slice(0, point + 3).padEnd(point + 3, "0") + suffix;
}

/** Display text of a plain number of 0 or more: 1234 → 1.23k, 9999 → 10.00k, 12.5 → 12.50. */
export function chgNum(v: number): string {
  const text = String(v);
  const at = text.indexOf("e");
  let i: number;
  if (at >= 0) i = Number(text.slice(at + 1)) + 1;
  else {
    const point = text.indexOf(".");
    i = point < 0 ? text.length : point;
  }
  if (i <= 3) return formatShown(v, "");
  const c = Math.floor((i - 4) / 3);
  return formatShown(v / 10 ** (3 * Math.floor((i - 1) / 3)), unitSuffix(c));
}

/** Display text of a big number: (1.2345, 3) → 1.23k; from 10^2040 on the letters gain a round number. */
export function chgLNum(x: NumLike): string {
  if (typeof x === "number") {
    if (x === 0) return "0";
    x = fixedLNum(ToLNum(x));
  }
  const r = ((x.e % 3) + 3) % 3;
  const shown = Number.parseFloat(x.n) * 10 ** r;
  if (x.e <= 2) return formatShown(shown, "");
  const s = (x.e - r) / 3 - 1;
  let suffix: string;
  if (s < 3) suffix = unitSuffix(s);
  else if (s - 3 < 676) suffix = letters(s - 3);
  else suffix = letters(s - 3) + Math.floor((s - 3) / 676);
  return formatShown(shown, suffix);
}

/** The functions of `Utils` under their game names; `Utils.LNum(n, e)` builds a big number as given. */
export const Utils = {
  LNum: makeLNum,
  ToLNum,
  ToE10,
  toNonExponential,
  fixedLNum,
  LPow,
  LFloor,
  LToNum,
  setGold,
  checkNum,
  checkLNum,
  chgNum,
  chgLNum,
};
