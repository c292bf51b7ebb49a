// A level cell of the level map: the level number, a picture of the chapter's terrain, the entry cost with
// the region name, and one mark (cleared, locked, or a preview of a monster that waits in the level). The
// card states and the preview are the mission row's (`../missionCard.ts`); this adds the level's fill and
// the normal and hard looks.

import { setFrame } from "../../battle/endPage/cells.ts";
import { Label } from "../../engine/Label.ts";
import { Common } from "../../state/Common.ts";
import { MissionCard } from "../missionCard.ts";
import { backgroundIndex, getDragonBonesInfo, mapPictures, previewMonster, regionName } from "./chapters.ts";

const NORMAL_NAME = { r: 179, g: 147, b: 103 };
const HARD_NAME = { r: 185, g: 98, b: 210 };

export class missionItem extends MissionCard {
  static override componentName = "missionItem";

  /** The level shown, 0 before the first fill. */
  level = 0;

  /** The region name of the run's chapter. */
  getName(): string {
    return regionName(Common.dungenInf[3]);
  }

  /** Fills the cell for a global level number; 0 or less changes nothing. */
  updateItem(L: number): void {
    if (!(L > 0)) return;
    this.level = L;
    const name = this.part("energy/name")?.getComponent(Label);
    if (name) name.string = this.getName();
    const number = this.part("number_label")?.getComponent(Label);
    if (number) number.string = String(L);
    const f = Common.dungenInf[2];
    setFrame(this.part("mask/tex"), mapPictures(f)[backgroundIndex(L)]);
    if (this.type !== 1) return;
    const id = previewMonster(f, L);
    const info = getDragonBonesInfo(id);
    if (!info) {
      console.log("missionItem: no preview for monster", id);
      return;
    }
    this.showPreview(id, info);
  }

  /** 1 normal ("-5"), 2 hard ("-7"); then the frame and mask of the look. */
  displayMode(mode: number): void {
    const energy = this.part("energy");
    const cost = energy?.getComponent(Label);
    const name = this.part("energy/name");
    if (mode === 1 || mode === 2) {
      this.isHard = mode === 2;
      if (cost) cost.string = this.isHard ? "-7" : "-5";
      if (name) name.color = this.isHard ? HARD_NAME : NORMAL_NAME;
    }
    const set = (path: string, on: boolean) => {
      const n = this.part(path);
      if (n) n.active = on;
    };
    set("kuang_n", !this.isHard);
    set("mask_n", !this.isHard);
    set("kuang_h", this.isHard);
    set("mask_h", this.isHard);
  }
}
