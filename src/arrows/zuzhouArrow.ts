// The curse arrow: loaded on the bow it writes the curse's hurt and its damage factor into Common; where
// it lands it lays a curse field.
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS } from "./arrowKinds.ts";
import { zoneArrowHit, zoneArrowKind, zoneValue } from "./zoneArrow.ts";

export class zuzhouArrow extends zoneArrowKind(ARROW_CLASS_ROWS.zuzhou, { r: 81, g: 0, b: 97 }) {
  protected writeCommon(): void {
    Common.attackZuzhou = this.attack;
    Common.addAttzu = zoneValue(this.skillId) / 100;
  }

  protected layZone(x: number, y: number): void {
    this.game?.creatNewzuzhou(x, y);
  }
}

export const zuzhouArrowHit = zoneArrowHit(zuzhouArrow, "zuzhouArrow", (m) => m.curseHeadPasses());
