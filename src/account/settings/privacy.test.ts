import * as fc from 'fast-check';

import { DataConsentsCache } from './dataConsents';
import { PrivacyEmailsController } from './privacyEmailsController';
import { readAccountPrivacy, readEmailPreferences, readMarketingEnabled } from './privacyRecords';
import { PrivacySettingsService } from './privacySettingsService';
import { type ApiFixture, signedInApiFixture } from './testing/apiFixture';

const CONSENTS = { measurements: true, body_photos: true, ai_training: true };

describe('privacy readers', () => {
  it.each([
    [
      { private: true, requests: 3.0 },
      { private: true, allowRings: true, requests: 3 },
    ],
    [
      { private: 'yes', allow_rings: false, requests: 2.9 },
      { private: false, allowRings: false, requests: 2 },
    ],
    ['not an object', { private: false, allowRings: true, requests: 0 }],
  ])('reads me/privacy %j', (body, expected) => {
    expect(readAccountPrivacy(body)).toEqual(expected);
  });

  it('takes only exact true as on', () => {
    expect(readEmailPreferences({ email: 'ada@loomara.test', subscribed: 'true' })).toEqual({
      email: 'ada@loomara.test',
      subscribed: false,
    });
    expect(readEmailPreferences(null)).toEqual({ email: '', subscribed: false });
    expect(readMarketingEnabled({ enabled: 1 })).toBe(false);
    expect(readMarketingEnabled({ enabled: true })).toBe(true);
  });

  it('reads any JSON without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        readAccountPrivacy(body);
        readEmailPreferences(body);
        readMarketingEnabled(body);
      }),
    );
  });
});

describe('privacy settings calls', () => {
  it('sends only the account-privacy choices given', async () => {
    const f = await signedInApiFixture();
    f.backend.on('PUT me/privacy', { body: { private: true } });
    const service = new PrivacySettingsService({ client: f.client });
    await service.setAccountPrivacy({ private: true });
    await service.setAccountPrivacy({ allowRings: false });
    expect(f.backend.sent('me/privacy').map((r) => r.body)).toEqual([
      { private: true },
      { allow_rings: false },
    ]);
  });
});

describe('Privacy & emails state', () => {
  let f: ApiFixture;
  let cache: DataConsentsCache;

  beforeEach(async () => {
    f = await signedInApiFixture();
    cache = new DataConsentsCache(f.client);
    f.backend.on('GET me/consents', { body: CONSENTS });
    f.backend.on('GET me/email-preferences', { body: { email: 'ada@loomara.test', subscribed: true } });
    f.backend.on('GET me/marketing', { body: { enabled: false } });
  });

  async function loaded(): Promise<PrivacyEmailsController> {
    const controller = new PrivacyEmailsController(new PrivacySettingsService({ client: f.client }), cache);
    // Its three reads go one after the other: let each answer in, however many turns a request takes.
    for (let turn = 0; turn < 10 && controller.current.status === 'loading'; turn++)
      await f.p.clock.advance(0);
    return controller;
  }

  it('fails the load only when the consents cannot be read', async () => {
    f.backend.on('GET me/marketing', { status: 500, body: {} });
    f.backend.on('GET me/email-preferences', { status: 503, body: {} });
    const partial = await loaded();
    expect(partial.current.status).toBe('ready');
    expect(partial.current.data).toMatchObject({ emailPreferences: null, marketingEnabled: null });

    f.backend.on('GET me/consents', { status: 500, body: {} });
    const failed = await loaded();
    expect(failed.current.status).toBe('failure');
    expect(failed.current.data).toBeUndefined();
  });

  it('turns model training off with body photos in the same request, and clears the shared consents', async () => {
    f.backend.on('PUT me/consents', (request) => ({ body: request.body }));
    const controller = await loaded();
    cache.hold(controller.current.data!.consents);
    const saving = controller.savePrivacyConsents(controller.consentsWith({ bodyPhotos: false })!);
    expect(controller.current.data!.consents).toMatchObject({ bodyPhotos: false, aiTraining: false });
    expect(await saving).toBeNull();
    expect(f.backend.sent('me/consents').find((r) => r.method === 'PUT')!.body).toEqual({
      measurements: true,
      body_photos: false,
      ai_training: false,
    });
    expect(cache.current).toBeNull();
  });

  it('moves a switch at once, puts it back when the save fails and answers the failure', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    f.backend.on('PUT me/marketing', () => new Promise((resolve) => (answer = resolve)));
    const controller = await loaded();
    const saving = controller.saveMarketingEnabled(true);
    expect(controller.current.data!.marketingEnabled).toBe(true);
    await f.p.clock.advance(0);
    answer({ status: 500, body: { error: { code: 'BOOM', message: 'Could not save.' } } });
    const failure = await saving;
    expect(failure?.message).toBe('Could not save.');
    expect(controller.current.data!.marketingEnabled).toBe(false);
  });

  it('keeps the answer of a save that ran beside a failing one', async () => {
    const answers: ((value: { status: number; body: unknown }) => void)[] = [];
    const later = () => new Promise<{ status: number; body: unknown }>((resolve) => answers.push(resolve));
    f.backend.on('PUT me/marketing', later);
    f.backend.on('PUT me/email-preferences', later);
    const controller = await loaded();
    const marketing = controller.saveMarketingEnabled(true);
    const email = controller.saveEmailSubscribed(false);
    await f.p.clock.advance(0);
    answers[1]!({ status: 200, body: { email: 'ada@loomara.test', subscribed: false } });
    await email;
    answers[0]!({ status: 500, body: {} });
    await marketing;
    expect(controller.current.data).toMatchObject({
      marketingEnabled: false,
      emailPreferences: { email: 'ada@loomara.test', subscribed: false },
    });
  });

  it('does nothing for a part that did not load', async () => {
    f.backend.on('GET me/marketing', { status: 500, body: {} });
    const controller = await loaded();
    expect(await controller.saveMarketingEnabled(true)).toBeNull();
    expect(f.backend.sent('me/marketing').filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
