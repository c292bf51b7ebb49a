// Stand-in for the skill points until they are built: no points are earned yet, an arrow skill costs one
// point less for a skill of the run's list and one more less for the bow's own, the counter shows the
// points, and the skip-level page's three buttons do nothing. Delete this file when the skills' module
// installs these methods.
import type { Game } from "../battle/Game.ts";
import { installMethods } from "../battle/methods.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Earns skill points, one per `period` seconds of the point clock. */
    skillPointFun(period: number): void;
    /** The skill-point reduction of an arrow skill. */
    getReduManaById(id: number): number;
    /** Redraws the skill-point bar after points were spent. */
    pointInit(): void;
    callback20(): void;
    callback21(): void;
    callback24(): void;
  }
}

installMethods("SkillPointsStandIn", {
  skillPointFun(_period: number) {},
  // One point off for a skill of the run's list, one more for the bow's own (not under "Special effects
  // blocking").
  getReduManaById(id: number) {
    let u = Common.reduceManaArr.includes(id) ? 1 : 0;
    if (Common.canEffect !== 2 && (Common.bowBuff[12] === id || Common.bowBuff[13] === 1)) u += 1;
    return u;
  },
  pointInit(this: Game) {
    this.pointDisplay.string = String(this.skillPoint);
  },
  callback20() {},
  callback21() {},
  callback24() {},
});
