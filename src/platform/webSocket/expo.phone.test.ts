import { NativeModules } from 'react-native';

import { NativeWebSockets } from './expo';

// The app reaches it as the global React Native installs at start; the test environment installs none.
const NativeSocket = jest.requireActual<{ default: unknown }>(
  'react-native/Libraries/WebSocket/WebSocket',
).default;

it("puts the headers on React Native's handshake, not in the address", () => {
  const connect = jest.mocked(NativeModules.WebSocketModule.connect);
  const connection = new NativeWebSockets(NativeSocket as never).open('wss://api.example/connect', {
    headers: { token: 'secret-token', 'client-type': 'vestra' },
  });

  expect(connection.state).toBe('connecting');
  expect(connect).toHaveBeenCalledWith(
    'wss://api.example/connect',
    null,
    { headers: { token: 'secret-token', 'client-type': 'vestra' } },
    expect.any(Number),
  );
});
