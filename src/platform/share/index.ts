import { Logger } from '#/miscs/logger';

import type { ShareRequest, ShareService } from './types';

export type { ShareAnchor, ShareRequest, ShareService } from './types';

/** What was shared in this page, for browsers without a share sheet (and browser tests). */
export const sharedOnWeb: ShareRequest[] = [];

/** The browser's share sheet where it has one; else the request is recorded. */
export const shareSheet: ShareService = {
  async share(request) {
    sharedOnWeb.push(request);
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { share?: (data: { text: string }) => Promise<void> });
    if (nav?.share) {
      try {
        await nav.share({ text: request.text });
      } catch {
        // The user closed the sheet, or the page may not share without a gesture.
        Logger.d('共有シートは閉じられました');
      }
      return;
    }
    Logger.i('このブラウザには共有シートがないため、共有内容を記録しました');
  },
};
