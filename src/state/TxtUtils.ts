// The six data tables of the folder "txts": arrow skills, upgrade cards, monsters and three spawn schedules.
// The parsers are pure functions over the shipped text (CRLF lines split at the line feed only, so every line
// but the last keeps its carriage return; numbers read by their leading digits). `TxtUtils` holds the parsed
// lists for the app's life and answers lookups; the loading scene fills it once through the resource loader.
import { Component } from "../engine/Component.ts";
import { Common } from "./Common.ts";

/** One arrow skill; entry n of the list is skill n, entry 0 the header (its numbers are NaN). */
export interface SkillRecord {
  id: number;
  name: string;
  quality: number;
  mana: number;
  value1: number;
  add1: number;
  value2: number;
  add2: number;
  des: string;
}

/** One upgrade card of a run. */
export interface DealSkillRecord {
  id: number;
  name: string;
  quality: number;
  weight: number;
  dungeon: number;
  price: number;
}

/** One monster's base values. */
export interface MonsterRecord {
  id: number;
  type: number;
  name: string;
  attack: number;
  hp: number;
  speed: number;
  extra: number;
  res: string;
}

/** One level of a spawn schedule: text fields in pairs, monster id then spawn time in seconds. */
export type SpawnRow = string[];

/** One text asset as the resource loader hands it over. */
export interface TextAsset {
  path: string;
  text: string;
}

/** Loads every text asset of a folder in one request; reports a failure through `error`, never throws. */
export type TextFolderLoader = (folder: string, done: (error: unknown, assets: TextAsset[] | null) => void) => void;

/** Arrow-skill ids. */
export type SkillNo = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20;

/** The shared-state fields that reading the skill table fills: skill-point costs and the first burning patch. */
export type SkillTableTarget = Record<`jian${SkillNo}`, number> & {
  level: number;
  skill3: number;
  fireAtt: number;
  fireT: number;
};

const int = (field: string | undefined): number => (field === undefined ? Number.NaN : Number.parseInt(field, 10));
const real = (field: string | undefined): number => (field === undefined ? Number.NaN : Number.parseFloat(field));

/** Splits a table's text into its lines; a line keeps its carriage return. */
export function splitLines(text: string): string[] {
  const lines = text.split("\n");
  // A file saved with a final line break would otherwise read as one more, empty, row.
  if (lines.length > 1 && lines[lines.length - 1] === "") lines.pop();
  return lines;
}

export function parseSkillLine(line: string): SkillRecord {
  const f = line.split(",");
  return {
    id: int(f[0]),
    name: f[1] ?? "",
    quality: int(f[2]),
    mana: int(f[3]),
    value1: int(f[4]),
    add1: real(f[5]),
    value2: int(f[6]),
    add2: real(f[7]),
    des: f[8] ?? "",
  };
}

/** The first field is the id, the last four the numbers; everything between, commas included, the name. */
export function parseDealSkillLine(line: string): DealSkillRecord {
  const f = line.split(",");
  const n = f.length;
  const tail = n >= 6 ? f.slice(n - 4) : f.slice(2);
  return {
    id: int(f[0]),
    name: n >= 6 ? f.slice(1, n - 4).join(",") : (f[1] ?? ""),
    quality: int(tail[0]),
    weight: int(tail[1]),
    dungeon: int(tail[2]),
    price: int(tail[3]),
  };
}

export function parseMonsterLine(line: string): MonsterRecord {
  const f = line.split(",");
  return {
    id: int(f[0]),
    type: int(f[1]),
    name: f[2] ?? "",
    attack: int(f[3]),
    hp: int(f[4]),
    speed: int(f[5]),
    extra: int(f[6]),
    // Rows end in ",", so the name normally stands clear of the line's end; a row without it keeps no "\r".
    res: (f[7] ?? "").replace(/\r$/, ""),
  };
}

export function parseSpawnLine(line: string): SpawnRow {
  return line.split(",");
}

export const parseSkillTable = (text: string): SkillRecord[] => splitLines(text).map(parseSkillLine);
export const parseDealSkillTable = (text: string): DealSkillRecord[] => splitLines(text).map(parseDealSkillLine);
export const parseMonsterTable = (text: string): MonsterRecord[] => splitLines(text).map(parseMonsterLine);
export const parseSpawnTable = (text: string): SpawnRow[] => splitLines(text).map(parseSpawnLine);

/** Skill-point costs from the skill lines (line n sets `jian` n) and the first burning patch from line 3. */
export function applySkillTable(skills: readonly SkillRecord[], target: SkillTableTarget): void {
  for (let n = 1; n < skills.length && n <= 20; n++) {
    const s = skills[n];
    target[`jian${n as SkillNo}`] = s.mana;
    if (n === 3) {
      target.fireAtt = ((100 + 5 * (target.level - 1)) * s.value1 * (1 + s.add1) ** (target.skill3 - 1)) / 100;
      target.fireT = target.skill3 - 1 + 5;
    }
  }
}

/** Which table an asset is, by the first name its path contains ("dealSkill" does not contain "skill"). */
const TABLES = ["skill", "monster", "guanwujin", "guanKa", "dealSkill", "fubenGuai"] as const;
type TableName = (typeof TABLES)[number];

export function tableOf(path: string): TableName | undefined {
  return TABLES.find((name) => path.includes(name));
}

const LOADED_LINE: Record<TableName, string> = {
  skill: "========= txt skill load success",
  monster: "========= txt mosnter load success",
  guanwujin: "========= txt guanwujin load success",
  guanKa: "========= txt guanKa load success",
  dealSkill: "========= txt dealSkill load success",
  fubenGuai: "========= txt fubenGuai load success",
};

/** The table service on the persistent node `root`; found there by its name "TxtUtils". */
export class TxtUtils extends Component {
  static override componentName = "TxtUtils";

  skillArr: SkillRecord[] = [];
  dealSkillArr: DealSkillRecord[] = [];
  monsterArr: MonsterRecord[] = [];
  /** Adventure rows ("guanKa"). */
  chuangGuanArr: SpawnRow[] = [];
  /** Endless rows ("guanwujin"). */
  guanqiaArr2: SpawnRow[] = [];
  /** Dungeon rows ("fubenGuai"). */
  fuben1Arr: SpawnRow[] = [];

  constructor(
    /** Receives the skill-point costs and burning values: the shared state record unless a test gives its own. */
    private readonly target: SkillTableTarget = Common,
    private readonly log: (line: string) => void = console.log,
  ) {
    super();
  }

  /** Empties the lists and reads the folder "txts"; a failed load leaves them empty. */
  load(loadFolder: TextFolderLoader, done?: (ok: boolean) => void): void {
    this.clear();
    loadFolder("txts", (error, assets) => {
      if (error || !assets) {
        this.log(`======= txt error: load failed ${String(error ?? "no assets")}`);
        done?.(false);
        return;
      }
      for (const asset of assets) this.read(asset);
      done?.(true);
    });
  }

  /** Parses one asset into the list its path names; an asset of no known table is ignored. */
  read(asset: TextAsset): void {
    const table = tableOf(asset.path);
    if (!table) return;
    const text = typeof asset.text === "string" ? asset.text : "";
    if (table === "skill") {
      this.skillArr = parseSkillTable(text);
      applySkillTable(this.skillArr, this.target);
    } else if (table === "monster") this.monsterArr = parseMonsterTable(text);
    else if (table === "dealSkill") this.dealSkillArr = parseDealSkillTable(text);
    else if (table === "guanwujin") this.guanqiaArr2 = parseSpawnTable(text);
    else if (table === "guanKa") this.chuangGuanArr = parseSpawnTable(text);
    else this.fuben1Arr = parseSpawnTable(text);
    this.log(LOADED_LINE[table]);
  }

  clear(): void {
    this.skillArr = [];
    this.dealSkillArr = [];
    this.monsterArr = [];
    this.chuangGuanArr = [];
    this.guanqiaArr2 = [];
    this.fuben1Arr = [];
  }

  /** The skill of that id (0 gives the header entry). */
  getSkillInfo(id: number): SkillRecord | null {
    if (this.isEmpty(this.skillArr, "skill")) return null;
    return this.skillArr[id] ?? null;
  }

  /** Every skill of that quality, in table order. */
  getSkillByWeight(quality: number): SkillRecord[] | null {
    if (this.isEmpty(this.skillArr, "skill")) return null;
    return this.skillArr.filter((s) => s.quality === quality);
  }

  getMonsterInfo(id: number): MonsterRecord | null {
    if (this.isEmpty(this.monsterArr, "monster")) return null;
    return this.monsterArr[id] ?? null;
  }

  /** The first card with that id in table order. */
  getDealSkillInfo(id: number): DealSkillRecord | null {
    if (this.isEmpty(this.dealSkillArr, "dealSkill")) return null;
    return this.dealSkillArr.find((c) => c.id === id) ?? null;
  }

  /** Card ids and weights open at a level: mode 1 every card, mode 2 only ids up to 29, other modes none. */
  getIdByDunfeon(level: number, mode: number): [ids: number[], weights: number[]] {
    const ids: number[] = [];
    const weights: number[] = [];
    if (mode !== 1 && mode !== 2) return [ids, weights];
    for (const card of this.dealSkillArr) {
      if (!(card.dungeon <= level) || (mode === 2 && !(card.id <= 29))) continue;
      ids.push(card.id);
      weights.push(card.weight);
    }
    return [ids, weights];
  }

  /** Adventure row n (1-based); callers that change it work on a copy. */
  getChuangguanInfo(n: number): SpawnRow | null {
    if (this.isEmpty(this.chuangGuanArr, "guanKa")) return null;
    return this.chuangGuanArr[n - 1] ?? null;
  }

  /** Endless row n. */
  getGuanqiaInfo2(n: number): SpawnRow | null {
    if (this.isEmpty(this.guanqiaArr2, "guanwujin")) return null;
    return this.guanqiaArr2[n - 1] ?? null;
  }

  /** Dungeon row n. */
  getFuben1Info(n: number): SpawnRow | null {
    if (this.isEmpty(this.fuben1Arr, "fuben1Arr")) return null;
    return this.fuben1Arr[n - 1] ?? null;
  }

  private isEmpty(list: readonly unknown[], name: string): boolean {
    if (list.length > 0) return false;
    this.log(`======= txt error: ${name} is null`);
    return true;
  }
}
