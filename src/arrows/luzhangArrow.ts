// The roadblock arrow: a barricade (./barricade.ts) that only blocks; its skeleton comes with the game.
import type { HitEntry } from "../battle/hits.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { ARROW_CLASS_ROWS } from "./arrowKinds.ts";
import { barricadeKind } from "./barricade.ts";
import { figureLanding } from "./landings.ts";

/**
 * The barricade's behaviour comes from the class `barricadeKind` builds; the options here and the
 * two methods below are all that this kind adds.
 */
export class luzhangArrow extends barricadeKind(ARROW_CLASS_ROWS.luzhang, {
  armourBonus: 8,
  skeleton: ["luzhang", "Armature", "bundled"],
  rises: false,
  waveScale: 1,
  list: "luzhangArray",
}) {
  /** It deals nothing. */
  protected override setUpDamage(): number {
    return 0;
  }

  changeLuzhang(): void {
    this.plant();
  }
}

export const luzhangArrowHit: HitEntry = {
  group: "fangdajian",
  kind: "luzhangArrow",
  // The component is looked up on the node itself, not on its parent as for the magic arrow. The
  // landing lets it pass the bushes and plants it on water or ground.
  floor(node) {
    const a = node.getComponent(luzhangArrow);
    return a ? figureLanding(a, () => a.changeLuzhang()) : null;
  },
};

/**
 * The group must stay the one `luzhangArrowHit` names.
 */
export const luzhangArrowUnit: KindUnit<"luzhangArrow", luzhangArrow> = defineKind({
  stem: "luzhangArrow",
  component: luzhangArrow,
  count: 5,
  size: [60, 70],
  group: "fangdajian",
  put: "putLuzhangArrow",
});
