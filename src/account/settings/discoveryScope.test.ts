/*
 * Covers the discovery scope from reading a response body, through the helpers that widen and
 * label a scope, to the notifier that loads and saves it. The notifier tests use a real session
 * and API client over a test platform, so they can check the requests sent as well as the
 * resulting scope. The last case uses the shared fallback notifier, which needs no backend.
 */
import * as fc from 'fast-check';

import { isJsonObject, JsonShapeError } from '@/core/json';
import { MainApiClient } from '@/core/http/mainApiClient';
import { ApiCacheHolder } from '@/core/cache/apiCacheHolder';
import { Session } from '@/core/session/session';
import { installAppTestPlatform, jsonResponse, type AppTestPlatform } from '@/app/testing';

import { customerToken } from '../../../test-utils/jwt';
import {
  backendDiscoveryScopeSource,
  DiscoveryScopeNotifier,
  fallbackDiscoveryScopeNotifier,
  readDiscoveryScope,
  SCOPE_SAVE_FAILED,
  scopePlaceLabel,
  scopeWithRequested,
  type DiscoveryScope,
} from './discoveryScope';

/**
 * The scope read from an empty body, with state Lagos and an empty lga; the helper tests override
 * single fields of it.
 */
const base = readDiscoveryScope({});

describe('readDiscoveryScope', () => {
  // The rows fix how loose values are read: a missing effective_scope follows scope, a numeric lga
  // of 12 becomes the text '12', and needs_lga counts only as the boolean true, so the text 'true'
  // reads as false.
  it.each<[unknown, Partial<DiscoveryScope>]>([
    [{}, { scope: 'lga', effectiveScope: 'lga', state: 'Lagos', lga: '', lcda: '', needsLga: false }],
    [null, { scope: 'lga', effectiveScope: 'lga', state: 'Lagos' }],
    [{ scope: 'state' }, { scope: 'state', effectiveScope: 'state' }],
    [
      { scope: 'lga', effective_scope: 'state', lga: 12 },
      { effectiveScope: 'state', lga: '12' },
    ],
    [{ needs_lga: 'true' }, { needsLga: false }],
    [{ needs_lga: true }, { needsLga: true }],
  ])('reads %j', (body, expected) => {
    expect(readDiscoveryScope(body)).toMatchObject(expected);
  });

  it('fails only on a body that is neither an object nor empty', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // Wrapped in a function so that expect makes the call itself and can catch what it throws.
        const read = () => readDiscoveryScope(body);
        if (body === null || isJsonObject(body)) expect(read).not.toThrow();
        else expect(read).toThrow(JsonShapeError);
      }),
    );
  });
});

describe('scope helpers', () => {
  it('widens to the whole state when no LGA is known', () => {
    // The base has an empty lga, so a request for 'lga' takes effect as 'state'. The next line
    // adds Ikeja and the same request stands.
    expect(scopeWithRequested(base, 'lga').effectiveScope).toBe('state');
    expect(scopeWithRequested({ ...base, lga: 'Ikeja' }, 'lga').effectiveScope).toBe('lga');
  });

  it.each([
    [{ effectiveScope: 'lga', lga: 'Ikeja', state: 'Lagos' }, 'Ikeja'],
    [{ effectiveScope: 'state', lga: 'Ikeja', state: 'Lagos' }, 'All of Lagos'],
    [{ effectiveScope: 'lga', lga: '', state: 'Oyo' }, 'All of Oyo'],
  ])('labels %j as %s', (fields, label) => {
    expect(scopePlaceLabel({ ...base, ...fields })).toBe(label);
  });
});

describe('DiscoveryScopeNotifier', () => {
  let test: AppTestPlatform;
  let notifier: DiscoveryScopeNotifier;

  // The platform is installed first because the token is made from its clock. A new notifier for
  // each test means no scope carries over.
  beforeEach(async () => {
    test = installAppTestPlatform();
    const session = new Session();
    await session.acceptSessionToken(customerToken(test.clock.now()));
    notifier = new DiscoveryScopeNotifier(
      backendDiscoveryScopeSource(new MainApiClient(session, new ApiCacheHolder())),
    );
  });

  it('loads once unless forced', async () => {
    test.answer(() => jsonResponse(200, { scope: 'state', state: 'Oyo' }));
    await notifier.loadNotifierValueOnce();
    await notifier.loadNotifierValueOnce();
    expect(test.requests).toHaveLength(1);
    expect(notifier.scope?.state).toBe('Oyo');
    // Passing true forces a second request although a scope is already loaded.
    await notifier.loadNotifierValueOnce(true);
    expect(test.requests).toHaveLength(2);
  });

  it.each([
    ['a server error', 500, {}],
    ['a list for a body', 200, [{ scope: 'state', state: 'Oyo' }]],
    ['a text for a body', 200, 'Lagos'],
  ])('keeps the old value when a load fails on %s', async (_, status, body) => {
    test.answer(() => jsonResponse(status, body));
    await notifier.loadNotifierValueOnce();
    // Nothing was loaded before, so the old value kept here is null. The next check shows that a
    // failed load also ends the loading state.
    expect(notifier.scope).toBeNull();
    expect(notifier.loading).toBe(false);
  });

  it('shows the new scope at once, then the saved answer', async () => {
    test.answer((request) =>
      jsonResponse(
        200,
        request.method === 'PATCH' ? { scope: 'state', effective_scope: 'state', lga: 'Ikeja' } : {},
      ),
    );
    const seen: (string | undefined)[] = [];
    notifier.subscribe(() => seen.push(notifier.scope?.effectiveScope));
    expect(await notifier.setDiscoveryScope(true)).toBeNull();
    // Two notifications arrive: the first from the requested scope, the second from the server's
    // answer. Both read 'state', so the lga check below is what proves the answer was taken over,
    // as Ikeja appears only in the PATCH response.
    expect(seen).toEqual(['state', 'state']);
    expect(notifier.scope?.lga).toBe('Ikeja');
    // The first request is already the save, so no load comes before it, and its body carries the
    // scope alone.
    expect(JSON.parse(test.requests[0].body ?? '')).toEqual({ scope: 'state' });
  });

  it('restores the record it started from when the save fails', async () => {
    // The load and the save get the same body and differ only in status, so the failure comes from
    // the 503.
    test.answer((request) =>
      jsonResponse(request.method === 'GET' ? 200 : 503, { scope: 'lga', lga: 'Ikeja' }),
    );
    await notifier.loadNotifierValueOnce();
    const before = notifier.scope;
    expect(await notifier.setDiscoveryScope(true)).toBe(SCOPE_SAVE_FAILED);
    // toBe compares identity: the notifier must return to the very same record, not an equal copy.
    expect(notifier.scope).toBe(before);
  });

  it('falls back to a process-wide notifier that never stores a change', async () => {
    const fallback = fallbackDiscoveryScopeNotifier();
    // Two calls give the same instance, so its state is shared by those who use the fallback.
    expect(fallback).toBe(fallbackDiscoveryScopeNotifier());
    await fallback.loadNotifierValueOnce();
    expect(fallback.scope).toMatchObject({
      scope: 'lga',
      effectiveScope: 'state',
      state: 'Lagos',
      needsLga: true,
    });
    // Null means no error. The request for the narrower scope is accepted, but with no LGA known
    // the effective scope stays 'state'.
    expect(await fallback.setDiscoveryScope(false)).toBeNull();
    expect(fallback.scope?.effectiveScope).toBe('state');
    // Neither the load nor the change reached the network.
    expect(test.requests).toHaveLength(0);
  });
});
