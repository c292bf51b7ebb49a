// A battle controller stand-in holding just the fields that the save, the run state and the energy use.
import type { EnergyGame, TextLabel } from "../EnergyTimer.ts";
import type { RunGame } from "../RunState.ts";
import type { SaveGame } from "../SaveLoad.ts";

export type FakeGame = SaveGame &
  RunGame &
  EnergyGame & { jishiStr: TextLabel; energyNum: TextLabel; grounds: number[]; buffBtnNode: { active: boolean } };

export function fakeGame(): FakeGame {
  const grounds: number[] = [];
  return {
    getEnergyTime: 0,
    energyNeedTime: 0,
    jishiTimer: 60,
    jishiStr: { string: "" },
    energyNum: { string: "" },
    beNoob: 0,
    addBlood: 7,
    bloodTimes: 0.5,
    canLife: 0,
    chooseBuff: 0,
    canXuan: 0,
    riskBuffArr: [],
    riskSkillArr: [],
    stardDun: 0,
    xuanGuan: 5,
    getReward: 0,
    changeDashi: 0,
    daSkillArr: [],
    buffBtnNode: { active: true },
    grounds,
    changeGround: (kind: number) => void grounds.push(kind),
  };
}
