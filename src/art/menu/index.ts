import './menu-drawings';
import { defineBonusPrefabs } from './bonus-prefabs';
import { defineCardPrefabs } from './card-prefabs';
import { defineChoosePrefabs } from './choose-prefabs';
import { defineMenuScene } from './menu-scene';
import { defineMorePrefabs } from './more-prefabs';
import { defineSettingPrefab } from './setting-prefab';

export { MENU_BUNDLE, MENU_SCENE } from './menu-scene';

/**
 * Registers the hub scene and the prefabs of the level choice, the side modes, the announcement cards, the
 * host bonuses and the settings (once per process).
 */
export function defineMenu(): void {
  defineMenuScene();
  defineChoosePrefabs();
  defineMorePrefabs();
  defineCardPrefabs();
  defineBonusPrefabs();
  defineSettingPrefab();
}
