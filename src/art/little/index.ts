import './drawings';
import { registerLittlePooledPrefabs, registerLittlePrefabs } from './prefabs';
import { defineLittleGame } from './scene';

export { registerLittlePooledPrefabs };

/**
 * Registers the lane game (its scene "littleGame", pooled bullet and monster, result screen) and the hero mode's frost
 * charge; the core runtime registers the pooled ones with the battle's too, so every battle pool has its prefab.
 */
export function registerLittleGame(): void {
  registerLittlePooledPrefabs();
  registerLittlePrefabs();
  defineLittleGame();
}
