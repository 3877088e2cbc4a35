import { act, render, screen } from '@testing-library/react-native';
import { Activity, useEffect } from 'react';
import { Text } from 'react-native';

import { mainThread } from '#/platform/main_thread';

import { BuiltAfterShown } from '../built_after_shown';

/** Tasks the page has handed out and not yet run, run one at a time by `runTask`. */
let tasks: (() => void)[] = [];
/** The parts in the order they were first built. */
let built: string[] = [];

function Part({ name }: { name: string }) {
  useEffect(() => void built.push(name), [name]);
  return <Text testID={`part-${name}`}>{name}</Text>;
}

function Page({ hidden = false, parts }: { hidden?: boolean; parts: string[] }) {
  return (
    <Activity mode={hidden ? 'hidden' : 'visible'}>
      <Text>head</Text>
      {parts.map((name) => (
        <BuiltAfterShown key={name}>
          <Part name={name} />
        </BuiltAfterShown>
      ))}
    </Activity>
  );
}

async function runTask() {
  await act(async () => {
    tasks.shift()?.();
    await Promise.resolve();
  });
}

beforeEach(() => {
  tasks = [];
  built = [];
  // A platform with tasks of its own, as the browser is.
  jest.spyOn(mainThread, 'nextTask').mockImplementation(() => new Promise<void>((resolve) => tasks.push(resolve)));
});

afterEach(() => jest.restoreAllMocks());

describe('BuiltAfterShown', () => {
  it('builds nothing while its page is hidden, then one part per task in page order once shown', async () => {
    const view = await render(<Page hidden parts={['a', 'b', 'c']} />);
    for (let i = 0; i < 3; i++) await runTask();
    expect(built).toEqual([]);

    await view.rerender(<Page parts={['a', 'b', 'c']} />);
    expect(built).toEqual([]);
    await runTask();
    expect(built).toEqual(['a']);
    await runTask();
    expect(built).toEqual(['a', 'b']);
    await runTask();
    expect(built).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('part-c')).toBeTruthy();
  });

  it('does not let a part removed before it was built hold up the parts after it', async () => {
    const view = await render(<Page parts={['a', 'b', 'c']} />);
    await runTask();
    expect(built).toEqual(['a']);
    await view.rerender(<Page parts={['a', 'c']} />);
    // The task handed out for "b" may still run: it builds nothing now.
    while (tasks.length) await runTask();
    expect(built).toEqual(['a', 'c']);
    expect(screen.queryByTestId('part-b')).toBeNull();
  });
});
