import type { ViewStyle } from 'react-native';

/** Space on every side, or per side; a named side wins over horizontal / vertical, missing is 0. */
export type Spacing =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

interface Sides {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

function sidesOf(spacing: Spacing): Sides {
  if (typeof spacing === 'number') return { top: spacing, right: spacing, bottom: spacing, left: spacing };
  const h = spacing.horizontal ?? 0;
  const v = spacing.vertical ?? 0;
  return {
    top: spacing.top ?? v,
    right: spacing.right ?? h,
    bottom: spacing.bottom ?? v,
    left: spacing.left ?? h,
  };
}

export function paddingOf(spacing: Spacing): ViewStyle {
  const s = sidesOf(spacing);
  return { paddingTop: s.top, paddingRight: s.right, paddingBottom: s.bottom, paddingLeft: s.left };
}

/** The same space at the sides and above and below. */
export function symmetric(horizontal: number, vertical: number): Spacing {
  return { horizontal, vertical };
}
