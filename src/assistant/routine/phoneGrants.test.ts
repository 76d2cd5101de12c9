/*
 * Checks the run's set of grants against a test platform: which stored kinds come back at
 * start-up, and which kinds reach the phone's own prompt. The set is module state that outlives a
 * test, so it is emptied before each one.
 */
import { installTestPlatform, type TestPlatform } from '@/platform/testing';

import {
  grantedPhoneKinds,
  PHONE_GRANTS_KEY,
  requestPhonePermission,
  restorePhoneGrants,
} from './phoneGrants';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
  grantedPhoneKinds.clear();
});

it('restores the stored grants the phone still holds; location is asked for again after a restart', async () => {
  await p.preferences.setItem(PHONE_GRANTS_KEY, JSON.stringify(['location', 'calendar', 'contacts']));
  p.permissions.setHeld('calendar', true);
  p.permissions.setHeld('location', true);
  // Contacts starts in the set but is not marked as held, so the restore must delete it.
  grantedPhoneKinds.add('contacts');
  await restorePhoneGrants();
  expect([...grantedPhoneKinds]).toEqual(['calendar']);
  expect(await p.preferences.getItem(PHONE_GRANTS_KEY)).toBe('["location","calendar","contacts"]');
  expect(p.permissions.requested).toEqual([]);
});

it('asks the phone for a guarded kind only', async () => {
  p.permissions.answerRequests('contacts', false);
  expect(await requestPhonePermission('contacts')).toBe(false);
  expect(await requestPhonePermission('location')).toBe(true);
  expect(await requestPhonePermission('weather')).toBe(true);
  expect(p.permissions.requested).toEqual(['contacts', 'location']);
});
