import './drawings';
import { registerLittlePrefabs } from './prefabs';
import { defineLittleGame } from './scene';

/** Registers the lane game (its scene "littleGame", pooled bullet and monster, result screen) and the hero mode's frost charge. */
export function registerLittleGame(): void {
  registerLittlePrefabs();
  defineLittleGame();
}
