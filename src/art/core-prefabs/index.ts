import { SoundEnum } from '../../core/SoundEnum';
import { defineFonts } from '../font';
import { defineSounds } from '../sounds';
import { registerBattleArt } from '../battle';
import { registerLittlePooledPrefabs } from '../little';
import { registerOverlayPrefabs } from './overlay-prefabs';

export { BATTLE_PREFABS } from './battle-prefabs';

/** Registers the prefabs (overlays and every pooled battle prefab), the font and the interface sounds of the core runtime in "myres". */
export function registerCorePrefabs(): void {
  registerOverlayPrefabs();
  registerBattleArt();
  registerLittlePooledPrefabs();
  defineFonts();
  defineSounds('myres', Object.values(SoundEnum).map((s) => s.path));
}
