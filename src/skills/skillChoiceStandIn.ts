// Stand-in for the endless run's skill and card choices until they are built: they confirm at once, so an
// endless battle starts and runs. Delete this file when the endless flow's module installs these methods.
import type { Game } from "../battle/Game.ts";
import { hide } from "../battle/kit.ts";
import { installMethods } from "../battle/methods.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The endless run's skills: kind 1 at the run's start, else between waves. */
    dashiSkills(kind: number): void;
    wujinSkillOrUp(): void;
    /** The endless run's skill upgrade after the wave's reward. */
    selSkillUp(): void;
  }
}

installMethods("SkillChoiceStandIn", {
  dashiSkills(this: Game, kind: number) {
    if (kind === 1) {
      hide(this.skillTiao);
      this.xuetiaoInit();
      this.useSkillArr = [...Common.useDashiSkill];
      this.init();
    } else this.wujinSkillOrUp();
  },
  wujinSkillOrUp(this: Game) {
    this.wujinStart();
  },
  selSkillUp() {},
});
