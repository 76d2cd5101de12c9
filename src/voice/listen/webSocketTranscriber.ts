import { platform } from '@/platform';

import type { TranscriberSocketFactory } from './transcriberSocket';

/** Listens over the platform's WebSocket; the token is in the address, as the service asks. */
export const openTranscriberSocket: TranscriberSocketFactory = (url) => platform().webSockets.open(url);
