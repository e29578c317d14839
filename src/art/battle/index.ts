/*
 * Calls the registration step of each battle art module in turn.
 */
import { registerBattleArtPrefabs } from './battle-prefabs';
import { defineBattleDrawings } from './drawings';
import { registerEnemyPrefabs } from './enemy-prefabs';
import { defineGameScene } from './game-scene';
import { defineHudDrawings } from './hud';
import { defineBattlePanels } from './panels';
import { defineSkillScreens } from './skill-screens';
import { registerWeaponPrefabs } from './weapon-prefabs';

/** Registers the battle's drawings, prefabs, offer screens and the scene "game". */
export function registerBattleArt(): void {
  defineBattleDrawings();
  registerBattleArtPrefabs();
  registerEnemyPrefabs();
  registerWeaponPrefabs();
  defineSkillScreens();
  defineHudDrawings();
  defineBattlePanels();
  // The scene's builder refers by name to pictures such as hud_top and to prefabs, so their
  // definitions are put before it.
  defineGameScene();
}
