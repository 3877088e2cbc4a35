/*
 * Runs Storage and LocalConfig against in-memory fakes of the plain and the secure store. The read
 * tests plant raw text straight into the plain fake, the write tests go through Storage and then
 * look at the fakes, and the last test follows one setting from memory to the store and back into
 * a fresh instance.
 */
import { LocalConfig } from '#/models/_storage/local_config';
import { Storage } from '#/models/_storage/storage';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { fakeSecureStore } from '#/platform/secure_store/fake';

/**
 * Bypasses Storage's setters, so a read test can plant text that does not fit the getter it calls.
 */
const put = (key: string, value: string) => fakeKeyValueStore.data.set(key, value);

describe('reads', () => {
  it('an absent key reads false, 0, null, an empty list and no date; getBool ignores its default', async () => {
    await expect(Storage.getBool('opened_first_popup', { defaultValue: true })).resolves.toBe(false);
    await expect(Storage.getInt('CountRecipeFavorite')).resolves.toBe(0);
    await expect(Storage.getString('RedirectUriAfterSignUpKey')).resolves.toBeNull();
    await expect(Storage.getStringList('search_history')).resolves.toEqual([]);
    await expect(Storage.getDateTime('last_open_topics')).resolves.toBeNull();
    await expect(Storage.containsKey('last_open_topics')).resolves.toBe(false);
  });

  // The default passed is true throughout, so the false rows also show that it is ignored. A
  // stored list reads false here, whereas ParseHelper.toBoolSafely answers true for a list value.
  it.each<[string, string, boolean]>([
    ['a stored flag', 'true', true],
    ['a stored false', 'false', false],
    ['a value of another kind', 'yes', false],
    ['a list', '["a"]', false],
  ])('getBool of %s', async (_name, raw, expected) => {
    put('k', raw);
    await expect(Storage.getBool('k', { defaultValue: true })).resolves.toBe(expected);
  });

  it.each<[string, number]>([
    ['7', 7],
    ['1.5', 0],
    ['seven', 0],
  ])('getInt of the text %s', async (raw, expected) => {
    put('k', raw);
    await expect(Storage.getInt('k')).resolves.toBe(expected);
  });

  // A list with elements of another kind is dropped whole: [1,2] gives an empty list, not '1' and
  // '2'.
  it.each<[string, string, string[]]>([
    ['a list of texts', '["たまご","ねぎ"]', ['たまご', 'ねぎ']],
    ['a plain text', 'たまご', []],
    ['a list of numbers', '[1,2]', []],
  ])('getStringList of %s', async (_name, raw, expected) => {
    put('k', raw);
    await expect(Storage.getStringList('k')).resolves.toEqual(expected);
  });

  // The stored text 0 has to be taken as epoch milliseconds, not as date text.
  it.each<[string, string, Date | null]>([
    ['the ISO text of a local date-time', '2024-03-05T10:20:30.000', new Date(2024, 2, 5, 10, 20, 30)],
    ['the integer 0', '0', new Date(0)],
    ['a word that is no date', 'someday', null],
  ])('getDateTime of %s', async (_name, raw, expected) => {
    put('k', raw);
    await expect(Storage.getDateTime('k')).resolves.toEqual(expected);
  });
});

describe('writes', () => {
  it('round-trips every kind and reports success', async () => {
    await expect(Storage.setBool('b', true)).resolves.toBe(true);
    await expect(Storage.setInt('i', 42)).resolves.toBe(true);
    await expect(Storage.setString('s', 'テキスト')).resolves.toBe(true);
    await expect(Storage.setStringList('l', ['a', 'b'])).resolves.toBe(true);
    await expect(Storage.getBool('b')).resolves.toBe(true);
    await expect(Storage.getInt('i')).resolves.toBe(42);
    await expect(Storage.getString('s')).resolves.toBe('テキスト');
    await expect(Storage.getStringList('l')).resolves.toEqual(['a', 'b']);
    await expect(Storage.remove('s')).resolves.toBe(true);
    await expect(Storage.containsKey('s')).resolves.toBe(false);
  });

  it('keeps the bearer token in the secure store and every other key in the plain one', async () => {
    await Storage.setString('VLTAuthToken', 'secret-token');
    await Storage.setInt('VLTLoginUserId', 12);
    await expect(Storage.getString('VLTAuthToken')).resolves.toBe('secret-token');
    await expect(Storage.containsKey('VLTAuthToken')).resolves.toBe(true);
    await Storage.remove('VLTAuthToken');
    // The logs are compared whole, so they must start empty for this test. VLTLoginUserId was
    // written as well, and its absence here shows that it went to the plain store.
    expect(fakeSecureStore.state.writes).toEqual(['VLTAuthToken']);
    expect(fakeSecureStore.state.removes).toEqual(['VLTAuthToken']);
    expect(fakeSecureStore.state.reads.every((k) => k === 'VLTAuthToken')).toBe(true);
    await expect(Storage.getString('VLTAuthToken')).resolves.toBeNull();
  });

  it('reports a failed write as false instead of throwing', async () => {
    // Only the next write throws; the error has to be caught inside setInt and turned into false.
    const spy = jest.spyOn(fakeKeyValueStore.data, 'set').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await expect(Storage.setInt('i', 1)).resolves.toBe(false);
    // Puts the real set back, because the fake's map is shared with the tests that follow.
    spy.mockRestore();
  });
});

describe('LocalConfig', () => {
  it('reads 0 before load; a saved order is back after a restart and load', async () => {
    expect(LocalConfig.instance.fameOrder).toBe(0);
    LocalConfig.instance.saveFameOrder(2);
    expect(LocalConfig.instance.fameOrder).toBe(2);
    // saveFameOrder is not awaited: the new order is readable at once, while the store gets it as
    // text. One microtask turn must be enough for that write to land.
    await Promise.resolve();
    expect(fakeKeyValueStore.data.get('search_fame_order_key')).toBe('2');

    // A new process: a fresh instance that has not loaded yet.
    (LocalConfig as unknown as { _instance: undefined })._instance = undefined;
    // With the static field cleared, this access has to build a new object. The fake's data stays,
    // as stored data outlives a process.
    const config = LocalConfig.instance;
    // load returns nothing to await, so the order is still 0 right after the call and changes once
    // the read finishes.
    expect(config.load()).toBeUndefined();
    expect(config.fameOrder).toBe(0);
    // A timer turn lets the pending promise callbacks of the load run first, after which the saved
    // 2 is visible.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(config.fameOrder).toBe(2);
  });
});
