// The tutorial's script: a brand-new player's first five adventure levels. The first start goes straight
// into level 1; each level opens with a line in the dialogue box, its skills in play and its wave clock.
// Level 1 has no schedule of its own and runs on two tables instead: what each kill brings (scarecrow
// targets, the split arrows, a few greenskins, then the timed wave) and the thirteen timed monsters of that
// wave, at most one a frame on the wave clock. Levels 2 to 5 each hand over one more arrow skill, whose
// button slides onto the bar; on level 4 the crossbow girl walks in and joins at the wall. Lines are said
// through `dialog1` and `antSpeak`; nothing here waits for a line to be read. Every delayed step belongs to
// the battle that scheduled it: a level left and started again never sees the old one's steps.

import type { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import { noobDian } from "../followers/noobDian.ts";
import { posDian } from "../followers/posDian.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import type { Game } from "./Game.ts";
import { placeCounters } from "./GameLevel.ts";
import { GUAI_FLAGS } from "./GameWaves.ts";
import { callFunc, delayTime, hide, saveKey, sequence, show } from "./kit.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** A brand-new player's first battle: tutorial level 1, straight from the start. */
    startNoobGame(): void;
    /** The tutorial level's opening: its line, its skills, its first target, its wave clock. */
    speakContent(): void;
    /** The first tutorial level's step for the kill just counted. */
    spawnGuai1(): void;
    /** The first tutorial level's timed monsters, on the wave clock. */
    spawnGuai2(): void;
    /** The escort's cue: how to drag a follower onto a slot, with the slot markers and the pointing hand. */
    noobTuo(): void;
    /** The escort reached the wall: the crossbow follower joins the battle and the two talk. */
    showXiaodi4(): void;
  }
}

/** One monster of the script, made by its kind's factory. */
export type Spawn = (game: Game) => Node;

/** A scarecrow target: move 1 stands, 2 walks; speech step 1 says nothing, 2 to 4 ask to be shot. */
const scarecrow =
  (x: number, y: number, move: number, speech: number): Spawn =>
  (g) =>
    g.creatNewDcr01(x, y, move, speech);
const orc =
  (placement: number, spawn: number, armour: number, variant: number): Spawn =>
  (g) =>
    g.creatNewSR01(placement, spawn, armour, variant);
const goblin =
  (placement: number, kind: number, entry: number, variant: number, mode: number, x: number, y: number): Spawn =>
  (g) =>
    g.creatNewGbl01(placement, kind, entry, variant, mode, x, y);
const bear =
  (mode: number): Spawn =>
  (g) =>
    g.creatNewStar(mode);
const fireElemental =
  (variant: number, mode: number): Spawn =>
  (g) =>
    g.creatNewFireElement(variant, mode);
const giant =
  (form: number, variant: number): Spawn =>
  (g) =>
    g.creatNewGiant(form, variant);

const STAND = 1;
const WALK = 2;
/** The ground line of the battlefield. */
const GROUND = -130;

/** What one kill of level 1 brings, `after` seconds after it. */
export interface Beat {
  score: number;
  after: number;
  /** The kind-1 follower's line: text, bubble width, seconds shown. */
  say?: readonly [string, number, number];
  /** A line of the dialogue box. */
  line?: string;
  spawns?: readonly Spawn[];
  /** A step of the battle beyond spawning. */
  run?: (game: Game) => void;
}

/** The split arrows are handed out: three points, a button on slot 2 and the charge clock restarted. */
function handOutSplitArrows(g: Game): void {
  g.skillPoint = 3;
  for (const cell of [g.ziTiao1, g.ziTiao2, g.ziTiao3]) show(cell);
  g.pointTimer = 0;
  g.pointInit();
  g.creatNewButton(1, 2, 1);
  g.skillTiaoSpeed(1);
}

/** Level 1, kill by kill. Other scores bring nothing; the 24th kill is the victory (`allnum`). */
export const KILL_SCRIPT: readonly Beat[] = [
  { score: 1, after: 0, spawns: [scarecrow(380, GROUND, STAND, 2)] },
  {
    score: 2,
    after: 1,
    say: ["Yes, try moving the target this time, pay attention to the advance.", 5, 3],
    spawns: [scarecrow(380, GROUND, WALK, 3)],
  },
  {
    score: 3,
    after: 0,
    line: "I have several split arrows here, you try it.",
    run: handOutSplitArrows,
    spawns: [scarecrow(380, GROUND, STAND, 1), scarecrow(320, GROUND, STAND, 1), scarecrow(440, GROUND, STAND, 1)],
  },
  { score: 3, after: 1.5, run: (g) => show(g.skillTiao) },
  {
    score: 6,
    after: 0,
    say: ["Good guy, Come with me later.", 5, 3],
    spawns: [orc(1, 3, 1, 1), goblin(3, 2, 1, 1, 1, 0, 0)],
  },
  { score: 6, after: 1.3, line: "Enemy attack! Greenskins are harassing again, don't let them hit the walls!" },
  { score: 8, after: 0, spawns: [orc(1, 2, 1, 1), goblin(1, 2, 1, 1, 1, 0, 0), goblin(2, 2, 1, 1, 1, 0, 0)] },
  {
    score: 11,
    after: 0,
    run: (g) => {
      g.showAutoNode();
      g.guaiInit2();
    },
  },
  { score: 13, after: 0, say: ["Get them!!", 3, 3] },
];

/** Level 1's timed wave: each monster comes once the wave clock is above its time. */
export const TIMED_SPAWNS: readonly { after: number; spawn: Spawn }[] = [
  { after: 0.6, spawn: goblin(1, 2, 1, 1, 1, 0, 0) },
  { after: 1.8, spawn: orc(1, 1, 3, 1) },
  { after: 4.2, spawn: orc(1, 1, 1, 1) },
  { after: 6.6, spawn: bear(1) },
  { after: 9.6, spawn: fireElemental(1, 1) },
  { after: 11.4, spawn: goblin(1, 2, 1, 1, 1, 0, 0) },
  { after: 13.8, spawn: goblin(1, 3, 1, 1, 1, 0, 0) },
  { after: 15, spawn: orc(1, 1, 3, 1) },
  { after: 16.8, spawn: orc(1, 1, 2, 1) },
  { after: 19.8, spawn: goblin(1, 2, 1, 1, 1, 0, 0) },
  { after: 22.8, spawn: goblin(1, 3, 1, 1, 1, 0, 0) },
  { after: 25.2, spawn: bear(1) },
  { after: 26.4, spawn: giant(2, 1) },
];

/** A skill handed over by a tutorial level, and the list of its quality. */
interface Grant {
  skill: number;
  quality: 1 | 2 | 3;
}

/** A line of the kind-1 follower (or another kind), `after` seconds into the level. */
interface TimedLine {
  after: number;
  kind: number;
  say: readonly [string, number, number];
  run?: (game: Game) => void;
}

/** Each tutorial level's opening. */
export interface Opening {
  line: string;
  /** The arrow skills in play. */
  skills: readonly number[];
  grant: Grant;
  /** Buttons on the bar at once: skill and slot. Null: the skill bar stays hidden (level 1). */
  atOnce: readonly (readonly [number, number])[] | null;
  /** The new skill's button slides onto slot 2 this many seconds into the level. */
  slideAfter: number;
  /** The reserve that replaces a spent button. */
  reserve: readonly number[];
  /** Seconds until the wave clock starts; null: the level's own script starts it. */
  clockAfter: number | null;
  /** The crossbow girl walks in when the wave clock starts. */
  escort?: boolean;
  spawns?: readonly Spawn[];
  lines?: readonly TimedLine[];
}

/** The auto-fire button's pointing hand, shown for 5 s (timed on a tower, which never goes out of view). */
function pointAtAutoButton(game: Game): void {
  const hand = game.autoNode.getChildByName("shou");
  if (!hand) return;
  show(hand);
  game.xiaodi3.runAction(
    sequence(
      delayTime(5),
      callFunc(() => hide(hand)),
    ),
  );
}

export const OPENINGS: Readonly<Record<number, Opening>> = {
  1: {
    line: "Are you the new archer? Let me see your shooting.",
    skills: [1],
    grant: { skill: 1, quality: 1 },
    atOnce: null,
    slideAfter: 0,
    reserve: [],
    clockAfter: null,
    spawns: [scarecrow(-119, -78, STAND, 4)],
  },
  2: {
    line: "These monsters are very fast, giving you a set of frozen arrows to slow them down.",
    skills: [1, 5],
    grant: { skill: 5, quality: 2 },
    atOnce: [[1, 3]],
    slideAfter: 2.5,
    reserve: [],
    clockAfter: 0,
    lines: [{ after: 8, kind: 1, say: ["Don't aim, just hit the frozen arrow on the ground!", 5, 4] }],
  },
  3: {
    line: "Burning arrows can deal continuous damage to units behind the cover. Burn it!",
    skills: [1, 3, 5],
    grant: { skill: 3, quality: 1 },
    atOnce: [
      [1, 1],
      [5, 3],
    ],
    slideAfter: 2.5,
    reserve: [],
    clockAfter: 0,
    lines: [{ after: 7, kind: 1, say: ["There are trebuchets!", 4, 3] }],
  },
  4: {
    line: "I have several powerful multiple arrows here, here you are!",
    skills: [1, 3, 5, 7],
    grant: { skill: 7, quality: 2 },
    atOnce: [
      [3, 1],
      [5, 3],
    ],
    slideAfter: 2.5,
    reserve: [1],
    clockAfter: 6,
    escort: true,
  },
  5: {
    line: "The peace before the war ... it seems like a fierce battle! Give you a bag of cursed arrows, which can weaken the armor of monsters, and have a wonderful effect on large units!",
    skills: [1, 3, 5, 7, 12],
    grant: { skill: 12, quality: 3 },
    atOnce: [
      [3, 1],
      [7, 3],
    ],
    slideAfter: 3,
    reserve: [1, 5],
    clockAfter: 4,
    lines: [
      {
        after: 7,
        kind: 1,
        say: ["Click on the top left corner to try it manually?", 5, 3],
        run: pointAtAutoButton,
      },
    ],
  },
};

/** The crossbow follower's first words on the wall, each counted from the one before. */
const ARRIVAL_TALK: readonly { after: number; kind: number; say: readonly [string, number, number] }[] = [
  { after: 3, kind: 2, say: ["I am good at dealing with air units", 5, 2.3] },
  { after: 2.5, kind: 1, say: ["What's wrong with your village?", 5, 3.5] },
  { after: 4, kind: 2, say: ["The village is gone...", 5, 3] },
];

/** The owned list of a skill quality. */
const QUALITY_LIST = { 1: "getSkill1Array", 2: "getSkill2Array", 3: "getSkill3Array" } as const;

/**
 * Hands a skill over: into the collection when it is not there yet, and into the owned list of its
 * quality (out of the skills not owned) when it is not there yet; each list is written only when it changed.
 */
export function grantSkill({ skill, quality }: Grant): void {
  if (!Common.haveSkillArray.includes(skill)) {
    Common.haveSkillArray = [...Common.haveSkillArray, skill];
    Common.isChouKa = 1;
    saveKey("haveSkillArray", Common.haveSkillArray.join(","));
  }
  const list = QUALITY_LIST[quality];
  if (!Common[list].includes(skill)) {
    Common[list] = [...Common[list], skill];
    Common.noSkillArray = Common.noSkillArray.filter((s) => s !== skill);
    saveKey(list, Common[list].join(","));
    saveKey("noSkillArray", Common.noSkillArray.join(","));
  }
}

/** The tutorial's level `level` is still being played, in the battle numbered `run`. */
function playing(game: Game, level: number, run: number): boolean {
  return (
    game.noobRun === run &&
    Common.startG &&
    Common.xiuType === XiuType.adventure &&
    game.beNoob === 1 &&
    Common.dungen === level &&
    !game.shengli
  );
}

/**
 * Runs `step` `seconds` from now (a delayed action on a tower, which runs on in a pause, as the interface
 * does), only while the battle that asked for it is still in play.
 */
function later(game: Game, seconds: number, step: () => void, tower: Node = game.xiaodi3): void {
  const level = Common.dungen;
  const run = game.noobRun;
  if (seconds <= 0) {
    step();
    return;
  }
  tower.runAction(
    sequence(
      delayTime(seconds),
      callFunc(() => {
        if (playing(game, level, run)) step();
      }),
    ),
  );
}

function playBeat(game: Game, beat: Beat): void {
  if (beat.say) game.antSpeak(1, ...beat.say);
  if (beat.line) game.dialog1(beat.line, 1);
  beat.run?.(game);
  for (const spawn of beat.spawns ?? []) spawn(game);
}

/** Level 1's own set-up: one skill on the list, no button, no points, the timed wave disarmed. */
function firstLevelBar(game: Game): void {
  game.oldSkillArr = [1];
  game.newSkillArr = [];
  game.skillPoint = 0;
  for (const flag of GUAI_FLAGS) game[flag] = false;
  hide(game.skillTiao);
}

/** Levels 2 to 5: three points, two buttons at once and the new skill's sliding onto slot 2. */
function openingBar(game: Game, opening: Opening, atOnce: readonly (readonly [number, number])[]): void {
  show(game.skillTiao);
  game.skillPoint = 3;
  for (const cell of [game.ziTiao1, game.ziTiao2, game.ziTiao3]) show(cell);
  for (const [skill, slot] of atOnce) game.creatNewButton(skill, slot, 0);
  game.oldSkillArr = [...atOnce.map(([skill]) => skill), opening.grant.skill];
  game.newSkillArr = [...opening.reserve];
  later(game, opening.slideAfter, () => game.creatNewButton(opening.grant.skill, 2, 1));
}

/** Follower 2 joins on level 5 once the player has come that far, if the escort has not brought her. */
function unlockSecondFollower(): void {
  if (Common.isXiaodiArr[1] === 1) return;
  if (!((Common.esayHigh[1] ?? 0) >= 4 || (Common.dungenInf[0] ?? 0) > 1)) return;
  Common.isXiaodiArr[1] = 1;
  saveKey("isXiaodiArr", Common.isXiaodiArr.join(","));
}

installMethods("TutorialScript", {
  startNoobGame(this: Game) {
    this.reSetInit(3);
    Common.xiuType = XiuType.adventure;
    Common.skillTime = 2;
    show(this.dungeonNode);
    this.showGoldDia();
    placeCounters(this);
    show(this.zantingButton.node);
    this.skillTiao.x = -Common.winSize.width / 2 + 210;
    Common.operate = 2;
    hide(this.mainLayer);
    this.chooseDungen(1, 1, 1);
  },

  speakContent(this: Game) {
    const level = Common.dungen;
    const opening = OPENINGS[level];
    if (!opening) return;
    this.noobRun += 1;
    this.useSkillArr = [...opening.skills];
    grantSkill(opening.grant);
    if (opening.atOnce) openingBar(this, opening, opening.atOnce);
    else firstLevelBar(this);
    this.skillTiaoSpeed(1);
    this.isGbl02 = level === 2;
    this.isTsc = level === 3;
    if (level === 5) unlockSecondFollower();
    this.dialog1(opening.line, 1);
    for (const spawn of opening.spawns ?? []) spawn(this);
    for (const line of opening.lines ?? []) {
      later(this, line.after, () => {
        this.antSpeak(line.kind, ...line.say);
        line.run?.(this);
      });
    }
    if (opening.clockAfter !== null) {
      later(this, opening.clockAfter, () => {
        this.guaiInit();
        if (opening.escort) this.creatNushou002();
      });
    }
  },

  spawnGuai1(this: Game) {
    for (const beat of KILL_SCRIPT) {
      if (beat.score === this.score) later(this, beat.after, () => playBeat(this, beat));
    }
  },

  spawnGuai2(this: Game) {
    for (const [i, entry] of TIMED_SPAWNS.entries()) {
      const flag = GUAI_FLAGS[i];
      if (!this[flag] || !(this.guaiTimer > entry.after)) continue;
      this[flag] = false;
      entry.spawn(this);
      return;
    }
  },

  noobTuo(this: Game) {
    this.dialog1(
      "Long press to drag the follower to the specified position, reasonable placement has better results!   ",
      1,
    );
    show(this.posDianArr);
    const markers = this.posDianArr.getComponent(posDian);
    markers?.init(2, 1);
    markers?.yinPoint(Common.ant1Pos);
    this.noobDian.getComponent(noobDian)?.init(this.posDianArr);
  },

  showXiaodi4(this: Game) {
    // One crossbow follower a battle: a second arrival brings no second one, and no second talk.
    if (this.nowHelperArr.some((n) => n.getComponent(helper)?.kind === 2)) return;
    this.creatHelper2(1, 0, 0, true, 1);
    let at = 0;
    for (const talk of ARRIVAL_TALK) {
      at += talk.after;
      later(this, at, () => this.antSpeak(talk.kind, ...talk.say), this.xiaodi4);
    }
  },
});
