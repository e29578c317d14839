import { director, type FrameSystem } from '../director';
import { clamp } from '../math';
import type { AudioClip } from './audio-clip';
import { silentOutput, type AudioOutput } from './audio-output';

export const AudioState = {
  ERROR: -1,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

type Channel = 'music' | 'effect' | 'plain';

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  channel: Channel;
  paused: boolean;
  time: number;
  onFinish: (() => void) | null;
}

/**
 * The audio engine: voices by id (ids are never reused), one music channel, any number of effects, and plain
 * voices from `play`. A voice's heard volume is its own volume times its channel's (plain voices: its own).
 * Timing runs on the engine's frame steps, so a non-looping voice ends (and calls its finish callback) once its
 * clip's duration has passed in frames, headless or in the page alike. Pausing keeps the voice's position.
 */
export class AudioEngine implements FrameSystem {
  readonly order = 90;
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private output: AudioOutput = silentOutput;

  useOutput(o: AudioOutput): void {
    for (const id of this.voices.keys()) this.output.stop(id);
    this.output = o;
    for (const [id, v] of this.voices) if (!v.paused) o.start(id, v.clip, v.loop, this.heard(v), v.time);
  }

  /** Plays a clip; -1 when there is no clip to play. */
  play(clip: AudioClip | null, loop = false, volume = 1): number {
    return this.begin(clip, loop, clamp(volume, 0, 1), 'plain');
  }

  /** Plays on the music channel, replacing the music that plays. */
  playMusic(clip: AudioClip | null, loop = true): number {
    this.stopMusic();
    const id = this.begin(clip, loop, 1, 'music');
    if (id >= 0) this.musicId = id;
    return id;
  }

  playEffect(clip: AudioClip | null, loop = false): number {
    return this.begin(clip, loop, 1, 'effect');
  }

  private begin(clip: AudioClip | null, loop: boolean, volume: number, channel: Channel): number {
    if (!clip || !(clip.duration > 0)) return -1;
    const id = this.nextId++;
    const v: Voice = { clip, loop, volume, channel, paused: false, time: 0, onFinish: null };
    this.voices.set(id, v);
    this.output.start(id, clip, loop, this.heard(v), 0);
    return id;
  }

  private heard(v: Voice): number {
    const ch = v.channel === 'music' ? this.musicVolume : v.channel === 'effect' ? this.effectsVolume : 1;
    return v.volume * ch;
  }

  stop(id: number): void {
    if (!this.voices.has(id)) return;
    this.voices.delete(id);
    this.output.stop(id);
    if (id === this.musicId) this.musicId = -1;
  }
  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
  }
  stopAllEffects(): void {
    for (const [id, v] of [...this.voices]) if (v.channel === 'effect') this.stop(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    this.output.stop(id);
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    this.output.start(id, v.clip, v.loop, this.heard(v), v.time);
  }
  pauseAll(): void {
    for (const id of this.voices.keys()) this.pause(id);
  }
  resumeAll(): void {
    for (const id of this.voices.keys()) this.resume(id);
  }
  pauseMusic(): void {
    this.pause(this.musicId);
  }
  resumeMusic(): void {
    this.resume(this.musicId);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clamp(volume, 0, 1);
    this.output.setVolume(id, this.heard(v));
  }
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }
  setMusicVolume(volume: number): void {
    this.musicVolume = clamp(volume, 0, 1);
    this.refreshVolumes('music');
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp(volume, 0, 1);
    this.refreshVolumes('effect');
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }
  private refreshVolumes(channel: Channel): void {
    for (const [id, v] of this.voices) if (v.channel === channel) this.output.setVolume(id, this.heard(v));
  }

  getState(id: number): AudioState {
    const v = this.voices.get(id);
    if (!v) return id > 0 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
    return v.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }
  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }
  get musicVoice(): number {
    return this.musicId;
  }
  /** Seconds of the voice's clip; -1 for an unknown voice. */
  getDuration(id: number): number {
    return this.voices.get(id)?.clip.duration ?? -1;
  }
  getCurrentTime(id: number): number {
    return this.voices.get(id)?.time ?? 0;
  }
  /** Called once when the voice ends by itself (not when stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  /** Stops the clip's voices and drops what the output keeps for it. */
  uncache(clip: AudioClip): void {
    for (const [id, v] of [...this.voices]) if (v.clip === clip) this.stop(id);
    this.output.uncache(clip);
  }

  update(dt: number): void {
    // The voices are walked in place, with no copy of the map: a voice stopped here leaves it during the walk, which
    // a Map allows, and the finish callbacks (which may start voices) run after the walk.
    let ended: Voice[] | null = null;
    for (const id of this.voices.keys()) {
      const v = this.voices.get(id)!;
      if (v.paused) continue;
      v.time += dt;
      if (v.time < v.clip.duration) continue;
      if (v.loop) {
        v.time %= v.clip.duration;
        continue;
      }
      this.stop(id);
      (ended ??= []).push(v);
    }
    if (ended) for (const v of ended) v.onFinish?.();
  }

  reset(): void {
    this.stopAll();
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }
}

export const audioEngine = new AudioEngine();
director.addSystem(audioEngine);
