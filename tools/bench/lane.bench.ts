/*
 * Measures a step of the lane game with its crowd held constant, first with the collision pass and
 * then without it. The wave table is replaced before the scene loads, a short run-in brings the
 * monsters on, and the bullets are then placed by hand. Both measures use the same live battle, so
 * the gap between their medians is roughly what the collision pass costs.
 */
import { join } from 'node:path';
import { assets, collisionManager, createSceneWithCanvas, director, MemoryBackend } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { registerCorePrefabs } from '../../src/art/core-prefabs';
import { registerLittleGame } from '../../src/art/little';
import { collisionMatrix } from '../../src/config/collision';
import { LittleBullet } from '../../src/battle/little/LittleBullet';
import { LittleMode } from '../../src/battle/little/LittleMode';
import { pooled } from '../../src/combat/pools';
import { GData } from '../../src/core/GData';
import { i18nMgr } from '../../src/core/i18nMgr';
import { JsonMgr } from '../../src/core/JsonMgr';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { UIManager } from '../../src/core/UIManager';
import { median, report, sample } from './bench';

const MONSTERS = 50;
const BULLETS = 2000;

/**
 * One lane-game step at 50 live monsters and 2000 live bullets: the row starters, the hit tests (every bullet
 * against every monster, none hitting) and the collision pass. The bullets hold still over the monsters' heads.
 */
export async function run(): Promise<void> {
  const h = new Headless({ storage: new MemoryBackend(), dataSource: new FileDataSource(join(import.meta.dirname, '../../data')), seed: 3 });
  registerCorePrefabs();
  registerLittleGame();
  collisionManager.useMatrix(collisionMatrix);
  director.runScene(createSceneWithCanvas('hub').scene);
  await RecorderMgr.init(new LocalRecorder());
  GData.reset();
  UIManager.init();
  await i18nMgr.setLanguage('zh');
  await JsonMgr.init();
  await ResMgr.loadMonsterData();
  // Ten rows of five monsters make the 50, all with no delay. The huge hp keeps them alive, so the
  // count does not fall while steps are timed.
  ResMgr.littleGame = Array.from({ length: MONSTERS / 5 }, (_v, i) => ({ id: i + 1, type: 0, mId: 3, mNum: 5, hp: 1e15, delay: 0, item: '', other: 0 }));
  // A delay this long outlasts the few hundred steps run here, so one row is still waiting
  // throughout both measures.
  ResMgr.littleGame.push({ id: 99, type: 0, mId: 3, mNum: 1, hp: 1, delay: 1e6, item: '', other: 0 });
  await ResMgr.loadGameRes('stage1');
  await assets.loadBundle('littleGame');
  await director.loadScene('littleGame');
  for (let i = 0; i < 30; i++) h.tick(1 / 60);
  const mode = LittleMode.ins!;
  mode.role!.atk = 0;
  const layer = mode.node.getChildByName('BulletMgr')!;
  for (let i = 0; i < BULLETS; i++) {
    const b = pooled('littleBullet', LittleBullet)!;
    b.init(1, i);
    b.moveSpeed = 0;
    layer.addChild(b.node);
    // Spreads the bullets over 200 columns, x 40 to 1035, and seven heights, y 330 to 336. Bullet
    // 205, for example, lands at x 65, y 332.
    b.node.setPosition(40 + (i % 200) * 5, 330 + (i % 7));
    // The bullet has to be in the mode's own list as well as under the layer; the reported count
    // is read from this list.
    mode.bulletArray.push(b);
  }
  const ms = sample(() => h.tick(1 / 60), 200, 20);
  report(`lane step: ${mode.monsterArray.length} monsters, ${mode.bulletArray.length} bullets`, median(ms), 'ms/step (median)', 'budget 2 ms');
  // Must follow the first measure, since the pass stays off from here on.
  collisionManager.enabled = false;
  report('lane step without the collision pass', median(sample(() => h.tick(1 / 60), 200, 20)), 'ms/step (median)');
}
