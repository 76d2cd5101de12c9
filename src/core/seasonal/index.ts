export * from './celebration';
export * from './clock';
export * from './lagos';
export * from './lifecycle';
export * from './occasion';
