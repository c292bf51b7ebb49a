// The tutorial's script: a brand-new player's first five adventure levels. Each level opens with its skills
// in play and its wave clock; level 1 has no schedule of its own and runs on two tables instead: what each
// kill brings (scarecrow targets, the split arrows, a few greenskins, then the timed wave) and the thirteen
// timed monsters of that wave, at most one a frame on the wave clock. The dialogue box and the followers'
// lines are said through `dialog1` and `antSpeak`; nothing here waits for a line to be read.

import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { XiuType } from "../state/modes.ts";
import type { Game } from "./Game.ts";
import { GUAI_FLAGS } from "./GameWaves.ts";
import { callFunc, delayTime, hide, sequence, show } from "./kit.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    /** The tutorial level's opening: its skills in play, its first target, its wave clock. */
    speakContent(): void;
    /** The first tutorial level's step for the kill just counted. */
    spawnGuai1(): void;
    /** The first tutorial level's timed monsters, on the wave clock. */
    spawnGuai2(): void;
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

/** Each tutorial level's opening. */
export interface Opening {
  line: string;
  /** The arrow skills in play. */
  skills: readonly number[];
  /** Seconds until the wave clock starts; null: the level's own script starts it. */
  clockAfter: number | null;
  spawns?: readonly Spawn[];
}

export const OPENINGS: Readonly<Record<number, Opening>> = {
  1: {
    line: "Are you the new archer? Let me see your shooting.",
    skills: [1],
    clockAfter: null,
    spawns: [scarecrow(-119, -78, STAND, 4)],
  },
  2: {
    line: "These monsters are very fast, giving you a set of frozen arrows to slow them down.",
    skills: [1, 5],
    clockAfter: 0,
  },
  3: {
    line: "Burning arrows can deal continuous damage to units behind the cover. Burn it!",
    skills: [1, 3, 5],
    clockAfter: 0,
  },
  4: { line: "I have several powerful multiple arrows here, here you are!", skills: [1, 3, 5, 7], clockAfter: 6 },
  5: {
    line: "The peace before the war ... it seems like a fierce battle! Give you a bag of cursed arrows, which can weaken the armor of monsters, and have a wonderful effect on large units!",
    skills: [1, 3, 5, 7, 12],
    clockAfter: 4,
  },
};

/** The tutorial's level `level` is still being played. */
function playing(game: Game, level: number): boolean {
  return (
    Common.startG &&
    Common.xiuType === XiuType.adventure &&
    game.beNoob === 1 &&
    Common.dungen === level &&
    !game.shengli
  );
}

/**
 * Runs `step` `seconds` from now (a delayed action on the tower that runs the timed lines), while the same
 * level is still in play; `still` may narrow that further.
 */
function later(game: Game, seconds: number, level: number, step: () => void, still: () => boolean = () => true) {
  if (seconds <= 0) {
    step();
    return;
  }
  game.xiaodi3.runAction(
    sequence(
      delayTime(seconds),
      callFunc(() => {
        if (playing(game, level) && still()) step();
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

installMethods("TutorialScript", {
  speakContent(this: Game) {
    const level = Common.dungen;
    const opening = OPENINGS[level];
    if (!opening) return;
    this.useSkillArr = [...opening.skills];
    if (level === 1) {
      // The split arrow is the only skill on the bar's list; its button comes with the third kill.
      this.oldSkillArr = [1];
      this.newSkillArr = [];
      hide(this.skillTiao);
    }
    this.dialog1(opening.line, 1);
    for (const spawn of opening.spawns ?? []) spawn(this);
    if (opening.clockAfter !== null) later(this, opening.clockAfter, level, () => this.guaiInit());
  },

  spawnGuai1(this: Game) {
    const score = this.score;
    for (const beat of KILL_SCRIPT) {
      if (beat.score !== score) continue;
      // A delayed step belongs to this battle: a level started again in the meantime has fewer kills.
      later(
        this,
        beat.after,
        1,
        () => playBeat(this, beat),
        () => this.score >= score,
      );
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
});
