// The data tables the skills read: the card catalogue "dealSkill" and the table "skill", from the boot
// scene's table service on "root" (or a bare reader put there in its place).
import type { Game } from "../battle/Game.ts";
import { TxtUtilsComponent } from "../boot/TxtUtilsComponent.ts";
import { TxtUtils } from "../state/TxtUtils.ts";

export type CardTables = Pick<TxtUtils, "getDealSkillInfo" | "getIdByDunfeon" | "getSkillInfo">;

export function cardTables(game: Game | null | undefined): CardTables | null {
  const root = game?.txtUtils;
  return root?.getComponent(TxtUtilsComponent) ?? root?.getComponent(TxtUtils) ?? null;
}
