import { createContext, useContext, useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Colors } from '@/core/theme/colors';

export interface OvIconProps {
  /** SVG body markup on a 24 by 24 canvas: geometry only, no colours. */
  markup: string;
  size: number;
  color?: string;
  strokeWidth?: number;
  testID?: string;
}

/** The colour icons take inside a subtree when they are given none. */
export const IconColorContext = createContext<string | undefined>(undefined);

/** Writes the stroke width as a decimal number: 2 becomes "2.0", 2.6 stays "2.6". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A complete SVG document around the body markup, stroked in black. */
export function iconDocument(markup: string, strokeWidth = 2): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" ' +
    `stroke-width="${decimal(strokeWidth)}" stroke-linecap="round" stroke-linejoin="round">` +
    `${markup}</svg>`
  );
}

/** Draws stroke markup at a size; the colour replaces the black strokes. */
export function OvIcon({ markup, size, color, strokeWidth = 2, testID }: OvIconProps) {
  const inherited = useContext(IconColorContext);
  const xml = useMemo(() => iconDocument(markup, strokeWidth), [markup, strokeWidth]);
  const paint = color ?? inherited ?? Colors.black;
  // Wrapped in a view so the icon stacks in order over positioned siblings (a gradient fill) on the web too.
  return (
    <View style={{ width: size, height: size }}>
      <SvgXml xml={xml} width={size} height={size} stroke={paint} preserveAspectRatio="xMidYMid meet" testID={testID} />
    </View>
  );
}
