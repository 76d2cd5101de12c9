export * from './countField';
export * from './designActionsRepository';
export * from './feedRepository';
