export * from './loadState';
export * from './LoadController';
export { IDLE_SUBMIT, type SubmitState, type SubmitStatus } from './submitState';
