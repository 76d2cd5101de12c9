import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { ClosetNavigation } from './closet/useClosetPage';

/** The colour tools stay out of the grid until their screens are ready. */
export const COLOUR_TOOLS_ENABLED = false;

export interface StyleTool {
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly title: string;
  readonly subtitle: string;
  readonly action: () => void;
}

/** The hub's tools grid, in order; the slideshow runs its own flow from make to post. */
export function styleTools(navigation: ClosetNavigation, runSlideshow: () => void): StyleTool[] {
  return [
    {
      icon: 'palette',
      title: 'Trymo by Huevia™',
      subtitle: 'See yourself in any look',
      action: () => navigation.push('Trymo', { source: 'upload' }),
    },
    {
      icon: 'texture-box',
      title: 'Style my fabric',
      subtitle: 'Styles for its colour and texture',
      action: () => navigation.push('style-my-fabric'),
    },
    {
      icon: 'movie-open-star',
      title: 'Slideshow',
      subtitle: 'Turn photos into a video',
      action: runSlideshow,
    },
    {
      icon: 'ballot-outline',
      title: 'Help me choose',
      subtitle: 'Let friends pick your look',
      action: () => navigation.push('HelpMeChooseHub'),
    },
  ];
}
