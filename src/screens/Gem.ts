import { Component, type Label, registerComponent, type Sprite, type SpriteAtlas } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { bagCount, gemById } from './gemRows';
import { setIcon } from './screenIcons';

/** Seconds of the press timer. */
const PRESS_SECONDS = 0.1;

/**
 * A bag cell: the gem's picture, its position badge and the count owned; shown only when the filter lets it. It keeps
 * a press timer that nothing starts and whose end does nothing.
 */
export class Gem extends Component {
  Icon: Sprite | null = null;
  Pos: Sprite | null = null;
  lb_Value: Label | null = null;
  iconAtlas: SpriteAtlas | null = null;
  gemID = 0;
  private readonly pressEnd = (): void => undefined;

  startPress(): void {
    this.scheduleOnce(this.pressEnd, PRESS_SECONDS);
  }

  canclePress(): void {
    this.unschedule(this.pressEnd);
  }

  /** Shows gem `gemId` under the position filter `type` (0 = all positions). */
  init(gemId: number, type: number): void {
    this.gemID = gemId;
    const row = gemById(gemId);
    if (!row) {
      this.node.active = false;
      return;
    }
    setIcon(this.Icon, this.iconAtlas, `gem${row.lev}`);
    setIcon(this.Pos, this.iconAtlas, `pos${row.slot}`);
    if (this.lb_Value) this.lb_Value.string = String(bagCount(gemId));
    this.node.active = type === 0 || type === row.slot;
  }

  onTouchThis(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    void UIManager.show(UIEnum.ui_gemInfo, { gemID: this.gemID });
    Notification.emit(EventEnum.EVENT_TOUCH_GEM);
  }
}
registerComponent('Gem', Gem);
