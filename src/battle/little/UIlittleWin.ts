import { type Node, type Prefab, registerComponent } from '../../engine';
import { AnimEnum, AnimMgr } from '../../core/AnimMgr';
import { PoolMgr } from '../../core/PoolMgr';
import { ShowLoading } from '../../core/ShowLoading';
import { SoundEnum } from '../../core/SoundEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIComponent } from '../../core/UIComponent';
import { Utils } from '../../core/Utils';
import { fillCells } from '../../meta/rewardCells';
import { parseReward } from '../../meta/RewardString';
import { releaseBattle } from '../GameObject';
import { type LittleWinMessage, LittleMode } from './LittleMode';

function isMessage(m: unknown): m is Partial<LittleWinMessage> & { rewards: string } {
  return typeof m === 'object' && m !== null && typeof (m as LittleWinMessage).rewards === 'string';
}

/**
 * The lane game's result: the win or lose banner and one cell per reward entry, each credited (written through)
 * as the screen opens. A run pays only its first showing. Confirm runs the message's callback and leaves for the
 * menu under the curtain, every pool restored; the lane game's pause ends once the menu has started.
 */
export class UIlittleWin extends UIComponent {
  layout: Node | null = null;
  itemPrefab: Prefab | null = null;
  win: Node | null = null;
  lose: Node | null = null;
  cb: (() => void) | undefined;

  override onShow(message?: unknown): void {
    if (LittleMode.ins && !LittleMode.ins.claimResult()) return;
    const m = isMessage(message) ? message : { type: 0, rewards: '' };
    this.cb = m.cb;
    const content = this.node.getChildByName('content');
    if (content) AnimMgr.run(AnimEnum.open, content);
    this.layout?.destroyAllChildren();
    const rate = m.rate || 1;
    // The pause panel's retreat passes no type: the win banner, as every end of the run shows.
    const type = m.type ?? 0;
    if (this.win) this.win.active = type === 0;
    if (this.lose) this.lose.active = type === 1;
    for (const { cell } of fillCells(this.layout, this.itemPrefab, parseReward(m.rewards), rate)) cell.get();
    SoundManager.playEffectWithRes(SoundEnum.get);
  }

  onConfirm(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const cb = this.cb;
    this.cb = undefined;
    cb?.();
    ShowLoading.show(() => {
      PoolMgr.instance.restoreAll();
      void Utils.toScene('menu', () => {
        releaseBattle();
        ShowLoading.hide();
      }).then((ok) => {
        if (!ok) ShowLoading.hide();
      });
    });
  }
}
registerComponent('UIlittleWin', UIlittleWin);
