import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { appSettings } from '@/core/settings';

import type { ClosetNavigation } from './closet/closetNavigation';

/** The colour tools are a build setting (EXPO_PUBLIC_COLOUR_TOOLS=1); the default build leaves them out. */
export function colourToolsEnabled(): boolean {
  return appSettings().colourTools === true;
}

export interface StyleTool {
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly title: string;
  readonly subtitle: string;
  readonly action: () => void;
}

/** The hub's tools grid, in order; the slideshow runs its own flow from make to post. */
export function styleTools(
  navigation: ClosetNavigation,
  runSlideshow: () => void,
  colourTools = colourToolsEnabled(),
): StyleTool[] {
  const tools: StyleTool[] = [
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
  if (!colourTools) return tools;
  return [
    ...tools,
    {
      icon: 'palette-outline',
      title: 'Huevia™',
      subtitle: 'Find your palette',
      // The capture page replaces itself by the result (it hands over with `replace`).
      action: () => navigation.push('ColourCapture'),
    },
    {
      icon: 'texture',
      title: 'Try fabric',
      subtitle: 'See a fabric draped on a style',
      action: () => navigation.push('FabricOnDesign'),
    },
  ];
}
