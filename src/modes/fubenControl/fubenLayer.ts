// The dungeon mission's objectives over the battle ("Canvas/game/fubenNode"): at the mission's start the
// three objectives pop up in a large box over a dimmed field, then after 2.5 s the box shrinks into a short
// list at the left edge, which counts the monsters and the counted arrows left for the rest of the battle.
// The rules behind the objectives are the battle controller's; the overlay only shows them and never
// pauses the battle.

import type { Game } from "../../battle/Game.ts";
import { tables } from "../../battle/GameWaves.ts";
import { callFunc, delayTime, hide, moveTo, scaleTo, sequence, show } from "../../battle/kit.ts";
import { spawn } from "../../engine/Action.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Common } from "../../state/Common.ts";
import { missionMonsters } from "./dungeons.ts";

const MONSTERS = "Defeat all monsters";
const ARROWS = "Use no more than 20 arrows";
const WALL = "Stop monsters from approaching the walls";

/** The list's x: out of sight, then its resting place at the left edge. */
export const LIST_OUT = -673;
export const LIST_AT = -479;

export class fubenLayer extends Component {
  static override componentName = "fubenLayer";

  guaiNum = 0;
  nowGuaiNum = 0;
  private game: Game | null = null;

  private get host(): Game | null {
    this.game ??= gameAbove(this.node);
    return this.game;
  }

  private get box(): Node | null {
    return this.node.getChildByPath("fuben1/aimTishi");
  }

  private get list(): Node | null {
    return this.node.getChildByPath("fuben1/aimNode");
  }

  private setText(parent: Node | null, name: string, text: string): void {
    const label = parent?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Shows the objectives of the mission `fubenArr[2]`, from the start (whatever was running stops). */
  init(): void {
    this.fuben1Init();
  }

  fuben1Init(): void {
    const box = this.box;
    const list = this.list;
    for (const k of [1, 2, 3]) {
      hide(list?.getChildByPath(`aim${k}/yes`));
      hide(list?.getChildByPath(`aim${k}/no`));
    }
    show(this.node.getChildByName("back"));
    box?.stopAllActions();
    list?.stopAllActions();
    if (box) {
      box.active = true;
      box.scale = 0;
      box.setPosition(0, 30);
    }
    hide(list);
    const game = this.host;
    const n = missionMonsters(game ? tables(game)?.getFuben1Info(Common.fubenArr[2]) : null);
    this.guaiNum = n;
    this.nowGuaiNum = n;
    this.setText(box, "aim1", `1.  ${MONSTERS}(${n}/${n})`);
    this.setText(box, "aim2", `2.  ${ARROWS}`);
    this.setText(box, "aim3", `3.  ${WALL}`);
    game?.comUtils.showBanner(300);
    box?.runAction(
      sequence(
        scaleTo(0.2, 1.1),
        scaleTo(0.1, 0.9),
        scaleTo(0.05, 1),
        delayTime(2.5),
        callFunc(() => {
          hide(this.node.getChildByName("back"));
          this.host?.comUtils.hideBanner();
        }),
        scaleTo(0.5, 0.4),
        spawn(scaleTo(0.4, 0.1), moveTo(0.4, -520, list?.y ?? 0)),
        callFunc(() => {
          hide(box);
          this.aimNodeMove1();
        }),
      ),
    );
    this.setText(list, "aim1", `${MONSTERS}(${n}/${n})`);
    this.setText(list, "aim2", `${ARROWS}(20/20)`);
    this.setText(list, "aim3", WALL);
  }

  /** The list slides in from the left edge, its y unchanged. */
  aimNodeMove1(): void {
    const list = this.list;
    if (!list) return;
    list.active = true;
    list.x = LIST_OUT;
    const y = list.y;
    list.runAction(sequence(moveTo(0.4, -465, y), moveTo(0.1, -483, y), moveTo(0.1, LIST_AT, y)));
  }

  /** One monster fewer. */
  changeGuaiNum(): void {
    this.nowGuaiNum -= 1;
    this.setText(this.list, "aim1", `${MONSTERS}(${this.nowGuaiNum}/${this.guaiNum})`);
  }

  /** The counted arrows left (the controller passes 20 as `max`, also after the five extra arrows). */
  changeArrowNum(left: number, max: number): void {
    this.setText(this.list, "aim2", `${ARROWS}(${left}/${max})`);
  }
}
