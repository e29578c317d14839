import { assets, AudioClip } from '../engine';

type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/** One voice of a synthesized sound: a tone sweeping from f to f2 (Hz), starting `at` s, lasting `len` s. */
interface Note {
  f: number;
  f2?: number;
  at: number;
  len: number;
  wave: Wave;
  vol: number;
}

const n = (wave: Wave, f: number, f2: number, at: number, len: number, vol = 0.3): Note => ({ wave, f, f2, at, len, vol });

/** A melody of equal notes (Hz, 0 = rest) with a bass note every four. */
function tune(notes: number[], step: number, bass: number[]): Note[] {
  const out: Note[] = [];
  notes.forEach((f, i) => {
    if (f > 0) out.push(n('triangle', f, f, i * step, step * 0.9, 0.18));
  });
  bass.forEach((f, i) => out.push(n('sine', f, f, i * step * 4, step * 3.8, 0.22)));
  return out;
}

/** Recipes by name pattern, first match wins. */
const recipes: [RegExp, () => Note[]][] = [
  [/^bgm2$/, () => tune([392, 440, 523, 440, 392, 330, 392, 0, 349, 392, 440, 392, 349, 294, 330, 0], 0.25, [98, 87, 110, 98])],
  [/^bgm/, () => tune([523, 587, 659, 784, 659, 587, 523, 0, 440, 523, 587, 523, 440, 392, 440, 0], 0.25, [131, 110, 147, 131])],
  [/^click$/, () => [n('square', 1200, 800, 0, 0.05, 0.2)]],
  [/^error$/, () => [n('square', 220, 200, 0, 0.12), n('square', 180, 160, 0.14, 0.16)]],
  [/^open$/, () => [n('sine', 400, 900, 0, 0.15, 0.35)]],
  [/^(get|item)$/, () => [523, 659, 784, 1047].map((f, i) => n('triangle', f, f, i * 0.07, 0.1, 0.3))],
  [/^upgrade$/, () => [392, 523, 659, 784, 1047].map((f, i) => n('square', f, f, i * 0.06, 0.09, 0.18))],
  [/^warning$/, () => [0, 0.4].map((at) => n('square', 600, 900, at, 0.38, 0.2))],
  [/^reload$/, () => [n('noise', 0, 0, 0, 0.03, 0.4), n('noise', 0, 0, 0.22, 0.04, 0.4), n('square', 300, 200, 0.24, 0.05, 0.1)]],
  [/(^hit$|_hit)/, () => [n('noise', 0, 0, 0, 0.06, 0.35), n('sine', 200, 80, 0, 0.1, 0.4)]],
  [/^(destroy|b1|bellow)$/, () => [n('noise', 0, 0, 0, 0.4, 0.4), n('sine', 90, 40, 0, 0.45, 0.5)]],
  [/^car$/, () => [n('saw', 70, 95, 0, 0.6, 0.25), n('noise', 0, 0, 0, 0.2, 0.15)]],
  [/^(eat|huixue)$/, () => [n('triangle', 660, 990, 0, 0.2, 0.3)]],
  // The result screens: stars landing, the score counting up, a new best, a defeat.
  [/^star$/, () => [659, 784, 988, 1319].map((f, i) => n('triangle', f, f, i * 0.12, 0.22, 0.3))],
  [/^scoreup$/, () => [n('square', 300, 1200, 0, 0.9, 0.12)]],
  [/^best$/, () => [523, 659, 784, 1047, 1047].map((f, i) => n('square', f, f, i * 0.1, i === 4 ? 0.5 : 0.12, 0.2))],
  [/^lose$/, () => [392, 349, 311, 262].map((f, i) => n('triangle', f, f * 0.97, i * 0.22, 0.3, 0.3))],
  [/^(gun|bullet|arrow)/, () => [n('noise', 0, 0, 0, 0.09, 0.35), n('sine', 160, 60, 0, 0.12, 0.4)]],
];

/** A short blip whose pitch comes from the name, for names without a recipe. */
function blip(name: string): Note[] {
  let h = 7;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const f = 300 + (h % 900);
  return [n('triangle', f, f * 0.8, 0, 0.08, 0.25)];
}

function notesFor(name: string): Note[] {
  const key = name.slice(name.lastIndexOf('/') + 1);
  for (const [re, make] of recipes) if (re.test(key)) return make();
  return blip(key);
}

function wave(w: Wave, phase: number, noise: () => number): number {
  const x = phase - Math.floor(phase);
  switch (w) {
    case 'sine':
      return Math.sin(2 * Math.PI * x);
    case 'square':
      return x < 0.5 ? 1 : -1;
    case 'triangle':
      return 1 - 4 * Math.abs(x - 0.5);
    case 'saw':
      return 2 * x - 1;
    case 'noise':
      return noise();
  }
}

/** Mixes the notes into mono samples: a 5 ms attack and a falling tail per note; the same name gives the same sound. */
function synthesize(notes: Note[], duration: number, rate: number): Float32Array {
  const out = new Float32Array(Math.ceil(duration * rate));
  let seed = 12345;
  const noise = (): number => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return (seed / 0xffffffff) * 2 - 1;
  };
  for (const note of notes) {
    const start = Math.floor(note.at * rate);
    const count = Math.floor(note.len * rate);
    let phase = 0;
    for (let i = 0; i < count && start + i < out.length; i++) {
      const t = i / rate;
      const k = t / note.len;
      const f = note.f + ((note.f2 ?? note.f) - note.f) * k;
      phase += f / rate;
      const env = Math.min(1, t / 0.005) * (1 - k) * (1 - k);
      out[start + i]! += wave(note.wave, phase, noise) * env * note.vol;
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]!));
  return out;
}

const clips = new Map<string, AudioClip>();

/** The synthesized clip of a sound name (by its last path segment); every name gives a clip. */
export function soundClip(name: string): AudioClip {
  let c = clips.get(name);
  if (!c) {
    const notes = notesFor(name);
    const duration = Math.max(...notes.map((x) => x.at + x.len));
    c = new AudioClip(name.slice(name.lastIndexOf('/') + 1), duration, (rate) => synthesize(notes, duration, rate));
    clips.set(name, c);
  }
  return c;
}

/** Registers synthesized clips in a bundle under their paths ("sounds/click"). */
export function defineSounds(bundle: string, paths: readonly string[]): void {
  for (const path of paths) assets.define(bundle, path, AudioClip, () => soundClip(path));
}
