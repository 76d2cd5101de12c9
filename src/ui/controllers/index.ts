export * from './loadState';
export * from './LoadController';
export * from './PagedListController';
export { IDLE_SUBMIT, type SubmitState, type SubmitStatus } from './submitState';
