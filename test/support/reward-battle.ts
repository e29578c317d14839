import { vi } from 'vitest';
import { defineGame } from '../../src/boot/start';
import { UIWin } from '../../src/battle/results/UIWin';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { BattleRun, type BattleSetup } from './BattleRun';
import { addStartSceneNodes, loadRewardTables, useFakeAds } from './reward-run';

/** A stage battle on the real data set with everything the result screens and the way back need. */
export async function battle(setup: BattleSetup): Promise<BattleRun> {
  const b = await BattleRun.start(setup);
  defineGame();
  await loadRewardTables();
  await addStartSceneNodes();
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
