import { type Label, type Node, registerComponent, type Sprite, type SpriteAtlas, type SpriteFrame } from '../engine';
import { AnimEnum, AnimMgr } from '../core/AnimMgr';
import type { i18nLabel } from '../core/i18nLabel';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { Tip } from '../core/Tip';
import { UIComponent } from '../core/UIComponent';
import { showItemIcon } from '../screens/itemIcons';
import { getReward } from './RewardCredit';
import type { UIWinBoxItem } from './UIWinBoxItem';
import { boxChoices, boxNames, choiceReward } from './WinBoxes';

/** The three win-box slots, opened from the hub. */
export class UIWinBox extends UIComponent {
  content: Node | null = null;
  items: UIWinBoxItem[] = [];
  btn_close: Node | null = null;

  override onLoad(): void {
    this.btn_close?.on('click', this.onHide, this);
  }

  override onShow(): void {
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    SoundManager.playEffectWithRes(SoundEnum.get);
    this.items.forEach((item, i) => item.init(i));
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIWinBox', UIWinBox);

/** The notice over the victory screen: a win box of this level was granted. */
export class UIGetWinBox extends UIComponent {
  content: Node | null = null;
  lb_name: i18nLabel | null = null;
  icon: Sprite | null = null;
  /** Box pictures by level (index 0 unused). */
  frame: (SpriteFrame | null)[] = [];
  btn_confirm: Node | null = null;

  override onLoad(): void {
    this.btn_confirm?.on('click', this.onHide, this);
  }

  override onShow(message?: unknown): void {
    const level = Number((message as { level?: unknown } | null)?.level) || 0;
    if (this.content) AnimMgr.run(AnimEnum.open, this.content);
    this.lb_name?.init(boxNames[level] ?? '');
    if (this.icon) this.icon.spriteFrame = this.frame[level] ?? null;
  }

  override onHide(): void {
    this.node.removeFromParent();
  }
}
registerComponent('UIGetWinBox', UIGetWinBox);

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
      showItemIcon(choice.icon, kind, this.iconAtlas);
      if (choice.lb_num) choice.lb_num.string = kind === 'gem' ? '1' : amount;
    });
  }
}
registerComponent('UIGet3', UIGet3);
