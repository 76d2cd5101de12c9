import type { ServerKey } from '@/core/query';

/** The stored selfies' one entry in the server cache: Trymo, "Me photos" and the selfie page share it. */
export const SELFIES_KEY: ServerKey = ['me', 'photos'];

/** The person's made looks (Trymo's "My looks"). */
export const MY_LOOKS_KEY: ServerKey = ['looks'];
