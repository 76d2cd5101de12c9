import { Platform } from 'react-native';

import { widgetMethods } from '../../homeWidget/androidWidget';
import type { HostRoutes } from '../routed';
import { analyticsMethods } from './analytics';
import { clockMethods } from './clock';
import { identityMethods } from './identity';
import { launchLinkMethods, launchLinkSource } from './launchLinks';
import { phoneMethods } from './phone';
import { systemPageMethods } from './systemPages';

/**
 * The host methods the phone answers with maintained modules; the rest (README, "The native half")
 * stay with LoomaraHost. The clock and the settings pages are Android intents.
 */
export function phoneHostRoutes(os: string = Platform.OS, identityOffered = false): HostRoutes {
  const android = os === 'android';
  const pages = android ? systemPageMethods() : { launch: {}, wake: {} };
  return {
    methods: {
      'loomara/phone': phoneMethods(),
      'loomara/analytics': analyticsMethods(),
      'loomara/identity': identityOffered ? identityMethods() : {},
      'loomara/launch': { ...launchLinkMethods(), ...pages.launch, ...(android ? widgetMethods() : {}) },
      'loomara/wake': pages.wake,
      ...(android ? { 'loomara/clock': clockMethods() } : {}),
    },
    sources: { 'loomara/launch': launchLinkSource() },
  };
}
