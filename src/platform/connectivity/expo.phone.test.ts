import { mockedNative } from '../phoneTesting';
import { ExpoConnectivity } from './expo';

const native = mockedNative('expo-network/build/ExpoNetwork');

const STATES = [
  ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
  ['connected, reachability not known yet', { isConnected: true, isInternetReachable: null }, true],
  ['connected without internet', { isConnected: true, isInternetReachable: false }, false],
  ['not connected', { isConnected: false, isInternetReachable: false }, false],
  ['connection unknown', { isConnected: undefined, isInternetReachable: undefined }, false],
] as const;

describe('ExpoConnectivity', () => {
  it.each(STATES)('isOnline: %s', async (_, state, online) => {
    native.getNetworkStateAsync.mockResolvedValueOnce({ type: 'WIFI', ...state });
    await expect(new ExpoConnectivity().isOnline()).resolves.toBe(online);
  });

  it.each(STATES)('subscribe: a change %s reaches the listener', (_, state, online) => {
    const remove = jest.fn();
    native.addListener.mockReturnValueOnce({ remove });
    const listener = jest.fn();
    const unsubscribe = new ExpoConnectivity().subscribe(listener);
    const [eventName, onChange] = native.addListener.mock.lastCall as [string, (s: object) => void];
    expect(eventName).toBe('onNetworkStateChanged');
    onChange({ type: 'WIFI', ...state });
    expect(listener).toHaveBeenCalledWith(online);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
