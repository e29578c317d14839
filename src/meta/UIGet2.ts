import { type Node, type Prefab, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GameUtil } from '../core/GameUtil';
import type { i18nLabel } from '../core/i18nLabel';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { fillCells } from './rewardCells';
import { parseReward, type RewardEntry } from './RewardString';

/** The message of `ui_get2`: the caller credits in `cb`. */
export interface Get2Message {
  adPos: number;
  rewardString: string;
  /** The video claim's multiplier; absent or 0 means 2. */
  rate?: number;
  cb: (entries: RewardEntry[], rate: number) => void;
}

function isGet2Message(m: unknown): m is Get2Message {
  const r = m as Partial<Get2Message> | null;
  return typeof r?.rewardString === 'string' && typeof r.cb === 'function';
}

/**
 * Claim a reward once, or several times over after a rewarded video. Each showing answers at most once: the
 * first of a plain claim, a paid video or a close wins, and a video that pays after that (or after the popup was
 * shown again for another caller) is ignored. It credits nothing itself.
 */
export class UIGet2 extends UIComponent {
  content: Node | null = null;
  itemsNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  lb_title: i18nLabel | null = null;
  lb_video: i18nLabel | null = null;
  btn_confirm: Node | null = null;
  btn_video: Node | null = null;
  btn_close: Node | null = null;

  private message: Get2Message | null = null;
  private entries: RewardEntry[] = [];
  private rate = 2;
  /** Counts showings, so a late video knows whether its showing is still the one on screen. */
  private showing = 0;
  private answered = true;

  override onLoad(): void {
    this.btn_confirm?.on('click', this.onConfirm, this);
    this.btn_video?.on('click', this.onConfirm2, this);
    this.btn_close?.on('click', this.onHide, this);
  }

  override onShow(message?: unknown): void {
    this.showing += 1;
    this.message = isGet2Message(message) ? message : null;
    this.answered = this.message === null;
    this.rate = this.message?.rate || 2;
    this.lb_title?.init('label_38', [this.rate]);
    this.lb_video?.init('label_39', [this.rate]);
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.entries = parseReward(this.message?.rewardString, false);
    fillCells(this.itemsNode, this.itemPrefab, this.entries, 1);
  }

  onConfirm(): void {
    this.answer(this.showing, 1);
  }

  onConfirm2(): void {
    const showing = this.showing;
    const adPos = this.message?.adPos ?? GameUtil.AD_SUPER_SKILL;
    GameUtil.playVideo(adPos, () => this.answer(showing, this.rate));
  }

  /** Closes without a claim; a video still playing can no longer pay into this showing. */
  override onHide(): void {
    this.answered = true;
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
  }

  /** Closes with the entries at the rate, once per showing. */
  private answer(showing: number, rate: number): void {
    const message = this.message;
    if (!message || !this.take(showing)) return;
    this.node.removeFromParent();
    SoundManager.playEffectWithRes(SoundEnum.click);
    message.cb(this.entries, rate);
  }

  /** True for the first answer of the showing on screen. */
  private take(showing: number): boolean {
    if (this.answered || showing !== this.showing) return false;
    this.answered = true;
    return true;
  }
}
registerComponent('UIGet2', UIGet2);
