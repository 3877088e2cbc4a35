import type { AppPresentation } from './types';

export type { AppPresentation } from './types';

/**
 * The browser page: the document's language (dates, form controls and screen readers follow
 * it) and no overscroll glow or bounce at the page's edges. Browser font settings do not
 * scale the app's pixel-sized texts.
 */
export const appPresentation: AppPresentation = {
  apply({ locale }) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = locale.split('-')[0];
    const style = document.createElement('style');
    // The page's edges only: every clip box inside (overflow hidden, as round a picture) is
    // a scroll container, and one that ended the scroll chain would swallow a wheel turn or a
    // swipe over it instead of handing it to the list or the tab pages around it.
    style.textContent = 'html, body { overscroll-behavior: none; }';
    document.head.appendChild(style);
  },
};
