import type { AudioClip } from './audio-clip';

/** What actually makes sound. The engine keeps all voice state and timing; an output only starts and stops. */
export interface AudioOutput {
  /** Starts a voice at an offset in seconds. */
  start(id: number, clip: AudioClip, loop: boolean, volume: number, offset: number): void;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Drops what the output keeps for the clip (decoded buffers). */
  uncache(clip: AudioClip): void;
}

/** No sound at all (Node, tests, or a page without Web Audio). */
export const silentOutput: AudioOutput = {
  start: () => undefined,
  stop: () => undefined,
  setVolume: () => undefined,
  uncache: () => undefined,
};
