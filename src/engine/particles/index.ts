export * from './particle-system';
