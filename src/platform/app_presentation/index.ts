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
    // Inside the page a scroll at its end does not run on sideways into the list or pager
    // around it. Vertically it must: every clip box (overflow hidden, as round a picture) is
    // a scroll container, and one that ended the chain would swallow a wheel turn over it.
    style.textContent = 'html, body { overscroll-behavior: none; } * { overscroll-behavior-x: none; }';
    document.head.appendChild(style);
  },
};
