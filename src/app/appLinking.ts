import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

/** The phone's links arrive through the host's launch channel and the notification router, not here. */
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
