/*
 * Hands the byte count straight to expo-crypto's synchronous getRandomBytes.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomSource } from './types';

export class ExpoRandomSource implements RandomSource {
  bytes(count: number): Uint8Array {
    return getRandomBytes(count);
  }
}
