import { defineGuidePrefabs } from './guide-prefabs';
import { defineStartScenes } from './scenes';
import { defineYinsiPrefabs } from './yinsi-prefabs';

export { MAIN_BUNDLE, START_SCENE, LOADING_SCENE } from './scenes';

/** Registers the scenes and prefabs of the start road (once per process). */
export function defineStartRoad(): void {
  defineStartScenes();
  defineYinsiPrefabs();
  defineGuidePrefabs();
}
