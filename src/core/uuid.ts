/*
 * Turns sixteen random bytes into a UUID string, overwriting the version and variant bits.
 */
import { platform } from '@/platform';
import type { RandomSource } from '@/platform/random/types';

/** A random version-4 UUID in lower-case hex, 8-4-4-4-12. */
export function newUuidV4(random: RandomSource = platform().random): string {
  const bytes = random.bytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // Keeps the low six random bits: 0xff becomes 0xbf and 0x08 becomes 0x88.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
