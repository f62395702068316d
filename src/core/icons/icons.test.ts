/*
 * Holds the icon constants of three modules to the shared markup rules: plain self-closing shapes,
 * no paint of their own, no duplicate pictures. A small scanner lists what breaks the rules in one
 * markup string, and an empty list means it passes. The scanner is itself tested on broken
 * samples, so a pass on the real icons carries weight.
 */
import * as accountIcons from '@/core/icons/accountIcons';
import * as coreIcons from '@/core/icons/icons';
import * as walletIcons from '@/core/icons/walletIcons';

const icons = { ...coreIcons, ...accountIcons, ...walletIcons };

const SHAPES = new Set(['path', 'polyline', 'polygon', 'line', 'circle', 'ellipse', 'rect']);
// Paint comes from OvIcon; markup that sets its own would not take the colour or the stroke width.
const PAINT = /^(fill|stroke|stroke-width|style|class|color|opacity)$/;

/** The problems of one icon's markup: elements that are not plain shapes, paint of its own, stray text. */
function problems(markup: string): string[] {
  const found: string[] = [];
  // The sticky flag makes each match start exactly where the last one ended, so stray text or an
  // unclosed tag ends the loop instead of being skipped.
  const element = /<([a-z]+)((?:\s+[a-z][a-z0-9-]*="[^"]*")*)\s*\/>/gy;
  let at = 0;
  for (let match = element.exec(markup); match; match = element.exec(markup)) {
    // Kept separately because a failed exec resets lastIndex to 0.
    at = element.lastIndex;
    if (!SHAPES.has(match[1])) found.push(`<${match[1]}>`);
    for (const [, name] of match[2].matchAll(/([a-z][a-z0-9-]*)="/g)) if (PAINT.test(name)) found.push(name);
  }
  // For a markup starting with "<g>" nothing matches, at stays 0, and the first 20 characters are
  // reported.
  if (at !== markup.length) found.push(`unreadable from "${markup.slice(at, at + 20)}"`);
  return found;
}

describe('icons', () => {
  test.each(Object.entries(icons))('%s is plain stroked shapes', (_, markup) => {
    expect(problems(markup)).toEqual([]);
  });

  test.each([
    ['<path d="M1 1"/><line x1="1"', ['unreadable from "<line x1="1""']],
    ['<g><path d="M1 1"/></g>', ['unreadable from "<g><path d="M1 1"/><"']],
    ['<path d="M1 1" fill="#fff"/>', ['fill']],
    ['<text x="1"/>', ['<text>']],
  ])('the check finds what is wrong with %s', (markup, expected) => {
    expect(problems(markup)).toEqual(expected);
  });

  test('no two icons draw the same picture', () => {
    const byMarkup = new Map<string, string[]>();
    // Groups names under their markup, so a failure shows the clashing names together.
    for (const [name, markup] of Object.entries(icons)) byMarkup.set(markup, [...(byMarkup.get(markup) ?? []), name]);
    expect([...byMarkup.values()].filter((names) => names.length > 1)).toEqual([]);
  });
});
