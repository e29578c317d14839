import { type Label, type Node, registerComponent } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { UIComponent } from '../core/UIComponent';
import type { TouchableIcon } from '../screens/TouchableIcon';
import { GIFT_DAY_REWARDS } from './giftRewards';
import { getReward } from './RewardCredit';

/** Text of `lb_complete` once the last day is claimed. */
const COMPLETE = '已领取';
/** Kinds of `setGift`: 0 the first (video) claim, 1 a later claim. */
const FIRST_CLAIM = 0;
const LATER_CLAIM = 1;

/**
 * The novice gift over three days: the first claim is paid by a video, each later one is free; a new day comes only
 * with the daily reset at start-up. The claim's marker reaches storage in one flush with the reward.
 */
export class UIGift extends UIComponent {
  content: Node | null = null;
  /** The three day nodes, each with "rewards" (reward icons), "end" and "mask". */
  Items: Node[] = [];
  btn_unlock: Node | null = null;
  btn_got: Node | null = null;
  ic_video: Node | null = null;
  lb_tip: Node | null = null;
  badge: Node | null = null;
  lb_complete: Label | null = null;
  /** The building whose announcement the close clears, 0 for none. */
  id = 0;

  override onLoad(): void {
    this.Items.forEach((day, i) => {
      const entries = (GIFT_DAY_REWARDS[i] ?? '').split('|');
      const icons = day.getChildByName('rewards')?.getComponentsInChildren<TouchableIcon>('TouchableIcon') ?? [];
      icons.forEach((icon, k) => {
        icon.node.active = k < entries.length;
        if (k < entries.length) icon.init(entries[k]!);
      });
    });
    this.init();
  }

  override onShow(message?: { id?: unknown }): void {
    this.id = Number(message?.id) || 0;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.init();
  }

  override onHide(): void {
    this.node.removeFromParent();
    if (this.id !== 0) GData.showTip_newBuilding(this.id);
    Notification.emit('refGift');
  }

  init(): void {
    const { day, isCanGet, unlock } = GData.gift;
    const claimable = isCanGet && GIFT_DAY_REWARDS[day] !== undefined;
    for (const node of [this.ic_video, this.lb_tip]) if (node) node.active = !unlock;
    if (this.badge) this.badge.active = unlock;
    if (this.btn_unlock) this.btn_unlock.active = claimable;
    if (this.btn_got) this.btn_got.active = !claimable;
    if (this.lb_complete) this.lb_complete.string = !isCanGet && day === 2 ? COMPLETE : '';
    this.Items.forEach((node, i) => {
      const done = i < day || (i === day && !isCanGet);
      for (const name of ['end', 'mask']) {
        const mark = node.getChildByName(name);
        if (mark) mark.active = done;
      }
    });
  }

  onTouchGet(): void {
    const reward = GIFT_DAY_REWARDS[GData.gift.day];
    if (!reward || !GData.gift.isCanGet) return;
    if (GData.gift.unlock) {
      this.claim(LATER_CLAIM, reward);
      return;
    }
    GameUtil.playVideo(GameUtil.AD_GIFT, () => this.claim(FIRST_CLAIM, reward));
  }

  private claim(kind: number, reward: string): void {
    GData.setGift(kind, false);
    getReward(reward);
    this.init();
  }
}
registerComponent('UIGift', UIGift);
