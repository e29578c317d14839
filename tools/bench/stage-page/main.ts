// The page benchmark of a busy battle: the real stage-40 battle held at 236 live monsters, run on
// requestAnimationFrame as the game runs, drawn by the engine or by a minimal hand-written Canvas 2D loop (monster
// bodies, shown hp bars, projectiles, effects and numbers from a glyph strip), each for a spell of seconds.
import { assets, director, Sprite, view, type Node } from '../../../src/engine';
import { ModuleDataSource } from '../../../src/engine/module-data-source';
import { CanvasRenderer } from '../../../src/engine/render/canvas-renderer';
import { MonsterHpNode } from '../../../src/combat/MonsterHpNode';
import { buildCrowdBattle } from '../crowd-scene';
import { blast, drawNumbers, drawTurned, drawUpright, monsterBody, placed, PLACED, shot, texts } from '../hand-drawn';
import { PAGE_CROWD, PAGE_WAVE_SCALE, type Spell } from '../stage-spell';

const canvas = document.getElementById('game') as HTMLCanvasElement;
view.setFrameSize(1334, 750);
const renderer = new CanvasRenderer(canvas, 1);
renderer.resize(1);
const ctx = canvas.getContext('2d')!;
assets.setDataSource(new ModuleDataSource(import.meta.glob<unknown>('../../../data/**/*.json'), '../../../data/'));

/** Canvas pixels of each shown hp bar's fill (left edge, middle) and its fill ratio. */
function shownBars(layer: Node): number[] {
  const out: number[] = [];
  for (const n of layer.children) {
    const hp = n.getComponent(MonsterHpNode)?.hp;
    if (!hp || !hp.node.activeInHierarchy) continue;
    const w = hp.node.worldPosition;
    out.push(w.x, 750 - w.y, hp.getComponent(Sprite)!.fillRange, n.scale);
  }
  return out;
}

function drawByHand(layers: Record<'monsters' | 'bars' | 'shots' | 'effects' | 'numbers', Node>): void {
  const monsters = placed(layers.monsters);
  const shots = placed(layers.shots);
  const effects = placed(layers.effects);
  const numbers = placed(layers.numbers);
  const words = texts(layers.numbers);
  const bars = shownBars(layers.bars);
  const t0 = performance.now();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#2B3A55';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  drawUpright(ctx, monsterBody, monsters);
  for (let i = 0; i < bars.length; i += 4) {
    const w = 60 * bars[i + 3]!;
    const x = bars[i]! - w / 2;
    ctx.fillStyle = '#1B1F27';
    ctx.fillRect(x - 2, bars[i + 1]! - 5, w + 4, 10);
    ctx.fillStyle = '#E05561';
    ctx.fillRect(x, bars[i + 1]! - 3, w * bars[i + 2]!, 6);
  }
  drawUpright(ctx, blast, effects);
  drawTurned(ctx, shot, shots);
  drawNumbers(ctx, numbers, words);
  ctx.getImageData(0, 0, 1, 1);
  drawn = performance.now() - t0;
  counts = [monsters.length / PLACED, bars.length / 4, numbers.length / PLACED];
}

let drawn = 0;
let counts = [0, 0, 0];

void buildCrowdBattle(PAGE_WAVE_SCALE, (name) => director.loadScene(name), () => director.tick(1 / 60)).then((field) => {
  field.fillTo(PAGE_CROWD, () => director.tick(1 / 30));
  const canvasNode = director.scene!.getChildByPath('Canvas')!;
  const layers = {
    monsters: field.monsters,
    bars: canvasNode.getChildByPath('StateMgr/bars')!,
    shots: canvasNode.getChildByPath('BulletMgr')!,
    effects: canvasNode.getChildByPath('EffectMgr')!,
    numbers: canvasNode.getChildByPath('NumberMgr')!,
  };
  /** Runs the battle on animation frames for `seconds`, drawn by the engine or by hand. */
  const spell = (byHand: boolean, seconds: number): Promise<Spell> =>
    new Promise((done) => {
      const out: Spell = { intervals: [], draws: [], monsters: 0, bars: 0, numbers: 0 };
      const start = performance.now();
      let last = start;
      // Frame times read from the clock at each callback: what the page actually got, not the frame's planned time.
      const frame = (): void => {
        const now = performance.now();
        out.intervals.push(now - last);
        director.tick((now - last) / 1000);
        last = now;
        if (byHand) drawByHand(layers);
        else {
          const t0 = performance.now();
          renderer.draw(director.scene);
          ctx.getImageData(0, 0, 1, 1);
          drawn = performance.now() - t0;
          counts = [field.live(), shownBars(layers.bars).length / 4, layers.numbers.children.length];
        }
        out.draws.push(drawn);
        [out.monsters, out.bars, out.numbers] = counts;
        if (now - start < seconds * 1000) requestAnimationFrame(frame);
        else done({ ...out, intervals: out.intervals.slice(1) });
      };
      requestAnimationFrame(() => {
        last = performance.now();
        requestAnimationFrame(frame);
      });
    });
  (window as unknown as { __bench: { spell: typeof spell } }).__bench = { spell };
});
