import { instantiate, type Label, type Node, registerComponent, tween, Tween } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { RecorderMgr } from '../core/RecorderMgr';
import { ResMgr } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';
import { GameUtil } from '../core/GameUtil';
import { PlatformHelper } from '../platform/PlatformHelper';
import type { TouchableIcon } from '../screens/TouchableIcon';
import { grantSignInReward } from './giftRewards';

/** Reward kinds whose cell carries the turning light. */
const LIT_KINDS: ReadonlySet<string> = new Set(['skill', 'role', 'gem']);
/** Seconds per turn of a cell's light. */
const LIGHT_TURN_S = 3;
/** Day cells copied from the first one (days 2 to 6). */
const COPIES = 5;
/** Signs there are rows for. */
export const SIGN_IN_DAYS = 7;

/**
 * The 7-day sign-in: one sign per calendar day (days need not follow each other), and once signed a second reward
 * of the day for a video. A sign's marker and its reward reach storage in one flush.
 */
export class UISignIn7 extends UIComponent {
  content: Node | null = null;
  /** The first day cell; its copies make days 2 to 6. */
  item: Node | null = null;
  item7: Node | null = null;
  btn_confirm: Node | null = null;
  btn_again: Node | null = null;
  btn_confirm1: Node | null = null;
  /** The building whose announcement the close clears, 0 for none. */
  id = 0;
  private cells: Node[] = [];

  override onLoad(): void {
    const first = this.item;
    if (!first?.parent) return;
    const copies = Array.from({ length: COPIES }, () => instantiate(first));
    const at = first.parent.children.indexOf(first);
    copies.forEach((copy, i) => first.parent!.insertChild(copy, at + 1 + i));
    this.cells = [first, ...copies, ...(this.item7 ? [this.item7] : [])];
  }

  override onShow(message?: { id?: unknown }): void {
    this.id = Number(message?.id) || 0;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    SoundManager.playEffectWithRes(SoundEnum.open);
    this.cells.forEach((cell, i) => this.drawCell(cell, i));
    this.drawButtons();
  }

  override onHide(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.node.removeFromParent();
    if (this.id !== 0) GData.showTip_newBuilding(this.id);
  }

  private drawCell(cell: Node, index: number): void {
    const row = ResMgr.signIn7Data[index];
    const day = cell.getChildByName('lb_day')?.getComponent<Label>('Label');
    if (day) day.string = String(row?.name ?? '');
    const reward = String(row?.reward ?? '');
    cell.getComponentInChildren<TouchableIcon>('TouchableIcon')?.init(reward);
    const light = cell.getChildByName('light');
    if (light) {
      light.active = LIT_KINDS.has(reward.split(',')[0]!);
      Tween.stopAllByTarget(light);
      if (light.active) tween(light).by(LIGHT_TURN_S, { angle: -360 }).repeatForever().start();
    }
    const mask = cell.getChildByName('mask');
    if (mask) mask.active = index < GData.signIn7.days;
  }

  /** "签到领取" while today is unsigned, "额外奖励" once signed, "今日已签到" after both; no sign past the last day. */
  drawButtons(): void {
    const { days, again } = GData.signIn7;
    const today = UISignIn7.todayIsSignined();
    for (const button of [this.btn_confirm, this.btn_again, this.btn_confirm1]) if (button) button.active = false;
    let shown = this.btn_confirm1;
    if (!today && days < SIGN_IN_DAYS) shown = this.btn_confirm;
    else if (today && again !== 1 && ResMgr.signIn7Data[days - 1]) shown = this.btn_again;
    if (shown) shown.active = true;
  }

  onConfirm(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (UISignIn7.todayIsSignined() || GData.signIn7.days >= SIGN_IN_DAYS) return;
    const day = GData.signIn(false);
    const mask = this.cells[day - 1]?.getChildByName('mask');
    if (mask) mask.active = true;
    grantSignInReward(String(ResMgr.signIn7Data[day - 1]?.reward ?? ''), false);
    RecorderMgr.flush();
    Notification.emit('signIn');
    PlatformHelper.getSdk().sendEvent('signIn', { days: day });
    this.drawButtons();
  }

  onAgain(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    GameUtil.playVideo(GameUtil.AD_SIGN7_AGAIN, () => {
      const row = ResMgr.signIn7Data[GData.signIn7.days - 1];
      if (!row) return;
      grantSignInReward(String(row.reward1 ?? ''), false);
      GData.signAgain();
      this.drawButtons();
      Notification.emit('signIn');
    });
  }

  /** True when the last sign-in happened today (at or after today's local midnight). */
  static todayIsSignined(): boolean {
    return GData.signIn7.lastTime >= Utils.getTime0();
  }
}
registerComponent('UISignIn7', UISignIn7);
