// A follower's health: hits from the monsters that hold it and from the blasts that reach it, the bar that
// shows the loss, the loss and the state written into the run's battle health (saved at once per mode,
// after the tutorial or from its level 5), death with its fade and the revive offer, the saved loss
// restored at set-up, the reload after healing and the rise of the maximum when a health bonus is taken.

import { lang } from "../arrows/effects/lang.ts";
import { giveNode } from "../battle/GamePools.ts";
import { callFunc, fadeTo, sequence } from "../engine/Action.ts";
import type { Collider } from "../engine/Collider.ts";
import { blastOf, firstContact, type Token, unbuiltKind } from "../monsters/contacts.ts";
import { Common } from "../state/Common.ts";
import { Kind, KNIGHT_HOME, maxHealth, saveModeList } from "./followerFigures.ts";
import { HelperSlots } from "./followerSlots.ts";
import { Phase } from "./HelperBody.ts";

/** What a follower reads of an explosion that touches it. */
interface Blast extends Token {
  getAttack2?(): unknown;
}

/** The hit source of a war-chariot bomb whose countdown ran out, and of the monsters' own blasts. */
const CHARIOT_BOMB = 6;
const MONSTER_BLAST = 5;

export abstract class HelperHealth extends HelperSlots {
  /** The share of health left, 0 when below. */
  protected ratio(): number {
    const r = this.blood / this.fristBlood;
    return Math.max(r, 0);
  }

  /** Saving wounds is on after the tutorial, and in the tutorial from its level 5. */
  private savesWounds(): boolean {
    return this.beNoob === 2 || (this.beNoob === 1 && Common.dungen >= 5);
  }

  /** A hit: it counts while the follower lives and holds a slot (the dragon knight anywhere). */
  judgeBlood(damage: number): void {
    if (!(this.blood > 0)) return;
    if (this.nowPosId === 0 && this.kind !== Kind.knight) return;
    this.blood -= damage;
    if (!this.sheZhong) {
      this.showBar(true);
      this.sheZhong = true;
    }
    this.setBars(this.ratio(), true);
    if (this.savesWounds()) this.setBlood();
    if (this.blood <= 0) {
      this.blood = 0;
      this.guaiDeath();
    }
  }

  /** A blast that touches a ready follower: a chariot bomb's hurts every kind, a monster's only the knight. */
  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (other.node.group !== "baozha" || this.isOp !== Phase.ready) return;
    const blast = unbuiltKind<Blast>(other.node, "baozha");
    if (!blast || !firstContact(blast)) return;
    const [damage, source] = blastOf(blast.getAttack2?.());
    if (source === CHARIOT_BOMB || (source === MONSTER_BLAST && this.kind === Kind.knight)) this.judgeBlood(damage);
  }

  /** Writes the follower's pair of the battle health and saves it. */
  setBlood(): void {
    const k = this.kind;
    if (this.blood < 0) this.blood = 0;
    const lost = Math.min(Math.max(this.fristBlood - this.blood, 0), this.fristBlood);
    Common.antBlood[2 * k - 2] = lost;
    if (this.blood === 0) Common.antBlood[2 * k - 1] = 1;
    saveModeList("antBlood", Common.antBlood);
  }

  /** Death: out of the fight at once, then a 0.8 s fade, back to the pool and the revive offer. */
  guaiDeath(): void {
    giveNode(this.myPool, this.ziHelper);
    this.ziHelper = null;
    giveNode(this.myPool, this.ziHelper2);
    this.ziHelper2 = null;
    this.dealScaleX(1);
    this.isOp = Phase.out;
    this.attackNo();
    this.nowPosId = 0;
    this.setCanPos(0);
    this.oldPosId = 0;
    if (this.kind === Kind.knight) this.setLongqiPos(KNIGHT_HOME[0], KNIGHT_HOME[1]);
    this.isMove = false;
    this.play("stand_1", 0);
    this.waveEnds();
    const node = this.node;
    node.runAction(
      sequence(
        fadeTo(0.8, 100),
        callFunc(() => {
          // A follower that the battle's end has already sent back offers nothing.
          if (!this.putPool) return;
          this.game?.removeHelper(node);
          this.putPool = false;
          this.backToPool();
          this.game?.antFuHuoFun(this.kind);
        }),
      ),
    );
  }

  /** Poseidon's standing wave fades out and is forgotten. */
  protected waveEnds(): void {
    this.lang?.getComponent(lang)?.langDeath();
    this.lang = null;
  }

  /** The saved loss at set-up: never fatal (a loss at or above the maximum leaves 100). */
  judgeBlood2(lost: number): void {
    if (!(this.blood > 0)) return;
    this.blood -= lost;
    if (this.blood <= 0) this.blood = 100;
    this.showBar(true);
    this.sheZhong = true;
    this.setBars(this.ratio(), false);
  }

  /** Health again from the battle health after the controller healed it. */
  antBloodInit(): void {
    this.blood = this.fristBlood - (Number(Common.antBlood[2 * this.kind - 2]) || 0);
    this.setBars(Math.min(1, this.ratio()), false);
  }

  /** The maximum after the run's follower health bonus grew; a hurt follower keeps its loss. */
  addAntBlood(): void {
    const M = maxHealth(this.kind);
    if (M <= this.fristBlood) return;
    if (this.blood < this.fristBlood) {
      this.blood += M - this.fristBlood;
      this.fristBlood = M;
      this.setBars(Math.min(1, this.ratio()), false);
    } else {
      this.fristBlood = M;
      this.blood = M;
    }
  }
}
