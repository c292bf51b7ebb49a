// The controller's share of the shared-state duties: the load of the save at start-up, the run state of
// each mode, the energy countdown with the online timers, and the equipment effects. The work itself
// lives in src/state/; these methods hand it the controller's own fields.

import { Player } from "../arrows/Player.ts";
import { cardAndGoldTime, energyInit } from "../state/EnergyTimer.ts";
import { changeWeapon } from "../state/EquipEffects.ts";
import { reSetInit, reSetInit2, reSetInit3 } from "../state/RunState.ts";
import { loadSaveStart, skillSetInfo, unlockFollowersByProgress } from "../state/SaveLoad.ts";
import type { Game } from "./Game.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    loadSaveStart(): void;
    skillSetInfo(): void;
    unlockFollowers(): void;
    energyInit(mode?: number): void;
    cardAndGoldTime(dt: number): void;
    changeWeapon(): void;
    reSetInit(step: number): void;
    reSetInit2(step: number): void;
    reSetInit3(step: number): void;
  }
}

installMethods("GameState", {
  loadSaveStart(this: Game) {
    loadSaveStart(this);
  },

  skillSetInfo(this: Game) {
    skillSetInfo(this);
  },

  unlockFollowers() {
    return unlockFollowersByProgress();
  },

  energyInit(this: Game, mode?: number) {
    energyInit(this, mode);
  },

  cardAndGoldTime(this: Game, dt: number) {
    cardAndGoldTime(this, dt);
  },

  changeWeapon(this: Game) {
    changeWeapon(this.Player.getComponent(Player));
  },

  // Clearing a run drops the wall's health a blow left waiting: it must not land in the next run.
  reSetInit(this: Game, step: number) {
    if (step === 2) this.dropWallSave();
    reSetInit(step, this);
  },

  reSetInit2(this: Game, step: number) {
    if (step === 2) this.dropWallSave();
    reSetInit2(step, this);
  },

  reSetInit3(this: Game, step: number) {
    reSetInit3(step, this);
  },
});
