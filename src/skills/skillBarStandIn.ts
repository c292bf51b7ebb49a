// Stand-in for the skill bar's clock until the skills are built: its period follows the number of skills of
// the run. Delete this file when the skills' module installs `skillTiaoSpeed`.
import type { Game } from "../battle/Game.ts";
import { installMethods } from "../battle/methods.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The skill clock's period by the number of skills: kind 1 the run's list, else the endless list. */
    skillTiaoSpeed(kind: number): void;
  }
}

/** Seconds per skill point by the number of skills in play (6 or more alike). */
const SKILL_TIME = [3.5, 3.5, 3.3, 3.1, 2.9, 2.7, 2.5] as const;

installMethods("SkillBarStandIn", {
  skillTiaoSpeed(this: Game, kind: number) {
    const n = (kind === 1 ? this.useSkillArr : Common.useDashiSkill).length;
    Common.skillTime = SKILL_TIME[Math.min(6, n)];
  },
});
