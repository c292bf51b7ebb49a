import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Node } from "../engine/Node.ts";
import { CommonRecord } from "./Common.ts";
import {
  parseDealSkillTable,
  parseMonsterTable,
  parseSkillTable,
  parseSpawnTable,
  type SkillTableTarget,
  type TextAsset,
  TxtUtils,
} from "./TxtUtils.ts";
import { loadBundledTables } from "./txtAssets.ts";

/**
 * The order matters: `load` reads the assets in the order given, so the expected success lines
 * further down follow this list.
 */
const NAMES = ["skill", "dealSkill", "monster", "guanKa", "guanwujin", "fubenGuai"];
const read = (name: string) => readFileSync(join(import.meta.dirname, "../../txts", `${name}.txt`), "utf8");
/**
 * The paths carry the folder but no extension. `tableOf` only looks for a table name inside the
 * path, and the bundled loader is expected to use the same form.
 */
const assets = (): TextAsset[] => NAMES.map((n) => ({ path: `txts/${n}`, text: read(n) }));

/** The shared state record receives the costs; any record with the same fields would do. */
function target(level = 1, skill3 = 1): SkillTableTarget {
  // At level 1 and `skill3` 1 both growth factors of the burning patch are 1, so the defaults show
  // the table's own values.
  const c = new CommonRecord();
  c.level = level;
  c.skill3 = skill3;
  return c;
}

/**
 * The default record is created anew on each call. The loader calls `done` before `load` returns,
 * so the tables are full when the caller gets `txt`.
 */
function loaded(t = target()) {
  const logs: string[] = [];
  const txt = new TxtUtils(t, (l) => logs.push(l));
  txt.load((_folder, done) => done(null, assets()));
  return { txt, logs, t };
}

describe("shipped text format", () => {
  it.each(NAMES)("%s has CRLF lines and no final line break", (name) => {
    const text = read(name);
    expect(text.endsWith("\n")).toBe(false);
    // The piece after the last line feed is left out, because the final line has no break and so
    // no carriage return.
    expect(
      text
        .split("\n")
        .slice(0, -1)
        .every((l) => l.endsWith("\r")),
    ).toBe(true);
    // With every CRLF pair removed, any carriage return or line feed still there was a lone one.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
  });

  it("reads the tables with their header as entry 0", () => {
    const skills = parseSkillTable(read("skill"));
    const cards = parseDealSkillTable(read("dealSkill"));
    const monsters = parseMonsterTable(read("monster"));
    // The counts include the header: 20 skills, 40 cards and 55 monsters.
    expect([skills.length, cards.length, monsters.length]).toEqual([21, 41, 56]);
    expect(skills[0].name).toBe("name");
    // Header words have no leading digits, so they parse to NaN, which equals nothing. That keeps
    // entry 0 out of filters and comparisons.
    expect(Number.isNaN(skills[0].mana) && Number.isNaN(monsters[0].hp)).toBe(true);
    // The description is the last field of its line and keeps the "\r". Skill 20 below ends the
    // file and so has none.
    expect(skills[11]).toEqual({
      id: 11,
      name: "Arrow rain",
      quality: 3,
      mana: 4,
      value1: 100,
      add1: 0.15,
      value2: 7,
      add2: 2,
      des: "It ’s raining like an arrow. \r",
    });
    expect(skills[1].des).toBe("The arrow will split into multiple arrows \r");
    expect(skills[20].des).toBe("Cause lightning storm when you use it.");
    // This name holds a comma, so the line splits into seven fields. The last four are the
    // numbers, and fields 1 and 2 are joined again as the name.
    expect(cards[31]).toEqual({
      id: 31,
      name: "Small coin box, clear small coins for customs clearance",
      quality: 2,
      weight: 50,
      dungeon: 0,
      price: 30,
    });
    expect(cards[40].price).toBe(500);
    expect(monsters[16]).toEqual({
      id: 16,
      type: 3,
      name: "巨龙",
      attack: 150,
      hp: 15000,
      speed: 30,
      extra: 0,
      res: "honglong",
    });
    expect(monsters[55].res).toBe("heilongda");
    // `getSkillInfo` and `getMonsterInfo` use the id as a list index, so ids must run without gaps
    // and match their positions.
    expect(skills.slice(1).map((s) => s.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(monsters.slice(1).map((m) => m.id)).toEqual(Array.from({ length: 55 }, (_, i) => i + 1));
  });

  it("holds the given spawn rows", () => {
    expect(parseSpawnTable(read("guanKa"))[0].join(",")).toBe(
      "18,0.7,21,2.1,6,4.9,7,7.7,2,11.2,18,13.3,19,16.1,21,17.5,22,19.6,18,23.1,19,26.6,7,29.4,14,30.8\r",
    );
    expect(parseSpawnTable(read("guanwujin"))[0].slice(-2)).toEqual(["18", "47.14\r"]);
    const dungeon = parseSpawnTable(read("fubenGuai"));
    expect(dungeon.map((r) => r.length / 2)).toEqual([9, 12, 13, 13, 16]);
    expect(dungeon[4].slice(-2)).toEqual(["27", "29.06"]);
  });

  it("parsers survive any text", () => {
    // Covers empty text, blank lines, missing fields, one huge field and odd characters. Missing
    // numbers become NaN and missing names "".
    for (const text of ["", "\n", ",,,,\r\n\r\n", "x".repeat(10000), "1,2\n3", "\u0000,\uffff,-1,1e999"]) {
      for (const parse of [parseSkillTable, parseDealSkillTable, parseMonsterTable, parseSpawnTable]) {
        expect(() => parse(text)).not.toThrow();
      }
    }
    // With fewer than six fields the numbers are read from the third field on: quality is 3, and
    // weight, dungeon and price are NaN.
    expect(parseDealSkillTable("7,A,3")[0]).toMatchObject({ id: 7, name: "A", quality: 3 });
  });
});

// Spawnable ids: every id the wave spawner turns into a monster.
const SPAWNABLE = [...Array.from({ length: 10 }, (_, i) => i + 1), 13, 14, 15, 16];
// Together with the list above this makes 38 ids; 11, 12 and 17 are left out.
for (let id = 18; id <= 41; id++) SPAWNABLE.push(id);

// `pairs` and `last` are the smallest and largest pair count and final spawn time a row may have.
// `bossRow` tells which rows must contain id 16; the others must not.
describe.each([
  { name: "guanKa", rows: 60, pairs: [13, 106], last: [30.8, 74.3], bossRow: (r: number) => r % 5 === 0 },
  { name: "guanwujin", rows: 50, pairs: [17, 109], last: [47.1, 96], bossRow: (r: number) => r % 10 === 0 },
  {
    name: "fubenGuai",
    rows: 5,
    pairs: [9, 16],
    last: [16.7, 29.1],
    bossRow: () => false,
    ids: [3, 4, 7, 8, 18, 27, 28, 29, 40],
  },
])("spawn table $name", ({ name, rows, pairs, last, bossRow, ids }) => {
  const table = parseSpawnTable(read(name));
  const allowed = new Set(ids ?? SPAWNABLE);

  it("has one well-formed row per level", () => {
    expect(table).toHaveLength(rows);
    table.forEach((row, i) => {
      const where = `row ${i + 1}`;
      // An odd field count would mean an id without its time.
      expect(row.length % 2, where).toBe(0);
      const n = row.length / 2;
      expect(n, where).toBeGreaterThanOrEqual(pairs[0]);
      expect(n, where).toBeLessThanOrEqual(pairs[1]);
      let prev = 0;
      for (let k = 0; k < row.length; k += 2) {
        expect(row[k], where).toMatch(/^\d+$/);
        expect(allowed.has(Number(row[k])), `${where} id ${row[k]}`).toBe(true);
        // Only the row's last time can carry the "\r", and the pattern below would reject it.
        const time = row[k + 1].replace(/\r$/, "");
        expect(time, where).toMatch(/^\d+(\.\d{1,2})?$/);
        // Times may repeat but never go back within a row.
        expect(Number(time), where).toBeGreaterThanOrEqual(prev);
        prev = Number(time);
      }
      // The last-time bounds are given to a tenth of a second.
      expect(prev, where).toBeGreaterThanOrEqual(last[0] - 0.05);
      expect(prev, where).toBeLessThan(last[1] + 0.05);
      // Only even positions are ids, so a spawn time of "16" cannot pass for the monster.
      expect(row.filter((_, k) => k % 2 === 0).includes("16"), where).toBe(bossRow(i + 1));
    });
  });

  it("uses every id of its set and grows steadily", () => {
    const used = new Set(table.flatMap((r) => r.filter((_, k) => k % 2 === 0).map(Number)));
    // Equality of both sets means no listed id goes unused. The numeric comparer is needed because
    // the default sort orders numbers as text, 10 before 2.
    expect([...used].sort((a, b) => a - b)).toEqual([...allowed].sort((a, b) => a - b));
    const sizes = table.map((r) => r.length);
    const times = table.map((r) => Number.parseFloat(r[r.length - 1]));
    for (let i = 1; i < rows; i++) {
      expect(sizes[i], `row ${i + 1}`).toBeGreaterThanOrEqual(sizes[i - 1]);
      expect(times[i], `row ${i + 1}`).toBeGreaterThanOrEqual(times[i - 1]);
    }
  });
});

describe("TxtUtils", () => {
  it("loads through the resource loader and fills the skill costs and burning patch", () => {
    const { txt, logs, t } = loaded();
    expect(logs).toEqual([
      "========= txt skill load success",
      "========= txt dealSkill load success",
      "========= txt mosnter load success",
      "========= txt guanKa load success",
      "========= txt guanwujin load success",
      "========= txt fubenGuai load success",
    ]);
    expect([t.jian1, t.jian3, t.jian13, t.jian20]).toEqual([2, 3, 5, 4]);
    expect([t.fireAtt, t.fireT]).toEqual([35, 5]);
    // `toBe` compares identity: the lookup hands out the stored row itself, so changing it would
    // change the table.
    expect(txt.getChuangguanInfo(60)).toBe(txt.chuangGuanArr[59]);
    expect(txt.getGuanqiaInfo2(51)).toBeNull();
    expect(txt.getFuben1Info(5)?.[0]).toBe("29");
    const later = loaded(target(3, 2)).t;
    // Level 3 gives 100 + 5 × 2 = 110 percent and `skill3` 2 gives one factor of 1.3, so 35
    // becomes 50.05. The duration is 2 - 1 + 5 = 6.
    expect(later.fireAtt).toBeCloseTo((110 * 35 * 1.3) / 100, 10);
    expect(later.fireT).toBe(6);
  });

  it("answers lookups by id", () => {
    const { txt, logs } = loaded();
    // Empties the very array the logger writes to, so the check at the end sees only lines from
    // the lookups.
    logs.length = 0;
    expect(txt.getSkillInfo(13)?.name).toBe("Meteorite arrow");
    expect(Number.isNaN(txt.getSkillInfo(0)?.id)).toBe(true);
    expect(Number.isNaN(txt.getMonsterInfo(0)?.attack)).toBe(true);
    // An id past the end gives null without a log line; only an empty table is reported.
    expect(txt.getSkillInfo(21)).toBeNull();
    expect(txt.getSkillByWeight(4)?.map((s) => s.id)).toEqual([13, 14, 15, 19]);
    expect(txt.getSkillByWeight(1)?.map((s) => s.id)).toEqual([1, 2, 3, 4, 18]);
    expect(txt.getMonsterInfo(40)?.speed).toBe(110);
    expect(txt.getDealSkillInfo(30)?.weight).toBe(500);
    expect(txt.getDealSkillInfo(41)).toBeNull();
    expect(logs).toEqual([]);
  });

  it("deals the cards open at a level", () => {
    const { txt } = loaded();
    const early = [1, 4, 7, 10, 15, 16, 17, 18, 21, 26, 27, 30, 31, 34, 35, 36, 37, 38, 39, 40];
    const [ids, weights] = txt.getIdByDunfeon(0, 1);
    // The header never appears among the cards, because its NaN dungeon fails the level
    // comparison.
    expect(ids).toEqual(early);
    // Ids and weights are parallel lists: the same index means the same card.
    expect(weights).toEqual(early.map((id) => txt.getDealSkillInfo(id)?.weight));
    expect(txt.getIdByDunfeon(0, 2)[0]).toEqual(early.filter((id) => id < 30));
    expect(txt.getIdByDunfeon(20, 1)[0]).toHaveLength(40);
    for (let level = 0; level <= 200; level += 7) expect(Math.max(...txt.getIdByDunfeon(level, 2)[0])).toBeLessThan(30);
    expect(txt.getIdByDunfeon(50, 3)).toEqual([[], []]);
  });

  it("reports an empty table on each lookup and a failed load leaves the tables empty", () => {
    const logs: string[] = [];
    const txt = new TxtUtils(target(), (l) => logs.push(l));
    txt.load((_f, done) => done(new Error("offline"), null));
    expect([
      txt.getSkillInfo(1),
      txt.getSkillByWeight(1),
      txt.getMonsterInfo(1),
      txt.getDealSkillInfo(1),
      txt.getChuangguanInfo(1),
      txt.getGuanqiaInfo2(1),
      txt.getFuben1Info(1),
    ]).toEqual([null, null, null, null, null, null, null]);
    // Dealing cards does not go through the empty check, so it adds no line to the log below.
    expect(txt.getIdByDunfeon(10, 1)).toEqual([[], []]);
    // The first line, left out here, reports the failed load itself.
    expect(logs.slice(1)).toEqual([
      "======= txt error: skill is null",
      "======= txt error: skill is null",
      "======= txt error: monster is null",
      "======= txt error: dealSkill is null",
      "======= txt error: guanKa is null",
      "======= txt error: guanwujin is null",
      "======= txt error: fuben1Arr is null",
    ]);
  });

  it("ships the same bytes to the browser through the bundled loader", async () => {
    // The error is ignored on purpose of the comparison: a failed load gives null, then an empty
    // map, and each name fails below.
    const got = await new Promise<TextAsset[] | null>((resolve) => loadBundledTables("txts", (_e, a) => resolve(a)));
    const byPath = Object.fromEntries((got ?? []).map((a) => [a.path, a.text]));
    for (const name of NAMES) expect(byPath[`txts/${name}`], name).toBe(read(name));
  });
});

describe("TxtUtils on the persistent node", () => {
  it("is found by name and serves the tables loaded through it", () => {
    const root = new Node("root");
    const txt = root.addComponent(TxtUtils);
    // Reading the monster table does not touch the skill target, so the shared state stays as it
    // was.
    txt.read({ path: "txts/monster", text: read("monster") });
    expect(root.getComponent<TxtUtils>("TxtUtils")?.getMonsterInfo(54)?.res).toBe("ship");
  });
});
