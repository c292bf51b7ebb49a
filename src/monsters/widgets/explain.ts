// A floating word over its owner ("Immunity", "Dodge"): it pops from scale 0.3, rises, fades to 100 and
// is gone 0.7 s after it started; a new word starts over at once.
import { callFunc, delayTime, fadeTo, moveTo, scaleTo, sequence, spawn } from "../../engine/Action.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";

export class explain extends Component {
  static override componentName = "explain";
  /** The word's label: the child "str" (the wall's word names it "txt"). */
  expStr: Label | null = null;
  /** The text on show, with its trailing blank. */
  text = "";

  onLoad(): void {
    this.expStr ??= findLabel(this.node);
  }

  init(text: string): void {
    this.expStr ??= findLabel(this.node);
    const labelNode = this.expStr?.node ?? this.node;
    labelNode.stopAllActions();
    this.node.active = true;
    this.text = `${text} `;
    if (this.expStr) this.expStr.string = this.text;
    labelNode.setScale(0.3);
    labelNode.opacity = 255;
    labelNode.setPosition(0, 0);
    labelNode.runAction(
      sequence(
        spawn(
          scaleTo(0.3, 1),
          sequence(moveTo(0.3, 18, 18), moveTo(0.3, 18, 35)),
          sequence(delayTime(0.3), fadeTo(0.3, 100)),
        ),
        delayTime(0.1),
        callFunc(() => {
          this.node.active = false;
        }),
      ),
    );
  }
}

function findLabel(node: Node): Label | null {
  for (const name of ["str", "txt"]) {
    const l = node.getChildByName(name)?.getComponent(Label);
    if (l) return l;
  }
  return null;
}
