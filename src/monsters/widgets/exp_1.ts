// The critical-hit number ("Exp_1"): a red number over a burst, shown while its clip plays.
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import { onClipEnd, playOnce } from "./fill.ts";

/** How long the number stays when its clip has no pictures. */
const FALLBACK_SECONDS = 0.8;

/** The text of a critical number: up to 100000 as it is, above it thousands with one decimal and "k". */
export function critText(n: number): string {
  if (n <= 100000) return String(n);
  return `${Math.floor(n / 100) / 10}k`;
}

export class exp_1 extends Component {
  static override componentName = "exp_1";
  /** The number label (child "Text_1"). */
  expDisplay: Label | null = null;

  onLoad(): void {
    this.label();
    onClipEnd(this.node, () => this.hide());
  }

  critExp(n: number): void {
    // The label is found here too: a pooled monster's number is hidden until its first headshot, and the
    // text must be set on it before it shows.
    const label = this.label();
    if (label) label.string = critText(n);
    playOnce(this.node, "Exp_1", FALLBACK_SECONDS, () => this.hide());
  }

  private label(): Label | null {
    this.expDisplay ??= this.node.getChildByName("Text_1")?.getComponent(Label) ?? null;
    return this.expDisplay;
  }

  private hide(): void {
    this.node.active = false;
  }
}
