// Splitting a text into what a reader counts as characters (grapheme clusters), for PixiJS's text code.
// PixiJS makes an `Intl.Segmenter` as its text module loads, which on a slow phone takes a sixth of a second
// at start-up; the game's texts are almost always letters, digits, punctuation and Chinese characters, each
// of which is a character by itself, so those are split by code point and only other texts (accents written
// as combining marks, emoji sequences, flags, a CR LF pair) ask a segmenter, made the first time one does.

/** Texts whose every code point is a whole character: printable ASCII, Latin-1, CJK symbols, punctuation and
 * ideographs, full-width forms (the half-width voiced marks U+FF9E and U+FF9F join what they follow). */
const EACH_ALONE =
  /^[\n\x20-\x7e\u00a0-\u02ff\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u3098\u309b-\u30ff\u4e00-\u9fff\uff01-\uff9d]*$/;

export function graphemeSplitter(
  makeSegmenter: () => Intl.Segmenter = () => new Intl.Segmenter(),
): (text: string) => string[] {
  let segmenter: Intl.Segmenter | null = null;
  return (text) => {
    if (EACH_ALONE.test(text)) return [...text];
    segmenter ??= makeSegmenter();
    return Array.from(segmenter.segment(text), (s) => s.segment);
  };
}
