import type { AudioClip } from './audio-clip';
import type { AudioOutput } from './audio-output';

/** Plays clips through Web Audio; buffers are made from a clip's samples on first use. */
export class WebAudioOutput implements AudioOutput {
  private buffers = new Map<AudioClip, AudioBuffer>();
  private playing = new Map<number, { source: AudioBufferSourceNode; gain: GainNode }>();

  constructor(private readonly ctx: AudioContext) {}

  /** Browsers start audio only after a user gesture; call this from one (and when the page shows again). */
  unlock(): void {
    if (this.ctx.state === 'suspended') this.ctx.resume().catch(() => undefined);
  }

  /** Holds every sound where it is while the page is hidden: frames stop then, and voice timing with them. */
  suspend(): void {
    if (this.ctx.state === 'running') this.ctx.suspend().catch(() => undefined);
  }

  private buffer(clip: AudioClip): AudioBuffer {
    let b = this.buffers.get(clip);
    if (!b) {
      const data = clip.samples(this.ctx.sampleRate);
      b = this.ctx.createBuffer(1, Math.max(1, data.length), this.ctx.sampleRate);
      b.copyToChannel(new Float32Array(data), 0);
      this.buffers.set(clip, b);
    }
    return b;
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, offset: number): void {
    this.stop(id);
    const source = this.ctx.createBufferSource();
    source.buffer = this.buffer(clip);
    source.loop = loop;
    const gain = this.ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(this.ctx.destination);
    source.start(0, clip.duration > 0 ? offset % clip.duration : 0);
    source.onended = () => {
      if (this.playing.get(id)?.source === source) this.playing.delete(id);
    };
    this.playing.set(id, { source, gain });
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    try {
      p.source.stop();
    } catch {
      // already ended
    }
    p.source.disconnect();
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.gain.gain.value = volume;
  }

  uncache(clip: AudioClip): void {
    this.buffers.delete(clip);
  }
}
