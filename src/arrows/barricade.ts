// What the cactus and the roadblock share: thrown like an arrow ("fangdajian", harmless in flight), each
// stands where it comes down and blocks the way to the wall. Planted, it meets no collider ("useless"):
// walking monsters find it in its planted list, stop and strike it. Its health, fixed when it is loaded on
// the bow, grows with the wall's level and the skill's level; at most ten of a kind stand, the eleventh
// sending the oldest away at once. The skeleton's animation ends move it from stage to stage; one whose
// skeleton is not built (its fetch failed or is still under way) waits for no end: rising it is planted at
// once, beaten it stands again, dying it goes straight back to its pool.
import { ArmatureDisplay, type ArmatureEvent } from "../engine/ArmatureDisplay.ts";
import { BoxCollider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { healthBar } from "../monsters/prefabParts.ts";
import { allBlood, redBlood, yellowBlood } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { type ArrowClassRow, skillArrowKind } from "./arrowKinds.ts";
import { skillLevel } from "./damage.ts";
import { lang } from "./effects/lang.ts";
import { WATER_EDGE } from "./landings.ts";
import { skillRow } from "./skillRows.ts";
import { flightStep, PauseHold, ThrownSkeleton } from "./thrown.ts";

/** How many of a kind may stand. */
export const MAX_PLANTED = 10;
/** The lowest a planted barricade stands, on land and in the water. */
const LAND_Y = -140;
const WATER_Y = -150;
const WAVE_Y = -144;
/** Half the bobbing period in the water, and its speed. */
const BOB_HALF = 0.6;
const BOB_SPEED = 10;

export type BarricadeStage = "flight" | "rising" | "planted";
export type BarricadeLife = "none" | "alive" | "dying" | "returned";

/** What tells the two barricades apart. */
export interface BarricadeTraits {
  /** The equipped armour's health bonus for it: its index in `Common.armBuff`. */
  armourBonus: number;
  /** Its skeleton: the name, the armature and where it comes from. */
  skeleton: [name: string, armature: string, from: "remote" | "bundled"];
  /** It rises ("qishen") before it stands. */
  rises: boolean;
  /** Its wave's scale in the water. */
  waveScale: number;
  /** Its planted list in `Common`. */
  list: "cactiArray" | "luzhangArray";
}

/** A barricade's health: the wall's base health share of the skill level, with the armour's bonus. */
export function barricadeHealth(skill: number, armourBonus: number): number {
  const row = skillRow(skill);
  const value2 = Number(row?.value2) || 0;
  const add2 = Number(row?.add2) || 0;
  const bonus = Number(Common.armBuff[armourBonus]) || 0;
  const e = bonus > 0 && Common.canEffect !== 2 ? bonus : 0;
  const wall = 1000 + 100 * ((Number(Common.doorLevel) || 1) - 1);
  return Math.floor(((wall * (value2 + (skillLevel(skill) - 1) * add2)) / 100) * (1 + e));
}

/** Builds a barricade's prefab: its skeleton display, its collider and its health bar. */
function buildBarricade(node: Node): void {
  node.setContentSize(60, 70);
  node.addComponent(ArmatureDisplay);
  const box = node.addComponent(BoxCollider);
  box.size = { width: 50, height: 60 };
  box.offset = { x: 0, y: 30 };
  healthBar(node, 82, 48);
}

/** The class of one barricade from its arrow row and what tells it apart. */
export function barricadeKind(r: ArrowClassRow, traits: BarricadeTraits) {
  return class Barricade extends skillArrowKind(r) {
    static override buildPrefab = buildBarricade;
    stage: BarricadeStage = "flight";
    life: BarricadeLife = "none";
    fullBlood = 1;
    blood = 1;
    /** The health bar has been shown (on the first hit). */
    isShow = false;
    /** Beaten, until "beaten_1" ends (the cactus only stands again then). */
    isBeaten = false;
    isWater = false;
    waterTimer = 0;
    private wave: Node | null = null;
    private readonly hold = new PauseHold();
    private readonly skeleton = new ThrownSkeleton(...traits.skeleton);

    protected get display(): ArmatureDisplay | null {
      return this.node.getComponent(ArmatureDisplay);
    }

    private bar<T>(path: string, kind: abstract new (...a: never[]) => T): T | null {
      let n: Node | null = this.node;
      for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
      return (n?.getComponents().find((c) => c instanceof kind) as T | undefined) ?? null;
    }

    override init(pool: NodePool | null | undefined): void {
      this.setUp(pool, true);
      this.fullBlood = this.blood = barricadeHealth(r.skill, traits.armourBonus);
      this.stage = "flight";
      this.life = "none";
      this.isShow = false;
      this.isBeaten = false;
      this.bar("xt1_3", allBlood)?.init();
      this.bar("xt1_3/xt1_2", redBlood)?.init();
      this.bar("xt1_3/xt1_1", yellowBlood)?.init();
      this.hold.reset();
      const display = this.display;
      if (display) display.timeScale = 1;
      this.isWater = false;
      this.wave = null;
      this.waterTimer = 0;
      if (this.skeleton.built(display)) this.skeleton.play(display, "attack1_1");
      else this.skeleton.ask(display, () => this.arrived());
    }

    /** The skeleton has been built: its animation ends move the stages, and it shows the stage it is in. */
    private arrived(): void {
      const display = this.display;
      if (!display) return;
      display.timeScale = this.hold.held ? 0 : 1;
      display.addEventListener("complete", (e) => this.animationEnded(e), this);
      if (this.stage === "flight") this.skeleton.play(display, "attack1_1");
      else if (this.stage === "rising") this.skeleton.play(display, "qishen", 1);
      else this.skeleton.play(display, "stand_1", 0);
    }

    /** Down on any floor but a bush: it stands (the cactus rises first). */
    plant(): void {
      if (this.stage !== "flight") return;
      this.game?.playSound(22);
      this.shechuqu = false;
      this.xspeed = this.yspeed = this.ysccel = 0;
      if (traits.rises) {
        this.stage = "rising";
        if (!this.skeleton.play(this.display, "qishen", 1)) this.stage = "planted";
      } else {
        this.skeleton.play(this.display, "stand_1", 0);
        this.stage = "planted";
      }
      this.node.group = "useless";
      const list = this.planted();
      list.push(this.node);
      if (list.length > MAX_PLANTED) {
        const oldest = list[0];
        oldest.getComponent(Barricade)?.sendAway();
        if (list[0] === oldest) list.shift();
      }
      this.life = "alive";
      const node = this.node;
      if (Common.gameType === GameType.water && node.x > WATER_EDGE) {
        this.isWater = true;
        if (node.y < WATER_Y) node.y = WATER_Y;
        this.wave = this.game?.creatNewLang(2, node.x, WAVE_Y) ?? null;
        if (this.wave) this.wave.scale = traits.waveScale;
      } else if (node.y < LAND_Y) node.y = LAND_Y;
    }

    private planted(): Node[] {
      return Common[traits.list] as Node[];
    }

    private leaveList(): void {
      const list = this.planted();
      const i = list.indexOf(this.node);
      if (i >= 0) list.splice(i, 1);
    }

    /** The oldest of eleven: off the list and back to its pool at once, without animation, its wave too. */
    private sendAway(): void {
      this.leaveList();
      this.putLang2(true);
      this.life = "returned";
      this.goBack();
    }

    /** A hit: only a planted, living barricade takes it. */
    judgeBlockBlood(damage: number): void {
      if (this.stage !== "planted" || this.life !== "alive") return;
      if (!this.isShow) {
        this.isShow = true;
        this.bar("xt1_3", allBlood)?.display();
      }
      const d = Number(damage);
      if (Number.isFinite(d)) this.blood -= d;
      const ratio = Math.max(0, this.blood / this.fullBlood);
      this.bar("xt1_3/xt1_2", redBlood)?.changeBlood(ratio);
      this.bar("xt1_3/xt1_1", yellowBlood)?.changeBlood(ratio);
      if (this.blood <= 0) this.dies();
      else if (this.skeleton.play(this.display, "beaten_1", 1)) this.isBeaten = traits.rises;
    }

    /** Dying at once (crushed by what walks over it). */
    deathNow(): void {
      if (this.life === "alive") this.dies();
    }

    private dies(): void {
      this.life = "dying";
      this.leaveList();
      if (!this.skeleton.play(this.display, "dead_1", 1)) this.gone();
    }

    /** Back in its pool once dead, its wave fading behind it. */
    private gone(): void {
      this.life = "returned";
      this.putLang2();
      this.goBack();
    }

    /** Its wave, if it stands in the water, goes (at once, or fading). */
    putLang2(atOnce = false): void {
      const wave = this.isWater ? this.wave?.getComponent(lang) : null;
      this.isWater = false;
      this.wave = null;
      if (!wave) return;
      if (atOnce) wave.backToPool();
      else wave.langDeath();
    }

    private animationEnded(_e: ArmatureEvent): void {
      if (this.life === "dying") {
        this.gone();
        return;
      }
      if (!traits.rises) return;
      if (this.isBeaten) {
        this.skeleton.play(this.display, "stand_1", 0);
        this.isBeaten = false;
      } else if (this.stage === "rising") {
        this.skeleton.play(this.display, "stand_1", 0);
        this.stage = "planted";
      }
    }

    override update(dt: number): void {
      if (this.leftBattle()) return;
      if (this.hold.step(this.node, this.display)) return;
      if (this.stage === "flight") {
        if (this.shechuqu && !flightStep(this, dt)) this.goBack();
        return;
      }
      if (!this.isWater) return;
      this.waterTimer += dt;
      if (this.waterTimer < BOB_HALF) this.node.y -= BOB_SPEED * dt;
      else if (this.waterTimer < 2 * BOB_HALF) this.node.y += BOB_SPEED * dt;
      else this.waterTimer = 0;
    }
  };
}
