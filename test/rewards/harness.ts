import { loadLocalTable, loadPlainTable, ResMgr } from '../../src/core/ResMgr';
import { GameMgr } from '../../src/battle/GameMgr';
import { GameObject } from '../../src/battle/GameObject';
import { defaultGameRate } from '../../src/core/GConfig';
import { startRun, type Run } from '../core2/harness';

export { listen, stored } from '../core2/harness';

/** Loads the tables the reward routines read: gems, items, pools, skills, skins and roles, from the real data set. */
export async function loadRewardTables(): Promise<void> {
  ResMgr.gemData = await loadLocalTable('gem');
  ResMgr.itemData = await loadLocalTable('item');
  ResMgr.rewardPoolData = await loadPlainTable('reward_pool');
  ResMgr.skinsData = await loadLocalTable('skins');
  ResMgr.roleData = await loadLocalTable('role');
  await ResMgr.loadSkillData();
}

/** A fresh program with the reward tables loaded and no battle running. */
export async function startRewardRun(opts: Parameters<typeof startRun>[0] = {}): Promise<Run> {
  const run = await startRun(opts);
  GameMgr.instance = null;
  GameMgr.stageInfo = null;
  GameMgr.mode = 0;
  GameObject.paused = false;
  GameObject.timsScale = defaultGameRate;
  await loadRewardTables();
  return run;
}
