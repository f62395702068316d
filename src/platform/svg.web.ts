import { createElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The few shapes the drawn art uses, as the browser's own SVG elements: React DOM writes their
// camelCase props (strokeWidth, stopColor, fillOpacity) as the SVG attributes.

type ShapeProps = Record<string, unknown> & { children?: ReactNode };

function shape(tag: string) {
  const Shape = (props: ShapeProps) => createElement(tag, props);
  Shape.displayName = tag;
  return Shape;
}

export const Circle = shape('circle');
export const Defs = shape('defs');
export const Line = shape('line');
export const Path = shape('path');
export const RadialGradient = shape('radialGradient');
export const Rect = shape('rect');
export const Stop = shape('stop');

const SVG_NS = 'http://www.w3.org/2000/svg';

// React Native's style objects are plain objects on the web, so a nested list merges into one.
function flatStyle(style: StyleProp<ViewStyle>): ViewStyle {
  if (Array.isArray(style)) return Object.assign({}, ...style.map((part) => flatStyle(part as StyleProp<ViewStyle>)));
  return style ? { ...(style as ViewStyle) } : {};
}

export function Svg({ style, children, ...props }: ShapeProps & { style?: StyleProp<ViewStyle> }) {
  return createElement('svg', { xmlns: SVG_NS, ...props, style: { display: 'block', ...flatStyle(style) } }, children);
}

/** The root element's own size gives way to the one asked for; the rest of the document is kept. */
export function sizedDocument(xml: string, width: number, height: number): string {
  return xml.replace(/<svg\b([^>]*)>/, (_tag, attributes: string) => {
    const rest = attributes.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${width}" height="${height}">`;
  });
}

/**
 * A whole SVG document drawn at a size. Only the app's own art comes here (brand marks, the
 * chip), never markup from outside.
 */
export function SvgXml({ xml, width, height }: { xml: string; width: number; height: number }) {
  return createElement('div', {
    style: { display: 'flex', width, height },
    dangerouslySetInnerHTML: { __html: sizedDocument(xml, width, height) },
  });
}
