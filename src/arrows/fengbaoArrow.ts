// The storm arrow: loaded on the bow it writes the storm's damage into Common; where it lands it raises a
// tornado 60 px above the point.
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS } from "./arrowKinds.ts";
import { zoneArrowHit, zoneArrowKind } from "./zoneArrow.ts";

const TORNADO_RISE = 60;

export class fengbaoArrow extends zoneArrowKind(ARROW_CLASS_ROWS.fengbao, null) {
  protected writeCommon(): void {
    Common.fengbaoAtt = this.attack;
  }

  protected layZone(x: number, y: number): void {
    this.game?.creatNewfengbao(x, y + TORNADO_RISE);
  }
}

export const fengbaoArrowHit = zoneArrowHit(fengbaoArrow, "fengbaoArrow");
