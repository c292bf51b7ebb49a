// Stand-in for the skill and card choices of the runs until they are built: the endless choices and the
// adventure's run-start pages confirm at once, so a battle of every mode starts and runs. Delete this file
// when the skills' module installs these methods.
import type { Game } from "../battle/Game.ts";
import { hide, saveKey } from "../battle/kit.ts";
import { installMethods } from "../battle/methods.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** The endless run's skills: kind 1 at the run's start, else between waves. */
    dashiSkills(kind: number): void;
    wujinSkillOrUp(): void;
    /** The adventure's run-start skill choice. */
    riskSkills(kind: number): void;
    /** The adventure's run-start card choice. */
    riskBuffSel(kind: number): void;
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
  riskSkills(this: Game, _kind: number) {
    this.canXuan = 2;
    saveKey("riskcanXuan", 2);
    this.riskStart();
  },
  riskBuffSel(this: Game, _kind: number) {
    this.chooseBuff = 2;
    saveKey("chooseBuff", 2);
    this.riskStart();
  },
  selSkillUp() {},
});
