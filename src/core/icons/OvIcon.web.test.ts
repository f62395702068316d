/*
 * Checks the browser version of the icon by rendering it to an HTML string, with no DOM needed. A
 * helper splits that string into the root's attributes and its body, and the tests compare those
 * with the props and the surrounding colour context.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { IconColorContext } from '@/core/icons/iconParts';
import { OvIcon } from '@/core/icons/OvIcon.web';
import { Colors } from '@/core/theme/colors';

const markup = '<circle cx="12" cy="12" r="10"/><line x1="12" y1="8" x2="12" y2="12"/>';

/** The drawn element's attributes, and what it holds. */
function drawn(element: ReturnType<typeof createElement>) {
  // Static markup carries no React bookkeeping attributes, and each value comes out as text: size
  // 20 reads as '20' and strokeWidth as 'stroke-width'.
  const html = renderToStaticMarkup(element);
  const root = /^<svg ([^>]*)>([\s\S]*)<\/svg>$/.exec(html);
  // A wrapper or a second root beside the svg stops here with the whole HTML in the message,
  // rather than as a puzzling attribute mismatch later.
  if (!root) throw new Error(`not one svg element: ${html}`);
  const attributes = Object.fromEntries([...root[1].matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  return { attributes, body: root[2] };
}

describe('OvIcon on the web', () => {
  test('is one SVG element holding the markup as it came, stroked round in a 24 by 24 box', () => {
    const { attributes, body } = drawn(createElement(OvIcon, { markup, size: 20, strokeWidth: 2.6, color: '#123456' }));
    expect(body).toBe(markup);
    expect(attributes).toMatchObject({
      viewBox: '0 0 24 24',
      width: '20',
      height: '20',
      fill: 'none',
      stroke: '#123456',
      'stroke-width': '2.6',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
    });
  });

  test('takes the surrounding colour when given none, and black without one', () => {
    const inherited = createElement(
      IconColorContext.Provider,
      { value: '#00aa00' },
      createElement(OvIcon, { markup, size: 16 }),
    );
    expect(drawn(inherited).attributes.stroke).toBe('#00aa00');
    // Without a provider the context holds undefined, so the paint falls through to black; the
    // default width 2 is written "2.0".
    expect(drawn(createElement(OvIcon, { markup, size: 16 })).attributes).toMatchObject({
      stroke: Colors.black,
      'stroke-width': '2.0',
    });
  });
});
