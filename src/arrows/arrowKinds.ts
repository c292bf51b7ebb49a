// The arrow kinds of the twenty skills, as far as this module goes: each is its own component with its
// pool return, its collider (a head child or its own node) in the group of its kind, its contact token
// where the kind has one, and the skill-arrow damage of its row. They fly, land and sink like the ordinary
// arrow; what each skill does beyond that (splitting, homing, zones, blasts, barricades) comes with its
// own module.
import type { ComponentClass } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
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
import { buildArrowBody, FlyingArrow } from "./FlyingArrow.ts";
import { skillRow } from "./skillRows.ts";

export { Arrow };

abstract class SkillArrow extends FlyingArrow {
  /** The arrow skill's id, 1 to 20. */
  protected abstract readonly skillId: number;
  /** Contact latch of the token. */
  peng = false;

  /** Makes the prefab's collider: the head child of that name with its component, or the node itself. */
  protected static body(head: string | null, headKind?: ComponentClass<ArrowHead>) {
    return (node: Node) => buildArrowBody(node, head, headKind);
  }

  init(pool: NodePool | null | undefined): void {
    this.setUp(pool, true);
  }

  protected setUp(pool: NodePool | null | undefined, aim: boolean): void {
    this.peng = false;
    this.attack = skillCrit(handicapCut(skillArrowDamage(this.skillId, skillRow(this.skillId))));
    this.resetFlight(pool, aim);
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
    this.goBack();
  }
}

export class fenArrow extends SkillArrow {
  static override componentName = "fenArrow";
  static buildPrefab = SkillArrow.body("fenArrow");
  protected readonly skillId = 1;
  protected readonly putMethod = "putFenArrow";
  protected override readonly headName = "fenArrow";
  protected readonly flyGroup = "fenArrow";
  /** A child of a split: set up again and launched at once. */
  dealZiSpeed(vx: number, vy: number, pool: NodePool | null | undefined): void {
    this.setUp(pool, false);
    this.dealSpeed(vx, vy);
  }
}

export class chuanArr extends SkillArrow {
  static override componentName = "chuanArr";
  static buildPrefab = SkillArrow.body("chuanArrow", chuanRot);
  protected readonly skillId = 2;
  protected readonly putMethod = "putChuanArrow";
  protected override readonly headName = "chuanArrow";
  protected readonly flyGroup = "chuanArrow";
  /** Flies straight: no gravity. */
  override dealSpeed(vx: number, vy: number): void {
    super.dealSpeed(vx, vy);
    this.ysccel = 0;
  }
  /** A sinking piercing arrow keeps its group and still hurts what it crosses. */
  override arrowGoWater(): void {
    this.death = true;
  }
}

export class fireArrow extends SkillArrow {
  static override componentName = "fireArrow";
  static buildPrefab = SkillArrow.body("fireArrow", fireRot);
  protected readonly skillId = 3;
  protected readonly putMethod = "putFireArrow";
  protected override readonly headName = "fireArrow";
  protected readonly flyGroup = "fireArrow";
  /** Caught by a warship: its x, and the arrow goes back at once. */
  arrowGoShip(): number {
    const x = this.node.x;
    this.goBack();
    return x;
  }
}

export class zhendangArrow extends SkillArrow {
  static override componentName = "zhendangArrow";
  static buildPrefab = SkillArrow.body("zhendangArrow", zhendangRot);
  protected readonly skillId = 4;
  protected readonly putMethod = "putZhendangArrow";
  protected override readonly headName = "zhendangArrow";
  protected readonly flyGroup = "zhendangArrow";
}

/** The frost arrow (mode 1) and, on its own prefab with the head "jian01", the thunder arrow (mode 2). */
export class iceArrow extends SkillArrow {
  static override componentName = "iceArrow";
  static buildPrefab(node: Node, prefab?: string): void {
    buildArrowBody(node, prefab === "thunderArrowPrefab" ? "jian01" : "iceArrow", iceRot);
  }
  protected skillId = 5;
  protected putMethod = "putIceArrow";
  protected override readonly headName = "iceArrow";
  protected readonly flyGroup = "iceArrow";
  private mode = 1;
  protected override findHead(): Node {
    return this.node.getChildByName("iceArrow") ?? this.node.getChildByName("jian01") ?? this.node;
  }
  override init(pool: NodePool | null | undefined, mode = 1): void {
    this.mode = mode === 2 ? 2 : 1;
    this.skillId = this.mode === 2 ? 20 : 5;
    this.putMethod = this.mode === 2 ? "putThunderArrow" : "putIceArrow";
    this.setUp(pool, true);
  }
  getA(): number {
    return this.mode;
  }
}

export class modaoArrow extends SkillArrow {
  static override componentName = "modaoArrow";
  static buildPrefab = SkillArrow.body("modaoArrow", modaoRot);
  protected readonly skillId = 6;
  protected readonly putMethod = "putModaoArrow";
  protected override readonly headName = "modaoArrow";
  protected readonly flyGroup = "modaoArrow";
  private ended(): void {
    this.game?.cleanModaoArr(this.node);
    if (Common.xiuType === 3) this.game?.fubenArrowsDeal(2);
  }
  override arrowDeath(): void {
    this.ended();
    super.arrowDeath();
  }
  override arrowDead(): void {
    super.arrowDead();
    this.ended();
  }
  getSpeed(): [number, number] {
    return [this.xspeed, this.yspeed];
  }
  /** Homing: the new velocity, without gravity from now on. */
  changeSpeed(vx: number, vy: number): void {
    this.xspeed = vx;
    this.yspeed = vy;
    this.ysccel = 0;
  }
}

export class fangdajian extends SkillArrow {
  static override componentName = "fangdajian";
  static buildPrefab = SkillArrow.body(null);
  protected readonly skillId = 8;
  protected readonly putMethod = "putfangdajian";
  protected readonly flyGroup = "fangdajian";
  /** Its release. */
  largen(vx: number, vy: number): void {
    this.dealSpeed(vx, vy);
  }
}

export class shandianArrow extends SkillArrow {
  static override componentName = "shandianArrow";
  static buildPrefab = SkillArrow.body("shandianArrow");
  protected readonly skillId = 9;
  protected readonly putMethod = "putShandianArrow";
  protected override readonly headName = "shandianArrow";
  protected readonly flyGroup = "fenArrow";
}

export class baozhaArrow extends SkillArrow {
  static override componentName = "baozhaArrow";
  static buildPrefab = SkillArrow.body("baozhaArrow", baozhaRot);
  protected readonly skillId = 10;
  protected readonly putMethod = "putBaozhaArrow";
  protected override readonly headName = "baozhaArrow";
  protected readonly flyGroup = "baozhaArrow";
  override init(_mode: number | NodePool | null | undefined, pool?: NodePool | null): void {
    this.setUp(pool, true);
  }
}

export class jianyuArrow extends SkillArrow {
  static override componentName = "jianyuArrow";
  static buildPrefab = SkillArrow.body("jianyuArrow");
  protected readonly skillId = 11;
  protected readonly putMethod = "putJianyuArrow";
  protected override readonly headName = "jianyuArrow";
  protected readonly flyGroup = "fenArrow";
  /** A child of a volley: set up without touching the aim model. */
  init2(pool: NodePool | null | undefined): void {
    this.setUp(pool, false);
  }
  dealziSpeed(vx: number, vy: number): void {
    this.dealSpeed(vx, vy);
  }
}

/** The zone-laying kinds without a token. */
abstract class ZoneArrow extends SkillArrow {
  protected readonly flyGroup: string = "iceArrow";
}

export class zuzhouArrow extends ZoneArrow {
  static override componentName = "zuzhouArrow";
  static buildPrefab = SkillArrow.body("zuzhouArrow", zuzhouRot);
  protected readonly skillId = 12;
  protected readonly putMethod = "putZuzhouArrow";
  protected override readonly headName = "zuzhouArrow";
}

export class yunshiArrow extends ZoneArrow {
  static override componentName = "yunshiArrow";
  static buildPrefab = SkillArrow.body("yunshiArrow", yunshiRot);
  protected readonly skillId = 13;
  protected readonly putMethod = "putYunshiArrow";
  protected override readonly headName = "yunshiArrow";
}

export class fengbaoArrow extends ZoneArrow {
  static override componentName = "fengbaoArrow";
  static buildPrefab = SkillArrow.body("fengbaoArrow", fengbaoRot);
  protected readonly skillId = 14;
  protected readonly putMethod = "putFengbaoArrow";
  protected override readonly headName = "fengbaoArrow";
}

export class heidongArrow extends ZoneArrow {
  static override componentName = "heidongArrow";
  static buildPrefab = SkillArrow.body(null);
  protected readonly skillId = 15;
  protected readonly putMethod = "putHeidongArrow";
}

/** The kinds that turn into something where they land. */
abstract class FigureArrow extends ZoneArrow {
  protected override readonly flyGroup: string = "fangdajian";
}

export class pigArrow extends FigureArrow {
  static override componentName = "pigArrow";
  static buildPrefab = SkillArrow.body(null);
  protected readonly skillId = 16;
  protected readonly putMethod = "putPigArrow";
  changePig(): void {
    this.arrowDead();
  }
}

export class cactiArrow extends FigureArrow {
  static override componentName = "cactiArrow";
  static buildPrefab = SkillArrow.body(null);
  protected readonly skillId = 17;
  protected readonly putMethod = "putCactiArrow";
  changeCacti(): void {
    this.arrowDead();
  }
  putLang2(): void {}
}

export class luzhangArrow extends FigureArrow {
  static override componentName = "luzhangArrow";
  static buildPrefab = SkillArrow.body(null);
  protected readonly skillId = 18;
  protected readonly putMethod = "putLuzhangArrow";
  changeLuzhang(): void {
    this.arrowDead();
  }
  putLang2(): void {}
}

export class bombArrow extends SkillArrow {
  static override componentName = "bombArrow";
  static buildPrefab = SkillArrow.body(null);
  protected readonly skillId = 19;
  protected readonly putMethod = "putBombArrow";
  protected readonly flyGroup = "fangdajian";
  /** 1 the archer's bomb, 2 a follower's thrown bomb. */
  bombType = 1;
  override init(pool: NodePool | null | undefined): void {
    this.bombType = 1;
    this.setUp(pool, true);
  }
  /** A follower's bomb, thrown at once towards the aim point (dx, dy) from where it was placed. */
  init2(pool: NodePool | null | undefined, target: number[]): void {
    this.bombType = 2;
    this.setUp(pool, false);
    const dx = Number(target?.[2]) || 0;
    const dy = Number(target?.[3]) || 0;
    // A throw of one second: x = dx·t, y = (dy − accel/2)·t + accel·t²/2 meets (dx, dy) at t = 1.
    this.dealSpeed(dx, dy - this.accel / 2);
  }
  changeArrow(): void {
    this.arrowDead();
  }
}
