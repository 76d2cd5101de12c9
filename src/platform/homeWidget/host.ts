import type { HostChannels } from '../hostChannels/types';
import type { HomeWidgetHost } from './types';

/** The phone: "updateWidgets" on the launch channel, which the Android widget module answers. */
export class HostChannelHomeWidget implements HomeWidgetHost {
  constructor(private readonly channels: HostChannels) {}

  async updateWidgets(): Promise<void> {
    await this.channels.channel('loomara/launch').invoke<boolean>('updateWidgets');
  }
}
