/*
 * Checks sound playback from both ends: calls go in through SoundManager, and the outcome is read
 * from audioEngine by the voice id that the play methods return. Clips reach the manager by a
 * registered key, by bundle and path, or from a SoundLoader in the scene, and a play call that
 * can't start returns NO_VOICE. Manager and engine are shared by the whole module, so the hook
 * before each test restores spies, starts a run and resets the engine in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResMgr } from '../../src/core/ResMgr';
import { SoundEnum } from '../../src/core/SoundEnum';
import { SoundLoader } from '../../src/core/SoundLoader';
import { NO_VOICE, SoundManager } from '../../src/core/SoundManager';
import { assets, AudioClip, audioEngine, AudioState, Node } from '../../src/engine';
import { type Run, startRun } from '../support/game-run';
import { captureErrors } from '../support/capture';

/**
 * Supplies 10 ms of zeros whatever length the clip claims, for example 80 samples at a rate of
 * 8000. Voices here end by the stated seconds and not by this data, so a 10 s clip costs almost
 * nothing.
 */
const silence = (rate: number): Float32Array => new Float32Array(Math.ceil(rate * 0.01));
const clip = (name: string, seconds: number): AudioClip => new AudioClip(name, seconds, silence);

// Registered once under a bundle name of its own, so the load tests don't touch the sounds of
// "myres".
assets.define('soundtest', 'sounds/click', AudioClip, () => clip('click', 0.2));

let run: Run;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Spies on the shared engine and console must be gone before the new run starts; the log spy is
  // then installed again for the test itself.
  vi.restoreAllMocks();
  run = await startRun();
  audioEngine.reset();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('effects by key', () => {
  it('a slot keeps one voice: a second effect in a playing slot stops the first', () => {
    SoundManager.setAudio('gun30', clip('gun30', 1));
    // The third argument is the slot. Playing again in slot 2 ends the first voice, while slot 3
    // below leaves slot 2 alone.
    const first = SoundManager.playEffect('gun30', false, 2);
    const second = SoundManager.playEffect('gun30', false, 2);
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(second)).toBe(AudioState.PLAYING);
    const other = SoundManager.playEffect('gun30', false, 3);
    expect(audioEngine.getState(second)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(other)).toBe(AudioState.PLAYING);
  });

  it('a slot whose voice has ended stops nothing', async () => {
    SoundManager.setAudio('hit', clip('hit', 0.1));
    SoundManager.playEffect('hit', false, 'se');
    // The clip lasts 0.1 s, so after 0.2 s its voice has ended by itself and the slot holds
    // nothing that still plays.
    await run.h.run(0.2);
    const stop = vi.spyOn(audioEngine, 'stop');
    SoundManager.playEffect('hit', false, 'se');
    expect(stop).not.toHaveBeenCalled();
  });

  it('an unregistered key logs "no sound" and starts nothing', () => {
    // "gun30" was registered in an earlier test, so this also shows that keys don't carry over
    // from one run to the next.
    expect(SoundManager.playEffect('gun30')).toBe(NO_VOICE);
    expect(log).toHaveBeenCalledWith('no sound', 'gun30');
    expect(SoundManager.playMusic('bgm')).toBe(NO_VOICE);
    expect(log).toHaveBeenCalledWith('no music', 'bgm');
  });

  it('a given volume is set on the new voice', () => {
    SoundManager.setAudio('warning', clip('warning', 1));
    // The slot is left undefined here: a volume can be given without tying the voice to a slot.
    const id = SoundManager.playEffect('warning', true, undefined, 0.4);
    expect(audioEngine.getVolume(id)).toBe(0.4);
  });
});

describe('interface sounds, pause and volumes', () => {
  it('loads by bundle and path; while paused nothing plays and nothing is queued', async () => {
    // A sound is identified by bundle and path together, so a plain object with both works just
    // like an entry of SoundEnum.
    const click = { bundle: 'soundtest', path: SoundEnum.click.path };
    await SoundManager.loadAudio(click);
    expect(log).toHaveBeenCalledWith('sounds/click is loaded!');
    SoundManager.pause();
    expect(SoundManager.playEffectWithRes(click)).toBe(NO_VOICE);
    expect(SoundManager.playAudio(clip('jingle', 1))).toBe(NO_VOICE);
    SoundManager.resume();
    // The calls refused during the pause are lost, so a voice after resume takes a new call.
    const id = SoundManager.playEffectWithRes(click);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
  });

  it('the start-up preload makes the interface sounds of "myres" playable', async () => {
    // Returns before the loads are done, hence the settle before anything is played.
    ResMgr.loadSound();
    await run.h.settle();
    for (const id of [SoundEnum.click, SoundEnum.error, SoundEnum.item]) expect(audioEngine.getState(SoundManager.playEffectWithRes(id))).toBe(AudioState.PLAYING);
  });

  it('a clip that fails to load is not registered', async () => {
    const error = captureErrors();
    // Resolves although the load fails: the failure is reported through console.error, and the key
    // stays out of the map.
    await SoundManager.loadAudio({ bundle: 'soundtest', path: 'sounds/none' });
    expect([...SoundManager.audios.keys()]).toEqual([]);
    expect(error.mock.calls.map(([line]) => line)).toEqual(['SoundManager: sounds/none failed to load']);
  });

  it('pause pauses the voices that play and resume continues them', () => {
    const music = SoundManager.playAudio(clip('bgm', 5), true, true);
    SoundManager.pause();
    expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);
    SoundManager.resume();
    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
  });

  it('the setters keep the volumes and apply them to the channels', () => {
    SoundManager.setMusicVoluem(0.3);
    SoundManager.setEffectVolume(0.7);
    // Both sides are read because the manager keeps its own copy of each volume next to the
    // engine's.
    expect([SoundManager.musicVolume, SoundManager.effectVolume]).toEqual([0.3, 0.7]);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0.3, 0.7]);
  });

  it('fadeOut lowers one voice linearly to the target over the given time', async () => {
    const id = SoundManager.playAudio(clip('bgm', 10), true, true, 0.8);
    // No target is given, so the fade goes down to 0. Halfway through the second, 0.8 has become
    // 0.4.
    SoundManager.fadeOut(1, id);
    await run.h.run(0.5, 0.05);
    // One decimal allows a difference below 0.05, enough for one frame more or less, since a 0.05
    // s step changes the volume by 0.04.
    expect(audioEngine.getVolume(id)).toBeCloseTo(0.4, 1);
    await run.h.run(0.6, 0.05);
    // Exactly 0 after 1.1 s: the fade stops at its target and doesn't run past it.
    expect(audioEngine.getVolume(id)).toBe(0);
  });
});

describe('scene clips', () => {
  it('registers its clips by name at load and uncaches them with its scene, keeping the keys', () => {
    const clips = [clip('gun30', 1), clip('reload', 1)];
    const node = new Node('sounds');
    const loader = node.addComponent(SoundLoader);
    // Must be set before the node joins the scene, because the clips are registered while it is
    // being added; the play call below works without waiting.
    loader.audios = clips;
    run.scene.addChild(node);
    expect(SoundManager.playEffect('reload')).not.toBe(NO_VOICE);
    const uncache = vi.spyOn(audioEngine, 'uncache');
    node.destroy();
    // Gives the destroyed node a frame in which to finish its clean-up before the calls are
    // counted.
    run.h.tick();
    expect(uncache.mock.calls.map(([c]) => c.name)).toEqual(['gun30', 'reload']);
    expect([...SoundManager.audios.keys()]).toEqual(['gun30', 'reload']);
  });
});
