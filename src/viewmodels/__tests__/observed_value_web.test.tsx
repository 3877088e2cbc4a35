/*
 * Tests how the web hook draws a changed value: in a transition or at once, depending on the event
 * being dispatched and on whether the person has acted. A small listener source feeds a component
 * that shows the value's last digit, while a wrapped `startTransition` counts the transitions. The
 * person-acted mark lives in the hook's module and is never taken back, so the test that sets it
 * has to run last.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, useEffect, useState } from 'react';
import { Text } from 'react-native';

// The web's subscription, tested here directly: Jest resolves files as Android does.
import { notePersonActed, useObservedValue } from '../observed_value.web';

const mockTransitions = jest.fn();
// Jest lifts this call above the imports, and lets its factory use an outer variable only because
// the name begins with `mock`.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // Counts the call, then runs the real transition, so the change is still drawn and can be
    // checked on screen.
    startTransition: (scope: () => void) => {
      mockTransitions();
      actual.startTransition(scope);
    },
  };
});

/** A value with listeners, as a view model holds one. */
function source<T>(initial: T) {
  const listeners = new Set<() => void>();
  let value = initial;
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read: () => value,
    set(next: T) {
      value = next;
      // Walks a copy, so a listener that subscribes or unsubscribes while being called doesn't
      // alter the round.
      for (const listener of [...listeners]) listener();
    },
    get listeners() {
      return listeners.size;
    },
  };
}

type Source = ReturnType<typeof source<number>>;

function Shown({ from, onBuild = () => undefined }: { from: Source; onBuild?: () => void }) {
  onBuild();
  // Reading modulo 10 lets the source change without the value read changing, as from 2 to 12.
  return <Text testID="shown">{useObservedValue(from.subscribe, () => from.read() % 10)}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children as number;

/** Runs `body` as the browser does while dispatching an event of `type`. */
function inEvent(type: string, body: () => void) {
  const target = globalThis as { event?: { type: string } };
  // The hook looks at the global `event` to learn what is being dispatched. It is removed even
  // when `body` throws, or later changes would seem to come from it.
  target.event = { type };
  try {
    body();
  } finally {
    delete target.event;
  }
}

describe('useObservedValue on the web', () => {
  beforeEach(() => mockTransitions.mockClear());

  it('draws each change, builds again only when what it reads changes, and lets go when unmounted', async () => {
    const from = source(1);
    const onBuild = jest.fn();
    const { unmount } = await render(<Shown from={from} onBuild={onBuild} />);
    // Counted after the first render instead of assumed to be 1, so only the builds caused by the
    // changes matter.
    const before = onBuild.mock.calls.length;
    await act(async () => from.set(2));
    expect(shown()).toBe(2);
    // 12 reads as 2 again: nothing to draw.
    await act(async () => from.set(12));
    expect(onBuild).toHaveBeenCalledTimes(before + 1);
    await unmount();
    expect(from.listeners).toBe(0);
  });

  it.each([
    ['a server answer or a timer (no event)', true, undefined],
    ['the scheduler\'s own message', true, 'message'],
    ['a scroll', true, 'scroll'],
    ['a tap', false, 'click'],
    ['a key', false, 'keydown'],
  ])('a change from %s is drawn, in a transition: %s', async (_, inTransition, type) => {
    const from = source(1);
    await render(<Shown from={from} />);
    await act(async () => (type ? inEvent(type, () => from.set(3)) : from.set(3)));
    expect(shown()).toBe(3);
    expect(mockTransitions).toHaveBeenCalledTimes(inTransition ? 1 : 0);
  });

  it('draws what changed while its page was hidden once the page shows again', async () => {
    const from = source(1);
    const control: { show?: (visible: boolean) => void } = {};
    // One element, so that showing the page again does not build it again from above.
    const page = <Shown from={from} />;
    function Page() {
      const [visible, setVisible] = useState(true);
      useEffect(() => {
        control.show = setVisible;
      }, []);
      return <Activity mode={visible ? 'visible' : 'hidden'}>{page}</Activity>;
    }
    await render(<Page />);
    await act(async () => control.show?.(false));
    // A hidden `Activity` runs the cleanup of its effects, which unsubscribes the hook.
    expect(from.listeners).toBe(0);
    // The hidden page is not subscribed: only its showing can find the change.
    from.set(4);
    // Showing the page mounts the effect again; its check right after subscribing compares 4 with
    // the 1 last drawn and rebuilds.
    await act(async () => control.show?.(true));
    expect(screen.getByTestId('shown', { includeHiddenElements: true }).props.children).toBe(4);
    expect(from.listeners).toBe(1);
  });

  it('once the person has acted, draws every change at once', async () => {
    // From here on the same eventless change that took a transition above takes none.
    notePersonActed();
    const from = source(1);
    await render(<Shown from={from} />);
    await act(async () => from.set(5));
    expect(shown()).toBe(5);
    expect(mockTransitions).not.toHaveBeenCalled();
  });
});
