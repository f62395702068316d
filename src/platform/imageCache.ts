import { Image } from 'expo-image';

import type { ImageCache } from '@/platform/imageCache.types';

export type { ImageCache } from '@/platform/imageCache.types';

/** expo-image's memory and disk caches. */
export const imageCache: ImageCache = {
  // expo-image can drop one address from neither cache: the memory cache goes whole, and the disk
  // cache too when it holds this address (a photo change is rare; the rest loads again).
  async evict(url) {
    await Image.clearMemoryCache();
    if (await Image.getCachePathAsync(url)) await Image.clearDiskCache();
  },
};
