// The lightning flash ("lightning") on a monster struck by a chain (white) or a thunder cloud (cyan).
import { Component } from "../../engine/Component.ts";
import { onClipEnd, playOnce } from "./fill.ts";

const WHITE = { r: 255, g: 255, b: 255 };
const CYAN = { r: 68, g: 255, b: 255 };
/** The clip's length: seven pictures at 0.04 s. */
const CLIP_SECONDS = 0.32;

export class lightning extends Component {
  static override componentName = "lightning";

  onLoad(): void {
    onClipEnd(this.node, () => this.init());
  }

  init(): void {
    this.node.active = false;
  }

  showLightning(): void {
    this.flash(WHITE);
  }

  showLightning2(): void {
    this.flash(CYAN);
  }

  private flash(tint: { r: number; g: number; b: number }): void {
    const picture = this.node.getChildByName("lightning") ?? this.node;
    picture.color = tint;
    playOnce(this.node, "lightning", CLIP_SECONDS, () => this.init());
  }
}
