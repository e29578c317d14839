export * from './audio-clip';
export * from './audio-output';
export * from './audio-engine';
