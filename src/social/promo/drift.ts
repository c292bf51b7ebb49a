// The slow back-and-forth of a strip of promoted games wider than its view: the content's x moves at the
// speed each frame in which the player neither drags the strip nor lets it coast, and the speed turns at
// the two ends.
import type { Node } from "../../engine/Node.ts";
import type { ScrollView } from "../../engine/ScrollView.ts";

export const DRIFT_SPEED = 50;

export interface DriftEnds {
  /** Moving left, the speed turns to +50 once x falls below this. */
  leftTurn: number;
  /** Moving right, the speed turns to −50 once x reaches this. */
  rightTurn: number;
}

export class Drift {
  speed = -DRIFT_SPEED;
  on = false;

  constructor(public ends: DriftEnds) {}

  step(content: Node | null, view: ScrollView | null, dt: number): void {
    if (!this.on || !content || view?.isScrolling()) return;
    content.x += this.speed * dt;
    if (this.speed < 0 && content.x < this.ends.leftTurn) this.speed = DRIFT_SPEED;
    else if (this.speed > 0 && content.x >= this.ends.rightTurn) this.speed = -DRIFT_SPEED;
  }
}

/** The battle strip's overflow for n entries (86 · n − 344); it drifts only past 4 entries. */
export const stripOverflow = (n: number): number => 136 * n - 50 * (n - 1) - 48 - 346;
