import { assets, director, Node, Prefab, tween } from '../engine';
import { i18nLabel } from './i18nLabel';
import { PoolManager } from './PoolManager';

/** Draw order of the shared toast base: above every screen and the input blocker. */
export const TIP_LAYER = 999;
/** Rise of a toast while it fades in. */
const RISE = 150;
const FADE = 0.5;

/** The floating toast: pooled nodes of the prefab "tip", each showing a label key or a literal text. */
export class Tip {
  static _poolManager: PoolManager | null = null;
  private static pending: Promise<boolean> | null = null;

  /** Builds the toast pool once; a failed load leaves no pool, so a later call tries again. */
  static async init(poolSize = 10, ready?: () => void): Promise<void> {
    console.log('Tip init');
    Tip.pending ??= Tip.buildPool(poolSize).finally(() => (Tip.pending = null));
    if (await Tip.pending) ready?.();
  }

  private static async buildPool(poolSize: number): Promise<boolean> {
    if (Tip._poolManager) return true;
    try {
      const bundle = await assets.loadBundle('myres');
      const prefab = await bundle.load('tip', Prefab);
      Tip._poolManager = new PoolManager(prefab, poolSize);
      return true;
    } catch (e) {
      console.error('Tip: the toast prefab failed to load', e);
      return false;
    }
  }

  /** Forgets the pool (a new run in tests). */
  static reset(): void {
    Tip._poolManager = null;
    Tip.pending = null;
  }

  /** Floats a toast up for `seconds`; without a parent the toast sits on "Canvas/tipBase", placed at (x, y). */
  static show(seconds: number, text: string, x?: number, y?: number, parent?: Node | null): void {
    const pool = Tip._poolManager;
    if (!pool) {
      void Tip.init(10, () => Tip.show(seconds, text, x, y, parent));
      return;
    }
    const base = parent ?? Tip.base(x ?? 0, y ?? 0);
    const node = pool.get();
    if (!node) return;
    const label = node.getComponentInChildren(i18nLabel);
    if (label) label.string = text;
    node.setPosition(0, 0);
    node.opacity = 0;
    base.addChild(node);
    tween(node)
      .by(FADE, { y: RISE, opacity: 255 })
      .delay(seconds)
      .to(FADE, { opacity: 0 })
      .call(() => pool.restore(node))
      .start();
  }

  private static base(x: number, y: number): Node {
    const canvas = director.scene?.getChildByName('Canvas');
    if (!canvas) throw new Error('Tip: the running scene has no Canvas');
    let base = canvas.getChildByName('tipBase');
    if (!base) {
      base = new Node('tipBase');
      base.zIndex = TIP_LAYER;
      canvas.addChild(base);
    }
    base.setPosition(x, y);
    return base;
  }
}
