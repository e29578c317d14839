/*
 * Runs the end screen of a front stage from one optional message. Each showing resets the state,
 * builds the reward cells fully transparent and then hands their nodes to the pop-in animation.
 * The same cells stay in uiItems until confirm credits them, so what the player saw is what gets
 * paid. Crediting comes before onHide, because onHide starts the change to the menu scene.
 */
import { type AudioClip, type Node, type Prefab, registerComponent } from '../../engine';
import { AnimEnum, AnimMgr } from '../../core/AnimMgr';
import { Notification } from '../../core/Notification';
import { SoundEnum } from '../../core/SoundEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIComponent } from '../../core/UIComponent';
import { creditCells, fillCells, popInCells } from '../../meta/rewardCells';
import { parseReward } from '../../meta/RewardString';
import type { UIItem } from '../../screens/UIItem';
import { battleFigures } from './battleFigures';
import { DamageRow, fillDamageTable } from './DamageRow';
import { leaveToMenu } from './leaveBattle';

interface FrontMessage {
  reward?: string;
  rate?: number;
}

/**
 * Accepts every non-null object and leaves its fields unchecked, which is why the rate is tested
 * with typeof again before use.
 */
function isFrontMessage(m: unknown): m is FrontMessage {
  return typeof m === 'object' && m !== null;
}

/**
 * The end of a front stage, won or lost (the two differ only in their prefabs): the reward at the message's rate
 * as cells, the damage table; confirm credits the cells with one flush and leaves for the menu.
 */
export class UIFrontResult extends UIComponent {
  content: Node | null = null;
  starAudio: AudioClip | null = null;
  skillsNode: Node | null = null;
  itemsNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  btn_confirm: Node | null = null;

  message: FrontMessage = {};
  uiItems: UIItem[] = [];
  /**
   * Set by the first confirm and cleared by onShow, so a second click within one showing cannot
   * credit the cells twice.
   */
  private confirmed = false;

  override onLoad(): void {
    this.btn_confirm?.on('click', this.onConfirm, this);
  }

  override onShow(message?: unknown): void {
    this.message = isFrontMessage(message) ? message : {};
    this.confirmed = false;
    SoundManager.closeEffect();
    const figures = battleFigures();
    Notification.emit('EVENT_KILL', figures.killCount);
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    if (this.starAudio) SoundManager.playAudio(this.starAudio);
    // Needs this.message already set, since the rate is read from there, and must precede
    // popInCells, which works on the cells built here.
    this.initRewardItems(this.message.reward ?? '');
    popInCells(this.uiItems.map((cell) => cell.node));
    fillDamageTable(this.skillsNode?.children.map((row) => row.getComponent(DamageRow)) ?? [], figures);
  }

  initRewardItems(reward: string): void {
    // A missing or non-numeric rate counts as 1, while a rate of 0 is a number and is kept.
    const rate = typeof this.message.rate === 'number' ? this.message.rate : 1;
    this.uiItems = fillCells(this.itemsNode, this.itemPrefab, parseReward(reward, true), rate).map((k) => k.cell);
    for (const cell of this.uiItems) cell.node.opacity = 0;
  }

  onConfirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    SoundManager.playEffectWithRes(SoundEnum.click);
    creditCells(this.uiItems);
    this.onHide();
    Notification.emit('hideWin');
  }

  override onHide(): void {
    leaveToMenu(this.node);
  }
}
registerComponent('UIFrontResult', UIFrontResult);
