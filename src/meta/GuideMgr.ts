import { assets, director, instantiate, Prefab, Skeleton, type Node, type Vec2 } from '../engine';
import { GData } from '../core/GData';
import { RES_BUNDLE } from '../core/ResMgr';

/** Every guide of the game; when all are done the tutorial is not set up at all. */
export const GUIDE_NAMES = ['guide1', 'guide2', 'guide3', 'guide4', 'guide5', 'guide6', 'guidehero'] as const;

/** The tutorial's prefabs in the resource bundle, loaded one after another. */
export const GUIDE_PREFABS = ['guide/guideMask', 'guide/guideTxt', 'guide/guideHand'] as const;

/** The tutorial manager of the run: it holds the mask, dialog and hand templates of the guides. */
export class GuideMgr {
  static instance: GuideMgr | null = null;

  readonly prefabs = new Map<string, Prefab>();
  /** The tutorial hand, made from "guide/guideHand" at its first showing. */
  private hand: Node | null = null;

  /** Sets up the tutorial once per run, unless every guide is done already. */
  static async init(): Promise<void> {
    if (this.instance || GUIDE_NAMES.every((name) => Boolean(GData.guides[name]))) return;
    const manager = new GuideMgr();
    this.instance = manager;
    await manager.loadPrefabs();
  }

  /** Puts the hand under "Canvas" at a position and plays the named animation of its skeleton. */
  showHand(position: Vec2, animation: string, loop = true): void {
    const canvas = director.scene?.getChildByName('Canvas');
    if (!canvas) return;
    if (!this.hand?.isValid) {
      const prefab = this.prefabs.get('guide/guideHand');
      if (!prefab) return;
      this.hand = instantiate(prefab);
    }
    const hand = this.hand;
    if (hand.parent !== canvas) {
      hand.removeFromParent();
      canvas.addChild(hand);
    }
    hand.setPosition(position.x, position.y);
    (hand.getComponent(Skeleton) ?? hand.getComponentInChildren(Skeleton))?.setAnimation(0, animation, loop);
  }

  /** Detaches the hand. */
  hideHand(): void {
    this.hand?.removeFromParent();
  }

  private async loadPrefabs(): Promise<void> {
    const bundle = await assets.loadBundle(RES_BUNDLE);
    for (const path of GUIDE_PREFABS) {
      try {
        this.prefabs.set(path, await bundle.load(path, Prefab));
      } catch (e) {
        console.error(`GuideMgr: ${path} failed to load`, e);
      }
    }
  }
}
