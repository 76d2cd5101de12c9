export * from './serverCache';
export * from './connectivity';
export * from './hooks';
export * from './sharedKeys';
