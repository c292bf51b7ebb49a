// A speech bubble's frame and its text: the start piece "bubble1", the middle "bubble2" that stretches
// with the line and the end "bubble3" with the tail, joined edge to edge, and the text "talkStr" kept
// inside the body. The monsters' and followers' bubble and the battle's pooled one share it; the
// prefabs build it with `bubbleFrame` (prefabParts.ts).
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";

/** The pieces' height; the body takes its top 4/5, the tail hangs below. */
export const PIECE_HEIGHT = 54;
/** The start piece's width; the middle starts half a unit inside it, so no seam shows. */
export const START_WIDTH = 20;
export const MIDDLE_X = 19.5;
export const END_WIDTH = 24;
/** The body's middle above the pieces' middle, and the height the text has inside it. */
export const TEXT_Y = 5;
const TEXT_HEIGHT = 36;
/** The text's inset from the rounded start and from the end's rounded edge. */
export const TEXT_LEFT = 7;
const TEXT_RIGHT = 8;
/** The text shrinks down to this size before it gives up fitting the body's height. */
const SMALLEST_FONT = 8;

/** The width the text has inside a bubble whose middle is that wide. */
export function textWidth(middle: number): number {
  return MIDDLE_X + middle + END_WIDTH - TEXT_LEFT - TEXT_RIGHT;
}

/** Stretches the middle to `middle`, moves the end after it, and fits the text inside the body. */
export function layBubble(bubble: Node, text: string, middle: number, fontSize: number): void {
  const piece2 = bubble.getChildByName("bubble2");
  if (piece2) piece2.width = middle;
  const piece3 = bubble.getChildByName("bubble3");
  if (piece3) piece3.x = MIDDLE_X + middle;
  const talk = bubble.getChildByName("talkStr")?.getComponent(Label);
  if (talk) fitText(talk, text, textWidth(middle), TEXT_HEIGHT, fontSize);
}

/**
 * The largest size worth trying: `largest` (the smallest for a size that is no number), and none at which a
 * single line is taller than the box (a line at size s is round(1.25 s) high, so past height / 1.25 + 1
 * nothing fits): a box of no height or a size of no bound ends at once instead of trying sizes for ever.
 */
function firstSize(largest: number, height: number): number {
  const top = Number.isNaN(largest) ? SMALLEST_FONT : Math.round(largest);
  const tallest = height >= 0 ? Math.floor(height / 1.25) + 1 : SMALLEST_FONT;
  return Math.max(SMALLEST_FONT, Math.min(top, tallest));
}

/** The size each text was fitted at, by the box and font it was fitted for; kept for one way of measuring. */
const fitted = new Map<string, number>();
let fittedBy: unknown = null;
/** Texts kept at most; changing texts (a follower's own words) cannot grow it without bound. */
const FITTED_KEPT = 500;

/**
 * Shows the text in a box: wrapped at the box's width, at the largest size up to `largest` whose lines
 * fit its height. Past the smallest size the text stays wrapped at the width and may run taller.
 * The size found for a text in a box is remembered, so the same line said again is laid out once.
 */
export function fitText(talk: Label, text: string, width: number, height: number, largest: number): void {
  talk.node.setContentSize(width, height);
  talk.enableWrapText = true;
  talk.overflow = "clamp";
  const top = firstSize(largest, height);
  if (fittedBy !== Label.measurer || fitted.size >= FITTED_KEPT) {
    fitted.clear();
    fittedBy = Label.measurer;
  }
  const key = `${width}|${height}|${top}|${talk.bold ? 1 : 0}|${talk.fontFamily}|${text}`;
  const known = fitted.get(key);
  if (known !== undefined) {
    const same = talk.string === text;
    talk.fontSize = known;
    talk.lineHeight = Math.round(known * 1.25);
    talk.string = text;
    // A new text was laid out by its setting, after the box and size; the same text again at its box now.
    if (same) talk.relayout();
    return;
  }
  talk.string = text;
  for (let size = top; ; size--) {
    talk.fontSize = size;
    talk.lineHeight = Math.round(size * 1.25);
    talk.relayout();
    if (size <= SMALLEST_FONT || talk.textHeight <= height) {
      fitted.set(key, size);
      return;
    }
  }
}
