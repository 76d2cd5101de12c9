import type { ComponentType } from 'react';

/** One page of the root stack, registered by the feature that owns it. */
export interface ScreenRoute {
  readonly name: string;
  readonly component: ComponentType<any>;
}
