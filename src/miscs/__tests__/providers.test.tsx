/*
 * Checks how long provider instances live and who shares them, by mounting small components and
 * reading what they print. Counter numbers its instances as they are built and records the number
 * again on disposal, while Show prints "serial:count", so one text tells both which instance a
 * watcher holds and what state it carries. Toggle unmounts and remounts watchers, which is how a
 * test ends and restarts a provider's use. Providers are created inside the tests, so even those
 * that read the shared appStore start without an instance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider, atom, createStore } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  ProviderScope,
  appProvider,
  providerFamily,
  readProvider,
  screenProvider,
  useViewModel,
  useProviderStore,
  useProvider,
  appStore,
} from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';

class Counter extends ViewModel {
  static created = 0;
  static disposed: number[] = [];
  /**
   * The pre-increment makes the first instance serial 1, and leaves `created` equal to both the
   * number built and the latest serial.
   */
  readonly serial = ++Counter.created;
  count = 0;
  increment() {
    this.count += 1;
    this.notify();
  }
  /**
   * Pushes the serial instead of setting a flag, so a test can tell which instance ended, in what
   * order, and that none ended twice.
   */
  override dispose() {
    Counter.disposed.push(this.serial);
    super.dispose();
  }
}

// The statics outlive a test; without this reset the serials would carry on from the previous one
// and texts such as "1:0" would not match.
beforeEach(() => {
  Counter.created = 0;
  Counter.disposed = [];
});

/**
 * The tap calls the instance this watcher holds, so a change appearing under another label proves
 * that both hold the same one. "2:0" reads as the second instance built, not yet incremented.
 */
function Show({ provider, label }: { provider: Parameters<typeof useViewModel<Counter>>[0]; label: string }) {
  const vm = useViewModel(provider);
  return (
    <Pressable testID={`${label}-tap`} onPress={() => vm.increment()}>
      <Text testID={label}>{`${vm.serial}:${vm.count}`}</Text>
    </Pressable>
  );
}

/**
 * Rendering null in place of the children really unmounts them, so their effects are cleaned up;
 * hiding them by style would leave the watchers in place.
 */
function Toggle({ children, initial = true }: { children: React.ReactNode; initial?: boolean }) {
  const [on, setOn] = useState(initial);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setOn((v) => !v)} />
      {on ? children : null}
    </>
  );
}

describe('appProvider', () => {
  it('is created lazily, once, and shared by every reader', () => {
    const counter = appProvider(() => new Counter());
    // Declaring the provider must build nothing; the first read two lines on is what brings the
    // count to 1.
    expect(Counter.created).toBe(0);
    const first = appStore.get(counter);
    expect(readProvider(counter)).toBe(first);
    expect(Counter.created).toBe(1);
  });

  it('survives its watchers unmounting', async () => {
    const counter = appProvider(() => new Counter());
    await render(
      <StoreProvider store={appStore}>
        <Toggle>
          <Show provider={counter} label="a" />
        </Toggle>
      </StoreProvider>,
    );
    await fireEvent.press(screen.getByTestId('a-tap'));
    expect(screen.getByTestId('a')).toHaveTextContent('1:1');
    await fireEvent.press(screen.getByTestId('toggle'));
    await fireEvent.press(screen.getByTestId('toggle'));
    // The second press mounted a new Show, yet it finds serial 1 with its count kept. A rebuilt
    // instance would read "2:0".
    expect(screen.getByTestId('a')).toHaveTextContent('1:1');
    expect(Counter.disposed).toEqual([]);
  });
});

describe('screenProvider', () => {
  it('is disposed with its last watcher and fresh for the next one', async () => {
    const counter = screenProvider(() => new Counter());
    const store = createStore();
    await render(
      <StoreProvider store={store}>
        <Toggle>
          <Show provider={counter} label="a" />
          <Show provider={counter} label="b" />
        </Toggle>
      </StoreProvider>,
    );
    await fireEvent.press(screen.getByTestId('a-tap'));
    // Both watchers see the one instance.
    expect(screen.getByTestId('b')).toHaveTextContent('1:1');
    // One press unmounts both watchers in the same commit, and the expected list [1] requires a
    // single disposal for the two of them.
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(Counter.disposed).toEqual([1]);
    await fireEvent.press(screen.getByTestId('toggle'));
    // The remounted watchers get serial 2 with a count of 0, so neither the old instance nor its
    // state is reused. They share it too, which is why `created` is 2 and not 3.
    expect(screen.getByTestId('a')).toHaveTextContent('2:0');
    expect(Counter.created).toBe(2);
  });

  it('stays while one watcher remains', async () => {
    const counter = screenProvider(() => new Counter());
    const store = createStore();
    await render(
      <StoreProvider store={store}>
        <Show provider={counter} label="keep" />
        <Toggle>
          <Show provider={counter} label="b" />
        </Toggle>
      </StoreProvider>,
    );
    // Only the watcher inside Toggle goes; "keep" still holds serial 1, so the disposed list must
    // stay empty.
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(Counter.disposed).toEqual([]);
    expect(screen.getByTestId('keep')).toHaveTextContent('1:0');
  });
});

describe('providerFamily', () => {
  it('keeps one entry per argument and disposes each on its own', async () => {
    // The builder ignores the id, so entries can be told apart only by serial: argument 1 is
    // rendered first and gets serial 1, its second watcher reuses that, and argument 2 gets serial
    // 2.
    const counters = providerFamily((id: number) => new Counter());
    const store = createStore();
    function Two() {
      const [showB, setShowB] = useState(true);
      return (
        <>
          <Show provider={counters(1)} label="one" />
          <Show provider={counters(1)} label="one-again" />
          {showB ? <Show provider={counters(2)} label="two" /> : null}
          <Pressable testID="hide-two" onPress={() => setShowB(false)} />
        </>
      );
    }
    await render(
      <StoreProvider store={store}>
        <Two />
      </StoreProvider>,
    );
    expect(screen.getByTestId('one')).toHaveTextContent('1:0');
    expect(screen.getByTestId('one-again')).toHaveTextContent('1:0');
    expect(screen.getByTestId('two')).toHaveTextContent('2:0');
    await fireEvent.press(screen.getByTestId('hide-two'));
    expect(Counter.disposed).toEqual([2]);
    // `params()` lists the arguments that still have an entry, so 2 must have left the family
    // along with its disposed instance.
    expect(counters.params()).toEqual([1]);
  });

  type Key = { kind: string; id: number };
  // The keys below are new object literals at every call, so comparing them by identity would
  // never find an existing entry.
  const sameKey = (a: Key, b: Key) => a.kind === b.kind && a.id === b.id;
  it.each([
    ['a comparer alone', undefined],
    ['a comparer and a hash', (key: Key) => `${key.kind}:${key.id}`],
    // Unequal keys sharing a hash still get entries of their own.
    ['a comparer and a hash every key shares', () => 0],
  ])('compares value keys with %s', (_name, hash) => {
    // No store reads these entries; the test compares the provider objects that the family hands
    // out for a key.
    const family = providerFamily((key: Key) => key.id, { areEqual: sameKey, hash });
    expect(family({ kind: 'recipe', id: 3 })).toBe(family({ kind: 'recipe', id: 3 }));
    expect(family({ kind: 'recipe', id: 3 })).not.toBe(family({ kind: 'article', id: 3 }));
    expect(family({ kind: 'recipe', id: 4 })).not.toBe(family({ kind: 'recipe', id: 3 }));
    // Six calls were made with three distinct keys (recipe 3, article 3, recipe 4), so a lookup
    // that added a duplicate would show up here.
    expect(family.params()).toHaveLength(3);
  });

  it('drops a hashed entry with its last watcher; an equal key then starts fresh', async () => {
    // The hash uses the id alone, so it is coarser than `sameKey`: recipe 3 and article 3 would
    // share a hash and be separated only by the comparer.
    const family = providerFamily((_key: Key) => new Counter(), { areEqual: sameKey, hash: (key) => key.id });
    const store = createStore();
    function One() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="hide" onPress={() => setShown(false)} />
          {shown ? <Show provider={family({ kind: 'recipe', id: 3 })} label="shown" /> : null}
        </>
      );
    }
    await render(
      <StoreProvider store={store}>
        <One />
      </StoreProvider>,
    );
    await fireEvent.press(screen.getByTestId('hide'));
    expect(Counter.disposed).toEqual([1]);
    expect(family.params()).toEqual([]);
    // This key is equal to the dropped one but is another object. Serial 2 shows that a new
    // instance was built and the disposed one was not handed out again.
    expect(store.get(family({ kind: 'recipe', id: 3 })).serial).toBe(2);
  });

  it("builds an entry's name from its argument only when the name is read", () => {
    let described = 0;
    // Each conversion to text advances the counter, so a name built twice would read key2 the
    // second time.
    const key = { toString: () => `key${++described}` };
    const family = providerFamily((_key: typeof key) => 1, { name: 'named' });
    const entry = family(key);
    createStore().get(entry);
    // Neither looking up the entry nor reading its value may turn the argument into text.
    expect(described).toBe(0);
    expect(entry.debugLabel).toBe('named(key1)');
    // Still key1 on the second read: the name is kept after it is first built.
    expect(entry.debugLabel).toBe('named(key1)');
  });
});

describe('ProviderScope', () => {
  it('gives a subtree its own instance, seen only inside it', async () => {
    const counter = screenProvider(() => new Counter());
    const store = createStore();
    await render(
      <StoreProvider store={store}>
        <Show provider={counter} label="outside" />
        <ProviderScope scoped={[counter]}>
          <Show provider={counter} label="inside" />
        </ProviderScope>
      </StoreProvider>,
    );
    await fireEvent.press(screen.getByTestId('inside-tap'));
    // The patterns match only the count after the colon, so the test does not depend on which of
    // the two instances was built first.
    expect(screen.getByTestId('inside')).toHaveTextContent(/:1$/);
    expect(screen.getByTestId('outside')).toHaveTextContent(/:0$/);
  });

  it('overrides a provider value for a subtree only', async () => {
    const title = appProvider(() => 'app-wide');
    function Title({ id }: { id: string }) {
      return <Text testID={id}>{useProvider(title)}</Text>;
    }
    await render(
      <StoreProvider store={createStore()}>
        <Title id="outside" />
        <ProviderScope overrides={[[title, 'scoped']]}>
          <Title id="inside" />
        </ProviderScope>
      </StoreProvider>,
    );
    expect(screen.getByTestId('inside')).toHaveTextContent('scoped');
    expect(screen.getByTestId('outside')).toHaveTextContent('app-wide');
  });
});

describe('providers reading other providers', () => {
  it('disposes the instance a rebuild replaces', () => {
    const user = atom(1);
    const perUser = appProvider((get) => {
      // The value is not used; reading it makes `user` a dependency, so that setting it causes a
      // rebuild.
      get(user);
      return new Counter();
    });
    const first = appStore.get(perUser);
    appStore.set(user, 2);
    // This read returns the instance built for the new user, and by then the replaced one must
    // have been disposed. No component watches here, so the disposal cannot come from an unmount.
    const second = appStore.get(perUser);
    expect(second).not.toBe(first);
    expect(Counter.disposed).toEqual([first.serial]);
  });
});

describe('ProviderScope and app-wide providers', () => {
  it('keeps one app-wide instance for providers it does not name', async () => {
    const shared = appProvider(() => new Counter());
    const local = screenProvider(() => new Counter());
    const store = createStore();
    await render(
      <StoreProvider store={store}>
        <Show provider={shared} label="outside" />
        <ProviderScope scoped={[local]}>
          <Show provider={shared} label="inside" />
          <Show provider={local} label="local" />
        </ProviderScope>
      </StoreProvider>,
    );
    expect(screen.getByTestId('inside')).toHaveTextContent('1:0');
    expect(screen.getByTestId('outside')).toHaveTextContent('1:0');
    // One shared instance plus one local one. A scope that also copied providers it does not name
    // would bring this to 3.
    expect(Counter.created).toBe(2);
  });

  it('lets a scoped provider read the scope\'s override, and presenters see it through the store', async () => {
    const label = appProvider(() => 'app');
    // `label` is read through the builder's own `get`, so "tab+local" shows that the builder ran
    // against the scope and not the app-wide value "app".
    const composed = screenProvider((get) => `${get(label)}+local`);
    function Probe() {
      // The store obtained here belongs to the surrounding scope, so code that is given the store
      // and calls `get` on it sees the same override as the hooks do.
      const store = useProviderStore();
      return (
        <>
          <Text testID="composed">{useProvider(composed)}</Text>
          <Text testID="through-store">{store.get(label)}</Text>
        </>
      );
    }
    await render(
      <StoreProvider store={createStore()}>
        <ProviderScope scoped={[composed]} overrides={[[label, 'tab']]}>
          <Probe />
        </ProviderScope>
      </StoreProvider>,
    );
    expect(screen.getByTestId('composed')).toHaveTextContent('tab+local');
    expect(screen.getByTestId('through-store')).toHaveTextContent('tab');
  });

  it('disposes its own instances when it unmounts', async () => {
    // An app provider outlives its watchers in the plain store, as tested above; here the scope
    // owns the instance, so it must end with the scope.
    const owned = appProvider(() => new Counter());
    await render(
      <StoreProvider store={createStore()}>
        <Toggle>
          <ProviderScope scoped={[owned]}>
            <Show provider={owned} label="owned" />
          </ProviderScope>
        </Toggle>
      </StoreProvider>,
    );
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(Counter.disposed).toEqual([1]);
  });
});

describe('a watcher replaced within one commit', () => {
  // Changing the key makes React remove the old child and mount a new one in the same commit.
  // Effects of the old child are cleaned up before those of the new one run, so for a moment a
  // provider can be without watchers although its use goes on.
  function Keyed({ provider }: { provider: () => Parameters<typeof useViewModel<Counter>>[0] }) {
    const [key, setKey] = useState(0);
    return (
      <>
        <Pressable testID="rekey" onPress={() => setKey((k) => k + 1)} />
        <CountRenders key={key} provider={provider} />
      </>
    );
  }
  // Kept outside the component because a keyed remount discards the component's own state and
  // refs.
  const renders = { count: 0 };
  function CountRenders({ provider }: { provider: () => Parameters<typeof useViewModel<Counter>>[0] }) {
    useCountRender();
    const vm = useViewModel(provider());
    return <Text testID="keyed">{`${vm.serial}:${vm.count}`}</Text>;
  }

  function useCountRender() {
    renders.count += 1;
  }

  beforeEach(() => {
    renders.count = 0;
  });

  // Each row supplies a maker that runs inside the test, so its provider and instances are new and
  // the reset counters apply to them.
  it.each([
    ['a family entry', () => providerFamily((id: number) => new Counter())],
    ['a screen provider', () => {
      // Made once and returned for whatever id is asked, giving it the same call shape as a
      // family; creating it inside the returned function would yield a new provider at every
      // render.
      const single = screenProvider(() => new Counter());
      return () => single;
    }],
  ])('keeps %s and its value across a keyed remount, without a render loop', async (_, make) => {
    const family = make() as (id: number) => Parameters<typeof useViewModel<Counter>>[0];
    const store = createStore();
    await render(
      <StoreProvider store={store}>
        <Keyed provider={() => family(7)} />
      </StoreProvider>,
    );
    // Sets the count to 1 before the remounts, so an instance lost on the way would show as a
    // count of 0.
    store.get(family(7)).increment();
    // Three remounts after the first mount and the increment make five expected renders (1 + 1 +
    // 3), which leaves room for three more under the limit of 8.
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('rekey'));
    expect(screen.getByTestId('keyed')).toHaveTextContent('1:1');
    expect(Counter.created).toBe(1);
    expect(Counter.disposed).toEqual([]);
    // The first mount, the increment and one render per remount; a loop would run far past this.
    expect(renders.count).toBeLessThanOrEqual(8);
  });

  it('keeps an entry while another watcher holds it and disposes it once with the last', async () => {
    const family = providerFamily((id: number) => new Counter());
    const store = createStore();
    function Pair() {
      // Counts the watchers shown: 2 shows both, 1 leaves "first", and 0 leaves none.
      const [shown, setShown] = useState(2);
      return (
        <>
          <Pressable testID="fewer" onPress={() => setShown((n) => n - 1)} />
          {shown >= 1 ? <Show provider={family(7)} label="first" /> : null}
          {shown >= 2 ? <Show provider={family(7)} label="second" /> : null}
        </>
      );
    }
    await render(
      <StoreProvider store={store}>
        <Pair />
      </StoreProvider>,
    );
    await fireEvent.press(screen.getByTestId('fewer'));
    expect(Counter.disposed).toEqual([]);
    expect(family.params()).toEqual([7]);
    await fireEvent.press(screen.getByTestId('fewer'));
    expect(Counter.disposed).toEqual([1]);
    expect(family.params()).toEqual([]);
    // Read again later, it starts fresh.
    expect(store.get(family(7)).serial).toBe(2);
    // Building serial 2 must not dispose serial 1 a second time, nor is the new instance disposed
    // merely because nothing watches it at this point.
    expect(Counter.disposed).toEqual([1]);
  });
});
