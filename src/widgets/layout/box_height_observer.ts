type Listener = (height: number) => void;

/**
 * One observer of the browser's for every measured box of the page: it reports sizes after the
 * browser's own layout, in one batch. (A view's `onLayout` on the web reads the box and its
 * parent's again in a task of its own for each view, which forces a layout per view while a
 * list builds its cells.) Where the platform has no such observer (Jest, Android) it is absent.
 */
let observer: ResizeObserver | null = null;
const listeners = new WeakMap<Element, Listener>();

export function canObserveBoxHeight(): boolean {
  return typeof ResizeObserver !== 'undefined';
}

/** Hears `element`'s border-box height, at once and at each change, until the returned function is called. */
export function observeBoxHeight(element: Element, listener: Listener): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    listeners.delete(element);
  };
}
