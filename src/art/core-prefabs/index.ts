import { SoundEnum } from '../../core/SoundEnum';
import { defineFonts } from '../font';
import { defineSounds } from '../sounds';
import { registerBattlePrefabs } from './battle-prefabs';
import { registerOverlayPrefabs } from './overlay-prefabs';

export { BATTLE_PREFABS } from './battle-prefabs';

/** Registers the prefabs, the font and the interface sounds of the core runtime in the bundle "myres". */
export function registerCorePrefabs(): void {
  registerOverlayPrefabs();
  registerBattlePrefabs();
  defineFonts();
  defineSounds('myres', Object.values(SoundEnum).map((s) => s.path));
}
