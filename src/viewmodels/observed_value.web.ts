import { startTransition, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

/**
 * The events a person makes by a tap, a key or a typed text: what changes while the browser
 * dispatches one of them is drawn at the event's own priority, at once. Every other event (a
 * server's answer, the scheduler's own messages, a scroll) leaves the change to a transition.
 */
const personEvents = new Set([
  'beforeinput', 'blur', 'change', 'click', 'compositionend', 'contextmenu', 'copy', 'cut', 'dblclick', 'drop',
  'focus', 'focusin', 'focusout', 'input', 'keydown', 'keypress', 'keyup', 'mousedown', 'mouseup', 'paste',
  'pointercancel', 'pointerdown', 'pointerup', 'reset', 'submit', 'touchcancel', 'touchend', 'touchstart',
]);

function inPersonEvent(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && personEvents.has(event.type);
}

/**
 * Whether the person has tapped, typed or scrolled since the page loaded. Until then what is on
 * screen is the start (the launch, the home page and its first answers), which nobody waits on,
 * and changes are built in slices; from then on every change is drawn at once, as the lists
 * expect: FlashList keeps its item layouts in step with its data while it builds, and a build
 * in slices that is set aside and started again leaves the two apart (its "not enough layouts"
 * failure).
 */
let personActed = false;

/** From now on every change is drawn at once (the page's first tap, key or scroll). */
export function notePersonActed(): void {
  personActed = true;
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  for (const type of ['keydown', 'pointerdown', 'touchstart', 'wheel']) window.addEventListener(type, notePersonActed, { capture: true, passive: true });
}

/**
 * What `read` answers, the calling component built again whenever it changes (by `Object.is`)
 * after `subscribe`'s listener is called.
 *
 * On the web, until the person first acts, a change that comes from anything but a tap or a key
 * (a server's answer, a timer, a page shown again) is drawn in a transition, which React builds
 * in slices between the browser's other work, where `useSyncExternalStore` builds every such
 * change in one task: a home feed's answer, or the changes of the shell built hidden behind the
 * splash and then shown, held the main thread for hundreds of milliseconds on a phone-class CPU.
 * A component reads the value as it stands when it builds, so no change a listener saw is lost:
 * at worst two components built in different slices show two successive values for a frame.
 */
export function useObservedValue<S>(subscribe: (listener: () => void) => () => void, read: () => S): S {
  const value = read();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // What the last committed build showed and how to read it again, for the listener to compare.
  const shown = useRef({ value, read });
  useLayoutEffect(() => {
    shown.current = { value, read };
  });
  useEffect(() => {
    const check = () => {
      const { value: before, read: readNow } = shown.current;
      if (Object.is(readNow(), before)) return;
      if (personActed || inPersonEvent()) rebuild();
      else startTransition(rebuild);
    };
    const unsubscribe = subscribe(check);
    // What changed between the build and this subscription (a page built hidden, then shown).
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}
