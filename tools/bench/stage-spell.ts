/** Live monsters of the page benchmark's battle, and how much denser than the table its waves come. */
export const PAGE_CROWD = 236;
export const PAGE_WAVE_SCALE = 2;

/** One spell of animation frames: ms between frames and ms of each frame's drawing, and what the last frame held. */
export interface Spell {
  intervals: number[];
  draws: number[];
  monsters: number;
  bars: number;
  numbers: number;
}

/** A spell's frames, by who drew them. */
export interface Spells {
  engine: Spell;
  byHand: Spell;
}
