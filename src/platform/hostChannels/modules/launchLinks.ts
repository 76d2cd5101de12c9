import * as Linking from 'expo-linking';

import type { HostCallSource, HostMethod } from '../routed';
import { HostChannelMissing } from '../types';

/** loomara://launch/<intent>: app shortcuts, the widget and other apps open the assistant with it. */
const LAUNCH_LINK = /^loomara:\/\/launch\/([a-z][a-z0-9_]{0,31})\/?(?:[?#].*)?$/i;

export function launchIntentOfLink(url: string | null | undefined): string | null {
  const match = typeof url === 'string' ? LAUNCH_LINK.exec(url.trim()) : null;
  return match ? match[1].toLowerCase() : null;
}

export interface LinkEvents {
  initialUrl(): Promise<string | null>;
  onUrl(listener: (url: string) => void): void;
}

const expoLinks: LinkEvents = {
  initialUrl: () => Linking.getInitialURL(),
  onUrl: (listener) => {
    Linking.addEventListener('url', (event) => listener(event.url));
  },
};

/**
 * "loomara/launch" "initial" from the link that started the app; without one, the native half's own
 * launch (the assistant gesture) when it is there.
 */
export function launchLinkMethods(links: LinkEvents = expoLinks): Record<string, HostMethod> {
  return {
    initial: async (_, native) => {
      const intent = launchIntentOfLink(await links.initialUrl());
      if (intent) return intent;
      try {
        return await native();
      } catch (error) {
        if (error instanceof HostChannelMissing) return null;
        throw error;
      }
    },
  };
}

/** A launch link opened while the app runs arrives as the host call "open". */
export function launchLinkSource(links: LinkEvents = expoLinks): HostCallSource {
  return {
    listen: (deliver) =>
      links.onUrl((url) => {
        const intent = launchIntentOfLink(url);
        if (intent) deliver({ method: 'open', args: intent });
      }),
  };
}
