// The page benchmark of a busy battle: the real stage-40 battle held at 236 live monsters, run on
// requestAnimationFrame as the game runs, its frames drawn in turn by the engine and by a minimal hand-written Canvas
// 2D loop (monster bodies, shown hp bars, projectiles, effects and numbers from a glyph strip).
import { assets, director, Sprite, type Node } from '../../../src/engine';
import { ModuleDataSource } from '../../../src/engine/module-data-source';
import { MonsterHpNode } from '../../../src/combat/MonsterHpNode';
import { buildCrowdBattle } from '../crowd-scene';
import { benchCanvas } from '../page-bitmap';
import { blast, drawNumbers, drawTurned, drawUpright, monsterBody, placed, PLACED, shot, texts } from '../hand-drawn';
import { PAGE_CROWD, PAGE_WAVE_SCALE, type Spell, type Spells } from '../stage-spell';

const { canvas, renderer, ctx } = benchCanvas();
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
  /**
   * Runs the battle on animation frames for `seconds`, drawn by the engine and by hand in turn, frame by frame, so
   * that both meet the same battle (or by the engine alone); a frame's interval is the time to the next frame, which
   * its drawing delays.
   */
  const spell = (seconds: number, byHandToo: boolean): Promise<Spells> =>
    new Promise((done) => {
      const made = (): Spell => ({ intervals: [], draws: [], monsters: 0, bars: 0, numbers: 0 });
      const out: Spells = { engine: made(), byHand: made() };
      const start = performance.now();
      let last = start;
      let frames = 0;
      let previous: Spell | null = null;
      // Frame times read from the clock at each callback: what the page actually got, not the frame's planned time.
      const frame = (): void => {
        const now = performance.now();
        previous?.intervals.push(now - last);
        director.tick((now - last) / 1000);
        last = now;
        const byHand = byHandToo && frames++ % 2 === 1;
        const s = byHand ? out.byHand : out.engine;
        if (byHand) drawByHand(layers);
        else {
          const t0 = performance.now();
          renderer.draw(director.scene);
          ctx.getImageData(0, 0, 1, 1);
          drawn = performance.now() - t0;
          counts = [field.live(), shownBars(layers.bars).length / 4, layers.numbers.children.length];
        }
        s.draws.push(drawn);
        [s.monsters, s.bars, s.numbers] = counts;
        previous = s;
        if (now - start < seconds * 1000) requestAnimationFrame(frame);
        else {
          // The picture left on the page is the engine's.
          renderer.draw(director.scene);
          done(out);
        }
      };
      requestAnimationFrame(() => {
        last = performance.now();
        requestAnimationFrame(frame);
      });
    });
  (window as unknown as { __bench: { spell: typeof spell } }).__bench = { spell };
});
