// Battles headless for tests and benches: the scene "game" with the shipped data tables on "root", and
// helpers that start a level of a mode, kill monsters the way a hit would, and read the saved keys.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Common } from "../../state/Common.ts";
import { TxtUtils } from "../../state/TxtUtils.ts";
import type { Game } from "../Game.ts";
import { killNearest } from "../testKill.ts";
import { RETURNING, type Started, startGame } from "./scene.ts";

const TABLES = ["skill", "dealSkill", "monster", "guanKa", "guanwujin", "fubenGuai"];

/** Puts the shipped tables on the persistent node "root", as the boot scene does. */
export function loadTables(game: Game): TxtUtils {
  const root = game.txtUtils!;
  const t = root.getComponent(TxtUtils) ?? root.addComponent(TxtUtils);
  const quiet = new TxtUtils(Common, () => {});
  for (const name of TABLES) {
    const text = readFileSync(join(import.meta.dirname, "../../../txts", `${name}.txt`), "utf8");
    quiet.read({ path: `txts/${name}`, text });
  }
  Object.assign(t, {
    skillArr: quiet.skillArr,
    dealSkillArr: quiet.dealSkillArr,
    monsterArr: quiet.monsterArr,
    chuangGuanArr: quiet.chuangGuanArr,
    guanqiaArr2: quiet.guanqiaArr2,
    fuben1Arr: quiet.fuben1Arr,
  });
  return t;
}

/** The scene with the tables loaded; the save is a returning player's unless given. */
export function startWithTables(save: Record<string, string> = RETURNING): Started {
  const s = startGame(save);
  loadTables(s.game);
  return s;
}

/**
 * Starts a battle of a mode the way its map's start button does. An adventure level starts as in a run whose
 * skills are already taken, with no shop due (the run pages open only through the adventure screen here).
 */
export function startBattle(game: Game, mode: 1 | 2 | 3, level: number, chapter = Math.ceil(level / 10)): void {
  Common.xiuType = mode;
  if (mode === 1) {
    runSkillsTaken(game);
    game.chooseDungen(level, chapter, Common.dungenInf[1] || 1);
  } else {
    // An endless wave starts as one whose offer is taken, with no skip due.
    if (mode === 2) {
      game.canXuan = 2;
      game.getReward = 1;
    }
    game.chooseDungen(level);
  }
}

export { monsterOf } from "../fieldMonster.ts";

/** The run's start skills taken and no shop due: a level started without the adventure screen goes straight in. */
export function runSkillsTaken(game: Game): void {
  // The tutorial's own order (its first shop at level 6) stays as the save has it.
  if (game.beNoob === 1) return;
  game.canXuan = 2;
  game.chooseBuff = 2;
}

/** Kills up to n live monsters (nearest the wall first) by fatal hits; returns how many were hit. */
export function killMonsters(game: Game, n = Number.POSITIVE_INFINITY): number {
  return killNearest(game, n);
}

/** The saved text of a key (null when absent). */
export function saved(s: Started, key: string): string | null {
  return s.platform.storage.getItem(key);
}
