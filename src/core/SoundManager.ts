/*
 * Looks up registered clips by key and hands them to the audio engine, which answers with a
 * numeric voice id that the stop, fade and callback methods take. Every start first passes the
 * same gate, sound switched on and not paused, and returns NO_VOICE when it is shut. A clip has to
 * be registered before it is played by key; a missing one is logged and skipped. The two volume
 * fields mirror what was last sent to the engine, and the global fades read and rewrite them.
 */
import { AudioClip, audioEngine, AudioState, tween } from '../engine';
import type { AssetRef } from './AssetRef';
import { Utils } from './Utils';

/** Voice id of a call that started nothing. */
export const NO_VOICE = -1;

/**
 * Loading and the "WithRes" players must build the same key: bundle "myres" with path
 * "sounds/click" gives "myressounds/click". A clip registered under its bare name is not found
 * this way.
 */
function refKey(id: AssetRef): string {
  return id.bundle + id.path;
}

/**
 * The game's one audio facade over the engine's audio: clips registered by key, music and effects, one voice
 * per slot, the global pause around rewarded videos, fades and the two player volumes.
 */
export class SoundManager {
  static audios = new Map<string, AudioClip>();
  /** Slot key to the last voice started in it. */
  static playingAudios = new Map<string | number, number>();
  static soundIsOpen = true;
  static isPaused = false;
  static musicVolume = 1;
  static effectVolume = 1;

  /** Back to the start of a run (tests). */
  static reset(): void {
    SoundManager.audios.clear();
    SoundManager.playingAudios.clear();
    SoundManager.soundIsOpen = true;
    SoundManager.isPaused = false;
    SoundManager.musicVolume = 1;
    SoundManager.effectVolume = 1;
  }

  /**
   * Gates new starts only; switching `soundIsOpen` off does not stop voices already playing.
   */
  private static get silent(): boolean {
    return !SoundManager.soundIsOpen || SoundManager.isPaused;
  }

  // ---- clips ----
  static async loadAudio(id: AssetRef): Promise<void> {
    // The promise resolves even when the load fails, so awaiting it does not prove that the clip
    // is registered.
    try {
      const clip = await Utils.getAsset(id.bundle, id.path, AudioClip);
      SoundManager.audios.set(refKey(id), clip);
      console.log(`${id.path} is loaded!`);
    } catch (e) {
      console.error(`SoundManager: ${id.path} failed to load`, e);
    }
  }
  static setAudio(key: string, clip: AudioClip): void {
    SoundManager.audios.set(key, clip);
  }
  static unloadAudio(clip: AudioClip): void {
    audioEngine.uncache(clip);
  }
  static unload(key: string): void {
    const clip = SoundManager.audios.get(key);
    if (clip) audioEngine.uncache(clip);
  }

  // ---- playback ----
  /** A slot keeps one voice: a new effect in a slot stops the one still playing there. */
  static playEffect(key: string, loop = false, slot?: string | number, volume?: number): number {
    if (SoundManager.silent) return NO_VOICE;
    // The old voice is stopped before the clip lookup, so an unknown key still silences the slot.
    // The state check is needed because the stored id may belong to a voice that has already
    // ended.
    if (slot !== undefined) {
      const last = SoundManager.playingAudios.get(slot);
      if (last !== undefined && audioEngine.getState(last) === AudioState.PLAYING) audioEngine.stop(last);
    }
    const clip = SoundManager.audios.get(key);
    if (!clip) {
      console.log('no sound', key);
      return NO_VOICE;
    }
    const voice = audioEngine.playEffect(clip, loop);
    if (slot !== undefined) SoundManager.playingAudios.set(slot, voice);
    if (volume) audioEngine.setVolume(voice, volume);
    return voice;
  }
  static playEffectWithRes(id: AssetRef, loop = false): number {
    return SoundManager.playEffect(refKey(id), loop);
  }
  static playMusic(key: string, loop = true): number {
    if (SoundManager.silent) return NO_VOICE;
    const clip = SoundManager.audios.get(key);
    if (!clip) {
      console.log('no music', key);
      return NO_VOICE;
    }
    return audioEngine.playMusic(clip, loop);
  }
  static playMusicWithRes(id: AssetRef, loop = true): number {
    return SoundManager.playMusic(refKey(id), loop);
  }
  /** Plays a clip object directly, as music or as an effect. */
  static playAudio(clip: AudioClip, asMusic = false, loop = false, volume?: number): number {
    if (SoundManager.silent) return NO_VOICE;
    const voice = asMusic ? audioEngine.playMusic(clip, loop) : audioEngine.playEffect(clip, loop);
    if (volume !== undefined) audioEngine.setVolume(voice, volume);
    return voice;
  }
  /**
   * `finished` is not called when nothing started; a caller that waits for it must check for
   * NO_VOICE.
   */
  static playAudioWithCb(clip: AudioClip, asMusic = false, loop = false, finished?: () => void): number {
    const voice = SoundManager.playAudio(clip, asMusic, loop);
    if (voice !== NO_VOICE && finished) audioEngine.setFinishCallback(voice, finished);
    return voice;
  }
  static stopAudio(voice: number): void {
    audioEngine.stop(voice);
  }
  static stop(): void {
    audioEngine.stopAll();
  }
  static closeMusic(): void {
    audioEngine.stopMusic();
  }
  static closeEffect(): void {
    audioEngine.stopAllEffects();
  }
  /**
   * Sounds requested during the pause are dropped, not queued. The flag does not count, so one
   * `resume` ends several pauses.
   */
  static pause(): void {
    SoundManager.isPaused = true;
    audioEngine.pauseAll();
  }
  static resume(): void {
    SoundManager.isPaused = false;
    audioEngine.resumeAll();
  }

  // ---- fades (linear, on the engine clock) ----
  static fadeOut(seconds: number, voice: number, to = 0): void {
    SoundManager.fadeVoice(seconds, voice, audioEngine.getVolume(voice), to);
  }
  static fadeIn(seconds: number, voice: number, to = 1): void {
    SoundManager.fadeVoice(seconds, voice, 0, to);
  }
  /**
   * The stored volumes end at `to`, so the earlier levels are lost. From 0.8 to 0 over 2 seconds,
   * music passes 0.4 after one second, and `fadeInAll` must be given 0.8 to restore it.
   */
  static fadeOutAll(seconds: number, _unused?: unknown, to = 0): void {
    SoundManager.fadeVolumes(seconds, SoundManager.musicVolume, SoundManager.effectVolume, to, to);
  }
  static fadeInAll(seconds: number, musicTo = 1, effectTo = 1): void {
    SoundManager.fadeVolumes(seconds, 0, 0, musicTo, effectTo);
  }
  private static fadeVoice(seconds: number, voice: number, from: number, to: number): void {
    // A voice is only a number, so the tween runs on a small object and each update copies its
    // value to the engine.
    const level = { v: from };
    // Set at once, so that a fade-in is not heard at the old volume before the first tween update.
    audioEngine.setVolume(voice, from);
    tween(level)
      .to(seconds, { v: to }, { onUpdate: (t) => audioEngine.setVolume(voice, t.v) })
      .start();
  }
  private static fadeVolumes(seconds: number, music: number, effect: number, musicTo: number, effectTo: number): void {
    const level = { music, effect };
    tween(level)
      .to(seconds, { music: musicTo, effect: effectTo }, {
        onUpdate: (t) => {
          SoundManager.setMusicVoluem(t.music);
          SoundManager.setEffectVolume(t.effect);
        },
      })
      .start();
  }

  // ---- volumes ----
  static setMusicVoluem(volume: number): void {
    SoundManager.musicVolume = volume;
    audioEngine.setMusicVolume(volume);
  }
  static setEffectVolume(volume: number): void {
    SoundManager.effectVolume = volume;
    audioEngine.setEffectsVolume(volume);
  }

  static getDuration(voice: number): number {
    return audioEngine.getDuration(voice);
  }
  static getAudioDuration(clip: AudioClip): number {
    return clip.duration;
  }
  static setFinishCallback(voice: number, cb: () => void): void {
    audioEngine.setFinishCallback(voice, cb);
  }
}
