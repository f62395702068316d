import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** Lets a form inside the sign-in frame bring one of its fields into view. */
export interface AuthScroll {
  /** Scrolls the page so that the view is fully visible; does nothing when it already is. */
  reveal(target: View | null): void;
  /** Scrolls the page so that the view stands near the top of the visible area, or in its middle. */
  place(target: View | null, position: PlacePosition): void;
}

export type PlacePosition = 'nearTop' | 'center';

const noScroll: AuthScroll = { reveal: () => undefined, place: () => undefined };

export const AuthScrollContext = createContext<AuthScroll>(noScroll);

export function useAuthScroll(): AuthScroll {
  return useContext(AuthScrollContext);
}

/** Space kept between a revealed field and the edge of the visible area. */
export const REVEAL_MARGIN = 16;

/**
 * The scroll offset that shows a box (top and height in content coordinates) fully, or null
 * when it is already fully visible. A box taller than the viewport is shown from its top.
 */
export function revealOffset(
  box: { top: number; height: number },
  view: { offset: number; height: number },
  margin = REVEAL_MARGIN,
): number | null {
  const top = box.top - margin;
  const bottom = box.top + box.height + margin;
  if (top < view.offset) return Math.max(0, top);
  if (bottom > view.offset + view.height) return Math.max(0, Math.min(top, bottom - view.height));
  return null;
}

/** Where "near the top" puts a box: this share of the visible height below the top edge. */
export const NEAR_TOP = 0.15;

/** The scroll offset that places a box (content coordinates) near the top or in the middle of the view. */
export function placeOffset(box: { top: number; height: number }, viewHeight: number, position: PlacePosition): number {
  const to = position === 'nearTop' ? box.top - viewHeight * NEAR_TOP : box.top + box.height / 2 - viewHeight / 2;
  return Math.max(0, to);
}
