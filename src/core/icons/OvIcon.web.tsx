import { createElement } from 'react';

import { decimal, useIconPaint, type OvIconProps } from '@/core/icons/iconParts';

export { IconColorContext, iconDocument, type OvIconProps } from '@/core/icons/iconParts';

/**
 * Draws stroke markup at a size; the colour replaces the black strokes. On the web the browser
 * parses the app's own markup into one SVG element, where react-native-svg would build a
 * component for every shape of every row.
 */
export function OvIcon({ markup, size, color, strokeWidth = 2, testID }: OvIconProps) {
  const paint = useIconPaint(color);
  return createElement('svg', {
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: '0 0 24 24',
    width: size,
    height: size,
    fill: 'none',
    stroke: paint,
    strokeWidth: decimal(strokeWidth),
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    preserveAspectRatio: 'xMidYMid meet',
    'aria-hidden': true,
    'data-testid': testID,
    // Positioned, so the icon stacks in order over positioned siblings (a gradient fill).
    style: { display: 'block', position: 'relative', flexShrink: 0, width: size, height: size },
    // Only the app's own icon constants come here, never text from outside.
    dangerouslySetInnerHTML: { __html: markup },
  });
}
