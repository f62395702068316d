import type { View } from 'react-native';

import type { ShareOrigin } from '@/platform/fileShare.types';

export type { ShareOrigin } from '@/platform/fileShare.types';

// A view taken away before it answers never calls back; the share then goes on without an anchor.
export const MEASURE_LIMIT_MS = 250;

/** The on-screen rectangle of a laid-out view; null before layout, or without a view. */
export function shareOriginOf(view: View | null): Promise<ShareOrigin | null> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    const limit = setTimeout(() => resolve(null), MEASURE_LIMIT_MS);
    const done = (origin: ShareOrigin | null) => {
      clearTimeout(limit);
      resolve(origin);
    };
    try {
      view.measureInWindow((x, y, width, height) => {
        const sized = [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
        done(sized ? { x, y, width, height } : null);
      });
    } catch {
      // An anchor is optional: a view that cannot be measured shares without one.
      done(null);
    }
  });
}
