/*
 * Covers the native icon in two steps: the SVG document built as a string, then the colour handed
 * to the renderer. The document tests need no rendering, since the builder is a pure function of
 * markup and width. The component tests render an icon and read the stroke override, which is
 * where a chosen colour shows up.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgAst } from 'react-native-svg';

import { IconColorContext, iconDocument, OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';

const line = '<line x1="1" y1="1" x2="23" y2="23"/>';

describe('iconDocument', () => {
  test.each([
    [2, 'stroke-width="2.0"'],
    [2.6, 'stroke-width="2.6"'],
    [3, 'stroke-width="3.0"'],
  ])('writes stroke width %p as %s', (width, attribute) => {
    expect(iconDocument(line, width)).toContain(attribute);
  });

  test.each([[line], ['<path d="M4 12h16"/><circle cx="12" cy="12" r="3"/>'], ['']])(
    'draws the markup %p as it came, as round outlines in a 24 by 24 box',
    (markup) => {
      const document = iconDocument(markup);
      // Anchored at both ends, so anything outside the one svg element fails the match. Empty
      // markup still matches, with an empty second group.
      const root = /^<svg ([^>]*)>([\s\S]*)<\/svg>$/.exec(document);
      expect(root?.[2]).toBe(markup);
      // A failed match has already stopped the test at the body check, so root is not null here.
      const attributes = Object.fromEntries([...root![1].matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
      expect(attributes).toMatchObject({
        viewBox: '0 0 24 24',
        fill: 'none',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      });
    },
  );
});

describe('OvIcon', () => {
  // Reads the override, since the parsed document itself keeps its black stroke. It is a function
  // so that each call looks at the tree as it stands after a rerender.
  const strokeDrawn = () => screen.UNSAFE_getByType(SvgAst).props.override.stroke;

  test('draws black when neither it nor the surrounding views give a colour', () => {
    render(<OvIcon markup={line} size={20} />);
    expect(strokeDrawn()).toBe(Colors.black);
  });

  test('takes the surrounding icon colour, and its own colour over that', () => {
    const { rerender } = render(
      <IconColorContext.Provider value={Tint.blue.foreground}>
        <OvIcon markup={line} size={20} />
      </IconColorContext.Provider>,
    );
    expect(strokeDrawn()).toBe(Tint.blue.foreground);
    // The provider stays the same, so only the icon's own colour can change the result.
    rerender(
      <IconColorContext.Provider value={Tint.blue.foreground}>
        <OvIcon markup={line} size={20} color={Tint.red.foreground} />
      </IconColorContext.Provider>,
    );
    expect(strokeDrawn()).toBe(Tint.red.foreground);
  });
});
