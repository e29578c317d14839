import { join } from 'node:path';
import { MemoryBackend } from '../../src/engine';
import { FileDataSource } from '../../src/engine/node-data-source';
import { Headless } from '../../src/engine/testing/headless';
import { GameObject } from '../../src/battle/GameObject';
import { GData } from '../../src/core/GData';
import { median, percentile, report, sample } from './bench';
import { buildWeaponsBattle, MONSTERS } from './weapons-scene';
import { run as runRender } from './weapons-render';

/**
 * (1) One headless battle step of the real scene: 150 monsters, about 300 live projectiles, the hero gun and five
 * skill weapons firing; median and p95 against the 2 ms budget. (2) The same scene drawn in Chromium next to a
 * hand-written Canvas 2D loop.
 */
export async function run(): Promise<void> {
  const h = new Headless({ storage: new MemoryBackend(), dataSource: new FileDataSource(join(import.meta.dirname, '../../data')) });
  const field = await buildWeaponsBattle(() => h.tick());
  for (let i = 0; i < 240; i++) h.tick(1 / 60);
  const measure = (label: string): void => {
    const live: number[] = [];
    const numbers: number[] = [];
    const ms = sample(
      () => {
        h.tick(1 / 60);
        live.push(field.layer('BulletMgr').children.length);
        numbers.push(field.layer('NumberMgr').children.length);
      },
      600,
      60,
    );
    const what = `~${Math.round(median(live))} projectiles, ~${Math.round(median(numbers))} numbers`;
    report(`weapons logic, ${label}: ${MONSTERS} monsters, 6 weapons`, median(ms), 'ms/step (median)', `${what}; budget 2 ms`);
    report(`weapons logic, ${label}, p95`, percentile(ms, 0.95), 'ms/step');
  };
  measure('damage numbers on');
  GData.showDamage = 0;
  measure('damage numbers off');
  GData.showDamage = 1;
  GameObject.paused = false;
  await runRender();
}
