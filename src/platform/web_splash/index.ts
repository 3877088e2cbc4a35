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
  layOutBehind(holder) {
    if (typeof MutationObserver === 'undefined' || typeof HTMLElement === 'undefined' || !(holder instanceof HTMLElement)) return () => {};
    // The hidden tree's elements carry `display: none` from the moment they are put in, and
    // again each time the hidden tree commits: laid out anyway, they stay unseen inside the
    // invisible holder, and showing the tree clears the same property.
    const layOut = () => {
      for (const child of Array.from(holder.children)) if (child instanceof HTMLElement && child.style.display === 'none') child.style.removeProperty('display');
    };
    const observer = new MutationObserver(layOut);
    observer.observe(holder, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    layOut();
    return () => observer.disconnect();
  },
};
