export * from './settings';
export * from './adFramework';
