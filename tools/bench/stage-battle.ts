import { assets } from '../../src/engine';
import { GameMgr, type StageRecord } from '../../src/battle/GameMgr';
import { GData } from '../../src/core/GData';
import { ResMgr, type Row } from '../../src/core/ResMgr';

/**
 * Loads the tables a main battle of the given stage reads and then its scene "game" through `loadScene` (the
 * caller's: the headless one in Node, the director's on a page). `shapeWaves` may change the stage's wave rows
 * before the battle reads them. Every monster kind counts as met: a first sighting would pause the battle on its
 * info card.
 */
export async function loadStageBattle(stage: number, loadScene: (name: string) => Promise<unknown>, shapeWaves?: (rows: Row[]) => void): Promise<void> {
  await ResMgr.loadSkillData();
  await ResMgr.loadMonsterData();
  for (const row of ResMgr.monsterData) GData.monsters[Number(row.id)] ??= 1;
  await ResMgr.loadRoleData();
  await ResMgr.loadStagesData();
  await ResMgr.loadDoorData();
  GameMgr.mode = 0;
  await ResMgr.loadGameRes(`stage${stage}`);
  shapeWaves?.(ResMgr.stageWaveData);
  GameMgr.stageInfo = ResMgr.stageInfoData.find((r) => r.id === stage) as StageRecord;
  await assets.loadBundle('game');
  await loadScene('game');
}
