import { assets, collisionManager, director } from '../engine';
import { collisionMatrix } from '../config/collision';
import { registerCorePrefabs } from '../art/core-prefabs';
import { registerFacilityPrefabs } from '../art/facility';
import { defineStartRoad, MAIN_BUNDLE, START_SCENE } from '../art/start-road';
import { defineRewardPrefabs } from '../art/rewards';
import { defineTaskPrefabs } from '../art/tasks';
import { defineMenu } from '../art/menu';
import { registerShopPrefabs } from '../art/shop';
import { registerLittleGame } from '../art/little';
import { registerEquipPrefabs } from '../art/equip';
import { registerGiftPrefabs } from '../art/gifts';

let defined = false;

/** Registers every scene and prefab the game is made of (once per process). */
export function defineGame(): void {
  if (defined) return;
  defined = true;
  collisionManager.useMatrix(collisionMatrix);
  registerCorePrefabs();
  defineStartRoad();
  defineRewardPrefabs();
  defineTaskPrefabs();
  defineMenu();
  registerFacilityPrefabs();
  registerShopPrefabs();
  registerLittleGame();
  registerEquipPrefabs();
  registerGiftPrefabs();
}

/** Opens the first bundle and its start scene, where the start road begins. */
export async function openStartScene(): Promise<boolean> {
  defineGame();
  await assets.loadBundle(MAIN_BUNDLE);
  return director.loadScene(START_SCENE);
}
