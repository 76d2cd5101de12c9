import type { TextStyle } from 'react-native';

/** The dark halo that keeps white icons and texts readable over any picture. */
export const OVER_MEDIA_SHADOW: TextStyle = {
  textShadowColor: 'rgba(0,0,0,0.55)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};
