// Unreachable by design: the travelling merchant; no prefab of it ships.
import { type Label, type Node, registerComponent, tween, type Tween } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { GameUtil } from '../core/GameUtil';
import { i18nMgr } from '../core/i18nMgr';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIComponent } from '../core/UIComponent';
import { Utils } from '../core/Utils';
import type { UIItem } from '../screens/UIItem';
import { ownedSkills } from './RewardDraws';
import { getReward } from './RewardCredit';

/** The bus event sent when the merchant leaves, paid or not. */
export const EVENT_SHANGREN = 'shangren';
const FRAGMENTS = 100;
/** The wobble of the offered cell: turns in degrees, each over `WOBBLE_STEP` seconds, then a rest. */
const WOBBLE_TURNS: readonly number[] = [-10, 20, -20, 20, -10];
const WOBBLE_STEP = 0.1;
const WOBBLE_REST = 1;

/**
 * The travelling merchant: 100 fragments of one randomly picked owned skill for a video. The offer cell wobbles
 * while the dialog exists. Confirm (once the video paid) or close ends the visit with "shangren".
 */
export class UIShangren extends UIComponent {
  content: Node | null = null;
  item: UIItem | null = null;
  lb_info: Label | null = null;
  /** The reward a paid video grants: the picked skill type + ",100"; empty with no skill owned. */
  reward = '';
  private wobble: Tween<Node> | null = null;

  override onLoad(): void {
    const cell = this.item?.node;
    if (!cell) return;
    let turns = tween(cell);
    for (const turn of WOBBLE_TURNS) turns = turns.by(WOBBLE_STEP, { angle: turn });
    this.wobble = turns.delay(WOBBLE_REST).union().repeatForever().start();
  }

  override onDestroy(): void {
    this.wobble?.stop();
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.down, this.content);
    const skills = ownedSkills();
    this.reward = skills.length > 0 ? `${skills[Utils.randomInt(0, skills.length)]!},${FRAGMENTS}` : '';
    this.item?.init({ type: 'item', value: FRAGMENTS });
    if (this.lb_info) this.lb_info.string = `${i18nMgr.getLabel('label_163')}+${FRAGMENTS}`;
    SoundManager.playEffectWithRes(SoundEnum.open);
  }

  onConfirm(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    GameUtil.playVideo(GameUtil.AD_SHANGREN, () => {
      this.node.removeFromParent();
      if (this.reward) getReward(this.reward);
      Notification.emit(EVENT_SHANGREN);
    });
  }

  onClose(): void {
    this.node.removeFromParent();
    Notification.emit(EVENT_SHANGREN);
    SoundManager.playEffectWithRes(SoundEnum.click);
  }
}
registerComponent('UIShangren', UIShangren);
