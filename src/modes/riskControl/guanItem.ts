// A region card of the chapter chooser: one chapter's region name, level range, scenery picture, and the door
// over it while the chapter is closed. A tap chooses the chapter for the run and opens the level map. The
// door takes the touches that land on it, so a closed chapter cannot be chosen: its tap does nothing.

import { setFrame } from "../../battle/endPage/cells.ts";
import { onTap, saveKey } from "../../battle/kit.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Common } from "../../state/Common.ts";
import { family, HARD, highestOpen, look, mapPictures, NORMAL, rangeText, regionName } from "./chapters.ts";
import { riskMissionControl } from "./riskMissionControl.ts";

export class guanItem extends Component {
  static override componentName = "guanItem";

  /** 1 normal list, 2 hard list. */
  mode = NORMAL;
  /** The chapter the card stands for. */
  count = 1;
  /** The chapter's scenery look. */
  senceId = 1;
  private pictured = false;

  onLoad(): void {
    onTap(this.node, () => this.choose(), "touchend");
  }

  onEnable(): void {
    if (this.pictured) return;
    this.pictured = true;
    this.displayPic(this.mode);
  }

  /** The door and frame pictures of the mode, once, as far as they have arrived. */
  displayPic(mode: number): void {
    const hard = mode !== NORMAL;
    setFrame(this.node.getChildByName("block"), hard ? Common.diffiDoor : Common.easyDoor);
    setFrame(this.node.getChildByName("kuang"), hard ? Common.diffiKuang : Common.easyKuang);
  }

  /** Fills the card for its chapter in that mode. */
  initItem(mode: number): void {
    this.mode = mode;
    const c = this.count;
    const block = this.node.getChildByName("block");
    if (block) block.active = c > highestOpen(mode);
    this.text("dungenNumber", rangeText(c));
    this.text("dungenName", regionName(c));
    this.senceId = look(c);
    const pictures = mapPictures(family(c));
    setFrame(this.node.getChildByName("back"), pictures[this.senceId === 1 ? 0 : 8]);
  }

  private text(child: string, s: string): void {
    const label = this.node.getChildByName(child)?.getComponent(Label);
    if (label) label.string = s;
  }

  /** The tap: the chapter becomes the run's, saved, and the level map opens on it. */
  choose(): void {
    const game = gameAbove(this.node);
    game?.playSound(70);
    const inf = Common.dungenInf;
    inf[1] = this.mode === HARD ? HARD : NORMAL;
    inf[3] = this.count;
    inf[4] = 0;
    inf[2] = family(this.count);
    saveKey("dungenInf", inf.join(","));
    Common.senceId = this.senceId;
    saveKey("riskSenceId", this.senceId);
    const screen = game?.riskLayer;
    const chooser = screen?.getChildByName("mode_choose");
    const map = screen?.getChildByName("mission_choose");
    if (chooser) chooser.active = false;
    if (!map) return;
    map.active = true;
    map.getComponent(riskMissionControl)?.init();
  }
}
