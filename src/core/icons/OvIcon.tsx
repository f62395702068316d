import { View } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import { iconDocument, useIconPaint, type OvIconProps } from '@/core/icons/iconParts';

export { IconColorContext, iconDocument, type OvIconProps } from '@/core/icons/iconParts';

// Each document is parsed once for the app's life: a list draws the same few icons on every row.
const parsed = new Map<string, JsxAST | null>();

function iconAst(markup: string, strokeWidth: number): JsxAST | null {
  const document = iconDocument(markup, strokeWidth);
  let ast = parsed.get(document);
  if (ast === undefined) {
    ast = parse(document);
    parsed.set(document, ast);
  }
  return ast;
}

/** Draws stroke markup at a size; the colour replaces the black strokes. */
export function OvIcon({ markup, size, color, strokeWidth = 2, testID }: OvIconProps) {
  const paint = useIconPaint(color);
  // Wrapped in a view so the icon stacks in order over positioned siblings (a gradient fill).
  return (
    <View style={{ width: size, height: size }}>
      <SvgAst
        ast={iconAst(markup, strokeWidth)}
        override={{ width: size, height: size, stroke: paint, preserveAspectRatio: 'xMidYMid meet', testID }}
      />
    </View>
  );
}
