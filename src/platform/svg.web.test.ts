import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { Circle, Defs, RadialGradient, Rect, Stop, Svg, SvgXml, sizedDocument } from '@/platform/svg.web';

describe('the web SVG shapes', () => {
  test('are the browser SVG elements, with camelCase props written as SVG attributes and the view style inline', () => {
    const html = renderToStaticMarkup(
      createElement(
        Svg,
        { width: 100, height: 60, style: [{ position: 'absolute' }, { left: 0, top: 0 }] },
        createElement(
          Defs,
          null,
          createElement(
            RadialGradient,
            { id: 'g1', cx: 28, cy: -7.5, r: 63, gradientUnits: 'userSpaceOnUse' },
            createElement(Stop, { offset: 0.38, stopColor: '#FFFFFF', stopOpacity: 0.08 }),
          ),
        ),
        createElement(Circle, { cx: 5, cy: 6, r: 4, stroke: '#786e62', strokeWidth: 1, fill: 'none' }),
        createElement(Rect, { width: 100, height: 60, fill: 'url(#g1)', fillOpacity: 0.5 }),
      ),
    );
    expect(html).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="60" style="display:block;position:absolute;left:0;top:0">' +
        '<defs><radialGradient id="g1" cx="28" cy="-7.5" r="63" gradientUnits="userSpaceOnUse">' +
        '<stop offset="0.38" stop-color="#FFFFFF" stop-opacity="0.08"></stop></radialGradient></defs>' +
        '<circle cx="5" cy="6" r="4" stroke="#786e62" stroke-width="1" fill="none"></circle>' +
        '<rect width="100" height="60" fill="url(#g1)" fill-opacity="0.5"></rect></svg>',
    );
  });
});

describe('sizedDocument', () => {
  test.each([
    [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 131 81"><circle r="1"/></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 131 81" width="40" height="24.7"><circle r="1"/></svg>',
    ],
    [
      '<svg width="131" viewBox="0 0 131 81" height="81"><rect width="5" height="5"/></svg>',
      '<svg viewBox="0 0 131 81" width="40" height="24.7"><rect width="5" height="5"/></svg>',
    ],
  ])('draws %s at the size asked for, its shapes untouched', (xml, sized) => {
    expect(sizedDocument(xml, 40, 24.7)).toBe(sized);
  });

  test('SvgXml holds the sized document in a box of that size', () => {
    const html = renderToStaticMarkup(
      createElement(SvgXml, { xml: '<svg viewBox="0 0 2 2"></svg>', width: 17, height: 21 }),
    );
    expect(html).toBe(
      '<div style="display:flex;width:17px;height:21px"><svg viewBox="0 0 2 2" width="17" height="21"></svg></div>',
    );
  });
});
