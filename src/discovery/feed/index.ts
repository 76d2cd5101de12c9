export * from './designEngagement';
export * from './feedDesign';
export * from './feedItem';
export * from './feedPoll';
export * from './feedPost';
export * from './pagedResult';
export * from './summaries';
