export * from './conversationState';
export * from './predicates';
export * from './queuedMessage';
export * from './setters';
export * from './weather';
export * from './weekPlanRequest';
export * from './pendingPrompt';
