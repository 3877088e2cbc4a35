import type { RefObject } from 'react';
import type { View } from 'react-native';

import { Logger } from '#/miscs/logger';
import { shareSheet, type ShareAnchor } from '#/platform/share';

/**
 * Opens the system share sheet for a text, pointing from the element that holds `anchor`
 * (tablets show the sheet as a popover). An anchor that is not on screen shares without a
 * position.
 */
export class SharePresenter {
  /** Nobody waits on the sheet: a sheet the system fails to open is logged, and the call settles. */
  async share(anchor: RefObject<View | null> | null, text: string): Promise<void> {
    const rect = anchor?.current ? await measure(anchor.current) : undefined;
    try {
      await shareSheet.share({ text, anchor: rect });
    } catch (error) {
      Logger.w('共有シートを開けませんでした', error instanceof Error ? error.message : undefined);
    }
  }
}

function measure(view: View): Promise<ShareAnchor | undefined> {
  return new Promise((resolve) => {
    if (typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    // An element that is being torn down may never answer; share without a position then.
    const timer = setTimeout(() => resolve(undefined), 500);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        resolve({ x, y, width, height });
      });
    } catch {
      clearTimeout(timer);
      resolve(undefined);
    }
  });
}
