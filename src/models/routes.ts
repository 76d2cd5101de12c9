import type { ScreenRoutes } from '@/ui/navigation';

import type { ModelsRouteParams } from './routeParams';

/** Each page loaded when first opened (`lazyScreen`). */
export const modelsRoutes: ScreenRoutes<ModelsRouteParams> = [];
