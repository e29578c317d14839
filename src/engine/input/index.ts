export * from './touch';
export * from './hit-test';
export * from './keyboard';
export * from './dispatcher';
