/*
 * Checks that the id suffixer renames definitions and their url references together and leaves
 * other markup alone.
 */
import { suffixSvgIds } from '@/core/icons/svgIds';

describe('suffixSvgIds', () => {
  it('renames every id and every reference to it, and nothing else', () => {
    // data-grid ends in "id" but has no word boundary before it, so it must survive; gold is
    // referenced twice, so one replacement is not enough.
    const xml =
      '<svg><defs><linearGradient id="gold"/><linearGradient id="pad"/></defs>' +
      '<rect fill="url(#gold)" data-grid="x"/><rect fill="url(#pad)" stroke="url(#gold)"/></svg>';
    expect(suffixSvgIds(xml, '-r7')).toBe(
      '<svg><defs><linearGradient id="gold-r7"/><linearGradient id="pad-r7"/></defs>' +
        '<rect fill="url(#gold-r7)" data-grid="x"/><rect fill="url(#pad-r7)" stroke="url(#gold-r7)"/></svg>',
    );
  });

  it('leaves markup without ids as it is', () => {
    const xml = '<svg viewBox="0 0 2 2"><circle cx="1" cy="1" r="1" fill="#fff"/></svg>';
    expect(suffixSvgIds(xml, '-a')).toBe(xml);
  });
});
