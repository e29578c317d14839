import './menu-drawings';
import { defineChoosePrefabs } from './choose-prefabs';
import { defineMenuScene } from './menu-scene';
import { defineMorePrefabs } from './more-prefabs';

export { MENU_BUNDLE, MENU_SCENE } from './menu-scene';

/** Registers the hub scene and the prefabs of the level choice and the side modes (once per process). */
export function defineMenu(): void {
  defineMenuScene();
  defineChoosePrefabs();
  defineMorePrefabs();
}
