/*
 * Checks the UUID layout against scripted random bytes, then the default source for three distinct
 * ids.
 */
import { ScriptedRandomSource } from '@/platform/random/memory';
import { installAppTestPlatform } from '@/app/testing';

import { newUuidV4 } from './uuid';

describe('newUuidV4', () => {
  it('sets the version and variant bits and writes 8-4-4-4-12 lower-case hex', () => {
    expect(newUuidV4(new ScriptedRandomSource([0xff]))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newUuidV4(new ScriptedRandomSource([0x00]))).toBe('00000000-0000-4000-8000-000000000000');
    // Counting bytes show which ones change: byte 6 goes from 06 to 46 and byte 8 from 08 to 88,
    // while the others pass through.
    expect(newUuidV4(new ScriptedRandomSource([...Array(16).keys()]))).toBe(
      '00010203-0405-4607-8809-0a0b0c0d0e0f',
    );
  });

  it('draws from the platform random source by default', () => {
    installAppTestPlatform();
    const ids = new Set([newUuidV4(), newUuidV4(), newUuidV4()]);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids.size).toBe(3);
  });
});
