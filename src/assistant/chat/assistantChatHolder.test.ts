import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';

let h: SignedInHarness;

beforeEach(() => {
  h = installSignedInHarness();
});

afterEach(() => h.dispose());

it('keeps one conversation for the run and starts an empty one at sign-out', async () => {
  await h.signIn();
  const holder = h.handle.provided.assistantChat;
  expect(h.handle.provided.assistantChat).toBe(holder);
  const first = holder.controller;
  first.store.update({ loading: false, streamedText: 'half a reply' });
  await h.services.session.endSession();
  expect(first.closed).toBe(true);
  expect(holder.controller).not.toBe(first);
  expect(holder.controller.state.messages).toEqual([]);
  expect(holder.controller.state.streamedText).toBe('');
});
