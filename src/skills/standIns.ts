// Stand-ins for the skill button and the skill panels of the battle, until the skills are built.

import type { Game } from "../battle/Game.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { Component } from "../engine/Component.ts";
import { loader, SpriteAtlas } from "../engine/Loader.ts";
import { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Sprite } from "../engine/Sprite.ts";
import { PageStandIn } from "../pages/PageStandIn.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putButton(node: Node): void;
    /** A skill's button on the skill bar, in its slot. */
    creatNewButton(skill: number, slot: number, slide: number): Node;
  }
}

/** The skills' icons, "icon1" to "icon20" by skill id. */
const SKILL_ICONS = "Textures/tuji/skillIcon";

/** A skill button on the skill bar: its skill's icon. */
export class buttonNode extends PooledObject {
  static override componentName = "buttonNode";

  static buildPrefab(node: Node): void {
    const icon = new Node("icon");
    icon.setContentSize(80, 80);
    icon.addComponent(Sprite).sizeMode = "custom";
    node.addChild(icon);
  }

  skillId = 0;
  init(skillId: number, _points = 0, _timer = 0, pool?: NodePool): void {
    this.takeOut(pool ?? this.myPool);
    this.skillId = skillId;
    const sprite = this.node.getChildByName("icon")?.getComponent(Sprite);
    loader.loadRes(SKILL_ICONS, SpriteAtlas, (_e, atlas) => {
      if (atlas && sprite && this.skillId === skillId) sprite.setFrame(atlas, `icon${skillId}`);
    });
  }
  /** The button leaves the bar when its skill arrow is shot. */
  getPosAndType(): void {}
  update(): void {
    if (this.leftBattle()) return;
  }
}

export const buttonUnit: KindUnit<"button", buttonNode, "buttonNode"> = defineKind({
  stem: "button",
  prefabStem: "buttonNode",
  component: buttonNode,
  count: 6,
  size: [90, 90],
  put: "putButton",
  factories: {
    creatNewButton(this: Game, skill: number, slot: number) {
      const at = { layer: this.skillTiao, pos: { x: -120 + 80 * (slot - 1), y: 40 } };
      const { node, c } = this.makeObject(buttonUnit, at);
      this.allButtonArr.push(node);
      c?.init(skill, this.skillPoint, 0, this.buttonPool);
      return node;
    },
  },
});

/** A panel that only shows and hides itself. */
class Panel extends Component {
  init(..._args: unknown[]): void {
    this.node.active = true;
  }
  loadpicture(): void {}
}

/** The recap button of the run's upgrade cards. */
export class buffInfo extends Panel {
  static override componentName = "buffInfo";
  cardId = 0;
  override init(cardId = 0, _param = 0): void {
    this.cardId = cardId;
    this.node.active = true;
  }
  yincangInit(): void {
    this.node.active = false;
  }
  bigBuffInit(): void {}
}

export class skillSelect extends Panel {
  static override componentName = "skillSelect";
}

export class riskSkills extends Panel {
  static override componentName = "riskSkills";
}

export class tiaoGuan extends Panel {
  static override componentName = "tiaoGuan";
  seeVio(): void {}
}

/** The skill book. */
export class skillUp extends PageStandIn {
  static override componentName = "skillUp";
  init(pageType = 1): void {
    this.open(pageType);
  }
  loadpicture(): void {}
}
