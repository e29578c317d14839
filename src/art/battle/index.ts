import { registerBattleArtPrefabs } from './battle-prefabs';
import { defineBattleDrawings } from './drawings';
import { defineGameScene } from './game-scene';
import { defineSkillScreens } from './skill-screens';
import { registerWeaponPrefabs } from './weapon-prefabs';

/** Registers the battle's drawings, prefabs, offer screens and the scene "game". */
export function registerBattleArt(): void {
  defineBattleDrawings();
  registerBattleArtPrefabs();
  registerWeaponPrefabs();
  defineSkillScreens();
  defineGameScene();
}
