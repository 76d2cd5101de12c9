// Everything here is free of Skia, so it loads on every platform before the canvas library does.
export * from './easing';
export * from './geometry/countdownRing';
export * from './geometry/dashedDivider';
export * from './geometry/folderTab';
export * from './geometry/pathData';
export * from './geometry/patternBackdrop';
export * from './geometry/sharedColours';
export * from './geometry/tryOnGlyph';
export * from './geometry/visitRadar';
export type * from './observable';
export * from './orb/orbFrame';
export * from './orb/orbGeometry';
export * from './random';
