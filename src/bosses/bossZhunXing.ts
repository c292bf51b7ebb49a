// One target of the black dragon's weak-point phase, "zhunxing1" or "zhunxing2" on the shell: a part with
// health of its own (the side `part` of the hit path). It takes raw damage (no boss bonus, curse or
// shield), pops the number of a direct shot, runs its own thunder, and when its health is gone it reports
// once to the shell and vanishes with its collider. Its mark is the skeleton "zhunxing1": "stand_1" once,
// then "stand_2".
import { hit } from "../battle/hits.ts";
import { ArmatureDisplay, type ArmatureEvent } from "../engine/ArmatureDisplay.ts";
import type { Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "../monsters/monsterSkeleton.ts";
import { exp_1, redBlood, yellowBlood } from "../monsters/widgets.ts";
import { Common } from "../state/Common.ts";
import type { bossBj, ShellOwner } from "./bossBj.ts";

const MARK = "zhunxing1";
const THUNDER_TICKS = 4;

/** What a target asks of the battle: the skeleton cache, reached through the data node. */
interface WithTables {
  txtUtils?: Parameters<typeof findSkeletonCache>[0];
}

export class bossZhunXing extends Component {
  static override componentName = "bossZhunXing";
  longJs: ShellOwner | null = null;
  fristBlood = 1;
  blood = 1;
  zhunType = 1;
  isThunder = false;
  thunderNum = 0;
  thunderT = 0;
  /** Thunder ticks delivered. */
  thunderDone = THUNDER_TICKS;
  private display: ArmatureDisplay | null = null;
  private asked = false;
  private listening = false;

  private shell: bossBj | null = null;

  /** Standing and not yet destroyed. */
  get standing(): boolean {
    return this.node.active && this.blood > 0;
  }

  init(health: number, n: number, shell: bossBj): void {
    const node = this.node;
    this.shell = shell;
    this.longJs = shell.longJs;
    const crit = node.getChildByName("Exp_1");
    if (crit) crit.active = false;
    node.group = "aim";
    this.fills(1, true);
    this.fristBlood = this.blood = health;
    this.zhunType = n;
    this.isThunder = false;
    this.thunderNum = 0;
    this.thunderT = 0;
    this.thunderDone = THUNDER_TICKS;
    this.mark();
  }

  /** The mark's skeleton, fetched once per node; a target shown again only plays it. */
  private mark(): void {
    this.display ??= this.node.getComponent(ArmatureDisplay);
    const display = this.display;
    if (!display) return;
    if (display.armature()) {
      display.playAnimation("stand_1", 1);
      return;
    }
    if (this.asked) return;
    this.asked = true;
    const game = this.longJs?.game as WithTables | null | undefined;
    loadMonsterSkeleton(findSkeletonCache(game?.txtUtils), MARK, 1, (asset) => {
      if (!asset) {
        this.asked = false;
        return;
      }
      display.build(asset, MARK);
      if (!this.listening) {
        display.on("complete", this.ended, this);
        this.listening = true;
      }
      display.playAnimation("stand_1", 1);
    });
  }

  private ended(_e: ArmatureEvent): void {
    this.display?.playAnimation("stand_2", 0);
  }

  private fills(f: number, atOnce: boolean): void {
    const bar = this.node.getChildByName("xt1_3");
    if (atOnce) bar?.getChildByName("xt1_1")?.getComponent(yellowBlood)?.init();
    else bar?.getChildByName("xt1_1")?.getComponent(yellowBlood)?.changeBlood(f);
    bar?.getChildByName("xt1_2")?.getComponent(redBlood)?.changeBlood(f);
    if (bar) bar.active = true;
  }

  /** A hit; `flag` 1 for a direct shot, which pops its number. Raw damage: no bonus, curse or shield. */
  judgeBlood(damage: number, flag = 0): void {
    // A destroyed target takes nothing, from later contacts of the same pass included, and reports once.
    if (!this.standing) return;
    if (flag === 1) this.node.getChildByName("Exp_1")?.getComponent(exp_1)?.critExp(Math.floor(damage));
    this.blood -= damage;
    this.fills(Math.max(0, this.blood / this.fristBlood), false);
    if (this.blood > 0) return;
    this.node.active = false;
    this.shell?.zhunXingOver(this.zhunType);
  }

  /** The sound of a shot that struck it. */
  ring(id: number): void {
    this.longJs?.game?.playSound(id);
  }

  /** A burning patch under it: one hit, and the dragon's burn is armed (its ticks land after the phase). */
  burns(): void {
    this.judgeBlood(Common.fireAtt);
    this.longJs?.fireInit();
  }

  thunderInit(): void {
    this.thunderNum += 1;
    this.thunderT = 0;
    this.thunderDone = 0;
    this.judgeBlood(Common.attackThunder);
    this.isThunder = true;
  }

  thunderLeaves(): void {
    this.thunderNum -= 1;
    if (this.thunderNum > 0) return;
    this.thunderNum = 0;
    this.isThunder = false;
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (this.standing) hit("part", this, other);
  }

  onCollisionExit(other: Collider, _self: Collider): void {
    hit("partExit", this, other);
  }

  update(dt: number): void {
    if (!this.isThunder || Common.zanting) return;
    this.thunderT += dt;
    if (this.thunderDone < THUNDER_TICKS && this.thunderT >= this.thunderDone + 1) {
      this.thunderDone += 1;
      if (this.thunderDone >= THUNDER_TICKS) this.isThunder = false;
      this.judgeBlood(Common.attackThunder);
    }
  }
}
