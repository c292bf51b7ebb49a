// The fire arrow: it flies through monsters without touching them and, where it lands on the ground (the
// bushes let it through), lays a burning patch; in the water it sinks without one. Loaded on the bow it
// writes the burn (no critical roll) and the patches' life into Common. A warship that its head touches
// takes it and lights a patch on its deck.
import type { HitEntry } from "../battle/hits.ts";
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS } from "./arrowKinds.ts";
import { handicapCut } from "./damage.ts";
import { dead, sinks } from "./landings.ts";
import { zoneArrowKind, zoneValue } from "./zoneArrow.ts";

export class fireArrow extends zoneArrowKind(ARROW_CLASS_ROWS.fire, null) {
  /** The burn is cut in a hard run but never doubled. */
  protected override setUpDamage(): number {
    return handicapCut(this.skillDamage());
  }

  protected writeCommon(): void {
    Common.fireAtt = this.attack;
    Common.fireT = Math.floor(zoneValue(this.skillId));
  }

  protected layZone(x: number, y: number): void {
    this.game?.creatNewfire(x, y, 1);
  }

  /** Caught by a warship: its x, and the arrow goes back at once. */
  arrowGoShip(): number {
    const x = this.node.x;
    this.goBack();
    return x;
  }
}

export const fireArrowHit: HitEntry = {
  group: "fireArrow",
  kind: "fireArrow",
  monster(m, other) {
    const a = other.node.parent?.getComponent(fireArrow);
    // Once caught it has gone back, and later contacts of the same pass find it out of the scene.
    if (a?.node.activeInHierarchy) m.fireArrowTouches(a);
    return true;
  },
  floor(node) {
    const a = node.parent?.getComponent(fireArrow);
    return a ? { at: a.node, token: null, bushes: null, water: sinks(a), ground: dead(a) } : null;
  },
};
