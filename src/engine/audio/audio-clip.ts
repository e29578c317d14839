import { Asset } from '../assets';

/** Mono samples of a clip at a sample rate, values -1..1. */
export type SampleSource = (sampleRate: number) => Float32Array;

/** A sound: its length in seconds and how to make its samples (clips are synthesized, not decoded). */
export class AudioClip extends Asset {
  constructor(
    name: string,
    readonly duration: number,
    readonly samples: SampleSource,
  ) {
    super();
    this.name = name;
  }
}
