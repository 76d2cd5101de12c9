import type { HostChannels } from '../hostChannels/types';
import type { AnalyticsService } from './types';

export const ANALYTICS_CHANNEL = 'loomara/analytics';

/** Events cross the analytics host channel, which the phone answers with the platform analytics module. */
export class HostChannelAnalytics implements AnalyticsService {
  constructor(private readonly channels: HostChannels) {}

  async logEvent(name: string, params?: Record<string, string | number>): Promise<void> {
    await this.channels
      .channel(ANALYTICS_CHANNEL)
      .invoke('logEvent', params === undefined ? { name } : { name, params });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.channels.channel(ANALYTICS_CHANNEL).invoke('setCollectionEnabled', { enabled });
  }
}
