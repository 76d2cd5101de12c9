export * from './apiFailure';
export * from './errorBody';
export * from './request';
export * from './multipart';
