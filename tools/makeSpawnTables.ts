// Writes the adventure ("guanKa", 60 rows) and endless ("guanwujin", 50 rows) spawn tables into txts/.
// Balance data: the first row of each is fixed by design, the others ramp up in count, pace and monster
// grade, every monster kind debuts on a row of its own, and the stage boss (16) stands on the boss rows.
// Deterministic (seeded), so re-running it reproduces the shipped files: `node --import tsx tools/makeSpawnTables.ts`.
import { writeFileSync } from "node:fs";
import { join } from "node:path";

interface TableShape {
  file: string;
  rows: number;
  firstRow: string;
  pairs: [number, number];
  lastTime: [number, number];
  bossEvery: number;
  seed: number;
}

/** Monster ids by the adventure level they first appear on, and their grade (0 normal … 3 boss grade). */
const ROSTER: readonly [id: number, debut: number, grade: number][] = [
  [18, 1, 0],
  [19, 1, 0],
  [21, 1, 0],
  [22, 1, 0],
  [6, 1, 0],
  [7, 1, 0],
  [2, 1, 0],
  [14, 1, 0],
  [3, 2, 0],
  [8, 2, 0],
  [5, 2, 1],
  [4, 2, 0],
  [1, 3, 0],
  [13, 3, 1],
  [29, 4, 2],
  [9, 6, 1],
  [27, 6, 2],
  [20, 7, 1],
  [10, 8, 1],
  [40, 9, 1],
  [23, 11, 2],
  [25, 11, 2],
  [15, 12, 1],
  [33, 13, 2],
  [41, 14, 1],
  [31, 16, 2],
  [35, 18, 2],
  [37, 21, 2],
  [30, 22, 3],
  [28, 24, 3],
  [39, 26, 2],
  [24, 28, 3],
  [26, 28, 3],
  [32, 32, 3],
  [34, 34, 3],
  [36, 38, 3],
  [38, 42, 3],
];
const BOSS = 16;
const ADVENTURE_LEVELS = 60;

/** Share of each grade in a row at progress p (0 first row … 1 last row). */
function gradeWeight(grade: number, p: number): number {
  return [10 - 5 * p, 3 + 1.5 * p, 0.6 + 3 * p, 0.3 + 2.2 * p][grade];
}

function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(items: readonly T[], weights: readonly number[], rand: () => number): T {
  let total = 0;
  for (const w of weights) total += w;
  let u = rand() * total;
  for (let i = 0; i < items.length; i++) {
    u -= weights[i];
    if (u < 0) return items[i];
  }
  return items[items.length - 1];
}

/** A time in seconds with at most two decimals, as the tables write it. */
const timeText = (t: number) => String(Number(t.toFixed(2)));

function makeRow(shape: TableShape, row: number, rand: () => number): string {
  const p = (row - 1) / (shape.rows - 1);
  const [minPairs, maxPairs] = shape.pairs;
  const [minLast, maxLast] = shape.lastTime;
  const count = Math.round(minPairs + (maxPairs - minPairs) * p ** 1.1);
  const last = Number((minLast + (maxLast - minLast) * p).toFixed(2));
  // Kinds unlock by progress, so a wave of the endless run meets what the adventure level of equal progress does.
  const levelNow = 1 + p * (ADVENTURE_LEVELS - 1);
  const open = ROSTER.filter(([, debut]) => debut <= levelNow);
  const prevLevel = 1 + ((row - 2) / (shape.rows - 1)) * (ADVENTURE_LEVELS - 1);
  const debuts = open.filter(([, debut]) => debut > prevLevel).map(([id]) => id);
  const boss = row % shape.bossEvery === 0;
  const ids: number[] = [...debuts];
  const weights = open.map(([, , grade]) => gradeWeight(grade, p));
  while (ids.length < count - (boss ? 1 : 0)) ids.push(pick(open, weights, rand)[0]);
  // Stronger monsters lean towards the end of the wave.
  const gradeOf = new Map(ROSTER.map(([id, , grade]) => [id, grade]));
  const keyed = ids.map((id) => ({ id, key: rand() + 0.3 * (gradeOf.get(id) ?? 0) }));
  keyed.sort((a, b) => a.key - b.key);
  const order = keyed.map((k) => k.id);
  if (boss) order.splice(Math.round(order.length * 0.7), 0, BOSS);
  // Uneven gaps (small bursts and pauses), scaled so the first monster comes early and the last at `last`.
  const first = 0.3 + rand() * 2.2;
  const gaps = order.slice(1).map(() => (rand() < 0.2 ? rand() * 0.3 : 0.5 + rand()));
  const span = gaps.reduce((a, b) => a + b, 0) || 1;
  let t = first;
  const fields = [`${order[0]},${timeText(first)}`];
  gaps.forEach((g, i) => {
    t += (g / span) * (last - first);
    fields.push(`${order[i + 1]},${timeText(i === gaps.length - 1 ? last : t)}`);
  });
  return fields.join(",");
}

function writeTable(shape: TableShape): void {
  const rand = mulberry32(shape.seed);
  const lines = [shape.firstRow];
  for (let row = 2; row <= shape.rows; row++) lines.push(makeRow(shape, row, rand));
  writeFileSync(join(import.meta.dirname, "..", "txts", shape.file), lines.join("\r\n"));
}

writeTable({
  file: "guanKa.txt",
  rows: ADVENTURE_LEVELS,
  firstRow: "18,0.7,21,2.1,6,4.9,7,7.7,2,11.2,18,13.3,19,16.1,21,17.5,22,19.6,18,23.1,19,26.6,7,29.4,14,30.8",
  pairs: [13, 106],
  lastTime: [30.8, 74.3],
  bossEvery: 5,
  seed: 20240601,
});
writeTable({
  file: "guanwujin.txt",
  rows: 50,
  firstRow:
    "19,0.14,18,3.98,18,9.89,18,11.77,19,13.02,6,18.15,8,20.6,2,20.65,18,24.2,3,27.16,6,29.31,4,30.89,3,33.36,19,34.68,29,40.01,18,45.53,18,47.14",
  pairs: [17, 109],
  lastTime: [47.1, 96],
  bossEvery: 10,
  seed: 20240602,
});
