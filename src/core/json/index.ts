export * from './isoTime';
export * from './readers';
