/** The cached network images. */
export interface ImageCache {
  /** Drops the picture kept for this address, so the next view fetches it again. */
  evict(url: string): Promise<void>;
}
