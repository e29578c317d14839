// The weapons render benchmark's page: the real battle scene with six weapons firing drawn by the engine, and the
// same counts of monster bodies, projectiles, effects and numbers drawn by a minimal hand-written Canvas 2D loop (the
// numbers digit by digit from one cached glyph strip, at their scale and opacity).
import { assets, director } from '../../../src/engine';
import { ModuleDataSource } from '../../../src/engine/module-data-source';
import { GData } from '../../../src/core/GData';
import { buildWeaponsBattle, type Frames, type WeaponsField } from '../weapons-scene';
import { benchCanvas } from '../page-bitmap';
import { blast, drawNumbers, drawTurned, drawUpright, monsterBody, placed, PLACED, shot, texts } from '../hand-drawn';

const { canvas, renderer, ctx } = benchCanvas();
assets.setDataSource(new ModuleDataSource(import.meta.glob<unknown>('../../../data/**/*.json'), '../../../data/'));

interface Snapshot {
  monsters: number[];
  shots: number[];
  effects: number[];
  labels: number[];
  texts: string[];
}

function drawByHand(s: Snapshot): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#2B3A55';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  drawUpright(ctx, monsterBody, s.monsters);
  drawUpright(ctx, blast, s.effects);
  drawTurned(ctx, shot, s.shots);
  drawNumbers(ctx, s.labels, s.texts);
}

let field: WeaponsField | null = null;

function run(count: number): Frames {
  const f: Frames = { engine: [], byHand: [], monsters: 0, shots: 0, effects: 0, labels: 0 };
  const layers = field!;
  for (let i = 0; i < count; i++) {
    director.tick(1 / 60);
    const numbers = layers.layer('NumberMgr');
    const s: Snapshot = { monsters: placed(layers.layer('MonsterMgr')), shots: placed(layers.layer('BulletMgr')), effects: placed(layers.layer('EffectMgr')), labels: placed(numbers), texts: texts(numbers) };
    [f.monsters, f.shots, f.effects, f.labels] = [s.monsters.length / PLACED, s.shots.length / PLACED, s.effects.length / PLACED, s.labels.length / PLACED];
    let t0 = performance.now();
    drawByHand(s);
    ctx.getImageData(0, 0, 1, 1);
    f.byHand.push(performance.now() - t0);
    t0 = performance.now();
    renderer.draw(director.scene);
    ctx.getImageData(0, 0, 1, 1);
    f.engine.push(performance.now() - t0);
  }
  return f;
}

void buildWeaponsBattle(() => director.tick(1 / 60)).then((built) => {
  field = built;
  for (let i = 0; i < 240; i++) director.tick(1 / 60);
  const numbers = (on: boolean): void => {
    GData.showDamage = on ? 1 : 0;
  };
  (window as unknown as { __bench: { run: typeof run; numbers: typeof numbers } }).__bench = { run, numbers };
});
