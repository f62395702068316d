import type { ImageCache } from '@/platform/imageCache.types';

export type { ImageCache } from '@/platform/imageCache.types';

/** The browser keeps images in its HTTP cache, which a page cannot clear; a new photo comes at a new address. */
export const imageCache: ImageCache = {
  evict: async () => undefined,
};
