/*
 * Loads a real stage battle without drawing, replaces its waves with a fixed crowd, adds two guns
 * and times single frames. Data comes from disk and storage stays in memory. The order matters:
 * the stage must be loaded before the spawner, controller and role can be taken from it, and the
 * crowd settles before sampling starts.
 */
import { join } from 'node:path';
import { collisionManager, createSceneWithCanvas, director, MemoryBackend } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { registerCorePrefabs } from '../../src/art/core-prefabs';
import { collisionMatrix } from '../../src/config/collision';
import { GameMgr } from '../../src/battle/GameMgr';
import { GameObject } from '../../src/battle/GameObject';
import { Gun30 } from '../../src/combat/Gun30';
import { Gun40 } from '../../src/combat/Gun40';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import type { HeroGun } from '../../src/combat/HeroGun';
import { GData } from '../../src/core/GData';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { median, report, sample } from './bench';
import { loadStageBattle } from './stage-battle';

/** Monsters on the field and guns firing at the heaviest load of a battle. */
const MONSTERS = 150;

/** One headless battle frame (logic, collisions) of stage 10 with 150 monsters and every hero gun firing volleys. */
export async function run(): Promise<void> {
  const h = new Headless({ storage: new MemoryBackend(), dataSource: new FileDataSource(join(import.meta.dirname, '../../data')) });
  collisionManager.useMatrix(collisionMatrix);
  registerCorePrefabs();
  director.runScene(createSceneWithCanvas('boot').scene);
  await RecorderMgr.init(new LocalRecorder());
  GData.reset();
  for (let n = 0; n < 12; n++) GData.skillLevs[n] = -1;
  await loadStageBattle(10, (name) => h.loadScene(name));
  h.tick();
  const spawner = MonsterMgr.instance!;
  // Emptying the pool holds the stage's own spawning, so the crowd is the one created below.
  spawner.creatorPool = [];
  const controller = GameMgr.instance!;
  const role = controller.role!;
  // The role must outlast the run, or the battle could end during sampling.
  role.godTime = Number.POSITIVE_INFINITY;
  const hero = role.spine!.node;
  for (const kind of [Gun30, Gun40] as (new () => HeroGun)[]) {
    const gun = hero.addComponent(kind);
    gun.init(300, 0.3, 1, 1000);
    controller.addGun(gun);
  }
  // Runs after the loop above so that the two added guns are covered along with the one the role
  // already had.
  for (const gun of role.guns as HeroGun[]) gun.shotTimes = 2;
  for (let i = 0; i < MONSTERS; i++) {
    spawner.createMonster(1, 1 + (i % 3), 1e12, 0, 0, i % 10 === 0 ? 2 : 0);
    // Takes the newest monster as the layer's last child, so createMonster must append it at once.
    // The crowd is spread in steps of 6, from x 0 to -894.
    spawner.node.children.at(-1)!.x = -900 * (i / MONSTERS);
  }
  for (let i = 0; i < 120; i++) h.tick(1 / 60);
  // Called only when the report is written, so the count is that of the last sampled frame, not an
  // average.
  const projectiles = (): number => director.scene!.getChildByPath('Canvas/BulletMgr')!.children.length;
  const ms = sample(() => h.tick(1 / 60), 240, 30);
  report(`battle: ${MONSTERS} monsters, 3 guns in volleys, ~${projectiles()} shots`, median(ms), 'ms/frame (median)');
  // The flag is static and outlives this scene, so it is cleared for whatever runs next in the
  // process.
  GameObject.paused = false;
}
