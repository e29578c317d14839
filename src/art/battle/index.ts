import { registerBattleArtPrefabs } from './battle-prefabs';
import { defineBattleDrawings } from './drawings';
import { defineGameScene } from './game-scene';
import { defineHudDrawings } from './hud';
import { defineBattlePanels } from './panels';
import { defineSkillScreens } from './skill-screens';

/** Registers the battle's drawings, prefabs, offer screens and the scene "game". */
export function registerBattleArt(): void {
  defineBattleDrawings();
  registerBattleArtPrefabs();
  defineSkillScreens();
  defineHudDrawings();
  defineBattlePanels();
  defineGameScene();
}
