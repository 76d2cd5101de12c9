import { OperationHooks } from '../hooks';
import type { HomeWidgetHost } from './types';

/** Counts redraw requests; tests can make them fail through `hooks`. */
export class MemoryHomeWidgetHost implements HomeWidgetHost {
  readonly hooks = new OperationHooks();
  updates = 0;

  async updateWidgets(): Promise<void> {
    await this.hooks.begin('updateWidgets');
    this.updates += 1;
  }
}
