import { registerRootComponent } from 'expo';

import { createUiHost } from './src/core/app/uiHost';
import { logSevere } from './src/core/logger';
import { main } from './src/core/main';

const host = createUiHost();
registerRootComponent(host.Root);
main({ startUi: host.show }).catch((error: unknown) => {
  logSevere(`[startup] ${error instanceof Error ? error.message : String(error)}`);
  host.fail(error);
});
