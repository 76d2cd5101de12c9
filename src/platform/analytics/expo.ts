import type { HostChannels } from '../hostChannels/types';
import type { AnalyticsService } from './types';

export const ANALYTICS_CHANNEL = 'loomara/analytics';

/** The phone's analytics SDK lives in the Android app; events cross over its host channel. */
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
