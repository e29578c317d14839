/*
 * Draws one box slot and turns its button clicks into changes to the records in WinBoxes. The
 * component keeps only the slot index: init stores it and derives the whole look from the records,
 * and update repeats that with the stored index. Opening and speeding up write through openBox and
 * speedUp and redraw at once, while collecting hands the ui_get3 screen a callback that clears the
 * slot.
 */
import { Component, type Label, type Node, registerComponent, type Sprite, type SpriteFrame } from '../engine';
import { GameUtil } from '../core/GameUtil';
import type { i18nLabel } from '../core/i18nLabel';
import { i18nMgr } from '../core/i18nMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { boxLevel, boxNames, clearSlot, openBox, remainingSeconds, slotState, speedUp, time } from './WinBoxes';
import { show } from '../core/nodeParts';

export { time } from './WinBoxes';

/** Ad position of the speed-up video. */
const AD_SPEED = -1;

/**
 * One win-box slot of the slots screen, drawn again every frame so its countdown stays current: empty, a box
 * waiting to be opened, opening (countdown and a speed-up for a video), or ready to pick its reward.
 */
export class UIWinBoxItem extends Component {
  index = 0;
  lb_name: i18nLabel | null = null;
  tip: Node | null = null;
  icon: Sprite | null = null;
  /** Box pictures by level (index 0 unused). */
  frames: (SpriteFrame | null)[] = [];
  btn_open: Node | null = null;
  lb_needTime: Label | null = null;
  btn_speed: Node | null = null;
  lb_time: Label | null = null;
  btn_get: Node | null = null;

  override onLoad(): void {
    this.btn_open?.on('click', this.onOpen, this);
    this.btn_speed?.on('click', this.onSpeed, this);
    this.btn_get?.on('click', this.onGet, this);
  }

  init(index: number): void {
    this.index = index;
    const level = boxLevel(index);
    const state = slotState(index);
    const has = state !== 'empty';
    show(this.tip, !has);
    show(this.icon?.node ?? null, has);
    show(this.lb_name?.node ?? null, has);
    show(this.lb_needTime?.node ?? null, has);
    show(this.btn_open, state === 'waiting');
    show(this.btn_speed, state === 'opening');
    show(this.btn_get, state === 'ready');
    show(this.lb_time?.node.parent ?? null, state === 'opening' || state === 'ready');
    // Visibility is set before this return, so a slot just cleared still hides its old box.
    if (!has) return;
    if (this.icon) this.icon.spriteFrame = this.frames[level] ?? null;
    this.lb_name?.init(boxNames[level]!);
    // Level 1 takes 7200 s, so 7200 / 3600 puts a 2 before the hour label.
    if (this.lb_needTime) this.lb_needTime.string = `(${(time[level] ?? 0) / 3600}${i18nMgr.getLabel('h')})`;
    if (this.lb_time) this.lb_time.string = Utils.formatTime(remainingSeconds(index));
  }

  override update(): void {
    this.init(this.index);
  }

  onOpen(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    // Refused also while another slot's finished box is uncollected, because it stays the opening
    // one until clearSlot runs.
    if (!openBox(this.index)) {
      Tip.show(1, 'label_312');
      return;
    }
    this.init(this.index);
  }

  onSpeed(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const slot = this.index;
    // Read before the video, so the skip follows the wait at the click: 10000 s left skips 5000,
    // 3000 s left skips the 3600 minimum.
    const remaining = remainingSeconds(slot);
    GameUtil.playVideo(AD_SPEED, () => {
      // The wait can run out during the video, and speedUp would shift the shared start time
      // without checking any slot.
      if (slotState(slot) !== 'opening') return;
      speedUp(remaining);
      this.init(slot);
    });
  }

  onGet(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    const slot = this.index;
    if (slotState(slot) !== 'ready') return;
    // The box stays ready until cb runs.
    void UIManager.show(UIEnum.ui_get3, { level: boxLevel(slot), cb: () => clearSlot(slot) });
  }
}
registerComponent('UIWinBoxItem', UIWinBoxItem);
