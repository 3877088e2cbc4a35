/*
 * Checks the view model base and the async notifier through small subclasses. `Loader` hands out a
 * promise the test settles by hand, so each test picks the order in which answers arrive and looks
 * at the value between the steps.
 */
import { AsyncNotifier, AsyncValue, ViewModel } from '#/viewmodels/view_model';

class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * A promise runs its executor at once, so both functions are set by the time the constructor
   * ends.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

class Loader extends AsyncNotifier<string> {
  /**
   * One entry for each build, in order: `pending[1]` belongs to the second load.
   */
  pending: Deferred<string>[] = [];
  protected build() {
    const next = new Deferred<string>();
    this.pending.push(next);
    return next.promise;
  }
}

describe('ViewModel', () => {
  it('notifies listeners, and after dispose releases what it owns and stays silent', () => {
    class Owner extends ViewModel {
      released = 0;
      constructor() {
        super();
        this.own(() => (this.released += 1));
        this.own({ unsubscribe: () => (this.released += 1) });
      }
      poke() {
        this.notify();
      }
    }
    const vm = new Owner();
    const listener = jest.fn();
    vm.subscribe(listener);
    vm.poke();
    expect(listener).toHaveBeenCalledTimes(1);
    vm.dispose();
    vm.poke();
    expect(listener).toHaveBeenCalledTimes(1);
    // One release from the function and one from the object with `unsubscribe`.
    expect(vm.released).toBe(2);
  });
});

describe('AsyncNotifier', () => {
  it('goes loading → data, and keeps the data while reloading and after a failure', async () => {
    const vm = new Loader();
    const first = vm.load();
    expect(vm.value.status).toBe('loading');
    vm.pending[0].resolve('献立');
    await first;
    expect(vm.value).toEqual(AsyncValue.data('献立'));

    const second = vm.refresh();
    expect(AsyncValue.valueOf(vm.value)).toBe('献立');
    vm.pending[1].reject(new Error('graphql error'));
    // The rejected load still resolves here; the failure shows up only in the value, next to the
    // old data.
    await second;
    expect(vm.value.status).toBe('error');
    expect(AsyncValue.valueOf(vm.value)).toBe('献立');
  });

  it('drops an answer that arrives after a newer load started, or after dispose', async () => {
    const vm = new Loader();
    const older = vm.load();
    const newer = vm.load();
    // Answered newest first, so keeping whichever answer came last would end with 'old'.
    vm.pending[1].resolve('new');
    vm.pending[0].resolve('old');
    await Promise.all([older, newer]);
    expect(vm.value).toEqual(AsyncValue.data('new'));

    const late = vm.load();
    vm.dispose();
    vm.pending[2].resolve('late');
    await late;
    expect(vm.value.status).toBe('loading');
  });
});
