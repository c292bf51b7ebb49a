// Energy regeneration and the online timers. One energy every 300 s of server time while the energy is
// below 50, counted across app starts from `getEnergyTime`; while the app runs, periods are counted in frame
// time. The countdown label of the currency bar shows the time to the next energy.
//
// `getEnergyTime` 0 means "not counted yet": it is never stored, and counting starts from the first real
// server time (otherwise a first start without server time would later be credited every period since 0).
import { type KeyValueStore, platform } from "../platform/index.ts";
import { Common, type CommonRecord } from "./Common.ts";
import { writeCounter, writeNum } from "./SaveKeys.ts";
import { chgNum } from "./Utils.ts";

export const ENERGY_PERIOD = 300;
export const ENERGY_CAP = 50;

/** A text label of the interface (the countdown and the energy count). */
export interface TextLabel {
  string: string;
}

/** The battle controller's fields that the energy countdown keeps. */
export interface EnergyGame {
  /** Server second up to which regeneration was counted; 0 until a server time has been seen. */
  getEnergyTime: number;
  /** Seconds left until the next energy. */
  energyNeedTime: number;
  /** Seconds figure last written to the countdown; 60 forces the next write. */
  jishiTimer: number;
  /** Countdown label of the currency bar. */
  jishiStr: TextLabel | null;
  /** Energy count of the currency bar. */
  energyNum: TextLabel | null;
}

function saveEnergyTime(game: EnergyGame, store: KeyValueStore): void {
  if (game.getEnergyTime > 0) writeNum(store, "getEnergyTime", game.getEnergyTime);
}

function setLabel(label: TextLabel | null, text: string): void {
  if (label) label.string = text;
}

/**
 * Catches up regeneration from `loginTime` and restarts the countdown. Called by the save load without a
 * mode, and with mode 2 after a later server time reply (which also refreshes the energy label).
 */
export function energyInit(
  game: EnergyGame,
  mode?: number,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): void {
  const now = c.loginTime;
  if (now !== 0 && game.getEnergyTime <= 0) {
    // First real server time: counting starts here.
    game.getEnergyTime = now;
    saveEnergyTime(game, store);
  }
  if (now !== 0 && game.getEnergyTime > now) {
    // The clock went back.
    game.getEnergyTime = now;
    saveEnergyTime(game, store);
  }
  if (now === 0) {
    game.energyNeedTime = ENERGY_PERIOD;
  } else {
    const d = now - game.getEnergyTime;
    const into = d % ENERGY_PERIOD;
    game.energyNeedTime = ENERGY_PERIOD - into;
    const gained = Math.floor(Math.floor(d / 60) / 5);
    if (gained > 0) {
      if (c.energy < ENERGY_CAP) {
        c.energy = Math.min(ENERGY_CAP, c.energy + gained);
        writeCounter(store, "energy", c.energy);
      }
      game.getEnergyTime = now - into;
      saveEnergyTime(game, store);
    }
  }
  game.jishiTimer = 60;
  if (c.energy >= ENERGY_CAP) setLabel(game.jishiStr, "");
  if (mode === 2) setLabel(game.energyNum, chgNum(c.energy));
}

/** The countdown text: "04:59 " for 299.5 s left. */
export function countdownText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = Math.floor(secondsLeft % 60);
  return `0${minutes}:${seconds < 10 ? "0" : ""}${seconds} `;
}

/** Every frame, paused or not: the countdown, regeneration while the app runs, and the online timers. */
export function cardAndGoldTime(
  game: EnergyGame,
  dt: number,
  c: CommonRecord = Common,
  store: KeyValueStore = platform.storage,
): void {
  game.energyNeedTime -= dt;
  if (game.energyNeedTime <= 0) {
    if (c.energy < ENERGY_CAP) {
      c.energy += 1;
      writeCounter(store, "energy", c.energy);
      setLabel(game.energyNum, chgNum(c.energy));
    }
    if (c.energy >= ENERGY_CAP) setLabel(game.jishiStr, "");
    game.jishiTimer = 60;
    if (game.getEnergyTime > 0) {
      game.getEnergyTime += ENERGY_PERIOD;
      saveEnergyTime(game, store);
    }
    game.energyNeedTime = ENERGY_PERIOD;
  }
  const seconds = Math.floor(game.energyNeedTime % 60);
  if (c.energy < ENERGY_CAP && (seconds < game.jishiTimer || seconds === 59)) {
    game.jishiTimer = seconds;
    setLabel(game.jishiStr, countdownText(game.energyNeedTime));
  }
  c.goldOlTime += dt;
  if (c.chouKaNum <= 5) c.cardOlTime += dt;
}
