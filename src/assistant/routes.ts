import { lazyScreen, type ScreenRoute } from '../ui/navigation';

/** The root-stack pages of this feature, each loaded when first opened (`lazyScreen`). */
export type AssistantRouteParams = {
  AssistantAbilities: undefined;
  AssistantMemories: undefined;
  AssistantLanguage: undefined;
};

export const assistantRoutes: readonly ScreenRoute[] = [
  {
    name: 'AssistantAbilities',
    component: lazyScreen(() => import('./settings/AbilitiesPage').then((m) => m.AbilitiesPage)),
  },
  {
    name: 'AssistantMemories',
    component: lazyScreen(() => import('./settings/MemoryPage').then((m) => m.MemoryPage)),
  },
  {
    name: 'AssistantLanguage',
    component: lazyScreen(() =>
      import('./settings/AssistantLanguagePage').then((m) => m.AssistantLanguagePage),
    ),
  },
];
