import { createContext, useContext } from 'react';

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

/** The icon's own colour, else the surrounding one, else black. */
export function useIconPaint(color: string | undefined): string {
  const inherited = useContext(IconColorContext);
  return color ?? inherited ?? Colors.black;
}

/** Writes the stroke width as a decimal number: 2 becomes "2.0", 2.6 stays "2.6". */
export function decimal(value: number): string {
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
