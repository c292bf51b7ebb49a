// Damaged save texts for the readers' tests: fixed oddities plus seeded random mixes of the separators.
export function garbageTexts(count = 300, seed = 7): string[] {
  const out = ["", "|||", "///", ",,,", "\u0000", "1e999,1,1", "-1,-1,-1", "9".repeat(5000), "1,1,1|".repeat(3000)];
  const chars = "0123456789,|/-x. ";
  let s = seed;
  for (let i = 0; i < count; i++) {
    let t = "";
    for (let j = 0; j < 40; j++) {
      s = (s * 1103515245 + 12345) % 2147483648;
      t += chars[s % chars.length];
    }
    out.push(t);
  }
  return out;
}
