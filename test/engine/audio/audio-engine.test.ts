/*
 * Tests the voices of the shared `audioEngine`: which ones replace each other, how they end, pause
 * and change volume, and what reaches the output. Each test gets a new `Headless`, whose `run`
 * moves frame time on without waiting, and a recording output whose log shows the calls in order.
 * Voice ids returned by the play methods tie the log lines to the states asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Headless } from '../../../src/engine/testing/headless';
import { AudioClip } from '../../../src/engine/audio/audio-clip';
import { audioEngine, AudioState } from '../../../src/engine/audio/audio-engine';
import { silentOutput, type AudioOutput } from '../../../src/engine/audio/audio-output';

/**
 * The samples are all zero; only name and length matter here. Zero seconds gives a clip without
 * samples.
 */
const clip = (name: string, seconds: number): AudioClip => new AudioClip(name, seconds, (rate) => new Float32Array(Math.round(rate * seconds)));

/** An output that records what it is told. */
function recorder(): AudioOutput & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    // `void` drops the number `push` returns. Two fixed decimals keep rounding noise out of the
    // compared strings.
    start: (id, c, loop, volume, offset) => void log.push(`start ${id} ${c.name}${loop ? ' loop' : ''} v${volume.toFixed(2)} @${offset.toFixed(2)}`),
    stop: (id) => void log.push(`stop ${id}`),
    setVolume: (id, v) => void log.push(`vol ${id} ${v.toFixed(2)}`),
    uncache: (c) => void log.push(`uncache ${c.name}`),
  };
}

let h: Headless;
let out: ReturnType<typeof recorder>;
beforeEach(() => {
  h = new Headless();
  out = recorder();
  audioEngine.useOutput(out);
});
// The engine outlives the test, so the recorder is taken out again.
afterEach(() => audioEngine.useOutput(silentOutput));

describe('audio engine', () => {
  it('keeps one music voice; effects and plain voices play side by side', () => {
    const m1 = audioEngine.playMusic(clip('bgm', 10));
    const m2 = audioEngine.playMusic(clip('bgm2', 10));
    const e1 = audioEngine.playEffect(clip('click', 0.2));
    const e2 = audioEngine.play(clip('get', 0.5), false, 0.5);
    expect(audioEngine.getState(m1)).toBe(AudioState.STOPPED);
    expect([m2, e1, e2].map((id) => audioEngine.getState(id))).toEqual([AudioState.PLAYING, AudioState.PLAYING, AudioState.PLAYING]);
    expect(audioEngine.musicVoice).toBe(m2);
    // Reaches only voices begun with `playEffect`; `e2` came from `play` and goes on.
    audioEngine.stopAllEffects();
    expect([audioEngine.getState(e1), audioEngine.getState(e2)]).toEqual([AudioState.STOPPED, AudioState.PLAYING]);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it.each([
    ['no clip', null],
    ['an empty clip', clip('empty', 0)],
  ])('answers -1 for %s and ERROR for unknown ids', (_n, c) => {
    expect(audioEngine.play(c)).toBe(-1);
    expect(audioEngine.getState(-1)).toBe(AudioState.ERROR);
    expect(audioEngine.getState(999)).toBe(AudioState.ERROR);
  });

  it('ends a voice after its duration in frame time, calling its finish callback once; loops go on', async () => {
    const once = audioEngine.playEffect(clip('hit', 0.5));
    const loop = audioEngine.playEffect(clip('reload', 0.3), true);
    let finished = 0;
    audioEngine.setFinishCallback(once, () => (finished += 1));
    // The loop would add 10 and the single voice adds 1, so a total of 1 shows both that the one
    // called back once and that the loop never did.
    audioEngine.setFinishCallback(loop, () => (finished += 10));
    await h.run(0.4);
    expect(audioEngine.getState(once)).toBe(AudioState.PLAYING);
    await h.run(0.2);
    expect(audioEngine.getState(once)).toBe(AudioState.STOPPED);
    // By now 1.6 s have passed, over five rounds of the 0.3 s loop.
    await h.run(1);
    expect(finished).toBe(1);
    expect(audioEngine.getState(loop)).toBe(AudioState.PLAYING);
    expect(audioEngine.getDuration(loop)).toBe(0.3);
  });

  it('pause keeps the position and resume restarts there; a stopped voice never calls back', async () => {
    const id = audioEngine.playEffect(clip('warning', 1));
    let finished = false;
    audioEngine.setFinishCallback(id, () => (finished = true));
    await h.run(0.5);
    audioEngine.pauseAll();
    // Longer than the whole clip: if paused time counted, the voice would have ended. It resumes
    // under its old id at 0.50, the time played before the pause.
    await h.run(2);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    audioEngine.resumeAll();
    expect(out.log.at(-1)).toBe(`start ${id} warning v1.00 @0.50`);
    audioEngine.stop(id);
    await h.run(1);
    expect(finished).toBe(false);
  });

  it('heard volume is the voice volume times its channel volume', () => {
    const m = audioEngine.playMusic(clip('bgm', 10));
    const e = audioEngine.playEffect(clip('click', 1));
    const p = audioEngine.play(clip('get', 1), false, 0.5);
    // Drops the start lines so that only volume changes are compared.
    out.log.length = 0;
    audioEngine.setMusicVolume(0.3);
    audioEngine.setEffectsVolume(0.7);
    audioEngine.setVolume(e, 0.5);
    // Clamped to 1, so the effect is heard at 0.5 × 1 = 0.50, after 0.5 × 0.7 = 0.35 before. The
    // plain voice `p` belongs to neither channel and gets no line.
    audioEngine.setEffectsVolume(2);
    expect(out.log).toEqual([`vol ${m} 0.30`, `vol ${e} 0.70`, `vol ${e} 0.35`, `vol ${e} 0.50`]);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume(), audioEngine.getVolume(p)]).toEqual([0.3, 1, 0.5]);
  });

  it('uncache stops the voices of the clip and tells the output', () => {
    const c = clip('bullet7', 2);
    const a = audioEngine.playEffect(c, true);
    const b = audioEngine.playEffect(clip('other', 2));
    audioEngine.uncache(c);
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([AudioState.STOPPED, AudioState.PLAYING]);
    // Being the last entry, it also shows that the output is told after the voice was stopped.
    expect(out.log.at(-1)).toBe('uncache bullet7');
  });

  it('a fresh engine for the next test stops every voice and restores the volumes', () => {
    const id = audioEngine.playMusic(clip('bgm', 10));
    audioEngine.setMusicVolume(0.2);
    new Headless();
    expect([audioEngine.getState(id), audioEngine.getMusicVolume()]).toEqual([AudioState.STOPPED, 1]);
  });
});
