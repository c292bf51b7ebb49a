// The battle controller: the one component on "Canvas" of the scene "game". It holds the scene's nodes and
// prefabs, the node pools, the live lists and the battle's clocks. Its methods are spread over the files of
// this folder by topic (start-up, frame loop, interface, pools, factories, ...); each file installs its
// methods once through `installMethods` (./methods.ts), and `./index.ts` loads them all. State lives here, as
// fields of each controller, never on the prototype.
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import type { Prefab } from "../engine/Prefab.ts";
import type { PoolName, PrefabName } from "./allKinds.ts";
import {
  type AdsService,
  type MusicService,
  noAds,
  offlineServer,
  type ServerService,
  silentMusic,
} from "./services.ts";

/** What the controller uses of a label: its text and its node. */
export interface Label {
  string: string;
  readonly node: Node;
}
/** What the controller uses of a button: its node (the click is bound by the scene). */
export interface Button {
  readonly node: Node;
}

type PoolFields = { [K in PoolName]: NodePool };
type PrefabFields = { [K in PrefabName]: Prefab };

// The pools and prefabs are fields named after their kind (aimPool, aimPrefab, ...).
export interface Game extends PoolFields, PrefabFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the pool, prefab and method declarations are merged on purpose
export class Game extends Component {
  static override componentName = "Game";

  // ---- scene properties: pages and panels ----
  mainLayer!: Node;
  riskLayer!: Node;
  zantingLayer!: Node;
  tiaoGuoLayer!: Node;
  endPage!: Node;
  endGold!: Node;
  yaoqingPage!: Node;
  zuanshiPage!: Node;
  duihuanPage!: Node;
  goldAndDiaPage!: Node;
  allzhezhao!: Node;
  // ---- battlefield ----
  ground!: Node;
  door!: Node;
  Player!: Node;
  Player2!: Node;
  xiaodi3!: Node;
  xiaodi4!: Node;
  toushiche!: Node;
  shu!: Node;
  shu2!: Node;
  shu3!: Node;
  // ---- battle interface ----
  skillTiao!: Node;
  ziTiao1!: Node;
  ziTiao2!: Node;
  ziTiao3!: Node;
  ziTiao4!: Node;
  ziTiao5!: Node;
  ziTiao6!: Node;
  ziTiao7!: Node;
  ziTiao8!: Node;
  ziTiao9!: Node;
  ziTiao10!: Node;
  dungeonNode!: Node;
  scoreLayer!: Node;
  diamondLayer!: Node;
  autoNode!: Node;
  explainNode!: Node;
  noobDian!: Node;
  posDianArr!: Node;
  // ---- labels ----
  pointDisplay!: Label;
  cueDisplay!: Label;
  energyNum!: Label;
  goldNum!: Label;
  diaNum!: Label;
  // ---- buttons ----
  zantingButton!: Button;
  ptTypeButton!: Button;
  standTypeButton!: Button;
  upPlayerButton!: Button;
  upSkillButton!: Button;
  drawCardButton!: Button;
  antButton!: Button;
  weaponButton!: Button;
  packButton!: Button;
  addGoldButton!: Button;
  addDiaButton!: Button;

  // ---- nodes looked up at start-up ----
  gameNode!: Node;
  antBtnNode!: Node;
  huituiPage!: Node;
  buffBtnNode!: Node;
  ground1!: Node;
  antFuHuoLayer!: Node;
  qiangshou!: Node;
  nushou!: Node;
  black1!: Node;
  black2!: Node;
  diaText!: Label;
  skillSecPage!: Node;
  riskSkillPage!: Node;
  fubenNode!: Node;
  bossBlood!: Node;
  skillUp2Node!: Node;
  playerUpNode!: Node;
  antUpNode!: Node;
  weaponPage!: Node;
  choukaNode!: Node;
  fubenLayer!: Node;
  duihuanEPage!: Node;
  musicNode!: Node;
  txtUtils: Node | null = null;
  zantingTi!: Label;
  tiaoGuoPage!: Node;
  wuEndGold!: Node;
  wuEndGoldStr!: Label;
  dungenDisplay!: Label;
  scoreDisplay!: Label;
  diamondDisplay!: Label;
  auto!: Node;
  shoudong!: Node;
  xueTiao!: Node;
  redBlood!: Node;
  yellowBlood!: Node;
  pig!: Node;
  handBomb!: Node;
  cacti!: Node;
  luzhang!: Node;
  firelizi!: Node;
  /** The energy countdown label on the currency bar. */
  jishiStr!: Label;

  // ---- services of the boot scene (harmless defaults until they are found) ----
  comUtils: AdsService = noAds;
  music: MusicService = silentMusic;
  reqUtils: ServerService = offlineServer;

  // ---- live lists ----
  handArr: Node[] = [];
  allGuaiArr: Node[] = [];
  allHelperArr: Node[] = [];
  nowHelperArr: Node[] = [];
  allButtonArr: Node[] = [];
  fenArr: Node[] = [];
  modaoArr: Node[] = [];
  shandianGuaiArr: Node[] = [];
  bombArray: Node[] = [];
  xiuXianGuanArr: number[] = [];

  // ---- own fields ----
  immuneNum = 0;
  /** Accumulated time without server time, and the eight retries still available. */
  reqTime = 0;
  req1 = true;
  req2 = true;
  req3 = true;
  req4 = true;
  req5 = true;
  req6 = true;
  req7 = true;
  req8 = true;
  addBlood = 0;
  bloodTimes = 0;
  reduDian = true;
  /** The menu track last started; the ways back alternate 69 and 109. */
  bgmId = 109;
  /** The platform's community button; never created. */
  GameClubButton: Node | null = null;
  /** Hint hands of the six upgrade buttons: card draw, skills, followers, archer, equipment, merge. */
  btnArrs: number[] = [0, 0, 0, 0, 0, 0];

  // ---- the tutorial's typewriter ----
  isWrite = false;
  writeTime = 0;
  spaceTime = 0.08;
  str1 = "";
  /** The tutorial's pointing hand is due. */
  showDian = false;

  // ---- aiming and reload ----
  isExert = false;
  exerTimer = 0;
  timer = 0;
  timeStart = false;
  armaP1 = true;
  armaP2 = true;
  timerAram = 0;

  // ---- wave clock ----
  accT = 1;
  /** The ship list: [spawn time, monster id, ...] in schedule order. */
  shipGuaiArr: number[] = [];
  /** The tutorial's scripted spawns still to come, guai1 to guai13. */
  guai1 = false;
  guai2 = false;
  guai3 = false;
  guai4 = false;
  guai5 = false;
  guai6 = false;
  guai7 = false;
  guai8 = false;
  guai9 = false;
  guai10 = false;
  guai11 = false;
  guai12 = false;
  guai13 = false;
  gauiStart = false;
  guaiTimer = 0;
  guaiFunSum = 0;
  score = 0;

  // ---- follow-up volleys ----
  duochongArrow = false;
  duochongTimer = 0;
  arrow2 = false;
  arrow3 = false;
  arrow4 = false;
  arrow5 = false;
  arrow6 = false;
  arrow7 = false;
  arrow8 = false;
  muchZiNum = 0;
  muchArrowXspeed = 0;
  muchArrowYspeed = 0;
  jianyuArrow = false;
  jianyuTimer = 0;
  jianyu2 = false;
  jianyu3 = false;
  jianyu4 = false;
  jianyu5 = false;
  jianyu6 = false;
  jianyuNum = 0;
  zijianNum = 0;
  jianyuArrowXspeed = 0;
  jianyuArrowYspeed = 0;

  // ---- chain lightning, skill points, victory ----
  dianji = false;
  dianjiTimer = 0;
  shandianNum = 0;
  dianjiNum = 0;
  /** Source and target of the pending jump. */
  aimNodeGuai: Node | null = null;
  aimNodeGuai2: Node | null = null;
  pointTimer = 0;
  /** The tick flags of the skill-point clock: 0 the first tick after a reset, k the k-th period's point. */
  ponit: boolean[] = Array.from({ length: 11 }, () => false);
  shengli = false;
  shengliTimer = 0;
  /** The chapter was cleared by this victory: the chapter-clear page follows. */
  bigRew = false;
  /** Victory was declared in this battle or wave (a second one would pay twice). */
  victoryDeclared = false;
  /** Frames since the battle was left for a map (0 while not on one). */
  mapFrames = 0;

  // ---- wall, run and skills (written by the level set-up, the wall and the skill modules) ----
  blood = 1000;
  fristBlood = 1000;
  canLife = 1;
  beNoob = 1;
  // run state of the adventure and endless runs (restored and cleared by the run-state module)
  canXuan = 1;
  chooseBuff = 1;
  changeDashi = 1;
  getReward = 1;
  stardDun = 1;
  xuanGuan = 0;
  /** Endless: 1 just entered (no battle yet), 2 a wave won and the next about to start, 3 a wave running. */
  comeType = 1;
  /** Endless replay: where the next step's search starts. */
  daSelGuan = 1;
  riskSkillArr: number[] = [];
  riskBuffArr: number[][] = [];
  daSkillArr: number[] = [];
  xiuSkillArr: number[] = [];
  skillPoint = 0;
  oldPoint = 0;
  useSkillArr: number[] = [];
  newSkillArr: number[] = [];
  oldSkillArr: number[] = [];
  selectButton: Node | null = null;
  oldselButton: Node | null = null;
  dungenArr: number[] = [];
  guaiNowNum = 0;
  allnum = 0;
  fubenArrow = 0;
  fbAllArrow = 0;
  putArrowNum = 0;
  fubenModao = false;
  /** The homing target of the magic arrows; 0 when none. */
  modaoX = 0;
  modaoY = 0;
  xianshi = true;

  // ---- followers ----
  /** The follower kind (1..6) the next revive brings back. */
  antFuHuoId = 0;

  // ---- factories ----
  /** The warship created last; passengers made afterwards board it. */
  ship: Node | null = null;
  /** Tutorial lines said once per level start. */
  isGbl02 = false;
  isTsc = false;
  /** Tutorial levels started so far; a delayed step of the tutorial runs only in the level that asked for it. */
  noobRun = 0;

  // ---- energy countdown (kept here, advanced by the energy timers) ----
  getEnergyTime = 0;
  energyNeedTime = 300;
  jishiTimer = 60;
}
