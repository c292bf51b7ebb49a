// The damaged-save sweep: every key that the start-up and a battle of each mode read, damaged in turn with
// each text of one table of garbage, headless through the boot's readers, the save load, the home screen and
// the set-up of an adventure level, an endless wave and a dungeon level. Whatever a key holds, the level
// starts; nothing shown or saved holds NaN, undefined, Infinity or a balance below 0; and every other key
// keeps what it held.
//
// One game scene serves every case (building one takes longer than a case): each case starts from the same
// shared state and runs the start-up's readers in the start-up's order. A first test checks that these
// readers read every key that a real start-up (the loading scene, then the game scene) reads.
import { beforeAll, describe, expect, it } from "vitest";
import { comUtils, readEnergyArr, setEnergyGetOn } from "../boot/comUtils.ts";
import { applyServerTime, getTime } from "../boot/DailyCounters.ts";
import { runLoadingScene } from "../boot/loadingScene.ts";
import { loadPage } from "../boot/loadPage.ts";
import { freshBoot, MemoryBootLoader, serveEverything, settle } from "../boot/testing.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { main, readSettings } from "../home/main/main.ts";
import { dungeonBack, tapIntoDungeon, tapIntoEndless } from "../modes/fubenControl/testing.ts";
import { backButton, tapIntoLevel } from "../modes/riskControl/testing.ts";
import { finishPageMoves } from "../pages/Page.ts";
import { installPlatform, MemoryKeyValueStore } from "../platform/index.ts";
import { Common, CommonRecord } from "../state/Common.ts";
import { badValuesIn } from "../state/testing/badValues.ts";
import { fullSave } from "../state/testing/fullSave.ts";
import type { Game } from "./Game.ts";
import { HEADLESS_LOOK, runGameScene } from "./scene/build.ts";
import { startWithTables } from "./testing/battles.ts";
import type { Started } from "./testing/scene.ts";

const NOW = 1_700_000_100;

/** A store that notes every key read from it, and which keys the extra modes' battles read. */
class ReadLog extends MemoryKeyValueStore {
  readonly read = new Set<string>();
  readonly readByExtraModes = new Set<string>();
  extraModes = false;
  override getItem(key: string): string | null {
    this.read.add(key);
    if (this.extraModes) this.readByExtraModes.add(key);
    return super.getItem(key);
  }
}

/** The one table of garbage: empty, blank, words, signs, numbers no writer makes, huge and odd texts. */
const GARBAGE = [
  "",
  " ",
  "garbage",
  "-",
  "-1",
  "0",
  "NaN",
  "Infinity",
  "1e309",
  "1,2,x",
  "-2.5",
  "9".repeat(400),
  "12345,".repeat(35_000),
  "😀,\u0000,\n",
  "/|,,|/",
];

/** Keys whose stored text may change along with the damaged key, beyond the key itself. */
const DERIVED: Record<string, readonly string[]> = {
  // The gold is one value in two keys.
  goldN: ["goldE"],
  goldE: ["goldN"],
  // The best level decides the level the map starts, whose run is written when it starts.
  esayHigh: ["dungenInf"],
  // The chapters open decide which followers are unlocked; the run in progress whether the level is paid.
  dungenInf: ["isXiaodiArr", "energy", "isDel"],
  // A pending new-player gift is offered once on the way home from the adventure.
  getNewGift: ["isShowNew"],
  // An endless run whose battlefield does not read draws a new one, with its look.
  xiuGameType: ["xiuSenceId"],
  // Which followers are unlocked and which still stand decide who takes a tower as the battle begins, and
  // that placement is saved.
  isXiaodiArr: ["antPos", "riskantPos"],
  antBlood: ["antPos"],
  riskantBlood: ["riskantPos"],
  // Whether the run-start page opens, and the offer it draws and binds from the owned skills and the run's
  // normal-arrow skills (the page saves its offer and sets the refresh price back when it starts the level).
  riskcanXuan: ["chooseSkill", "riskSkillArr", "rushDia", "riskuseDashiSkill"],
  ...Object.fromEntries(
    [
      "haveSkillArray",
      "getSkill1Array",
      "getSkill2Array",
      "getSkill3Array",
      "getSkill4Array",
      "noSkillArray",
      "riskordinaryArr",
      "riskordiWeightArr",
    ].map((k) => [k, ["riskSkillArr", "riskuseDashiSkill"]]),
  ),
};

/** Fields of the record that nothing fills before their own pages run. */
const UNSET = new Set(["isSdk", "gAccel"]);

/** The currency bar's and the HUD's figures: a balance shown is never below 0. */
const BALANCES = ["goldNum", "diaNum", "energyNum"] as const;

/** A full save with an endless run in progress on the water (so its scenery is read, not drawn). */
const SAVE = (): Record<string, string> => ({ ...fullSave(), xiuGameType: "3", xiuSenceId: "2" });

let s: Started;
/** The shared state every case starts from. */
let base: Record<string, unknown>;

/** A deep copy of lists and plain records; other objects (pictures, atlases) are shared. */
function copy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copy) as T;
  if (v !== null && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copy(x)])) as T;
  }
  return v;
}

/** The start-up's readers in the start-up's order, on the shared scene, from this save. */
function startFrom(save: Record<string, string>): ReadLog {
  Object.assign(Common, new CommonRecord(), copy(base));
  random.seed(7);
  const store = new ReadLog(save);
  installPlatform({ storage: store });
  const game = s.game;
  const root = game.txtUtils!;
  // The loading scene: the services' own keys, the endless best, the daily fields, the server time.
  const ads = root.getComponent(comUtils);
  const flags = readEnergyArr();
  if (ads) ads.canEnergyArr = flags;
  const page = new loadPage();
  page.getWujinGuan();
  page.settleIdentity();
  getTime();
  applyServerTime(NOW, { setEnergyGet: () => setEnergyGetOn(root) });
  // The game scene: the save load, the home screen.
  game.addBlood = 0;
  game.bloodTimes = 0;
  game.loadSaveStart();
  game.skillSetInfo();
  game.mainInit();
  game.unlockFollowers();
  game.mainLayer.active = true;
  readSettings();
  game.mainLayer.getComponent(main)?.init(1);
  finishPageMoves();
  return store;
}

interface Seen {
  /** The wave bar's title of each battle that started. */
  titles: string[];
  /** What was wrong on the way. */
  faults: string[];
}

function labelsUnder(n: Node, out: string[]): void {
  const l = n.getComponent(Label);
  if (l && n.activeInHierarchy) out.push(l.string);
  for (const c of n.children) labelsUnder(c, out);
}

/** Looks at what the player sees: no odd figure, no balance below 0. */
function inspect(game: Game, where: string, faults: string[]): void {
  const shown: string[] = [];
  labelsUnder(game.node, shown);
  for (const text of shown) if (/NaN|undefined|Infinity/.test(text)) faults.push(`${where} shows ${text.slice(0, 30)}`);
  for (const b of BALANCES) {
    if (game[b].string.startsWith("-")) faults.push(`${where} shows ${b} ${game[b].string}`);
  }
}

/** Looks at the shared state and the controller's figures: all sound, no balance below 0. */
function inspectState(game: Game, faults: string[]): void {
  const bad: string[] = [];
  for (const [name, value] of Object.entries(Common)) if (!UNSET.has(name)) badValuesIn(value, name, bad);
  badValuesIn([game.blood, game.fristBlood, game.getEnergyTime, game.allnum], "game", bad);
  if (Common.diamond < 0 || Common.energy < 0 || Common.gold.n.startsWith("-")) bad.push("a balance below 0");
  for (const b of bad.slice(0, 3)) faults.push(`state: ${b}`);
}

/** Starts a battle by the buttons a player uses, looks at it, and leaves it through the pause menu. */
function battle(game: Game, title: RegExp, where: string, seen: Seen): void {
  // The set-up and the battle's first frames.
  s.run(2 / 60);
  const text = game.dungenDisplay.string;
  if (!title.test(text) || !(game.allnum > 0) || !Common.startG) seen.faults.push(`${where} did not start: "${text}"`);
  seen.titles.push(text);
  inspect(game, where, seen.faults);
  s.tap(game.zantingButton.node);
  s.tap(game.zantingLayer.getChildByName("guanbi_btn")!);
}

/**
 * An adventure level from the map, then (when asked) the endless run and a dungeon level from the extra
 * modes.
 */
function playModes(store: ReadLog, extraModes: boolean): Seen {
  const game = s.game;
  const seen: Seen = { titles: [], faults: [] };
  inspect(game, "home", seen.faults);
  s.tap(game.ptTypeButton.node);
  tapIntoLevel(s);
  battle(game, /^Level [1-9]\d*$/, "adventure", seen);
  s.tap(backButton(s));
  if (extraModes) {
    store.extraModes = true;
    s.tap(game.standTypeButton.node);
  }
  // The extra modes open once the adventure has gone far enough (damaged progress may close them).
  if (extraModes && game.fubenLayer.active) {
    tapIntoEndless(s);
    battle(game, /^Wave [1-9]\d* $/, "endless", seen);
    tapIntoDungeon(s);
    battle(game, /^Level [1-5] $/, "dungeon", seen);
    s.tap(dungeonBack(s));
  }
  inspectState(game, seen.faults);
  return seen;
}

/** What the store holds after a start and the battles, and the keys read on the way. */
function run(save: Record<string, string>, extraModes = true): { store: ReadLog; seen: Seen } {
  const store = startFrom(save);
  return { store, seen: playModes(store, extraModes) };
}

let clean: { store: ReadLog; seen: Seen };
/** The same with the adventure's battle alone. */
let cleanAdventure: ReadLog;
/** The keys a real start-up reads: the loading scene, then the game scene, on the full save. */
let realRead: Set<string>;

beforeAll(async () => {
  const p = freshBoot();
  serveEverything(p, NOW);
  const real = new ReadLog(SAVE());
  installPlatform({ storage: real });
  runLoadingScene(new MemoryBootLoader());
  await settle();
  runGameScene(HEADLESS_LOOK);
  director.step(1 / 60);
  realRead = real.read;

  s = startWithTables(SAVE());
  base = copy({ ...Common });
  clean = run(SAVE());
  cleanAdventure = run(SAVE(), false).store;
});

describe("the sweep's start-up", () => {
  it("plays the three battles of a full save and reads every key that a real start-up reads", () => {
    expect(clean.seen).toEqual({ titles: ["Level 33", "Wave 14 ", "Level 1 "], faults: [] });
    expect(realRead.has("skillCard20") && realRead.has("nextTime")).toBe(true);
    expect([...realRead].filter((k) => !clean.store.read.has(k))).toEqual([]);
  });
});

describe("a damaged save", () => {
  it("starts every mode, shows and saves only sound values, and keeps every other key", () => {
    const keys = [...clean.store.read].sort();
    const failures: string[] = [];
    for (const key of keys) {
      // The extra modes' battles are played for the keys that they read; every key meets the adventure's.
      const extra = clean.store.readByExtraModes.has(key);
      for (const text of GARBAGE) {
        const { store, seen } = run({ ...SAVE(), [key]: text }, extra);
        const after = (extra ? clean.store : cleanAdventure).snapshot();
        const found = [...seen.faults];
        const kept = new Set([key, ...(DERIVED[key] ?? [])]);
        for (const [k, v] of Object.entries(after)) {
          if (!kept.has(k) && store.getItem(k) !== v) found.push(`key ${k} ${JSON.stringify(store.getItem(k))}`);
        }
        for (const [k, v] of Object.entries(store.snapshot())) {
          const asGiven = k === key && v === text;
          if (!asGiven && /NaN|undefined|Infinity/.test(v)) found.push(`saved ${k} ${v.slice(0, 20)}`);
        }
        for (const k of ["diamond", "energy"]) if (Number(store.getItem(k)) < 1) found.push(`saved ${k} below 0`);
        if (store.getItem("goldN")?.startsWith("-")) found.push("saved gold below 0");
        if (found.length) failures.push(`${key}=${JSON.stringify(text.slice(0, 12))}: ${found.slice(0, 3).join("; ")}`);
        // The run-start offer and the run's skills hold skills (or none), whatever the lists held.
        const ids = (k: string) => (store.getItem(k) || "0").split(",").map(Number);
        const offer = ids("riskSkillArr");
        const skills = [...offer.slice(1, 5), offer[7] ?? 0, offer[10] ?? 0, ...ids("riskuseDashiSkill")];
        if (!skills.every((id) => Number.isInteger(id) && id >= 0 && id <= 20)) {
          failures.push(`${key}=${JSON.stringify(text.slice(0, 12))}: run skills ${skills.join(",")}`);
        }
      }
    }
    expect(failures).toEqual([]);
  }, 180_000); // 173 keys × 15 damaged texts through start-up, the adventure screen and three battles: seconds, more on a busy machine
});
