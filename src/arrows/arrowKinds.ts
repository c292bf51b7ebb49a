// The arrow kinds of the twenty skills, as far as this module goes: each is a component with its pool
// return, its collider (a head child or its own node) in the group of its kind, its contact token and the
// skill-arrow damage of its row. They fly, land and sink like the ordinary arrow. What tells the kinds
// apart is one row of `ARROW_CLASS_ROWS`, read by one class factory; the kinds that do more in flight
// (straight flight, landing figures, bombs) add it in a small subclass, and a kind with behaviour of its
// own (the split arrow, the magic arrow, the arrow rain) extends its row's class in a module named after it.
import type { ComponentClass } from "../engine/Component.ts";
import type { Color, Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Arrow } from "./Arrow.ts";
import {
  type ArrowHead,
  baozhaRot,
  chuanRot,
  fengbaoRot,
  fireRot,
  iceRot,
  modaoRot,
  yunshiRot,
  zhendangRot,
  zuzhouRot,
} from "./ArrowHead.ts";
import { handicapCut, skillArrowDamage, skillCrit } from "./damage.ts";
import { buildFlame, buildParticles } from "./effects/particles.ts";
import { buildArrowBody, FlyingArrow } from "./FlyingArrow.ts";
import { skillRow } from "./skillRows.ts";

export { Arrow };

/** What tells one skill arrow's component apart from another's. */
export interface ArrowClassRow {
  /** The arrow skill's id, 1 to 20 (the row of the table "skill"). */
  readonly skill: number;
  /** The component's name (`getComponent("fenArrow")`). */
  readonly component: string;
  /** The pool `<stem>Pool` and the prefab `<stem>Prefab`. */
  readonly stem: string;
  /** The controller's return of the kind. */
  readonly put: string;
  /** The head child carrying the collider; null when the node itself carries it. */
  readonly head: string | null;
  /** The head's own component, where the kind has one. */
  readonly headKind?: ComponentClass<ArrowHead>;
  /** The collider's group in flight (the head component's own group where there is one). */
  readonly group: string;
  /** The colour of the sparks of a child "Particle", for the kinds that trail one. */
  readonly particles?: Color;
  /** A child "Particle" of flames instead (the fire arrow's). */
  readonly flame?: true;
}

const row = <const R extends ArrowClassRow>(r: R): R => r;

/** One row per skill arrow; the thunder arrow shares the frost arrow's component on a prefab of its own. */
export const ARROW_CLASS_ROWS = {
  fen: row({
    skill: 1,
    component: "fenArrow",
    stem: "fenArrow",
    put: "putFenArrow",
    head: "fenArrow",
    group: "fenArrow",
  }),
  chuan: row({
    skill: 2,
    component: "chuanArr",
    stem: "chuanArrow",
    put: "putChuanArrow",
    head: "chuanArrow",
    headKind: chuanRot,
    group: "chuanArrow",
  }),
  fire: row({
    skill: 3,
    component: "fireArrow",
    stem: "fireArrow",
    put: "putFireArrow",
    head: "fireArrow",
    headKind: fireRot,
    group: "fireArrow",
    flame: true,
  }),
  zhendang: row({
    skill: 4,
    component: "zhendangArrow",
    stem: "zhendangArrow",
    put: "putZhendangArrow",
    head: "zhendangArrow",
    headKind: zhendangRot,
    group: "zhendangArrow",
  }),
  ice: row({
    skill: 5,
    component: "iceArrow",
    stem: "iceArrow",
    put: "putIceArrow",
    head: "iceArrow",
    headKind: iceRot,
    group: "iceArrow",
    particles: { r: 0, g: 112, b: 255 },
  }),
  modao: row({
    skill: 6,
    component: "modaoArrow",
    stem: "modaoArrow",
    put: "putModaoArrow",
    head: "modaoArrow",
    headKind: modaoRot,
    group: "modaoArrow",
    particles: { r: 255, g: 84, b: 255 },
  }),
  fangdajian: row({
    skill: 8,
    component: "fangdajian",
    stem: "fangdajian",
    put: "putfangdajian",
    head: null,
    group: "fangdajian",
  }),
  shandian: row({
    skill: 9,
    component: "shandianArrow",
    stem: "shandianArrow",
    put: "putShandianArrow",
    head: "shandianArrow",
    group: "fenArrow",
    particles: { r: 255, g: 84, b: 255 },
  }),
  baozha: row({
    skill: 10,
    component: "baozhaArrow",
    stem: "baozhaArrow",
    put: "putBaozhaArrow",
    head: "baozhaArrow",
    headKind: baozhaRot,
    group: "baozhaArrow",
    particles: { r: 255, g: 120, b: 40 },
  }),
  jianyu: row({
    skill: 11,
    component: "jianyuArrow",
    stem: "jianyuArrow",
    put: "putJianyuArrow",
    head: "jianyuArrow",
    group: "fenArrow",
  }),
  zuzhou: row({
    skill: 12,
    component: "zuzhouArrow",
    stem: "zuzhouArrow",
    put: "putZuzhouArrow",
    head: "zuzhouArrow",
    headKind: zuzhouRot,
    group: "iceArrow",
    particles: { r: 81, g: 0, b: 97 },
  }),
  yunshi: row({
    skill: 13,
    component: "yunshiArrow",
    stem: "yunshiArrow",
    put: "putYunshiArrow",
    head: "yunshiArrow",
    headKind: yunshiRot,
    group: "iceArrow",
    particles: { r: 70, g: 0, b: 0 },
  }),
  fengbao: row({
    skill: 14,
    component: "fengbaoArrow",
    stem: "fengbaoArrow",
    put: "putFengbaoArrow",
    head: "fengbaoArrow",
    headKind: fengbaoRot,
    group: "iceArrow",
    particles: { r: 176, g: 190, b: 197 },
  }),
  heidong: row({
    skill: 15,
    component: "heidongArrow",
    stem: "heidongArrow",
    put: "putHeidongArrow",
    head: null,
    group: "iceArrow",
    particles: { r: 79, g: 0, b: 90 },
  }),
  pig: row({ skill: 16, component: "pigArrow", stem: "pigArrow", put: "putPigArrow", head: null, group: "fangdajian" }),
  cacti: row({
    skill: 17,
    component: "cactiArrow",
    stem: "cactiArrow",
    put: "putCactiArrow",
    head: null,
    group: "fangdajian",
  }),
  luzhang: row({
    skill: 18,
    component: "luzhangArrow",
    stem: "luzhangArrow",
    put: "putLuzhangArrow",
    head: null,
    group: "fangdajian",
  }),
  bomb: row({
    skill: 19,
    component: "bombArrow",
    stem: "bombArrow",
    put: "putBombArrow",
    head: null,
    group: "fangdajian",
  }),
  thunder: row({
    skill: 20,
    component: "iceArrow",
    stem: "thunderArrow",
    put: "putThunderArrow",
    head: "jian01",
    headKind: iceRot,
    group: "iceArrow",
    particles: { r: 0, g: 61, b: 100 },
  }),
} as const;

/** Builds the children of a prefab of that row: the trail and the head with its collider. */
export function arrowBody(r: ArrowClassRow): (node: Node) => void {
  return (node) => {
    buildArrowBody(node, r.head, r.headKind);
    if (r.particles) buildParticles(node, r.particles);
    else if (r.flame) buildFlame(node);
  };
}

/** What every skill arrow shares: its skill's damage, its contact token and its spent return. */
export abstract class SkillArrow extends FlyingArrow {
  /** The arrow skill's id, 1 to 20. */
  protected abstract skillId: number;
  /** Contact latch of the token. */
  peng = false;

  init(pool: NodePool | null | undefined): void {
    this.setUp(pool, true);
  }

  protected setUp(pool: NodePool | null | undefined, aim: boolean): void {
    this.peng = false;
    this.attack = this.setUpDamage();
    this.resetFlight(pool, aim);
  }

  /** The damage fixed at set-up: the skill's damage, cut by the handicap and rolled for a critical once. */
  protected setUpDamage(): number {
    return skillCrit(handicapCut(this.skillDamage()));
  }

  /** The skill's damage before the cut and the roll (`linear`: the level factor grows linearly). */
  protected skillDamage(linear = false): number {
    return skillArrowDamage(this.skillId, skillRow(this.skillId), linear);
  }

  /** 1 on the first contact after set-up, 2 on every later one. */
  getPeng(): number {
    if (this.peng) return 2;
    this.peng = true;
    return 1;
  }

  getAttack(): number {
    return this.attack;
  }

  /** Spent on a hit: back to its pool at once. */
  arrowDeath(): void {
    this.leaveLists();
    this.goBack();
  }

  override arrowDead(): void {
    super.arrowDead();
    this.leaveLists();
  }

  override arrowGoWater(): void {
    super.arrowGoWater();
    this.leaveLists();
  }

  protected override leftBattle(): boolean {
    const left = super.leftBattle();
    if (left) this.leaveLists();
    return left;
  }

  /**
   * Takes the arrow off the controller's lists of its kind (the split arrows that may still split, the
   * homing arrows) however it ends: spent, landed, sunk or sent back when the battle is left.
   */
  protected leaveLists(): void {}
}

/** The component class of one row: its name, its prefab's children, its skill, return, head and group. */
export function skillArrowKind(r: ArrowClassRow) {
  return class RowArrow extends SkillArrow {
    static override componentName = r.component;
    static buildPrefab = arrowBody(r);
    protected skillId = r.skill;
    protected putMethod = r.put;
    protected override readonly headName = r.head;
    protected readonly flyGroup = r.group;
  };
}
