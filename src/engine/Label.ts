// A text on a node. It lays its text out when the text or style changes, so callers can read the width in
// the same frame (boxes are sized from labels); on a node that is not showing (a page built hidden) the
// measuring waits until anything reads the label's lines or the node's size, or the node shows, and gives
// what it would have given at once.
import { Component } from "./Component.ts";
import { type Color, Dirty, type SizeLater } from "./Node.ts";
import { breakLines, estimateWidth, type TextMeasurer } from "./textLayout.ts";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * - "none": no wrapping; the node takes the text's size.
 * - "clamp": wraps at the node's width (when `enableWrapText`); the node keeps its size.
 * - "resizeHeight": wraps at the node's width; the node's height follows the text.
 */
export type LabelOverflow = "none" | "clamp" | "resizeHeight";

/** Latin text in Arial; Chinese falls through to the phone's own CJK font. */
export const DEFAULT_FONT =
  'Arial, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

interface LabelStyle {
  fontSize: number;
  fontFamily: string;
  lineHeight: number;
  overflow: LabelOverflow;
  enableWrapText: boolean;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  outlineWidth: number;
  outlineColor: Color;
  bold: boolean;
}

export class Label extends Component implements SizeLater {
  static override componentName = "Label";
  /** How every label measures text; the browser renderer installs a canvas measurer. */
  static measurer: TextMeasurer = estimateWidth;

  private _string = "";
  private readonly style: LabelStyle = {
    fontSize: 40,
    fontFamily: DEFAULT_FONT,
    lineHeight: 0,
    overflow: "none",
    enableWrapText: true,
    horizontalAlign: "center",
    verticalAlign: "center",
    outlineWidth: 0,
    outlineColor: { r: 0, g: 0, b: 0 },
    bold: false,
  };

  private _lines: string[] = [""];
  private _lineWidths: number[] = [0];
  private _textWidth = 0;
  /** The text or style changed while the node was not showing; not laid out since. */
  private _stale = false;

  /** The text. Numbers are shown in their plain decimal form. */
  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    this.setStyle("fontSize", Math.max(1, v));
  }

  get fontFamily(): string {
    return this.style.fontFamily;
  }
  set fontFamily(v: string) {
    this.setStyle("fontFamily", v);
  }

  /** Distance between baselines; 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this.style.lineHeight > 0 ? this.style.lineHeight : Math.round(this.style.fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this.setStyle("lineHeight", v);
  }

  get overflow(): LabelOverflow {
    return this.style.overflow;
  }
  set overflow(v: LabelOverflow) {
    this.setStyle("overflow", v);
  }

  get enableWrapText(): boolean {
    return this.style.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.setStyle("enableWrapText", v);
  }

  get horizontalAlign(): HorizontalAlign {
    return this.style.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.setStyle("horizontalAlign", v);
  }

  get verticalAlign(): VerticalAlign {
    return this.style.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setStyle("verticalAlign", v);
  }

  /** Outline thickness in design units; 0 draws none. */
  get outlineWidth(): number {
    return this.style.outlineWidth;
  }
  set outlineWidth(v: number) {
    this.setStyle("outlineWidth", Math.max(0, v));
  }

  get outlineColor(): Readonly<Color> {
    return this.style.outlineColor;
  }
  set outlineColor(c: Color) {
    this.setStyle("outlineColor", { r: c.r, g: c.g, b: c.b });
  }

  get bold(): boolean {
    return this.style.bold;
  }
  set bold(v: boolean) {
    this.setStyle("bold", v);
  }

  /** The text broken into the lines that are drawn. */
  get lines(): readonly string[] {
    if (this._stale) this.relayout();
    return this._lines;
  }

  get lineWidths(): readonly number[] {
    if (this._stale) this.relayout();
    return this._lineWidths;
  }

  /** Width of the widest line, in design units. */
  get textWidth(): number {
    if (this._stale) this.relayout();
    return this._textWidth;
  }

  get textHeight(): number {
    if (this._stale) this.relayout();
    return this._lines.length * this.lineHeight;
  }

  /** Width of a text in this label's font, without changing the label. */
  measure(text: string): number {
    return Label.measurer(text, this.style.fontSize, this.style.fontFamily, this.style.bold);
  }

  onLoad(): void {
    this.relayout();
  }

  onEnable(): void {
    if (this._stale) this.relayout();
  }

  laySizeOut(): void {
    if (this._stale) this.relayout();
  }

  /** Lays the text out at once on a node that shows; on one that does not, when it is first needed. */
  private changed(): void {
    const node = this.node;
    if (node && !node.activeInHierarchy) {
      this._stale = true;
      node.putOffSize(this);
    } else this.relayout();
  }

  /** Lays the text out again, e.g. after the node's width changed under a wrapping label. */
  relayout(): void {
    const node = this.node;
    if (this._stale) {
      this._stale = false;
      node?.settleSize(this);
    }
    const wraps = this.style.overflow !== "none" && this.style.enableWrapText;
    const maxWidth = wraps && node ? node.width : 0;
    this._lines = breakLines(this._string, maxWidth, (s) => this.measure(s));
    this._lineWidths = this._lines.map((l) => this.measure(l));
    this._textWidth = Math.max(0, ...this._lineWidths);
    if (!node) return;
    if (this.style.overflow === "none") node.setContentSize(this._textWidth, this.textHeight);
    else if (this.style.overflow === "resizeHeight") node.height = this.textHeight;
    node.markDirty(Dirty.Content);
  }

  private setStyle<K extends keyof LabelStyle>(key: K, v: LabelStyle[K]): void {
    if (this.style[key] === v) return;
    this.style[key] = v;
    this.changed();
  }
}
