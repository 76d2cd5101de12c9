/*
 * Defers the section list's module until first render; Suspense draws nothing while it loads.
 */
import { onDemand } from './animated-list-on-demand';

export default onDemand(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
