/*
 * Checks how raw chat JSON becomes a typed frame and is written back, which frames count as part
 * of the open conversation, and how the socket address follows from the API base URL. One wire
 * sample feeds the frame cases, and the rejected values are variations of it. These are plain
 * function calls with no socket and no state carried between tests.
 */
import { chatSocketUrl } from './chatEndpoint';
import { chatFrameToJson, isFromPeerToMe, parseChatFrame } from './chatFrames';

const WIRE = {
  id: 'f-1',
  messages: {
    text: 'Yes, in emerald',
    senderId: 'designer-adire',
    receiverId: 'u1',
    type: 'chat',
    timestamp: '2026-01-15T09:00:01Z',
  },
  user: { id: 'designer-adire', first_name: 'Adire', last_name: 'House', push_token: 'device-address' },
};

/**
 * The change is spread last, so it wins over the sample's field; undefined leaves the key present
 * without a value, which the parser rejects like a missing one.
 */
function withMessage(change: Record<string, unknown>) {
  return { ...WIRE, messages: { ...WIRE.messages, ...change } };
}

describe('parseChatFrame', () => {
  it('reads a frame and never keeps the push token', () => {
    const frame = parseChatFrame(WIRE);
    expect(frame).toEqual({
      id: 'f-1',
      message: WIRE.messages,
      user: { id: 'designer-adire', firstName: 'Adire', lastName: 'House' },
    });
    // The written JSON still has a push_token key, set to null, so the check looks for the
    // sample's value and not for the key.
    expect(JSON.stringify(chatFrameToJson(frame!))).not.toContain('device-address');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a last name that is %s as ""', (_label, lastName) => {
    expect(parseChatFrame({ ...WIRE, user: { ...WIRE.user, last_name: lastName } })?.user.lastName).toBe('');
  });

  // Nothing is converted: the timestamp 1736931601000 is refused as a number instead of being
  // turned into text.
  it.each([
    ['no senderId', withMessage({ senderId: undefined })],
    ['a null text', withMessage({ text: null })],
    ['a number as timestamp', withMessage({ timestamp: 1736931601000 })],
    ['a number as id', { ...WIRE, id: 1 }],
    ['messages that are text', { ...WIRE, messages: 'hi' }],
    ['no user', { ...WIRE, user: undefined }],
    ['a user without a first name', { ...WIRE, user: { id: 'designer-adire' } }],
    ['an array', [WIRE]],
  ])('drops a frame with %s', (_label, value) => {
    expect(parseChatFrame(value)).toBeNull();
  });

  it('writes the keys back in their order', () => {
    expect(Object.keys(chatFrameToJson(parseChatFrame(WIRE)!))).toEqual(['id', 'messages', 'user']);
    expect(Object.keys(chatFrameToJson(parseChatFrame(WIRE)!).messages as object)).toEqual([
      'text',
      'senderId',
      'receiverId',
      'type',
      'timestamp',
    ]);
  });
});

it.each([
  ['the peer to me', 'designer-adire', 'u1', true],
  ['someone else to me', 'designer-kemi', 'u1', false],
  ['the peer to someone else', 'designer-adire', 'u2', false],
])('a frame from %s belongs to the conversation: %s', (_label, senderId, receiverId, expected) => {
  const frame = parseChatFrame(withMessage({ senderId, receiverId }))!;
  expect(isFromPeerToMe(frame, 'designer-adire', 'u1')).toBe(expected);
});

// The sample does go from the peer to 'u1', so only the null self id makes this false.
it('no frame belongs to a conversation without a signed-in person', () => {
  expect(isFromPeerToMe(parseChatFrame(WIRE)!, 'designer-adire', null)).toBe(false);
});

// The host keeps its port while path and query are dropped, so 8443 survives and '?x=1' does not.
// 'not a url' makes the URL constructor throw, which becomes null.
it.each([
  ['https://api.loomara.app/vestras/api/v1/', 'wss://api.loomara.app/connect'],
  ['https://api.loomara.app:8443/vestras/api/v1?x=1', 'wss://api.loomara.app:8443/connect'],
  ['http://127.0.0.1:4010/vestras/api/v1', 'ws://127.0.0.1:4010/connect'],
  ['http://localhost:4010/vestras/api/v1', 'ws://localhost:4010/connect'],
  ['http://api.loomara.app/vestras/api/v1', null],
  ['ftp://api.loomara.app/', null],
  ['not a url', null],
])('the chat socket of %s is %s', (base, expected) => {
  expect(chatSocketUrl(base)).toBe(expected);
});
