export * from './serverCache';
export * from './connectivity';
export * from './pagedList';
export * from './hooks';
export * from './sharedKeys';
