import { ApiFailure } from '@/core/api';

import { startMockBackend, type MockBackend } from '../../../tools/mock-backend';
import { mockBackendClient } from '../../../test-utils/mockBackendClient';
import { loadPrivacyEmails } from './privacyEmailsController';
import { PrivacySettingsService } from './privacySettingsService';
import { supportFailureFor, SupportApi } from './supportApi';

let backend: MockBackend;
let support: SupportApi;
let privacy: PrivacySettingsService;

beforeAll(async () => {
  backend = await startMockBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  const { client } = await mockBackendClient(backend);
  support = new SupportApi(client);
  privacy = new PrivacySettingsService({ client });
});

it('writes and reads back the message and privacy choices', async () => {
  await privacy.setMarketingEnabled(true);
  await privacy.setEmailSubscribed(false);
  await privacy.setAccountPrivacy({ private: true });
  const state = await loadPrivacyEmails(privacy);
  expect(state.marketingEnabled).toBe(true);
  expect(state.emailPreferences).toEqual({ email: expect.stringContaining('@'), subscribed: false });
  // Ada's two seeded follow requests.
  expect(await privacy.fetchAccountPrivacy()).toEqual({ private: true, allowRings: true, requests: 2 });
});

it('opens a request, answers a reply with the whole request, and refuses the sixth open one', async () => {
  const created = await support.createSupportThread('order', ' Late dress ', ' Where is it? ');
  expect(created).toMatchObject({ topic: 'order', subject: 'Late dress', status: 'open' });
  const replied = await support.replySupportThread(created.id, 'Any news?');
  expect(replied.messages.map((m) => [m.mine, m.body])).toEqual([
    [true, 'Where is it?'],
    [true, 'Any news?'],
  ]);
  expect((await support.fetchSupportThreads()).map((t) => t.id)).toContain(created.id);

  // The seeded answered request and the new one are open; three more reach the limit.
  for (let i = 0; i < 3; i++) await support.createSupportThread('app', `Crash ${i}`, 'It closes.');
  const refused = await support.createSupportThread('app', 'One more', 'Again.').catch((e: unknown) => e);
  expect(refused).toBeInstanceOf(ApiFailure);
  expect(supportFailureFor(refused).message).toBe(
    "You already have 5 open requests. Reply in one of them and we'll pick it up.",
  );
});
