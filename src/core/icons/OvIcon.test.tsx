import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { IconColorContext, iconDocument, OvIcon } from '@/core/icons/OvIcon';

const line = '<line x1="1" y1="1" x2="23" y2="23"/>';

describe('iconDocument', () => {
  test.each([
    [2, 'stroke-width="2.0"'],
    [2.6, 'stroke-width="2.6"'],
    [3, 'stroke-width="3.0"'],
  ])('writes stroke width %p as %s', (width, attribute) => {
    expect(iconDocument(line, width)).toContain(attribute);
  });

  test('wraps the markup in a round-stroked 24 by 24 document', () => {
    expect(iconDocument(line)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" ' +
        `stroke-width="2.0" stroke-linecap="round" stroke-linejoin="round">${line}</svg>`,
    );
  });
});

describe('OvIcon', () => {
  const strokeDrawn = () => screen.UNSAFE_getByType(SvgXml).props.stroke;

  test('draws black when neither it nor the surrounding views give a colour', () => {
    render(<OvIcon markup={line} size={20} />);
    expect(strokeDrawn()).toBe('#000000');
  });

  test('takes the surrounding icon colour, and its own colour over that', () => {
    const { rerender } = render(
      <IconColorContext.Provider value="#2563EB">
        <OvIcon markup={line} size={20} />
      </IconColorContext.Provider>,
    );
    expect(strokeDrawn()).toBe('#2563EB');
    rerender(
      <IconColorContext.Provider value="#2563EB">
        <OvIcon markup={line} size={20} color="#E11D48" />
      </IconColorContext.Provider>,
    );
    expect(strokeDrawn()).toBe('#E11D48');
  });
});
