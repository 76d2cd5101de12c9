import type { ComponentType } from 'react';

/** One page of the root stack, registered by the feature that owns it. */
export interface ScreenRoute<Name extends string = string> {
  readonly name: Name;
  readonly component: ComponentType<any>;
}

/** A feature's pages, each named from its route list `P`. */
export type ScreenRoutes<P extends object> = readonly ScreenRoute<Extract<keyof P, string>>[];
