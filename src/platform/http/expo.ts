import { fetch as expoFetch } from 'expo/fetch';

import type { PlatformFetch } from './types';

/** expo/fetch streams response bodies on the phone (the assistant's event stream needs it). */
export function expoPlatformFetch(): PlatformFetch {
  return (input, init) =>
    expoFetch(input, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;
}
