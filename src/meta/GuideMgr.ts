import { assets, Prefab } from '../engine';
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

  /** Sets up the tutorial once per run, unless every guide is done already. */
  static async init(): Promise<void> {
    if (this.instance || GUIDE_NAMES.every((name) => Boolean(GData.guides[name]))) return;
    const manager = new GuideMgr();
    this.instance = manager;
    await manager.loadPrefabs();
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
