import { registerBattlePrefabs } from './battle-prefabs';
import { registerOverlayPrefabs } from './overlay-prefabs';

export { BATTLE_PREFABS } from './battle-prefabs';

/** Registers the prefabs of the core runtime in the bundle "myres". */
export function registerCorePrefabs(): void {
  registerOverlayPrefabs();
  registerBattlePrefabs();
}
