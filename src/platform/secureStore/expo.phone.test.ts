/*
 * Drives ExpoSecureStore through expo-secure-store down to a mocked native module. The mocked
 * calls share one map, rebuilt before each test, so a case can check both the native arguments and
 * what is left stored. That includes the index entry that setItem maintains and deleteAll walks.
 */
import { mockedNative } from '../phoneTesting';
import { ExpoSecureStore, SECURE_KEYS_INDEX } from './expo';

const native = mockedNative('expo-secure-store/build/ExpoSecureStore');

/** The keystore behind the mock: values by key, as the native module keeps them. */
let stored: Map<string, string>;

beforeEach(() => {
  stored = new Map();
  native.getValueWithKeyAsync.mockReset().mockImplementation(async (key: string) => stored.get(key) ?? null);
  native.setValueWithKeyAsync.mockReset().mockImplementation(async (value: string, key: string) => {
    stored.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockReset().mockImplementation(async (key: string) => {
    stored.delete(key);
  });
});

describe('ExpoSecureStore', () => {
  it.each([
    ['a stored value', 'token', 'abc', 'abc'],
    ['a missing key', 'other', 'abc', null],
  ])('getItem of %s', async (_, key, value, expected) => {
    // Both rows store under 'token', so the missing key is asked of a store that is not empty.
    stored.set('token', value);
    await expect(new ExpoSecureStore().getItem(key)).resolves.toBe(expected);
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith(key, {});
  });

  it('setItem writes value then key (the module takes the value first) and indexes the key', async () => {
    await new ExpoSecureStore().setItem('token', 'abc');
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('abc', 'token', {});
    expect(JSON.parse(stored.get(SECURE_KEYS_INDEX) ?? '[]')).toEqual(['token']);
  });

  it('deleteAll removes every indexed key and the index itself', async () => {
    const store = new ExpoSecureStore();
    // Started together on purpose: without the store's queue both writes could read the same empty
    // index, and the later one would drop the other's key.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    await store.deleteAll();
    expect([...stored.keys()]).toEqual([]);
    // The index goes last, so a deletion that fails midway still leaves the remaining keys listed.
    expect(native.deleteValueWithKeyAsync.mock.calls.map(([key]) => key)).toEqual([
      'a',
      'b',
      SECURE_KEYS_INDEX,
    ]);
  });

  it('a keystore failure surfaces as a rejection', async () => {
    native.getValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(new ExpoSecureStore().getItem('token')).rejects.toThrow('keystore locked');
  });
});
