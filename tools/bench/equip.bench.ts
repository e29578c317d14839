/*
 * Times the equipment merge scan, then two hero-list operations, with no browser. Prefabs, scene,
 * managers and tables are set up first because the measured code reads them as shared singletons;
 * the bag is picked from ResMgr's gem rows, so it can only be built after loading. The scan needs
 * just that bag, while the refresh and the scroll step share one hero screen opened after it.
 */
import { join } from 'node:path';
import { createSceneWithCanvas, director, MemoryBackend, Vec2 } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { registerCorePrefabs } from '../../src/art/core-prefabs';
import { registerEquipPrefabs } from '../../src/art/equip';
import { GData } from '../../src/core/GData';
import { i18nMgr } from '../../src/core/i18nMgr';
import { JsonMgr } from '../../src/core/JsonMgr';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { mergeScan } from '../../src/screens/equipRules';
import { isGemRow } from '../../src/screens/gemRows';
import { UIGemInfo } from '../../src/screens/UIGemInfo';
import { UIHero } from '../../src/screens/UIHero';
import { median, report, sample } from './bench';

/** Pieces in the bag of the merge bench. */
const BAG_PIECES = 500;

/** A bag of 500 pieces spread over every position and the levels 1 to 5, as a long-played save might hold. */
function bigBag(): Record<number, number> {
  const gems = ResMgr.gemData.filter(isGemRow).filter((g) => g.lev < 6);
  const bag: Record<number, number> = {};
  for (let i = 0; i < BAG_PIECES; i++) {
    // The fixed stride gives the same bag on every run. With 100 rows, pieces 0, 1 and 2 would
    // take rows 0, 19 and 38; as 7919 is prime, no row repeats before all are used, unless the row
    // count is a multiple of it.
    const id = Number(gems[(i * 7919) % gems.length]!.id);
    bag[id] = (bag[id] ?? 0) + 1;
  }
  return bag;
}

/** The merge scan over a 500-piece bag (the badges run it per gem change), a hero-list refresh and a scroll step. */
export async function run(): Promise<void> {
  const h = new Headless({ storage: new MemoryBackend(), dataSource: new FileDataSource(join(import.meta.dirname, '../../data')) });
  registerCorePrefabs();
  registerEquipPrefabs();
  director.runScene(createSceneWithCanvas('hub').scene);
  await RecorderMgr.init(new LocalRecorder());
  GData.reset();
  UIManager.init();
  await i18nMgr.setLanguage('zh');
  await JsonMgr.init();
  await ResMgr.loadSkillData();
  const bag = bigBag();
  // Bound because mergeScan receives it as a bare function, which would otherwise lose its `this`.
  const first = UIGemInfo.getGem.bind(UIGemInfo);
  const scan = sample(() => mergeScan(bag, first), 200);
  report(`merge scan, ${BAG_PIECES}-piece bag`, median(scan), 'ms/scan (median)', `${mergeScan(bag, first).newGems.length} merges`);

  GData.heroSkillLevel[1] = 40;
  await UIManager.show(UIEnum.ui_hero);
  for (let i = 0; i < 40; i++) h.tick(1 / 60);
  const screen = UIManager.get(UIEnum.ui_hero)!.getComponent(UIHero)!;
  report('hero list refresh, 100 rows', median(sample(() => screen.init(), 100)), 'ms/refresh (median)');
  const scroll = screen.itemScrollView!;
  let y = 0;
  const step = sample(() => {
    // The offset moves 36 a step and wraps at 10,260, so it is back at 0 after 285 steps and the
    // list never scrolls past that range.
    y = (y + 36) % (108 * 95);
    scroll.setContentOffset(new Vec2(0, y));
    screen.scrollViewEvent();
  }, 300);
  report('hero list scroll step with culling', median(step), 'ms/step (median)');
}
