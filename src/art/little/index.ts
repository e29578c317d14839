import './drawings';
import { registerLittlePrefabs } from './prefabs';
import { defineLittleGame } from './scene';

/** Registers the lane game: its scene "littleGame", its pooled bullet and monster, and its result screen. */
export function registerLittleGame(): void {
  registerLittlePrefabs();
  defineLittleGame();
}
