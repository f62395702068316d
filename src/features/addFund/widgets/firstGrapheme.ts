// What joins the previous code point into one visible character.
function isCombining(code: number): boolean {
  return (
    (code >= 0x0300 && code <= 0x036f) || // combining diacritical marks
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) || // combining marks for symbols, the keycap among them
    (code >= 0xfe20 && code <= 0xfe2f) ||
    (code >= 0xfe00 && code <= 0xfe0f) || // variation selectors
    (code >= 0xe0100 && code <= 0xe01ef) ||
    (code >= 0x1f3fb && code <= 0x1f3ff) || // skin-tone modifiers
    (code >= 0xe0020 && code <= 0xe007f) // tag characters of subdivision flags
  );
}

const ZWJ = 0x200d;
const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

/**
 * The first user-perceived character by code points, for engines without `Intl.Segmenter`
 * (Hermes): a code point with its combining marks, variation selectors and modifiers, joined
 * emoji sequences whole, and a flag's two regional indicators together.
 */
export function firstGraphemeByCodePoints(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  const code = (i: number) => points[i].codePointAt(0) ?? 0;
  let end = 1;
  if (isRegionalIndicator(code(0)) && points.length > 1 && isRegionalIndicator(code(1))) end = 2;
  while (end < points.length) {
    if (isCombining(code(end))) end += 1;
    else if (code(end) === ZWJ && end + 1 < points.length) end += 2;
    else break;
  }
  return points.slice(0, end).join('');
}

/** The first user-perceived character of a text ("" for an empty one). */
export function firstGrapheme(text: string): string {
  if (text === '') return '';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter === 'function') {
    const first = new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next();
    if (!first.done) return first.value.segment;
  }
  return firstGraphemeByCodePoints(text);
}
