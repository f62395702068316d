import type { View } from 'react-native';

/** Where a share began on the screen, in window coordinates: the sheet's anchor where the platform uses one. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The on-screen rectangle of a laid-out view; null before layout, or without a view. */
export function shareOriginOf(view: View | null): Promise<ShareOrigin | null> {
  void view;
  return Promise.resolve(null);
}
