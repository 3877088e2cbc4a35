import { Image, type ImageProps } from 'expo-image';

import { Logger } from '#/miscs/logger';

/**
 * The one cache of server pictures, shared by every network picture of the app.
 *
 * The settings are the app's cache policy. The image library keeps its own disk cache
 * (Glide on Android, the browser's cache on the web) and offers no per-cache settings
 * there, so only part of the policy is in force:
 * - `key` names the policy; the library keeps one disk cache for the whole app, so every
 *   picture shares it as intended, but its folder and index are the library's own.
 * - `stalePeriodSeconds` (7 days) is not enforced: Glide keeps a picture until its disk
 *   cache is full, and the browser follows the asset host's cache headers.
 * - `maxNrOfCacheObjects` (200) is not enforced: Glide bounds its disk cache by size
 *   (250 MB by default), not by count.
 * - `maxConcurrentDownloads` (10) is not enforced: Glide runs its own download pool and
 *   the browser its own connection limit.
 * `clear` empties both caches; `prefetch` warms them.
 */
export class VeltoImageCacheManager {
  static readonly key = 'veltoImageCacheKey';

  private static _instance: VeltoImageCacheManager | null = null;

  static get instance(): VeltoImageCacheManager {
    VeltoImageCacheManager._instance ??= new VeltoImageCacheManager();
    return VeltoImageCacheManager._instance;
  }

  readonly key = VeltoImageCacheManager.key;
  readonly stalePeriodSeconds = 7 * 24 * 60 * 60;
  readonly maxNrOfCacheObjects = 200;
  readonly maxConcurrentDownloads = 10;
  /** Pictures are kept on disk and in memory. */
  readonly cachePolicy: NonNullable<ImageProps['cachePolicy']> = 'memory-disk';

  private constructor() {}

  /** The image source of a server picture, for network images outside `VeltoImage`. */
  source(url: string): { uri: string; cacheKey: string } {
    return { uri: url, cacheKey: url };
  }

  async prefetch(urls: string[]): Promise<boolean> {
    try {
      return await Image.prefetch(urls, this.cachePolicy === 'memory-disk' ? 'memory-disk' : 'disk');
    } catch (error) {
      Logger.w('画像の先読みに失敗しました', error);
      return false;
    }
  }

  async clear(): Promise<void> {
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  }
}
