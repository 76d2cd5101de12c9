export * from './pure';
export * from './painterHandles';
