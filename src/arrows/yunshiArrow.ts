// The meteor arrow: loaded on the bow it writes the meteor's damage into Common; where it lands it calls
// down a meteor on the point and marks the point for 2.5 s.
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS } from "./arrowKinds.ts";
import { zoneArrowHit, zoneArrowKind } from "./zoneArrow.ts";

export class yunshiArrow extends zoneArrowKind(ARROW_CLASS_ROWS.yunshi, { r: 70, g: 0, b: 0 }) {
  protected writeCommon(): void {
    Common.yunshiAtt = this.attack;
  }

  protected layZone(x: number, y: number): void {
    this.game?.creatNewyunshi(x, y);
    this.game?.creatNewtanhao(x, y);
  }
}

export const yunshiArrowHit = zoneArrowHit(yunshiArrow, "yunshiArrow");
