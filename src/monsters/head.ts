// The weak point of a large monster: a second collider on a child node "head". It owns no health; it
// tells its owner what struck it, and most projectiles then deal a critical hit (`judgeBlowUpBlood`).
// What each owner kind gets differs a little (a blast on the giant or the orc skips the dungeon count and
// the dodge, the orc takes a sound switch). On the squid the weak point is a reaching hand with health of
// its own (`squid.judgeHandBlood`); zones touch the hand and not the body, so it keeps their clocks itself.

import type { Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import { Common } from "../state/Common.ts";
import { damageOf, firstContact, onOwn, onParent, takeOrdinaryArrow } from "./contacts.ts";
import { ZoneTicks } from "./zoneTicks.ts";

/** Owner kinds, by the first component the owner carries. */
const OWNERS = ["giant", "shouren01", "dcr01", "aim", "monkey", "squid"] as const;
const GIANT = 1;
const ORC = 2;
const SCARECROW = 3;
const BEAR = 4;
const MONKEY = 5;
const SQUID = 6;

export class head extends Component {
  static override componentName = "head";
  /** The owner's node. */
  guai: any = null;
  /** 1 giant, 2 orc, 3 scarecrow, 4 bear, 5 monkey, 6 squid; 0 none. */
  guaiType = 0;
  guaiScript: any = null;
  /** The squid's hand: its burn, storm and thunder clocks. */
  readonly zones = new ZoneTicks((d) => this.hand(d));

  init(): void {
    this.node.active = true;
    this.node.group = "aim";
    this.guai = this.node.parent;
    this.guaiType = 0;
    this.guaiScript = null;
    for (let i = 0; i < OWNERS.length; i++) {
      const c = this.guai?.getComponent(OWNERS[i]);
      if (c) {
        this.guaiType = i + 1;
        this.guaiScript = c;
        if (this.guaiType === SQUID) this.zones.reset();
        return;
      }
    }
  }

  private owner(): any {
    return this.guaiType > 0 && this.guaiType < 6 ? this.guaiScript : null;
  }

  /** A critical hit; the orc's takes a sound switch (1 plays its hit sound, 2 silent). */
  private crit(d: number, source?: number, sound = 1): void {
    const o = this.owner();
    if (this.guaiType === ORC) o?.judgeBlowUpBlood?.(d, sound, source);
    else o?.judgeBlowUpBlood?.(d, source);
  }

  /** A hit that skips the dungeon count and the dodge (giant and orc). */
  private fireHit(d: number, source?: number): void {
    const o = this.owner();
    if (this.guaiType === ORC) o?.judgeFireBlood?.(d, 2, source);
    else o?.judgeFireBlood?.(d, source);
  }

  private hand(d: number): void {
    this.guaiScript?.judgeHandBlood?.(d);
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (this.guaiType === SQUID) {
      this.handContact(other);
      return;
    }
    const o = this.owner();
    if (!o) return;
    const t = this.guaiType;
    switch (other.node.group) {
      case "arrow": {
        const hit = takeOrdinaryArrow(onParent(other, "Arrow"));
        if (hit) this.crit(hit[0], hit[1]);
        return;
      }
      case "fenArrow": {
        const split = onParent(other, "jianyuArrow") ?? onParent(other, "fenArrow");
        if (split) {
          if (firstContact(split)) {
            const d = damageOf(split.getAttack?.());
            split.arrowDeath?.();
            this.crit(d);
          }
          return;
        }
        const bolt = onParent(other, "shandianArrow");
        if (firstContact(bolt)) {
          const d = damageOf(bolt.getAttack?.());
          bolt.arrowDeath?.();
          o.shandianInitZi?.();
          this.crit(d, undefined, t === ORC ? 2 : 1);
          o.shandianDeal?.();
        }
        return;
      }
      case "chuanArrow": {
        const a = onParent(other, "chuanArr");
        if (a) this.crit(damageOf(a.getAttack?.()));
        return;
      }
      case "zidan": {
        const b = onOwn(other, "qiang01");
        if (firstContact(b)) b.zidanDeath?.();
        return;
      }
      case "nuArrow": {
        const b = onOwn(other, "nuArrow");
        if (!firstContact(b)) return;
        b.nuArrowDeath?.();
        const d = damageOf(b.getAttack?.());
        if (t === SCARECROW) this.crit(d);
        else if (t === ORC) this.crit(d, 2, 2);
        else this.crit(d, 2);
        return;
      }
      case "fangdajian": {
        const big = onOwn(other, "fangdajian");
        if (firstContact(big)) {
          const d = damageOf(big.getAttack?.());
          big.arrowDeath?.();
          this.crit(d);
        }
        return;
      }
      case "baozha": {
        const blast = onOwn(other, "baozha");
        if (!firstContact(blast)) return;
        const [d, s] = blast.getAttack?.() ?? [0, undefined];
        if (t === GIANT || t === ORC) this.fireHit(Number(d) || 0, s);
        else if (t === MONKEY) this.crit(Number(d) || 0, s);
        else o.judgeBlood?.(Number(d) || 0, s);
        return;
      }
      case "baozhaArrow": {
        const a = onParent(other, "baozhaArrow");
        if (firstContact(a)) a.arrowDeath?.();
        return;
      }
      case "modaoArrow": {
        const a = onParent(other, "modaoArrow");
        if (!firstContact(a)) return;
        const d = damageOf(a.getAttack?.());
        a.arrowDeath?.();
        if (Common.xiuType === 3 && t !== SCARECROW) o.canHitNum = 1;
        if (t === GIANT) this.fireHit(d);
        else if (t === ORC) o.judgeFireBlood?.(d, 1);
        else if (t === MONKEY) this.crit(d);
        else o.judgeBlood?.(d);
        return;
      }
      case "zhendangArrow": {
        const a = onParent(other, "zhendangArrow");
        if (!firstContact(a)) return;
        const d = damageOf(a.getAttack?.());
        a.arrowDeath?.();
        if (t === GIANT) this.fireHit(d);
        else if (t === ORC) o.judgeFireBlood?.(d, 1);
        else if (t === SCARECROW) o.judgeBlood?.(d);
        else if (t === BEAR || t === MONKEY) this.crit(d);
        o.yunXuaninit?.();
        return;
      }
    }
  }

  /** Every projectile and zone on the squid's hand ends in a hand hit. */
  private handContact(other: Collider): void {
    const sq = this.guaiScript;
    const group = other.node.group;
    const token = (name: string, own = false) => {
      const p = own ? onOwn(other, name) : onParent(other, name);
      return p && firstContact(p) ? p : null;
    };
    const spend = (p: any) => {
      const d = damageOf(p.getAttack?.());
      p.arrowDeath?.();
      this.hand(d);
    };
    if (group === "arrow") {
      const hit = takeOrdinaryArrow(onParent(other, "Arrow"));
      if (hit) this.hand(hit[0]);
    } else if (group === "fenArrow") {
      const bolt = onParent(other, "shandianArrow");
      if (bolt) {
        if (!firstContact(bolt)) return;
        sq?.shandianInitZi?.();
        spend(bolt);
        sq?.shandianDeal?.();
      } else {
        const split = token("jianyuArrow") ?? token("fenArrow");
        if (split) spend(split);
      }
    } else if (group === "chuanArrow") {
      const a = onParent(other, "chuanArr");
      if (a) this.hand(damageOf(a.getAttack?.()));
    } else if (group === "zidan") token("qiang01", true)?.zidanDeath?.();
    else if (group === "nuArrow") {
      const b = token("nuArrow", true);
      if (b) {
        b.nuArrowDeath?.();
        this.hand(damageOf(b.getAttack?.()));
      }
    } else if (group === "fangdajian") {
      const big = token("fangdajian", true);
      if (big) spend(big);
      else if (onOwn(other, "bombArrow")) token("bombArrow", true)?.arrowDeath?.();
      else {
        const blow = onOwn(other, "attrange");
        if (blow) this.hand(Number((blow.getAttack?.() ?? [1, 0])[1]) || 0);
      }
    } else if (group === "baozha") {
      const blast = token("baozha", true);
      if (blast) this.hand(damageOf(blast.getAttack?.()));
    } else if (group === "baozhaArrow") token("baozhaArrow")?.arrowDeath?.();
    else if (group === "modaoArrow") {
      const a = token("modaoArrow");
      if (a) spend(a);
    } else if (group === "zhendangArrow") {
      const shock = onParent(other, "zhendangArrow");
      if (shock) {
        if (!firstContact(shock)) return;
        spend(shock);
        sq?.yunXuaninit?.();
        return;
      }
      const meteor = onParent(other, "yunshiNode") ?? onOwn(other, "yunshiNode");
      if (meteor) this.hand(damageOf(meteor.getAttack?.()));
    } else if (group === "fire") this.zones.burnStarts(Common.fireAtt);
    else if (group === "ice") this.handZone(other);
  }

  private handZone(other: Collider): void {
    if (onOwn(other, "zuzhou")) {
      this.guaiScript?.zuzhouInit?.();
      this.hand(Common.attackZuzhou);
    } else if (onOwn(other, "fengbao")) this.zones.stormStarts(Common.fengbaoAtt);
    else if (onOwn(other, "pigArrow")) this.hand(Common.attackPig);
    else if (onOwn(other, "thunder")) this.zones.thunderStarts(Common.attackThunder);
    else if (onOwn(other, "ice")) this.hand(Common.attackIce);
  }

  onCollisionExit(other: Collider, _self: Collider): void {
    if (this.guaiType !== SQUID) return;
    if (other.node.group === "fire") this.zones.burnLeaves();
    else if (onOwn(other, "fengbao")) this.zones.stormLeaves();
    else if (onOwn(other, "thunder")) this.zones.thunderLeaves();
  }

  update(dt: number): void {
    if (this.guaiType !== SQUID || Common.zanting) return;
    this.zones.tick(dt, Common.fengbaoAtt, Common.attackThunder, Common.fireAtt);
  }
}
