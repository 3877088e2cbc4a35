import type { WebSplash } from './types';

export type { WebSplash } from './types';

const splashId = 'velto-splash';
const paintedMark = 'velto:splash-painted';

export const webSplash: WebSplash = {
  shownAt() {
    if (typeof document === 'undefined' || !document.getElementById(splashId)) return null;
    const [painted] = typeof performance !== 'undefined' && performance.getEntriesByName ? performance.getEntriesByName(paintedMark) : [];
    // Present but not yet marked: it shows from the next frame on, so from now.
    return painted ? painted.startTime : null;
  },
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(splashId)?.remove();
  },
};
