import { assets } from '../../src/engine';
import { GameMgr, type StageRecord } from '../../src/battle/GameMgr';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';

/**
 * Loads the tables a stage-10 main battle reads and then its scene "game" through `loadScene` (the caller's: the
 * headless one in Node, the director's on a page). Every monster kind counts as met: a first sighting would pause
 * the battle on its info card.
 */
export async function loadStageTenBattle(loadScene: (name: string) => Promise<unknown>): Promise<void> {
  await ResMgr.loadSkillData();
  await ResMgr.loadMonsterData();
  for (const row of ResMgr.monsterData) GData.monsters[Number(row.id)] ??= 1;
  await ResMgr.loadRoleData();
  await ResMgr.loadStagesData();
  await ResMgr.loadDoorData();
  GameMgr.mode = 0;
  await ResMgr.loadGameRes('stage10');
  GameMgr.stageInfo = ResMgr.stageInfoData.find((r) => r.id === 10) as StageRecord;
  await assets.loadBundle('game');
  await loadScene('game');
}
