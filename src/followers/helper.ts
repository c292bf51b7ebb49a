// The follower in battle: one component for the six kinds (its field `kind` picks the kind's skeleton,
// speed, figures and behaviour) and for the copies the placement shows. Set up from its kind's pool as a
// fighting follower (mode 1), a position marker (2) or the drag copy (4); a fighting follower takes its
// wounds and its saved slot at once. Its frame: back to the pool when the battle is left (paused or not),
// the pause, the walk (with the grassland's hill), the cooldown, an attack check every 0.2 s of play, the
// press timer and Poseidon's splash timer. The six kinds' units and factories are at the end.
import type { Game } from "../battle/Game.ts";
import { giveNode } from "../battle/GamePools.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { Methods } from "../battle/methods.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { guaiBubble } from "../monsters/widgets.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { GameType, Gaming } from "../state/modes.ts";
import { readBeNoob } from "../state/SaveLoad.ts";
import { baseAttack, GROUND_Y, Kind, kindOf, maxHealth, withHandicap } from "./followerFigures.ts";
import { createFollower } from "./followerRoster.ts";
import { Phase } from "./HelperBody.ts";
import { HelperPlacement } from "./helperPlacement.ts";

/** A follower factory: mode, the marker's point (mode 2), whether the player may drag it, 2 to speak. */
type HelperFactory = (mode: number, x: number, y: number, controlFlag?: boolean, talkFlag?: number) => Node;

declare module "../battle/Game.ts" {
  interface Game {
    creatHelper1: HelperFactory;
    creatHelper2: HelperFactory;
    creatHelper3: HelperFactory;
    creatHelper4: HelperFactory;
    creatHelper5: HelperFactory;
    creatHelper6: HelperFactory;
  }
}

/** The melee kinds' blow factor. */
const MELEE_CA = 0.7;
/** The attack checks: the first at 0.1 s, then every 0.2 s. */
const CHECK_FIRST = 0.1;
const CHECK_STEP = 0.2;
/** Opacity of the copies. */
const COPY_OPACITY = 120;

const W = (): number => Common.winSize.width;
/** The grassland's hill spans these x (for the design width 1136: −228 to 26). */
const hillStart = (): number => 340 - W() / 2;
const hillEnd = (): number => 594 - W() / 2;

export class helper extends HelperPlacement {
  static override componentName = "helper";

  init(
    kind: number,
    pool: NodePool | null,
    posDianArr: Node | null = null,
    mode = 1,
    controlFlag = true,
    talkFlag = 1,
  ): void {
    this.findParts();
    const n = this.node;
    n.stopAllActions();
    this.diaNode?.stopAllActions();
    this.kind = kind;
    this.haiJump = 10;
    this.shuiLiang = false;
    this.lang = null;
    this.bubble?.getComponent(guaiBubble)?.init();
    this.nowPosId = this.oldPosId = 0;
    n.active = true;
    this.ziHelper2 = null;
    if (kind === Kind.knight && mode === Phase.ready && this.game) {
      const indicator = createFollower(this.game, helper5Unit, Kind.knight, Phase.marker, 0, 0, false, 1, false);
      indicator.active = false;
      this.ziHelper2 = indicator;
    }
    this.walkPo = false;
    if (mode === Phase.ready) {
      n.opacity = 255;
      if (this.control) this.control.active = controlFlag;
      this.beNoob = readBeNoob(platform.storage);
      if (talkFlag === 2) this.bubble?.getComponent(guaiBubble)?.chatInfo2(kindOf(kind).line, 5, 4);
    } else {
      if (this.control) this.control.active = false;
      n.opacity = COPY_OPACITY;
    }
    this.dealScaleX(1);
    this.control?.setPosition(0, 0);
    this.isMove = false;
    this.isOp = mode;
    this.takeOut(pool);
    this.posDianArr = posDianArr;
    this.dressSkeleton();
    this.resetLatches();
    this.setFigures(kind);
    this.xDirec = 1;
    const c = 252 / this.xSpeed / 2;
    this.ysccel = -124 / (c * c);
    this.ySpeed = 124 / c;
    this.isZanting = false;
    n.group = mode === Phase.ready ? "fangdajian" : "useless";
    this.ziHelper = null;
    this.attackNo();
    this.canGo = 0;
    if (mode === Phase.ready) this.takeBattleHealth(kind);
    if (this.armatureDisPlay) this.armatureDisPlay.timeScale = 1;
    this.jianTime = 0;
    this.jianceNum = 0;
  }

  /** Speed, health and (melee kinds) attack; the bar full. */
  private setFigures(kind: number): void {
    this.xSpeed = kindOf(kind).speed;
    this.blood = maxHealth(kind);
    this.rightAtt = null;
    this.longxi = null;
    if (kind === Kind.spearman || kind === Kind.knight || kind === Kind.poseidon) {
      this.attack = withHandicap(baseAttack(kind, MELEE_CA));
      this.rightAtt = this.diaNode?.getChildByName("att1") ?? null;
      if (this.rightAtt) this.rightAtt.active = false;
    }
    if (kind === Kind.knight) {
      this.longxi = this.diaNode?.getChildByName("longxi") ?? null;
      if (this.longxi) this.longxi.active = false;
    }
    this.fristBlood = this.blood;
    this.sheZhong = false;
    this.resetBars();
  }

  /** The follower's pair of the battle health: its saved loss, then its slot, unless it is down. */
  private takeBattleHealth(kind: number): void {
    const lost = Number(Common.antBlood[2 * kind - 2]) || 0;
    this.canGo = Number(Common.antBlood[2 * kind - 1]) || 0;
    if (lost > 0) this.judgeBlood2(lost);
    if (this.canGo === 0) this.shangChang(2);
    else if (this.canGo === 1) {
      this.isOp = Phase.out;
      this.nowPosId = 0;
      this.setCanPos(0);
      this.oldPosId = 0;
      this.isMove = false;
    }
  }

  /** Takes the saved slot; the musketeer and the crossbowman take a free tower when none is saved. */
  shangChang(_mode: number): void {
    const k = this.kind;
    const P = savedSlot(k);
    if (k === Kind.musketeer || k === Kind.crossbowman) {
      if (P < 0) this.takeTower(P);
      else if (P > 0) this.takeGround(P);
      else {
        const [first, second] = k === Kind.musketeer ? [-1, -2] : [-2, -1];
        this.takeTower(this.getCanPos(first) ? first : second);
      }
      return;
    }
    if (P <= 0) {
      this.setCanPos(0);
      return;
    }
    this.takeGround(P);
    if (this.swims && P >= 4) {
      this.lang = this.game?.creatNewLang(2, this.node.x, -148) ?? null;
      this.lang?.setScale(1.3);
    }
  }

  private takeTower(tower: number): void {
    this.showBar(false);
    this.game?.changeHelper(tower, this.node);
    this.oldPosId = tower;
    this.attackInit();
    this.nowPosId = tower;
    this.setCanPos(tower);
  }

  private takeGround(slot: number): void {
    const [x, y] = this.getPosById(slot);
    this.node.setPosition(x, y);
    this.attackInit();
    this.oldPosId = this.nowPosId = slot;
    this.setCanPos(slot);
  }

  update(dt: number): void {
    if (this.putPool && Common.isGaming === Gaming.map) this.dropIndicator(false);
    if (this.leftBattle()) return;
    if (this.pauseHeld()) return;
    if (this.isMove) this.walkStep(dt);
    this.coolDown(dt);
    this.jianTime += dt;
    // A hair of tolerance: sixty frames of 1/60 s add up to a little less than a second.
    if (this.jianTime + 1e-9 >= CHECK_FIRST + CHECK_STEP * this.jianceNum) {
      this.jianceNum += 1;
      this.canAttack(CHECK_STEP);
    }
    this.pressStep(dt);
    this.splashStep(dt);
  }

  /** The knight's clamp indicator back to the pool; a shown one returns itself when the battle is left. */
  private dropIndicator(always: boolean): void {
    const indicator = this.ziHelper2;
    if (!indicator || (!always && indicator.active)) return;
    giveNode(this.myPool, indicator);
    this.ziHelper2 = null;
  }

  // ======== walking ========

  private walkStep(dt: number): void {
    const n = this.node;
    const hill = Common.gameType === GameType.grassland;
    if (this.xDirec === 1) {
      if (n.x < this.endX) {
        n.x += this.xSpeed * dt;
        if (hill) this.hillStep(dt);
        if (this.swims) this.waterStepRight();
      }
    } else if (n.x > this.endX) {
      n.x -= this.xSpeed * dt;
      if (hill) this.hillStep(dt);
      if (this.swims) this.waterStepLeft(dt);
    }
    if (this.isMove && (this.xDirec === 1 ? n.x >= this.endX : n.x <= this.endX)) this.arrive();
  }

  /** Over the grassland's hill a walk follows a parabola; past its far end it is put back on the ground. */
  private hillStep(dt: number): void {
    const n = this.node;
    if (this.walkPo) {
      n.y = GROUND_Y;
      this.walkPo = false;
    }
    if (n.x < hillStart() || n.x > hillEnd()) return;
    this.ySpeed += this.ysccel * dt;
    n.y += this.ySpeed * dt;
    const past = this.xDirec === 1 ? n.x > 590 - W() / 2 : n.x < 345 - W() / 2;
    if (!this.walkPo && past) this.walkPo = true;
  }

  /** The starting vertical speed of a walk to the right, counting the time already spent on the hill. */
  xiaqiuSpeed(): void {
    this.hillStartSpeed(hillStart(), 590 - W() / 2, this.node.x - hillStart());
  }

  /** The same for a walk to the left. */
  shanqiuSpeed(): void {
    this.hillStartSpeed(hillStart(), hillEnd(), hillEnd() - this.node.x);
  }

  private hillStartSpeed(lo: number, hi: number, along: number): void {
    if (Common.gameType !== GameType.grassland) return;
    const c = 252 / this.xSpeed / 2;
    this.ySpeed = 124 / c;
    const x = this.node.x;
    if (x > lo && x < hi) this.ySpeed += this.ysccel * (along / this.xSpeed) - 2.5;
  }

  // ======== leaving the battle ========

  /** Withdrawn: its copies, its position markers and its wave go, then the node itself. */
  putHelperPool(): void {
    this.dropIndicator(true);
    giveNode(this.myPool, this.ziHelper);
    this.ziHelper = null;
    this.game?.putHelper(2, this.kind);
    this.waveEnds();
    this.putPool = false;
    this.backToPool();
  }
}

/** The saved slot of follower k, read defensively: anything but a slot it may hold counts as 0. */
function savedSlot(k: number): number {
  const P = Number(Common.antPos[k - 1]);
  if (!Number.isInteger(P) || k === Kind.knight) return 0;
  if (P === -1 || P === -2) return k === Kind.musketeer || k === Kind.crossbowman ? P : 0;
  return P >= 1 && P <= 8 ? P : 0;
}

type FactoryName = `creatHelper${1 | 2 | 3 | 4 | 5 | 6}`;

/** Follower k's unit: its pool of three and its factory `creatHelperK`. */
function unit<S extends `helper${number}`, F extends FactoryName>(stem: S, k: number, factory: F): KindUnit<S, helper> {
  const make: HelperFactory = function (this: Game, mode, x, y, controlFlag = true, talkFlag = 1) {
    return createFollower(this, self, k, mode, x, y, controlFlag, talkFlag);
  };
  const factories = { [factory]: make } as Record<F, HelperFactory>;
  const self: KindUnit<S, helper> = defineKind<S, helper, S, F>({
    stem,
    component: helper,
    count: 3,
    size: [60, 100],
    factories: factories as Methods<F>,
  });
  return self;
}

export const helper1Unit = unit("helper1", 1, "creatHelper1");
export const helper2Unit = unit("helper2", 2, "creatHelper2");
export const helper3Unit = unit("helper3", 3, "creatHelper3");
export const helper4Unit = unit("helper4", 4, "creatHelper4");
export const helper5Unit = unit("helper5", 5, "creatHelper5");
export const helper6Unit = unit("helper6", 6, "creatHelper6");
