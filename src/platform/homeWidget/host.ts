import type { HostChannels } from '../hostChannels/types';
import type { HomeWidgetHost } from './types';

/** The phone: the widgets' native half listens on the launch channel. */
export class HostChannelHomeWidget implements HomeWidgetHost {
  constructor(private readonly channels: HostChannels) {}

  async updateWidgets(): Promise<void> {
    await this.channels.channel('loomara/launch').invoke<boolean>('updateWidgets');
  }
}
