import type { RandomSource } from './types';

interface WebCrypto {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

/** The runtime's Web Crypto (Node, browsers); fails loudly where there is none rather than guessing. */
export class CryptoRandomSource implements RandomSource {
  bytes(count: number): Uint8Array {
    const crypto = (globalThis as { crypto?: WebCrypto }).crypto;
    if (!crypto?.getRandomValues) throw new Error('No secure random source on this runtime');
    return crypto.getRandomValues(new Uint8Array(count));
  }
}

/** Hands out the given bytes in turn (cycling), so tests can pin ids down. */
export class ScriptedRandomSource implements RandomSource {
  private offset = 0;

  constructor(private readonly script: readonly number[]) {
    if (script.length === 0) throw new Error('ScriptedRandomSource needs at least one byte');
  }

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      out[i] = this.script[this.offset % this.script.length] & 0xff;
      this.offset++;
    }
    return out;
  }
}
