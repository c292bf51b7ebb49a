// What the arrows that lay a zone where they land share: they hurt nobody in flight, write the values of
// their zone into Common when they are loaded on the bow (the zones and the monsters read them there, so a
// newer arrow changes the zones already on the field), and on any floor but the bushes, the water included,
// they stop, lay their zone and go back to their pool 0.8 s later.
import type { HitEntry } from "../battle/hits.ts";
import type { ComponentClass } from "../engine/Component.ts";
import type { Color } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { type ArrowClassRow, skillArrowKind } from "./arrowKinds.ts";
import { skillLevel } from "./damage.ts";
import { restartParticles } from "./effects/particles.ts";
import type { FlyingArrow } from "./FlyingArrow.ts";
import { dead, sameLanding } from "./landings.ts";
import { skillRow } from "./skillRows.ts";

/** The monster a head passes through. */
type Struck = Parameters<NonNullable<HitEntry["monster"]>>[0];

/** The second quantity of skill n's row at its effective level, not rounded: value2 + (L − 1) × add2. */
export function zoneValue(n: number): number {
  const row = skillRow(n);
  const v = Number(row?.value2) || 0;
  const add = Number(row?.add2) || 0;
  return v + (skillLevel(n) - 1) * add;
}

/** The class of a zone-laying kind of that row, its trail and sparks in that colour. */
export function zoneArrowKind(r: ArrowClassRow, trail: Color | null) {
  abstract class ZoneArrow extends skillArrowKind(r) {
    /** Writes the values its zone stands for, from the damage fixed at set-up (`attack`). */
    protected abstract writeCommon(): void;
    /** Lays its zone for a landing at (x, y). */
    protected abstract layZone(x: number, y: number): void;

    override init(pool: NodePool | null | undefined): void {
      super.init(pool);
      this.ready();
    }

    /** What follows the common set-up: the zone's values, the sparks and the trail's colour. */
    protected ready(): void {
      this.writeCommon();
      restartParticles(this.node);
      if (trail) this.node.color = trail;
    }

    override dealSpeed(vx: number, vy: number): void {
      super.dealSpeed(vx, vy);
      restartParticles(this.node);
    }

    /** Landed: stops where it is and lays its zone there (once). */
    override arrowDead(): void {
      if (this.death) return;
      super.arrowDead();
      this.layZone(this.node.x, this.node.y);
    }
  }
  return ZoneArrow;
}

/** The floor entry of a zone-laying kind flying with a head in the group "iceArrow": it lands on any floor but the bushes. */
export function zoneArrowHit<T extends FlyingArrow>(
  kind: ComponentClass<T>,
  name: string,
  passes?: (m: Struck, arrow: T) => void,
): HitEntry {
  const entry: HitEntry = {
    group: "iceArrow",
    kind: name,
    floor(node) {
      const a = node.parent?.getComponent(kind);
      return a ? sameLanding(a.node, null, dead(a)) : null;
    },
  };
  // A head in flight passes through monsters; the kinds that answer it (flyers) are told it passed.
  if (passes) {
    entry.monster = (m, other) => {
      const a = other.node.parent?.getComponent(kind);
      if (!a) return false;
      passes(m, a);
      return true;
    };
  }
  return entry;
}
