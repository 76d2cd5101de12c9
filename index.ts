import { registerRootComponent } from 'expo';

import { createUiHost } from './src/app/uiHost';
import { logSevere } from './src/core/logger';
import { main } from './src/app/main';
import { registerBackgroundHandlers } from './src/app/backgroundEntry';

// Background handlers first: a wake-up for a data message may never show a screen.
registerBackgroundHandlers();
const host = createUiHost();
registerRootComponent(host.Root);
main({ startUi: host.show }).catch((error: unknown) => {
  logSevere(`[startup] ${error instanceof Error ? error.message : String(error)}`);
  host.fail(error);
});
