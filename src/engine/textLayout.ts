// Line breaking and text measurement for labels, headless.
//
// A label measures its text at once (boxes are sized from label widths), so the
// measurement is a plain synchronous function. Headless it is an estimate from
// character classes; the browser renderer installs a canvas measurer so the
// numbers match what is drawn.

/** Width in pixels of one line of text at a font size and family. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold?: boolean) => number;

/**
 * A measurer that asks `measure` once for each text in each font (size, family, boldness) and answers the
 * width it gave from then on; the empty text is 0 wide. Past `kept` widths it forgets them all and starts
 * again, so changing texts (counters, damage figures) cannot grow it without bound.
 */
export function rememberWidths(measure: TextMeasurer, kept = 20_000): TextMeasurer {
  const widths = new Map<string, number>();
  return (text, fontSize, fontFamily, bold) => {
    if (text === "") return 0;
    const key = `${fontSize}|${bold ? 1 : 0}|${fontFamily}|${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      w = measure(text, fontSize, fontFamily, bold);
      if (widths.size >= kept) widths.clear();
      widths.set(key, w);
    }
    return w;
  };
}

/** Wide characters: CJK ideographs, kana, hangul, full-width forms and CJK punctuation. */
const WIDE =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Punctuation that must not start a line; it stays with the character before it. */
const NO_LINE_START = /[,.!?;:)\]}%、。，！？；：）」』》〉】…·]/;

export function isWide(ch: string): boolean {
  return WIDE.test(ch);
}

/** The headless estimate: wide characters are one em, narrow ones a little over half. */
export const estimateWidth: TextMeasurer = (text, fontSize, _family, bold) => {
  let em = bold ? 0.05 * [...text].length : 0;
  for (const ch of text) {
    if (isWide(ch)) em += 1;
    else if (ch === " ") em += 0.3;
    else if (/[ilj.,:;!|'`]/.test(ch)) em += 0.3;
    else if (/[mwMW@]/.test(ch)) em += 0.85;
    else em += 0.58;
  }
  return em * fontSize;
};

/**
 * Splits a paragraph into break units: a wide character (with any closing
 * punctuation after it) is one unit, a run of narrow non-space characters is
 * a word, and spaces stick to the end of the word before them.
 */
function units(paragraph: string): string[] {
  const out: string[] = [];
  let cur = "";
  let curIsWord = false;
  for (const ch of paragraph) {
    if (ch === " ") {
      cur += ch;
      curIsWord = false;
      continue;
    }
    if (NO_LINE_START.test(ch) && cur !== "" && !cur.endsWith(" ")) {
      cur += ch;
      continue;
    }
    if (isWide(ch)) {
      if (cur) out.push(cur);
      cur = ch;
      curIsWord = false;
      continue;
    }
    if (curIsWord) cur += ch;
    else {
      if (cur) out.push(cur);
      cur = ch;
      curIsWord = true;
    }
  }
  if (cur) out.push(cur);
  return out;
}

/** Cuts one over-long unit into pieces that each fit (at least one character each). */
function cutUnit(unit: string, maxWidth: number, width: (s: string) => number): string[] {
  const out: string[] = [];
  let cur = "";
  for (const ch of unit) {
    if (cur && width((cur + ch).trimEnd()) > maxWidth) {
      out.push(cur);
      cur = ch;
    } else cur += ch;
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * Breaks text into lines: at every "\n", and, when maxWidth > 0, wherever the
 * next unit would overflow. Trailing spaces of a wrapped line do not count
 * towards its width and are dropped.
 */
export function breakLines(text: string, maxWidth: number, width: (s: string) => number): string[] {
  const paragraphs = text.replace(/\r\n?/g, "\n").split("\n");
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const p of paragraphs) {
    let line = "";
    for (const u of units(p)) {
      const tryLine = line + u;
      if (width(tryLine.trimEnd()) <= maxWidth) {
        line = tryLine;
        continue;
      }
      if (line) lines.push(line.trimEnd());
      line = "";
      const pieces = width(u.trimEnd()) > maxWidth ? cutUnit(u, maxWidth, width) : [u];
      for (let i = 0; i < pieces.length - 1; i++) lines.push(pieces[i]);
      line = pieces[pieces.length - 1];
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
