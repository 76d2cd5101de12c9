export * from './loadState';
export * from './LoadController';
export * from './PagedListController';
