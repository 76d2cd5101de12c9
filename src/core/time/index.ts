export * from './localTime';
export * from './jitter';
