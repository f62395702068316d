/*
 * Runs one table of texts through both functions, so a case added here must hold for each. Where
 * the engine lacks `Intl.Segmenter`, the second function falls back to the first.
 */
import { firstGrapheme, firstGraphemeByCodePoints } from '@/features/addFund/widgets/firstGrapheme';

// The code-point reading must agree with the platform's segmenter where Hermes has none.
describe.each([
  ['by code points', firstGraphemeByCodePoints],
  ['with the segmenter', firstGrapheme],
])('the first character %s', (_, first) => {
  test.each([
    ['BTC', 'B'],
    ['', ''],
    ['₿', '₿'],
    ['𝔹TC', '𝔹'],
    ['e\u0301tc', 'e\u0301'],
    ['🚀MOON', '🚀'],
    ['👍🏽UP', '👍🏽'],
    ['❤️LOVE', '❤️'],
    ['1️⃣ONE', '1️⃣'],
    ['👩‍👩‍👧FAM', '👩‍👩‍👧'],
    ['🏳️‍🌈PRIDE', '🏳️‍🌈'],
    ['🇺🇸🇩🇪', '🇺🇸'],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿SCO', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ])('of %p is %p', (text, expected) => {
    expect(first(text)).toBe(expected);
  });
});
