/*
 * Times single steps of the battle-shaped scene without drawing, first with the steady rain of
 * damage numbers and then with one number per hit. Each measurement builds its own engine and
 * scene, settles it, and samples ticks.
 */
import { Headless } from '../../src/engine/testing/headless';
import { buildBattle, FIGURES, PROJECTILES } from './battle-scene';
import { median, report, sample } from './bench';

/** Median ms of one headless step of the battle-shaped scene: skeletons, colliders, tweens of damage numbers. */
function measure(numberPerHit: boolean): { ms: number; numbers: number } {
  const h = new Headless({ seed: 5 });
  const field = buildBattle({ numberPerHit });
  // Two seconds of play let the live numbers level off, since each one lasts 0.9 s.
  for (let i = 0; i < 120; i++) h.tick(1 / 60);
  let numbers = 0;
  const ms = sample(
    () => {
      h.tick(1 / 60);
      numbers += field.numbers.size;
    },
    300,
    30,
  );
  // The counter also runs in the 30 warm-up calls, hence 330 rather than 300.
  return { ms: median(ms), numbers: numbers / 330 };
}

export async function run(): Promise<void> {
  const steady = measure(false);
  report(`battle logic: ${FIGURES} skeletons, ${PROJECTILES} shots, 120 numbers/s`, steady.ms, 'ms/step (median)', `~${Math.round(steady.numbers)} numbers live`);
  const stress = measure(true);
  report('battle logic: one damage number per hit', stress.ms, 'ms/step (median)', `~${Math.round(stress.numbers)} numbers live`);
  await Promise.resolve();
}
