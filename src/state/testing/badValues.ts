// The tests' scan for values no sound state holds: undefined, NaN and the infinities, in a value, its lists
// and its plain records.
const bad = (v: unknown): boolean => v === undefined || (typeof v === "number" && !Number.isFinite(v));

export function badValuesIn(value: unknown, path: string, out: string[]): void {
  if (bad(value)) out.push(path);
  else if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (v !== null && typeof v === "object") badValuesIn(v, `${path}[${i}]`, out);
      else if (bad(v)) out.push(`${path}[${i}]`);
    }
  } else if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [k, v] of Object.entries(value)) badValuesIn(v, `${path}.${k}`, out);
  }
}
