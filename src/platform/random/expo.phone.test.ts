import { mockedNative } from '../phoneTesting';
import { ExpoRandomSource } from './expo';

const native = mockedNative('expo-crypto/build/ExpoCrypto');

// Without a synchronous native bridge a debug build draws from Math.random; a phone has one.
beforeAll(() => {
  (globalThis as { nativeCallSyncHook?: unknown }).nativeCallSyncHook = () => undefined;
});
afterAll(() => {
  delete (globalThis as { nativeCallSyncHook?: unknown }).nativeCallSyncHook;
});

it.each([1, 16, 32])('bytes(%i) gives that many bytes filled by the module', (count) => {
  native.getRandomValues.mockImplementationOnce((array: Uint8Array) => array.fill(7));
  const bytes = new ExpoRandomSource().bytes(count);
  expect(bytes).toBeInstanceOf(Uint8Array);
  expect([...bytes]).toEqual(new Array(count).fill(7));
});
