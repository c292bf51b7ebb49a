// A picture on a node: a frame from an atlas or a whole texture, drawn over the
// node's box. A fill crops it for progress bars.
import { Component } from "./Component.ts";
import { Dirty } from "./Node.ts";
import type { SpriteAtlas, SpriteFrame } from "./SpriteFrame.ts";

/** "trimmed": taking a frame sizes the node to it; "custom": the node keeps its size. */
export type SizeMode = "trimmed" | "custom";
export type FillType = "horizontal" | "vertical";

/** The part of the box a fill shows, as fractions of the box (y up: 0 is the bottom). */
export interface FillBox {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/**
 * The interval a fill covers on its axis: from `start` over `range`, which may be
 * negative (filling back from the start), both clamped into the box.
 */
export function fillSpan(start: number, range: number): [number, number] {
  const s = Math.min(1, Math.max(0, start));
  const r = Math.min(1, Math.max(-1, range));
  const a = Math.min(1, Math.max(0, s + r));
  return a < s ? [a, s] : [s, a];
}

interface SpriteLook {
  filled: boolean;
  fillType: FillType;
  fillStart: number;
  fillRange: number;
  grayscale: boolean;
}

export class Sprite extends Component {
  static override componentName = "Sprite";

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = "trimmed";
  // Each setter reads and writes its own field of this record: health bars set their fill every step, and
  // one shared setter taking the field's name made each of those a slow, generic read.
  private readonly look: SpriteLook = {
    filled: false,
    fillType: "horizontal",
    fillStart: 0,
    fillRange: 1,
    grayscale: false,
  };

  /**
   * The frame shown. Assigning null or undefined (a picture that has not arrived)
   * keeps the current frame; `clearFrame` empties the sprite on purpose.
   */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null | undefined) {
    if (!f || f === this._frame) return;
    this._frame = f;
    if (this._sizeMode === "trimmed" && this.node) this.node.setContentSize(f.width, f.height);
    this.changed();
  }

  /** Shows the atlas's frame of that name (a placeholder when the atlas lacks it). */
  setFrame(atlas: SpriteAtlas | null | undefined, name: string): void {
    this.spriteFrame = atlas?.getSpriteFrame(name);
  }

  clearFrame(): void {
    if (!this._frame) return;
    this._frame = null;
    this.changed();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    if (v === "trimmed" && this._frame && this.node) this.node.setContentSize(this._frame.width, this._frame.height);
  }

  /** Whether the fill below applies (a "filled" sprite). */
  get filled(): boolean {
    return this.look.filled;
  }
  set filled(v: boolean) {
    if (this.look.filled === v) return;
    this.look.filled = v;
    this.changed();
  }

  get fillType(): FillType {
    return this.look.fillType;
  }
  set fillType(v: FillType) {
    if (this.look.fillType === v) return;
    this.look.fillType = v;
    this.changed();
  }

  /** Where the fill starts, 0..1 from the left (horizontal) or the bottom (vertical). */
  get fillStart(): number {
    return this.look.fillStart;
  }
  set fillStart(v: number) {
    if (this.look.fillStart === v) return;
    this.look.fillStart = v;
    this.changed();
  }

  /** How much is filled, -1..1; negative fills back from the start. */
  get fillRange(): number {
    return this.look.fillRange;
  }
  set fillRange(v: number) {
    if (this.look.fillRange === v) return;
    this.look.fillRange = v;
    this.changed();
  }

  /** Drawn in grey (an unavailable button, a locked item). */
  get grayscale(): boolean {
    return this.look.grayscale;
  }
  set grayscale(v: boolean) {
    if (this.look.grayscale === v) return;
    this.look.grayscale = v;
    this.changed();
  }

  /** The visible part of the box; the whole box unless filled. */
  fillBox(): FillBox {
    if (!this.look.filled) return { x0: 0, x1: 1, y0: 0, y1: 1 };
    const [lo, hi] = fillSpan(this.look.fillStart, this.look.fillRange);
    return this.look.fillType === "horizontal" ? { x0: lo, x1: hi, y0: 0, y1: 1 } : { x0: 0, x1: 1, y0: lo, y1: hi };
  }

  onEnable(): void {
    this.changed();
  }

  private changed(): void {
    this.node?.markDirty(Dirty.Content);
  }
}
