// A mission card of the dungeon's carousel: the mission number, a scenery picture, the cost with the
// material it collects, and one mark (crossed out, locked, or the preview of a monster of the mission).
// The card states and the preview are the mission row's (`../missionCard.ts`).

import { setFrame } from "../../battle/endPage/cells.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { MissionCard } from "../missionCard.ts";
import { getDragonBonesInfo } from "../riskControl/chapters.ts";
import { collectName, missionMonster, missionPicture } from "./dungeons.ts";

export class fubenMissionItem extends MissionCard {
  static override componentName = "fubenMissionItem";

  /** The mission shown, 0 before the first fill. */
  mission = 0;
  kind = 0;

  /** The material name of a kind, or "" for none. */
  getName(kind: number): string {
    return collectName(kind);
  }

  /** Fills the card for a mission of a run of that kind; a mission of 0 or less, or no kind, changes nothing. */
  updateItem(kind: number, mission: number): void {
    if (!(mission > 0) || !kind) return;
    this.mission = mission;
    this.kind = kind;
    const text = (path: string, s: string) => {
      const label = this.part(path)?.getComponent(Label);
      if (label) label.string = s;
    };
    text("energy/name", this.getName(kind));
    text("number_label", String(mission));
    text("word_label", "Level");
    setFrame(this.part("mask/tex"), Common.guanBg1Arr[missionPicture(mission)]);
    if (this.type !== 1) return;
    const id = missionMonster(mission);
    const info = getDragonBonesInfo(id);
    if (info) this.showPreview(id, info);
  }
}
