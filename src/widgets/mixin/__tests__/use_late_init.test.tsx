/*
 * Checks how often `useLateInit` runs its set-up: once per mounted element, whatever re-renders
 * follow, and once more for a new element. A context value stands for what the element inherits,
 * and each run leaves a trace that the tests compare at the end.
 */
import { act, render } from '@testing-library/react-native';
import { createContext, useContext, useState } from 'react';
import { Text } from 'react-native';

import { useLateInit } from '#/widgets/mixin/use_late_init';

const Size = createContext('phone');

describe('useLateInit', () => {
  it('runs once, with the inherited values of the first render, however they change later', async () => {
    const seen: string[] = [];
    let bump: () => void = () => {};
    function Host() {
      const size = useContext(Size);
      const [count, setCount] = useState(0);
      // Lets the test re-render the host from outside, with no change of context.
      bump = () => setCount((n) => n + 1);
      useLateInit(() => {
        seen.push(size);
        // A re-render caused by the set-up itself does not run it again.
        setCount((n) => n + 1);
      });
      return <Text>{count}</Text>;
    }
    const { rerender } = await render(
      <Size.Provider value="phone">
        <Host />
      </Size.Provider>,
    );
    await rerender(
      <Size.Provider value="tablet">
        <Host />
      </Size.Provider>,
    );
    await act(async () => bump());
    expect(seen).toEqual(['phone']);
  });

  it('runs again for an element mounted anew', async () => {
    let runs = 0;
    function Host() {
      useLateInit(() => {
        runs += 1;
      });
      return null;
    }
    const { rerender } = await render(<Host key="a" />);
    // A changed key makes React unmount the first host and mount a second, where a plain re-render
    // would keep the count at 1.
    await rerender(<Host key="b" />);
    expect(runs).toBe(2);
  });
});
