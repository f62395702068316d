const GLOBE = '\u{1F310}';
// "A" (65) plus this is REGIONAL INDICATOR SYMBOL LETTER A.
const REGIONAL_OFFSET = 127397;

/** The flag of a two-letter country code (any case, spaces around allowed); a globe for anything else. */
export function flagEmoji(code: string | null | undefined): string {
  const letters = (code ?? '').trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return GLOBE;
  return String.fromCodePoint(letters.charCodeAt(0) + REGIONAL_OFFSET, letters.charCodeAt(1) + REGIONAL_OFFSET);
}
