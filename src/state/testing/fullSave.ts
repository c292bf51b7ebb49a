// A save in which every key that the start-up load reads is present and well formed: a player in
// chapter 4 with equipment, materials, blueprints, skills and cards.
const skills = (v: (n: number) => number) =>
  Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`${i + 1}`, String(v(i + 1))]));

/**
 * Builds a new object on each call, so a caller can delete or damage single keys without spoiling
 * the next caller's save. Numbers and lists are held as text.
 */
export function fullSave(): Record<string, string> {
  // The skill lists agree with each other: haveSkillArray holds 1, 2, 5, 9 and 13, the four
  // getSkill arrays split those same five, and noSkillArray holds the other fifteen of 1 to 20.
  // Moving a skill means editing all the lists concerned.
  const save: Record<string, string> = {
    goldN: "1.2345678901",
    goldE: "7",
    diamond: "351",
    energy: "21",
    getEnergyTime: "1700000000",
    level: "12",
    doorLevel: "9",
    ant1Level: "10",
    ant2Level: "8",
    ant3Level: "6",
    gai: "1",
    isXiaodiArr: "1,1,1,0,0,0",
    ant4Level: "3",
    ant5Level: "2",
    ant6Level: "1",
    haveBlue: "1",
    antScale: "2,1,0,0,0,0",
    antDebris: "5,3,1,0,0,0",
    bowList: "1,3,5|2,0,0|0/0,4,2|3,13,7|1",
    armList: "1,5,3|2,7,0|0",
    helmetList: "0,2,1|1,0,0|0/1,4,4|3,8,0|0",
    difEffect: "3",
    mater1Arr: "4,3,2,1,0",
    mater2Arr: "1,1,1,1,1",
    mater3Arr: "0,2,0,2,0",
    mater4Arr: "1,0,0,0,0",
    mater5Arr: "0,0,0,0,1",
    pgLevel: "7",
    guaiGoldLevel: "5",
    mofangLevel: "4",
    canChouNum: "3",
    adDiaNum: "6",
    haveSkillArray: "1,2,5,9,13",
    getSkill1Array: "1,2",
    getSkill2Array: "5",
    getSkill3Array: "9",
    getSkill4Array: "13",
    noSkillArray: "3,4,18,6,7,8,16,10,11,12,17,20,14,15,19",
    dungenInf: "4,1,1,4,33",
    beNoob: "2",
    esayHigh: "4,33",
    blueprint: "1,2,5,1,3/3,5,16,2,5",
    getEnergyArr: "2,7,12,22,1,6,11,21",
    diffiHigh: "3",
    dungenwj: "14",
    xiuWujinNum: "3",
    xiuShareNum: "2",
  };
  // Cycles through 1 to 4, never 0: skill3 gets "4", skill4 gets "1".
  for (const [n, v] of Object.entries(skills((n) => 1 + (n % 4)))) save[`skill${n}`] = v;
  // Runs from 0 to 2, so skillCard3 covers a count of zero.
  for (const [n, v] of Object.entries(skills((n) => n % 3))) save[`skillCard${n}`] = v;
  return save;
}
