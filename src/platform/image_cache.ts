// On the web the browser's HTTP cache keeps network images; this layer holds the module's limits and
// the live decoded images it keeps for prefetching, which pages may clear.

export interface ImageCacheLimits {
  maximumSize: number;
  maximumSizeBytes: number;
}

const limits: ImageCacheLimits = { maximumSize: 1000, maximumSizeBytes: 100 << 20 };
const live = new Map<string, HTMLImageElement>();

export const imageCache = {
  configure(next: ImageCacheLimits): void {
    limits.maximumSize = next.maximumSize;
    limits.maximumSizeBytes = next.maximumSizeBytes;
  },

  get limits(): Readonly<ImageCacheLimits> {
    return limits;
  },

  /** Starts decoding an image ahead of use, keeping at most `maximumSize` of them alive. */
  prefetch(url: string): void {
    if (!url || live.has(url)) return;
    if (live.size >= limits.maximumSize) {
      const oldest = live.keys().next().value;
      if (oldest !== undefined) live.delete(oldest);
    }
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    live.set(url, img);
  },

  /** Drops every kept image (the list pages call it when they close). */
  clear(): void {
    live.clear();
  },

  clearLiveImages(): void {
    live.clear();
  },

  get liveCount(): number {
    return live.size;
  },
};
