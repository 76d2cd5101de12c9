/**
 * Types the floor order, lowest first; `floorOf` keeps a src-relative path's first segment, so
 * `ui/controls` gives `ui`.
 */
export const FLOORS: readonly string[];
export const FEATURES: readonly string[];
export function floorOf(modulePath: string): string;
