import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/** Lets a form inside the sign-in frame bring one of its fields into view. */
export interface AuthScroll {
  /** Scrolls the page so that the view is fully visible; does nothing when it already is. */
  reveal(target: View | null): void;
}

const noScroll: AuthScroll = { reveal: () => undefined };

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
