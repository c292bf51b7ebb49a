// The cactus arrow: a barricade (./barricade.ts) that rises where it lands and hurts every monster that
// strikes it with its thorns, `Common.attackCacti`, fixed with one critical roll when it is loaded.
import type { HitEntry } from "../battle/hits.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS } from "./arrowKinds.ts";
import { barricadeKind } from "./barricade.ts";
import { figureLanding } from "./landings.ts";

export class cactiArrow extends barricadeKind(ARROW_CLASS_ROWS.cacti, {
  armourBonus: 7,
  skeleton: ["xianrenzhang1", "Armature", "remote"],
  rises: true,
  waveScale: 0.8,
  list: "cactiArray",
}) {
  override init(pool: NodePool | null | undefined): void {
    super.init(pool);
    Common.attackCacti = this.attack;
  }

  changeCacti(): void {
    this.plant();
  }
}

export const cactiArrowHit: HitEntry = {
  group: "fangdajian",
  kind: "cactiArrow",
  floor(node) {
    const a = node.getComponent(cactiArrow);
    return a ? figureLanding(a, () => a.changeCacti()) : null;
  },
};

export const cactiArrowUnit: KindUnit<"cactiArrow", cactiArrow> = defineKind({
  stem: "cactiArrow",
  component: cactiArrow,
  count: 5,
  size: [60, 70],
  group: "fangdajian",
  put: "putCactiArrow",
});
