export * from './skeleton-data';
export * from './bone';
export * from './track-entry';
export * from './skeleton';
export * from './figure-kinds';
