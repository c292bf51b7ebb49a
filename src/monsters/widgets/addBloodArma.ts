// The heal flash ("myreff4"): shown while its clip "xixue_2" plays once.
import { Component } from "../../engine/Component.ts";
import { onClipEnd, playOnce } from "./fill.ts";

const FALLBACK_SECONDS = 0.5;

export class addBloodArma extends Component {
  static override componentName = "addBloodArma";

  onLoad(): void {
    onClipEnd(this.node, () => this.hide());
  }

  addBArma(): void {
    playOnce(this.node, "xixue_2", FALLBACK_SECONDS, () => this.hide());
  }

  hide(): void {
    this.node.active = false;
  }
}
