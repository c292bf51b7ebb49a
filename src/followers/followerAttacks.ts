// A placed follower attacks on its own: its cooldown runs in its frame, and at each attack check (every
// 0.2 s of play) a ready follower looks for a monster in reach and strikes. The musketeer fires a bullet,
// the crossbowman a bolt, the engineer throws a bomb 0.42 s after its swing; the spearman, the dragon
// knight (with its fire breath) and Poseidon strike through their reach, which is on for 0.2 s. Every
// third strike of the spearman and Poseidon knocks back. The controller's target searches live here too.
import { playClip } from "../arrows/effects/clipArt.ts";
import { attrange } from "../arrows/widgets.ts";
import { monsterOf } from "../battle/fieldMonster.ts";
import type { Game } from "../battle/Game.ts";
import { installMethods } from "../battle/methods.ts";
import { callFunc, delayTime, sequence } from "../engine/Action.ts";
import { FrameClip } from "../engine/FrameClip.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { cooldownOf, Kind, withCritical } from "./followerFigures.ts";
import { HelperHealth } from "./followerHealth.ts";
import { followerAs } from "./HelperBody.ts";
import { nuArrow } from "./nuArrow.ts";
import { qiang01 } from "./qiang01.ts";

/** The three values of a kind's ready flag. */
export const Att = { off: 0, cooling: 1, ready: 2 } as const;

type Digit = 1 | 2 | 3 | 4 | 5 | 6;
type FlagField = `canatt${Digit}`;
type TimerField = `canatt${Digit}Timer`;

// The field names of each kind's flag and timer, made once: the cooldown reads them on every frame.
const FLAG_FIELDS = [0, 1, 2, 3, 4, 5, 6].map((k) => `canatt${k}`) as FlagField[];
const TIMER_FIELDS = [0, 1, 2, 3, 4, 5, 6].map((k) => `canatt${k}Timer`) as TimerField[];
const flagField = (kind: number): FlagField => FLAG_FIELDS[kind] ?? (`canatt${kind}` as FlagField);
const timerField = (kind: number): TimerField => TIMER_FIELDS[kind] ?? (`canatt${kind}Timer` as TimerField);

/** Seconds from the strike to its reach going on: spearman, dragon knight (after its breath), Poseidon. */
const REACH_DELAY: Readonly<Record<number, number>> = { 3: 0.3, 5: 0.2, 6: 0.35 };
/** How long the reach stays on. */
const REACH_ON = 0.2;
/** The knight's fire breath starts this long after its strike. */
const BREATH_DELAY = 0.42;
/** The breath's length when its clip has no pictures. */
const BREATH_LENGTH = 0.6;
/** After this long facing left, a follower turns back to the monsters. */
const TURN_BACK = 3;

export abstract class HelperAttacks extends HelperHealth {
  canatt1: number = Att.off;
  canatt2: number = Att.off;
  canatt3: number = Att.off;
  canatt4: number = Att.off;
  canatt5: number = Att.off;
  canatt6: number = Att.off;
  canatt1Timer = 0;
  canatt2Timer = 0;
  canatt3Timer = 0;
  canatt4Timer = 0;
  canatt5Timer = 0;
  canatt6Timer = 0;
  /** Strikes since the last knock-back (spearman, Poseidon). */
  attType = 0;
  zhuanTime = 0;
  isZheng = true;

  /** The ready flag of the follower's own kind. */
  get attFlag(): number {
    return this[flagField(this.kind)];
  }
  set attFlag(v: number) {
    this[flagField(this.kind)] = v;
  }
  protected get attTimer(): number {
    return this[timerField(this.kind)];
  }
  protected set attTimer(v: number) {
    this[timerField(this.kind)] = v;
  }

  /** The follower took a slot: its cooldown starts from 0, facing the monsters. */
  attackInit(): void {
    this.attFlag = Att.cooling;
    this.attTimer = 0;
    if (this.kind === Kind.spearman || this.kind === Kind.poseidon) this.attType = 0;
    this.zhuanTime = 0;
    this.isZheng = true;
  }

  attackNo(): void {
    this.attFlag = Att.off;
    this.attTimer = 0;
  }

  /** The cooldown's clock, in the frame. */
  protected coolDown(dt: number): void {
    if (this.attFlag !== Att.cooling) return;
    this.attTimer += dt;
    if (this.attTimer > cooldownOf(this.kind)) this.attFlag = Att.ready;
  }

  /** Plays the strike once; the musketeer and the crossbowman fire with their sounds. */
  attArma(strikeKind: number): void {
    const k = this.kind;
    const second = strikeKind === 2 && (k === Kind.spearman || k === Kind.poseidon);
    this.play(second ? "attack1_2" : "attack1_1", 1);
    if (k === Kind.musketeer) this.game?.playSound(36);
    else if (k === Kind.crossbowman) this.game?.playSound(35);
  }

  /** A ranged follower's shot: consumes the ready flag, strikes and faces the target (1), or refuses (2). */
  isCanAttack(direction: number): 1 | 2 {
    if (this.attFlag !== Att.ready) return 2;
    this.attFlag = Att.cooling;
    this.attTimer = 0;
    this.attArma(1);
    this.face(direction);
    return 1;
  }

  /** One attack check; `step` is the checks' interval. */
  canAttack(step: number): void {
    const game = this.game;
    if (game && this.attFlag === Att.ready) {
      const k = this.kind;
      if (k === Kind.spearman || k === Kind.knight || k === Kind.poseidon) this.melee(game);
      else if (k === Kind.musketeer) game.dealAtt1(this.node, this.nowPosId < 0 ? 2 : 1);
      else if (k === Kind.crossbowman) game.dealAtt2(this.node, this.nowPosId < 0 ? 2 : 1);
      else if (k === Kind.engineer) game.dealAtt4(this.node, 1);
    }
    if (!this.isZheng) {
      this.zhuanTime += step;
      if (this.zhuanTime > TURN_BACK) {
        if (!this.isMove) this.dealScaleX(1);
        this.isZheng = true;
      }
    }
  }

  /** Direction 1 faces right; 2 faces left and starts the turn-back clock. */
  protected face(direction: number): void {
    if (direction === 2) {
      this.dealScaleX(-1);
      this.isZheng = false;
      this.zhuanTime = 0;
    } else {
      this.dealScaleX(1);
      this.isZheng = true;
    }
  }

  private melee(game: Game): void {
    const k = this.kind;
    const [index, direction] = k === Kind.knight ? game.dealAtt5(this.node) : game.dealAtt3(this.node);
    if (index < 0) return;
    this.attFlag = Att.cooling;
    this.attTimer = 0;
    this.attType += 1;
    this.face(direction);
    const knocks = k !== Kind.knight && this.attType >= 3;
    const on = () => {
      if (k === Kind.spearman) game.playSound(knocks ? 81 : 80);
      else if (k === Kind.poseidon) game.playSound(110);
      if (this.rightAtt) this.rightAtt.active = true;
    };
    const off = () => {
      if (this.rightAtt) this.rightAtt.active = false;
    };
    const reach = sequence(delayTime(REACH_DELAY[k]), callFunc(on), delayTime(REACH_ON), callFunc(off));
    if (k === Kind.knight) {
      game.playSound(112);
      this.diaNode?.runAction(
        sequence(
          delayTime(BREATH_DELAY),
          callFunc(() => this.breathe()),
          reach,
        ),
      );
    } else this.node.runAction(reach);
    this.rightAtt?.getComponent(attrange)?.init(knocks ? 2 : 1, withCritical(this.attack));
    if (knocks) this.attType = 0;
    this.attArma(knocks ? 2 : 1);
  }

  /** The knight's fire breath: its clip once, hidden when it ends. */
  private breathe(): void {
    const fire = this.longxi;
    if (!fire) return;
    fire.active = true;
    playClip(fire, "longxi", false);
    const clip = fire.getComponent(FrameClip);
    const hide = () => {
      fire.active = false;
    };
    if (clip?.playing) clip.once("finished", hide);
    else fire.runAction(sequence(delayTime(BREATH_LENGTH), callFunc(hide)));
  }
}

// ======== the controller's target searches ========

/** What the searches read of a monster besides its node. */
interface Aimed {
  guaiId?: number;
  isWater?: boolean;
}

const aimed = (m: Node): Aimed => (monsterOf(m) as Aimed | null) ?? {};

/** The knight reaches down to the tall monsters: factor of the monster's height by id. */
function knightReach(id: number): number {
  if ([14, 20, 37, 38].includes(id)) return 72;
  if (id === 13) return 100;
  if ([6, 21, 22, 33, 34].includes(id)) return 70;
  if (id >= 46 && id <= 50) return 80;
  if (id >= 43 && id <= 45) return 190;
  return 0;
}

/** On water, a shot at a swimmer aims at its body: the lift by id. */
function waterLift(m: Node): number {
  const a = aimed(m);
  if (Common.gameType !== GameType.water || !a.isWater) return 0;
  const id = Number(a.guaiId);
  const c = [14, 37, 38].includes(id)
    ? 72
    : [3, 27, 28].includes(id)
      ? 30
      : [4, 29, 30].includes(id)
        ? 33
        : id === 7 || id === 9
          ? 30
          : 0;
  return Math.floor(c * m.scaleY);
}

/** The nearest live monster within `reach` of `from` that `fits`; the earlier one on equal distances. */
function nearest(game: Game, from: Node, reach: number, fits: (m: Node) => boolean = () => true): Node | null {
  let best: Node | null = null;
  let bestD = reach;
  for (const m of game.allGuaiArr) {
    const d = game.dealDis(m, from);
    if (d < bestD && fits(m)) {
      best = m;
      bestD = d;
    }
  }
  return best;
}

/** The first live monster in list order that qualifies, with its direction. */
function firstIn(game: Game, node: Node, ok: (m: Node, d: number) => boolean): [number, number] {
  const list = game.allGuaiArr;
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    if (ok(m, game.dealDis(m, node))) return [i, m.x < node.x ? 2 : 1];
  }
  return [-1, 1];
}

/** The musketeer's or crossbowman's shot: from the node on a ground slot, from its tower on a tower. */
function shoot(
  game: Game,
  node: Node,
  place: number,
  reach: number,
  fire: (x: number, y: number) => Node,
): Node | null {
  const r = place === 2 ? (node.parent ?? node) : node;
  const m = nearest(game, r, reach);
  if (!m) return null;
  const direction = m.x < r.x ? 2 : 1;
  const side = direction === 1 ? 30 : -30;
  const [x, y, g] = place === 2 ? [r.x + side, r.y + 5, 0] : [r.x + side, r.y + 30, -15];
  if (followerAs(node, HelperAttacks)?.isCanAttack(direction) !== 1) return null;
  const dx = m.x - x + g;
  const dy = m.y - y + 16 + waterLift(m);
  const shot = fire(x, y);
  shot.getComponent(qiang01)?.qiangStart(dx, dy);
  shot.getComponent(nuArrow)?.nuArrowStart(dx, dy, direction);
  return shot;
}

declare module "../battle/Game.ts" {
  interface Game {
    /** Spearman and Poseidon: [index in the live list, direction], index −1 when none is in reach. */
    dealAtt3(node: Node): [number, number];
    /** The dragon knight's search. */
    dealAtt5(node: Node): [number, number];
    /** The musketeer's search and shot; place 1 on a ground slot, 2 on a tower. */
    dealAtt1(node: Node, place: number): void;
    /** The crossbowman's search and shot. */
    dealAtt2(node: Node, place: number): void;
    /** The engineer's search and throw. */
    dealAtt4(node: Node, place: number): void;
  }
}

installMethods("FollowerAttacks", {
  dealAtt3(this: Game, node: Node) {
    return firstIn(this, node, (m, d) => d < 162 && m.y < node.y + 80);
  },

  dealAtt5(this: Game, node: Node) {
    return firstIn(this, node, (m, d) => {
      const h = Math.floor(knightReach(Number(aimed(m).guaiId)) * m.scaleY);
      return d < 200 && node.y - (30 + h) < m.y && m.y < node.y + 80;
    });
  },

  dealAtt1(this: Game, node: Node, place: number) {
    shoot(this, node, place, 400, (x, y) => this.creatNewQiang(x, y));
  },

  dealAtt2(this: Game, node: Node, place: number) {
    shoot(this, node, place, 500, (x, y) => this.creatNewNuArrow(x, y));
  },

  dealAtt4(this: Game, node: Node, _place: number) {
    const m = nearest(this, node, 300, (t) => Math.abs(t.y - node.y) < 100);
    if (!m) return;
    const direction = m.x < node.x ? 2 : 1;
    const x = node.x + (direction === 1 ? 5 : -5);
    const y = node.y + 50;
    if (followerAs(node, HelperAttacks)?.isCanAttack(direction) !== 1) return;
    const dx = m.x - x - 37;
    const dy = m.y - y + 16;
    // A timer of the controller: the throw happens even if the engineer has left the field meanwhile.
    this.scheduleOnce(() => this.creatNewBombArrow(2, [x, y, dx, dy]), 0.42);
  },
});
