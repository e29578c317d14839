import { vi } from 'vitest';
import { assets, director, instantiate, Node, Prefab } from '../../src/engine';
import { defineGame } from '../../src/boot/start';
import { UIWin } from '../../src/battle/results/UIWin';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { QX_TimeMgr } from '../../src/platformapp2.0/Script/Tools/QX_TimeMgr';
import { BattleRun, type BattleSetup } from '../battle/BattleRun';
import { loadRewardTables, useFakeAds } from './harness';

/** A stage battle on the real data set with everything the result screens and the way back need. */
export async function battle(setup: BattleSetup): Promise<BattleRun> {
  const b = await BattleRun.start(setup);
  defineGame();
  await loadRewardTables();
  const curtain = instantiate(await (await assets.loadBundle('myres')).load('loadingMask', Prefab));
  director.scene!.addChild(curtain);
  director.addPersistRootNode(curtain);
  // The start scene's timer singleton, which the hub's ad timers run on.
  const timers = new Node('TimerMgr');
  director.scene!.addChild(timers);
  timers.addComponent(QX_TimeMgr);
  useFakeAds('watch');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return b;
}

/** Ends the battle with a win at once: nothing more spawns, the field is cleared. */
export async function win(b: BattleRun): Promise<UIWin> {
  b.stopSpawning();
  await b.run.h.run(0.5);
  for (const m of b.monsters()) m.injure(1, null, 1e12, -100);
  b.controller.gameWin();
  await b.run.h.settle();
  return UIManager.get(UIEnum.ui_win)!.getComponent(UIWin)!;
}
