import { assistantRoutes } from '@/assistant/routes';
import { commerceRoutes } from '@/commerce/routes';
import { discoveryRoutes } from '@/discovery/routes';
import { modelsRoutes } from '@/models/routes';
import { socialRoutes } from '@/social/routes';
import { tryonRoutes } from '@/tryon/routes';
import type { ScreenRoutes } from '@/ui/navigation';
import { voiceRoutes } from '@/voice/routes';
import { wardrobeRoutes } from '@/wardrobe/routes';

import type { RootStackParamList } from './routeParams';

/** Every feature's root-stack pages; the root component registers them all. */
export const FEATURE_ROUTES: ScreenRoutes<RootStackParamList> = [
  ...discoveryRoutes,
  ...assistantRoutes,
  ...voiceRoutes,
  ...wardrobeRoutes,
  ...tryonRoutes,
  ...socialRoutes,
  ...commerceRoutes,
  ...modelsRoutes,
];
