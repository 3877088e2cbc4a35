import { Share } from 'react-native';

import type { ShareService } from './types';

export type { ShareAnchor, ShareRequest, ShareService } from './types';

/**
 * The Android share sheet. Android's chooser is never a popover, so the anchor is not
 * needed there.
 */
export const shareSheet: ShareService = {
  async share({ text }) {
    await Share.share({ message: text });
  },
};
