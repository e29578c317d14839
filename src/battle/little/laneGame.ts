import type { LittleBullet } from './LittleBullet';
import type { LittleMonster } from './LittleMonster';
import type { Role1 } from './Role1';

/** What the lane game's pieces ask of the running controller. */
export interface LaneGame {
  readonly bulletArray: LittleBullet[];
  readonly role: Role1 | null;
  /** The hero when the monster is within its strike range of the hero's line, else null. */
  findMonsterTarget(monster: LittleMonster): Role1 | null;
  /** Ends the run (once): pause and the result screen. */
  finish(): void;
}

let running: LaneGame | null = null;

/** The lane game now running, if any. */
export function laneGame(): LaneGame | null {
  return running;
}

export function setLaneGame(game: LaneGame | null): void {
  running = game;
}
