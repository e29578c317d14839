// Unreachable by design: the older stand-alone handbook; no prefab of it ships and no screen reaches it.
import { type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHandBook } from './UIHandBook';

/** The older stand-alone handbook screen: drops in and lists every monster row, each cell an `UIMonstersItem`. */
export class UIMonsters extends UIHandBook {
  content: Node | null = null;

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
    this.init();
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  override onHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
  }
}
registerComponent('UIMonsters', UIMonsters);
