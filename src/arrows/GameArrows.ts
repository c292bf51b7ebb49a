// The battle controller's arrow factories: the choice of the next arrow on the bow (the bow's special
// arrow by chance, else a run upgrade by its weight, else the ordinary arrow), one bow-loading factory
// per kind, the factories that launch an arrow at once, the return of unshot arrows, the end-of-wave
// clearing of barricades and bombs, and the small services the arrows call back.
import { PREFAB_OF } from "../battle/allKinds.ts";
import type { Game } from "../battle/Game.ts";
import { takeNode } from "../battle/GamePools.ts";
import { installMethods } from "../battle/methods.ts";
import type { ComponentClass } from "../engine/Component.ts";
import type { Node, Vec2 } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { GameType, XiuType } from "../state/modes.ts";
import { Arrow } from "./Arrow.ts";
import { SkillArrow } from "./arrowKinds.ts";
import { ARROW_KINDS, type ArrowKind, arrowKind, arrowKindOf } from "./arrowKindTable.ts";
import { baozhaArrow } from "./baozhaArrow.ts";
import { bombArrow } from "./bombArrow.ts";
import { cactiArrow } from "./cactiArrow.ts";
import { skillCount, skillLevel } from "./damage.ts";
import { FlyingArrow } from "./FlyingArrow.ts";
import { fenArrow } from "./fenArrow.ts";
import { iceArrow } from "./iceArrow.ts";
import { jianyuArrow } from "./jianyuArrow.ts";
import { luzhangArrow } from "./luzhangArrow.ts";
import { skillRow } from "./skillRows.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Loads the next arrow on the bow. */
    creatNewArrow(): void;
    /** A follow-up arrow launched at once: mode 1 multi-shot, mode 2 the skill arrow's ordinary twin. */
    creatNewChildArrow(xSpeed: number, ySpeed: number, mode: number): void;
    /** One arrow of an arrow rain's volley. */
    creatNewJianyuziArrow(xSpeed: number, ySpeed: number): void;
    /** Takes the unshot arrows off the bow. */
    putHandArrow(): void;
    getNewArrowPosition(): Vec2;
    getFenArrowPosition(i: number): Vec2;
    /** Loads an arrow of that kind on the bow with the kind's factory steps. */
    loadArrow(kind: number): Node;
    /** The kind that the bow effect or the run's upgrades choose, or null for an ordinary arrow. */
    chooseArrowKind(): number | null;
    addPTArrow(): Node;
    creatNewFenArrow(): Node;
    creatNewChuanArrow(): Node;
    creatNewFireArrow(): Node;
    creatNewZhendangArrow(): Node;
    creatNewIceArrow(): Node;
    creatNewModaoArrow(): Node;
    creatNewMuchArrow(): Node;
    creatNewBigArrow(): Node;
    creatNewShandianArrow(): Node;
    creatNewBaozhaArrow(mode?: number): Node;
    creatNewJianyuArrow(): Node;
    creatNewZuzhouArrow(): Node;
    creatNewYunshiArrow(): Node;
    creatNewFengbaoArrow(): Node;
    creatNewHeidongArrow(): Node;
    creatNewPigArrow(): Node;
    creatNewCactiArrow(): Node;
    creatNewLuzhangArrow(): Node;
    creatNewBombArrow(kind: number, target?: number[]): Node;
    creatNewThunderArrow(): Node;
    spanFenArrow(arg: [number, number]): Node | null;
    cleanLuCati(): void;
    fubenArrowsDeal(kind: number): void;
    cleanModaoArr(node: Node): void;
    shandianInit(): void;
  }
}

/** The arrow component on an arrow's node, whatever its kind. */
export function arrowOn(node: Node | null | undefined): FlyingArrow | null {
  return node?.getComponents().find((c): c is FlyingArrow => c instanceof FlyingArrow) ?? null;
}

/** Takes a node of the kind's pool (or its prefab) and hangs it on the battlefield at the bow. */
function takeArrow<T extends FlyingArrow>(
  game: Game,
  row: Pick<ArrowKind, "pool">,
  z: number,
  at: Vec2,
  kind: ComponentClass<T>,
): { node: Node; c: T | null } {
  const node = takeNode(game[row.pool], PREFAB_OF.get(row.pool)!, game);
  game.ground.addChild(node, z);
  node.setPosition(at.x, at.y);
  return { node, c: node.getComponent(kind) };
}

/** An arrow on the bow set up as its kind's row says: with its mode before or after its pool, or with its pool alone. */
function setUpArrow(c: FlyingArrow, row: ArrowKind, pool: NodePool): void {
  if (row.setup === "modePool" && (c instanceof Arrow || c instanceof baozhaArrow)) c.init(row.mode ?? 1, pool);
  else if (row.setup === "poolMode" && c instanceof iceArrow) c.init(pool, row.mode);
  else if (c instanceof SkillArrow) c.init(pool);
}

installMethods("GameArrows", {
  // One bow-loading factory per kind (the bomb arrow has its own, below).
  addPTArrow(this: Game) {
    return this.loadArrow(0);
  },
  creatNewFenArrow(this: Game) {
    return this.loadArrow(1);
  },
  creatNewChuanArrow(this: Game) {
    return this.loadArrow(2);
  },
  creatNewFireArrow(this: Game) {
    return this.loadArrow(3);
  },
  creatNewZhendangArrow(this: Game) {
    return this.loadArrow(4);
  },
  creatNewIceArrow(this: Game) {
    return this.loadArrow(5);
  },
  creatNewModaoArrow(this: Game) {
    return this.loadArrow(6);
  },
  creatNewMuchArrow(this: Game) {
    return this.loadArrow(7);
  },
  creatNewBigArrow(this: Game) {
    return this.loadArrow(8);
  },
  creatNewShandianArrow(this: Game) {
    return this.loadArrow(9);
  },
  creatNewBaozhaArrow(this: Game) {
    return this.loadArrow(10);
  },
  creatNewJianyuArrow(this: Game) {
    return this.loadArrow(11);
  },
  creatNewZuzhouArrow(this: Game) {
    return this.loadArrow(12);
  },
  creatNewYunshiArrow(this: Game) {
    return this.loadArrow(13);
  },
  creatNewFengbaoArrow(this: Game) {
    return this.loadArrow(14);
  },
  creatNewHeidongArrow(this: Game) {
    return this.loadArrow(15);
  },
  creatNewPigArrow(this: Game) {
    return this.loadArrow(16);
  },
  creatNewCactiArrow(this: Game) {
    return this.loadArrow(17);
  },
  creatNewLuzhangArrow(this: Game) {
    return this.loadArrow(18);
  },
  creatNewThunderArrow(this: Game) {
    return this.loadArrow(20);
  },

  getNewArrowPosition(this: Game) {
    return this.ground.convertToNodeSpaceAR(this.Player2.convertToWorldSpaceAR());
  },

  getFenArrowPosition(this: Game, i: number) {
    const n = this.fenArr[i];
    return n ? { x: n.x, y: n.y } : this.getNewArrowPosition();
  },

  loadArrow(this: Game, kind: number) {
    const row = arrowKind(kind);
    const node = takeNode(this[row.pool], PREFAB_OF.get(row.pool)!, this);
    this.ground.addChild(node, row.z);
    const at = this.getNewArrowPosition();
    node.setPosition(at.x, at.y);
    const c = arrowOn(node);
    this.handArr.push(node);
    if (row.kind === 1) this.fenArr.push(node);
    const pool = this[row.pool];
    if (c) {
      if (row.gameFirst) c.game = this;
      setUpArrow(c, row, pool);
      c.game = this;
    }
    Common.arrowType = row.kind;
    if (row.kind !== 0) this.reduDian = true;
    if (row.prop) this.xianshi = true;
    return node;
  },

  creatNewBombArrow(this: Game, kind: number, target?: number[]) {
    if (kind !== 2) return this.loadArrow(19);
    const at = { x: Number(target?.[0]) || 0, y: Number(target?.[1]) || 0 };
    const { node, c } = takeArrow(this, ARROW_KINDS[19], 8, at, bombArrow);
    c?.init2(this.bombArrowPool, target ?? []);
    if (c) c.game = this;
    return node;
  },

  creatNewChildArrow(this: Game, vx: number, vy: number, mode: number) {
    const { c } = takeArrow(this, ARROW_KINDS[0], mode === 2 ? 1 : 8, this.getNewArrowPosition(), Arrow);
    c?.init2(this.arrowPool, mode);
    if (c) c.game = this;
    c?.dealziSpeed(vx, vy);
  },

  creatNewJianyuziArrow(this: Game, vx: number, vy: number) {
    const { c } = takeArrow(this, ARROW_KINDS[11], 8, this.getNewArrowPosition(), jianyuArrow);
    c?.init2(this.jianyuArrowPool);
    if (c) c.game = this;
    c?.dealziSpeed(vx, vy);
  },

  spanFenArrow(this: Game, [index, dx]: [number, number]) {
    const { node, c } = takeArrow(this, ARROW_KINDS[1], 8, this.getFenArrowPosition(index), fenArrow);
    if (c) c.game = this;
    c?.dealZiSpeed((Common.xSpeed ?? 0) + dx, Common.ySpeed ?? 0, this.fenArrowPool);
    return node;
  },

  chooseArrowKind(this: Game) {
    // The bow's special arrow: only the first of its four chances that is set is tried.
    if (Common.canEffect !== 2) {
      const chance = [4, 5, 6, 7].map((i) => Number(Common.bowBuff[i]) || 0).find((v) => v > 0);
      if (chance !== undefined) {
        const bow = Common.nowEquipArr[0] as unknown[] | undefined;
        if (random.next() < chance && bow && Number(bow[0]) !== 0) {
          return arrowKindOf((bow[3] as unknown[] | undefined)?.[2]);
        }
      }
    }
    const kinds = Common.ordinaryArr;
    const weights = Common.ordiWeightArr;
    if (kinds.length === 0 || weights.length === 0) return null;
    const e = Math.floor(100 * random.next() + 1);
    let sum = 0;
    let kind = 0;
    for (let i = 0; i < weights.length; i++) {
      const w = Number(weights[i]) || 0;
      if ((i === 0 ? e >= 0 : e > sum) && e <= sum + w) {
        kind = arrowKindOf(kinds[i]);
        break;
      }
      sum += w;
    }
    if (kind !== 0 && Common.canEffect === 3 && random.next() < 0.5) kind = 0;
    return kind;
  },

  creatNewArrow(this: Game) {
    if (Common.xiuType === XiuType.dungeon && this.fubenArrow > 0) {
      this.addPTArrow();
      return;
    }
    const kind = this.chooseArrowKind() ?? 0;
    this.loadArrow(kind);
    if (kind !== 0) this.reduDian = false;
  },

  putHandArrow(this: Game) {
    const row = arrowKind(Common.arrowType);
    for (let i = this.handArr.length - 1; i >= 0; i--) {
      const node = this.handArr[i];
      this[row.put](node);
      if (row.kind === 1) {
        const j = this.fenArr.indexOf(node);
        if (j >= 0) this.fenArr.splice(j, 1);
      }
      this.handArr.splice(i, 1);
    }
  },

  cleanLuCati(this: Game) {
    const water = Common.gameType === GameType.water;
    for (const n of Common.luzhangArray as Node[]) {
      if (water) n.getComponent(luzhangArrow)?.putLang2();
      this.putLuzhangArrow(n);
    }
    for (const n of Common.cactiArray as Node[]) {
      if (water) n.getComponent(cactiArrow)?.putLang2();
      this.putCactiArrow(n);
    }
    for (let i = this.bombArray.length - 1; i >= 0; i--) {
      const bomb = this.bombArray[i];
      bomb.getComponent(bombArrow)?.arrowDeath();
      // A bomb that did not take itself off the list is taken off here, so the loop always ends.
      if (this.bombArray[i] === bomb) this.bombArray.splice(i, 1);
    }
    Common.luzhangArray = [];
    Common.cactiArray = [];
    this.bombArray = [];
  },

  fubenArrowsDeal(this: Game, kind: number) {
    if (kind === 1) this.putArrowNum += 1;
    else if (kind === 2) this.fubenModao = false;
    if (this.fubenArrow === 0 && this.putArrowNum === this.fbAllArrow && !this.fubenModao) {
      this.scheduleOnce(() => {
        if (!this.shengli) this.fubenFuhuo();
      }, 0.2);
    }
  },

  cleanModaoArr(this: Game, node: Node) {
    const i = this.modaoArr.indexOf(node);
    if (i >= 0) {
      this.modaoArr.splice(i, 1);
      this.modaoX = 0;
      this.modaoY = 0;
    }
    if (this.modaoArr.length === 0) Common.modao = false;
  },

  shandianInit(this: Game) {
    this.shandianNum = 0;
    this.shandianGuaiArr = [];
    this.dianjiNum = skillCount(skillRow(9), skillLevel(9));
  },
});
