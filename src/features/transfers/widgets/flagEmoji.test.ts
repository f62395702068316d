/*
 * Table test of flagEmoji: three codes in varied case and spacing give a flag, and the other eight
 * inputs give the globe.
 */
import { flagEmoji } from '@/features/transfers/widgets/flagEmoji';

const GLOBE = '\u{1F310}';

// A flag is a pair of code points, one for each letter: N is 78, and 78 + 127397 = 127475, which
// is 1F1F3 in hex.
describe('flagEmoji', () => {
  test.each<[string, string | null | undefined, string]>([
    ['an upper-case code', 'US', '\u{1F1FA}\u{1F1F8}'],
    ['a lower-case code with spaces around it', '  ng ', '\u{1F1F3}\u{1F1EC}'],
    ['a mixed-case code', 'gB', '\u{1F1EC}\u{1F1E7}'],
    ['a three-letter code', 'USA', GLOBE],
    ['one letter', 'U', GLOBE],
    ['letters with a space between', 'U S', GLOBE],
    ['digits', '12', GLOBE],
    ['letters outside A to Z', 'ÄÖ', GLOBE],
    ['an empty text', '', GLOBE],
    ['no code', null, GLOBE],
    ['an absent code', undefined, GLOBE],
  ])('%s', (_, code, expected) => {
    expect(flagEmoji(code)).toBe(expected);
  });
});
