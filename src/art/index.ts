export * from './palette';
export * from './font';
export * from './shapes';
export * from './drawings';
export * from './frames';
export * from './factories';
export * from './sounds';
export * from './ui-kit';
