import { type Label, type Node, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { rewardIcon } from '../screens/itemIcons';
import { showItemIcon } from '../screens/screenIcons';
import { getReward } from './RewardCredit';
import { boxChoices, choiceReward } from './WinBoxes';

/** One choice of the picker: its highlight, icon and count. */
export interface WinBoxChoice {
  node: Node;
  on: Node | null;
  icon: Sprite | null;
  lb_num: Label | null;
}

interface Get3Message {
  level: number;
  cb?: () => void;
}

/**
 * The picker of an opened box: four rewards by the box level; confirm with a choice closes it, runs its callback
 * (the slot is emptied first) and grants the choice, all written with one flush. It has no other way out.
 */
export class UIGet3 extends UIComponent {
  content: Node | null = null;
  itemContent: Node | null = null;
  choices: WinBoxChoice[] = [];
  btn_confirm: Node | null = null;
  iconAtlas: SpriteAtlas | null = null;
  private level = 0;
  private cb: (() => void) | undefined;
  private chosen = -1;

  override onLoad(): void {
    this.btn_confirm?.on('click', this.onGet, this);
    this.choices.forEach((choice, i) => choice.node.on('click', () => this.onItem(i), this));
  }

  override onShow(message?: unknown): void {
    const m = message as Partial<Get3Message> | null;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    SoundManager.playEffectWithRes(SoundEnum.get);
    this.level = Number(m?.level) || 0;
    this.cb = typeof m?.cb === 'function' ? m.cb : undefined;
    this.chosen = -1;
    this.draw();
  }

  onItem(index: number): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    this.chosen = index;
    this.draw();
  }

  onGet(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.chosen < 0) {
      Tip.show(1, 'label_294');
      return;
    }
    const reward = choiceReward(this.level, this.chosen);
    this.node.removeFromParent();
    const cb = this.cb;
    this.cb = undefined;
    cb?.();
    getReward(reward);
  }

  private draw(): void {
    const texts = (boxChoices[this.level] ?? '').split('|');
    this.choices.forEach((choice, i) => {
      const [kind = '', amount = ''] = (texts[i] ?? '').split(',');
      if (choice.on) choice.on.active = i === this.chosen;
      showItemIcon(choice.icon, rewardIcon({ type: kind }) ?? kind, this.iconAtlas);
      if (choice.lb_num) choice.lb_num.string = kind === 'gem' ? '1' : amount;
    });
  }
}
registerComponent('UIGet3', UIGet3);
