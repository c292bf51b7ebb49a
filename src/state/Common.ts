// The one shared state record of the game. Every module reads and writes its fields directly; the record
// has no operations and no persistence of its own: the save loader fills it when the game scene starts, and
// the module that changes a saved field writes that field's key at once (see the save conventions module).
//
// It is created with the defaults below when the app starts and lives as long as the app. Tests make a
// fresh one with `new CommonRecord()` or put the shared one back to its defaults with `resetCommon()`.
import { EQUIP_RATE, type EquipRates, type EquipRecord, type EquipSlot } from "../gear/EquipRecord.ts";
import type { BlueprintRecord } from "../gear/Materials.ts";
import { LNum } from "./Utils.ts";

/** One upgrade card taken in a run: [card id, bound parameter (arrow-skill id or 0), count taken]. */
export type BuffListEntry = [number, number, number];

export interface Point {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}
/** A loaded atlas, sprite frame, node or component; the engine and the renderer give them their shape. */
export type Loaded = unknown;

const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/** Skill-point costs of arrow skills 1..20 before the skill table has loaded. */
export const DEFAULT_SKILL_COSTS = [3, 4, 3, 2, 2, 3, 4, 5, 4, 5, 7, 2, 8, 8, 6, 1, 2, 2, 2, 2] as const;

export class CommonRecord {
  // ---- progress and levels ----
  /** Level being played: adventure global level, endless wave, or dungeon level 1..5. */
  dungen = 1;
  /** Endless wave from which the next endless run continues. */
  dungenwj = 1;
  /** Best endless wave reached. */
  xiuWujinHigh = 1;
  /** [highest normal chapter open, difficulty of the run (1 normal, 2 hard), scenery kind, chapter, level of the run]. */
  dungenInf: number[] = [1, 1, 1, 2, 0];
  /** Best on normal: [chapter, global level]. */
  esayHigh: number[] = [1, 0];
  /** Highest chapter open on hard; never below 2. */
  diffiHigh = 2;
  /** Energy markers of chapters 1..4 on normal, then on hard. */
  getEnergyArr: number[] = [];
  level = 1;
  doorLevel = 1;
  pgLevel = 1;
  guaiGoldLevel = 1;
  mofangLevel = 1;

  // ---- currencies ----
  /** Saved under "goldN"/"goldE"; the load replaces this default (500 on a first start). */
  gold: LNum = new LNum("8.8800000000", 2);
  diamond = 0;
  energy = 0;

  // ---- arrow skills and cards ----
  skill1 = 1;
  skill2 = 1;
  skill3 = 1;
  skill4 = 1;
  skill5 = 1;
  skill6 = 1;
  skill7 = 1;
  skill8 = 1;
  skill9 = 1;
  skill10 = 1;
  skill11 = 1;
  skill12 = 1;
  skill13 = 1;
  skill14 = 1;
  skill15 = 1;
  skill16 = 1;
  skill17 = 1;
  skill18 = 1;
  skill19 = 1;
  skill20 = 1;
  skillCard1 = 0;
  skillCard2 = 0;
  skillCard3 = 0;
  skillCard4 = 0;
  skillCard5 = 0;
  skillCard6 = 0;
  skillCard7 = 0;
  skillCard8 = 0;
  skillCard9 = 0;
  skillCard10 = 0;
  skillCard11 = 0;
  skillCard12 = 0;
  skillCard13 = 0;
  skillCard14 = 0;
  skillCard15 = 0;
  skillCard16 = 0;
  skillCard17 = 0;
  skillCard18 = 0;
  skillCard19 = 0;
  skillCard20 = 0;
  /** Owned skill ids by table quality 1..4. */
  getSkill1Array: number[] = [];
  getSkill2Array: number[] = [];
  getSkill3Array: number[] = [];
  getSkill4Array: number[] = [];
  haveSkillArray: number[] = [];
  noSkillArray: number[] = [];
  /** 1: the skill book rebuilds its card list. */
  isChouKa = 1;

  // ---- followers 1..6 ----
  ant1Level = 1;
  ant2Level = 1;
  ant3Level = 1;
  ant4Level = 1;
  ant5Level = 1;
  ant6Level = 1;
  /** Stars per follower. */
  antScale: number[] = zeros(6);
  /** Shards per follower. */
  antDebris: number[] = zeros(6);
  /** Unlocked flags per follower (the load gives 1,0,0,0,0,0 when the key is absent). */
  isXiaodiArr: number[] = [1, 0, 0, 1, 1, 1];

  // ---- equipment, materials, blueprints ----
  bowList: EquipRecord[] = [];
  armList: EquipRecord[] = [];
  helmetList: EquipRecord[] = [];
  /** Equipped [bow, armour, helmet]; [0] for an empty slot. */
  nowEquipArr: EquipSlot[] = [[0], [0], [0]];
  /** [bow attack, helmet follower-attack bonus, armour wall health, armour follower health]. */
  equipBaseWorth: number[] = zeros(4);
  /** Quality factors; never changes. */
  equipRate: EquipRates = EQUIP_RATE;
  /** Effect values of the equipped items' equipment skills, index = skill id − 1. */
  bowBuff: number[] = zeros(14);
  armBuff: number[] = zeros(9);
  helmetBuff: number[] = zeros(9);
  /** 1 while an owned item is still marked new. */
  equipNew = 0;
  /** Material stock of quality 1..5, index = kind − 1. */
  mater1Arr: number[] = zeros(5);
  mater2Arr: number[] = zeros(5);
  mater3Arr: number[] = zeros(5);
  mater4Arr: number[] = zeros(5);
  mater5Arr: number[] = zeros(5);
  /** Owned blueprints (the load gives an empty list when the key is absent). */
  blueprint: BlueprintRecord[] = [
    [1, 2, 5, 1, 3],
    [3, 5, 16, 2, 5],
  ];
  /** 1 while a new blueprint waits unseen; set by the load. */
  haveBlue: number | undefined = undefined;

  // ---- server time, daily counters, timers ----
  /** Server time in seconds of the last time reply; 0 until one arrives. */
  nowTime = 0;
  /** Weekday of `nowTime` (0 Sunday); −1 until a reply arrives. */
  week = -1;
  /** [year, month 0..11, day] of `nowTime`. */
  timeArr: number[] = [0, 0, 0];
  /** Server time at this start (or at the home screen's last time request); base of the energy catch-up. */
  loginTime = 0;
  /** Server time of that same reply; base of the online-time card reward. */
  nowCardTime = 0;
  /** Server time of the next midnight. */
  nextTime: number | null = null;
  getCardTime: number | null = null;
  getCardNum = 0;
  chouKaNum = 0;
  /** Seconds of play toward the online-time card reward. */
  cardOlTime = 0;
  getGoldTime: number | null = null;
  /** Seconds of play toward the timed gold. */
  goldOlTime = 0;
  /** [entries left today, dungeon kind chosen, dungeon level in progress]. */
  fubenArr: number[] = [2, 0, 0];
  canGetSeven = 1;
  canGetGift = 1;
  canGetHongbao: number | undefined = undefined;
  signDay = 0;
  xiuWujinNum = 3;
  xiuShareNum = 2;
  canChouNum = 5;
  adDiaNum = 0;
  changeSkill = 1;
  shareNowNum = 0;

  // ---- settings, identity, server data ----
  musicSet = 1;
  soundSet = 1;
  bgmId = 69;
  isAuto = 2;
  getNewGift: number | null = null;
  advertId = 0;
  endNum = 0;
  /** Game code sent with every server request; never changes. */
  readonly gameName = "kmwx";
  openId: string | null = null;
  name = "";
  head = "";
  isSdk: boolean | undefined = undefined;
  /** Server time known; false after a failed start-up time request. */
  isOL = true;
  qqSwitch = 0;
  shareSwitch = 0;
  /** Positional JSON replies of the game server, kept whole. */
  noticeInfo: unknown[] | null = null;
  isGetNotice = 1;
  rankList: unknown[] | null = null;
  riskRankList: unknown[] | null = null;

  // ---- mode, scenery, handicap ----
  /** 1 adventure (and tutorial), 2 endless, 3 dungeon. */
  xiuType = 1;
  /** Scenery: 1 grassland, 2 jungle, 3 water. */
  gameType = 1;
  /** Look of the scenery, 1 or 2. */
  senceId = 1;
  /** Hard-mode handicap of the chapter run, 0 or 1..9. */
  difEffect = 0;
  /** Battle effect derived at every battle start (1 none). */
  canEffect = 1;
  /** Entry fee of the current level: 1 not yet paid, 2 paid. */
  isDel = 1;
  /** Share of maximum health a regenerating monster regains per second; never changes. */
  huifuBili = 0.03;

  // ---- run bonuses and build of the run ----
  /** Adventure runes: [held, spent]. */
  rune: number[] = [0, 0];
  /** Rune-shop locks: [free, total]. */
  suoNum: number[] = [1, 1];
  useDashiSkill: number[] = [];
  addAtt = 0;
  attTimes = 0;
  xiaoDiAtt = 0;
  xiaoDiTimes = 0;
  antBloodAdd = 0;
  baoTou = 0;
  goldTimes = 0;
  bossTimes = 0;
  skiDianTimes = 0;
  ordinaryAtt = 0;
  ordinaryAttNum = 0;
  /** Extra damage percent per arrow skill in this run, index = skill id − 1. */
  hurtAdd: number[] = [];
  /** Extra levels per arrow skill in this run, index = skill id − 1. */
  upLevelArr: number[] = [];
  reduceManaArr: number[] = [];
  ordinaryArr: number[] = [];
  ordiWeightArr: number[] = [];
  deleteIdArr: number[] = [];
  buffListArr: BuffListEntry[] = [];
  /** Last upgrade card applied: [card id, bound parameter]. */
  lastBuff: number[] = [];
  /** Pending endless card offer, three pairs flattened. */
  dashiUpArr: number[] = [];
  /** Chest cards 31..35 bought in the adventure run. */
  boxArr: number[] = zeros(5);
  chooseSkill = 1;
  /** Gold bonus gathered in this battle by the bow's gold-hand skills. */
  goldFinger = 0;

  // ---- followers in the run ----
  // Placement codes per follower: 0 none, −1/−2 tower, s > 0 ground slot. Follower 5's field of this family
  // is the free drag position below (the later declaration won); its code travels in `antPos`[4].
  ant1Pos = 0;
  ant2Pos = 0;
  ant3Pos = 0;
  ant4Pos = 0;
  ant6Pos = 0;
  /** Free position [x, y] of follower 5. */
  ant5Pos: number[] = [-380, 130];
  /** Placement of followers 1..6. */
  antPos: number[] = zeros(6);
  /** Follower health in the run: per follower [health lost, state (0 fighting, 1 down, 2 resting)]. */
  antBlood: number[] = [0, 0, 0, 0, 0, 0, 0, 2, 0, 2, 0, 2];

  // ---- battle state ----
  /** 1 in battle (and home screen), 3 on a map (pooled objects return), 4 during the endless card choice. */
  isGaming = 1;
  /** Paused. */
  zanting = false;
  startG = false;
  operate = 1;
  /** Owner of the current touch: 1 aiming, 2 follower pressed, 3 follower copy dragged. */
  isClick = 1;
  delay = false;
  /** Boulder: 2 none, 4 carried, 3 rolling, 1 lying. */
  jushi = 2;
  modao: boolean | null = null;
  spiderNum = 0;
  luzhangArray: Loaded[] = [];
  cactiArray: Loaded[] = [];
  squidJs: Loaded | null = null;
  tscAtt = 0;
  skillTime = 3;
  skillDis = 0;
  /** Visible view size; the game scene sets it at start (design size until then). */
  winSize: Size = { width: 1136, height: 640 };
  isStand = false;

  // ---- aiming and shots ----
  clickStart: boolean | null = null;
  selfVec2: Point | null = null;
  selfVecIng2: Point | null = null;
  /** Where the touch ended (in automatic fire also its start and moves): the point a release aims at. */
  selfVecEnd2: Point | null = null;
  moveSpeed: number | null = null;
  gAccel: number | undefined = undefined;
  arrowType: number | null = null;
  xSpeed: number | null = null;
  ySpeed: number | null = null;
  autoXspeed = 0;
  autoYspeed = 0;
  isRot: boolean | null = null;
  arrPeng: boolean | null = null;

  // ---- arrow skills in battle ----
  jian1: number = DEFAULT_SKILL_COSTS[0];
  jian2: number = DEFAULT_SKILL_COSTS[1];
  jian3: number = DEFAULT_SKILL_COSTS[2];
  jian4: number = DEFAULT_SKILL_COSTS[3];
  jian5: number = DEFAULT_SKILL_COSTS[4];
  jian6: number = DEFAULT_SKILL_COSTS[5];
  jian7: number = DEFAULT_SKILL_COSTS[6];
  jian8: number = DEFAULT_SKILL_COSTS[7];
  jian9: number = DEFAULT_SKILL_COSTS[8];
  jian10: number = DEFAULT_SKILL_COSTS[9];
  jian11: number = DEFAULT_SKILL_COSTS[10];
  jian12: number = DEFAULT_SKILL_COSTS[11];
  jian13: number = DEFAULT_SKILL_COSTS[12];
  jian14: number = DEFAULT_SKILL_COSTS[13];
  jian15: number = DEFAULT_SKILL_COSTS[14];
  jian16: number = DEFAULT_SKILL_COSTS[15];
  jian17: number = DEFAULT_SKILL_COSTS[16];
  jian18: number = DEFAULT_SKILL_COSTS[17];
  jian19: number = DEFAULT_SKILL_COSTS[18];
  jian20: number = DEFAULT_SKILL_COSTS[19];
  fireAtt = 0;
  fireT = 0;
  zuzhouT = 8.5;
  addAttzu = 0;
  attackZuzhou = 0;
  yunT = 2;
  jiansuA = 0;
  attackIce = 0;
  attackThunder = 0;
  heidongT = 0;
  pigT = 4.5;
  attackPig = 200;
  attackCacti = 20;
  fengbaoAtt = 0;
  lightAttack = 0;
  yunshiAtt = 0;

  // ---- loaded pictures and atlases (null until they arrive; readers show nothing in their place) ----
  gameOfPic: Loaded | null = null;
  ui2Pic: Loaded | null = null;
  uiPicture: Loaded | null = null;
  allSkillPic: Loaded | null = null;
  skillIconPic: Loaded | null = null;
  material: Loaded | null = null;
  backGround: Loaded | null = null;
  greenGround: Loaded | null = null;
  waterGround: Loaded | null = null;
  greenFloor: Loaded | null = null;
  blackFloor: Loaded | null = null;
  /** Battle backdrops of the three sceneries (4, 4, 6), filled by index as they arrive. */
  gameBg1Arr: (Loaded | null)[] = [];
  gameBg2Arr: (Loaded | null)[] = [];
  gameBg3Arr: (Loaded | null)[] = [];
  /** Map pictures of sceneries 1..3 (9 each), filled by index. */
  guanBg1Arr: (Loaded | null)[] = [];
  guanBg2Arr: (Loaded | null)[] = [];
  guanBg3Arr: (Loaded | null)[] = [];
  guans_bg: Loaded | null = null;
  easyDoor: Loaded | null = null;
  easyKuang: Loaded | null = null;
  diffiDoor: Loaded | null = null;
  diffiKuang: Loaded | null = null;
  shengliPic: Loaded | null = null;
  failPic: Loaded | null = null;
  shui2: Loaded | null = null;
  shui7: Loaded | null = null;
  ui_bg: Loaded | null = null;
  ui_zb: Loaded | null = null;
  bg_ren: Loaded | null = null;
}

/** The shared record, one per app. */
export const Common = new CommonRecord();

/** Puts the shared record back to its defaults (tests; never called by the game). */
export function resetCommon(): void {
  Object.assign(Common, new CommonRecord());
}

/** Names of the record's plain-number fields, for code that reads or writes fields by key name. */
export type NumberField = { [K in keyof CommonRecord]: CommonRecord[K] extends number ? K : never }[keyof CommonRecord];
