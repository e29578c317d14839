// Unreachable by design: no prefab of the workshops screen ships and the hub's only opener is bound to no button.
import { clock, Component, Label, type Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { type Row } from '../core/ResMgr';
import { SoundEnum } from '../core/SoundEnum';
import { SoundManager } from '../core/SoundManager';
import { TimeManager } from '../core/TimeManager';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { Utils } from '../core/Utils';
import { type WorkshopKind } from './UILianjinKinds';
import { show } from '../core/nodeParts';

/** Slot states. */
export const SlotState = { locked: 0, openable: 1, open: 2 } as const;
/** How often a cooling slot redraws its time, in seconds. */
const TIME_REFRESH = 0.5;
const SECONDS_PER_HOUR = 3600;

const num = (row: Row | null, column: string): number => Number(row?.[column]) || 0;

/**
 * One production slot of a workshop. Slots open one by one for diamonds once the stage their row names has
 * stars; an open slot yields once per cooldown, which runs as a game-time timer under the slot's flag.
 */
export abstract class UILianjinItem extends Component {
  normalNode: Node | null = null;
  timeMask: Node | null = null;
  unlockMask: Node | null = null;
  lockMask: Node | null = null;
  lb_num: Label | null = null;
  lb_cost: Label | null = null;
  lb_time: Label | null = null;
  row: Row | null = null;
  index = 0;
  state: number = SlotState.locked;
  protected abstract readonly kind: WorkshopKind;

  override onLoad(): void {
    this.schedule(() => this.showTime(), TIME_REFRESH);
    Notification.on(this, EventEnum.EVENT_TIME_OUT, (flag: string) => {
      if (flag === this.flag()) this.reset();
    });
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  init(row: Row, index: number): void {
    this.row = row;
    this.index = index;
    this.reset();
  }

  flag(): string {
    return this.kind.flagPrefix + this.index;
  }

  /** Whether this slot's cooldown is running. */
  isCooling(): boolean {
    return Boolean(this.kind.record().times[this.index]);
  }

  reset(): void {
    const record = this.kind.record();
    if (this.lb_num) this.lb_num.string = num(this.row, 'value');
    if (this.index < record.level) this.state = SlotState.open;
    else if (this.index === record.level) {
      const stage = num(this.row, 'level');
      if ((GData.levels[stage] ?? 0) > 0) this.state = SlotState.openable;
      Notification.emit(this.kind.tipEvent, this.node, String(stage));
    }
    show(this.normalNode, this.state === SlotState.open);
    show(this.unlockMask, this.state === SlotState.openable);
    show(this.lockMask, this.state === SlotState.locked);
    if (this.lb_cost) this.lb_cost.string = num(this.row, 'cost');
    show(this.timeMask, this.isCooling());
    this.showTime();
  }

  private showTime(): void {
    if (!this.lb_time || this.state !== SlotState.open || !this.isCooling()) return;
    const timer = TimeManager.getTimer(this.flag());
    const end = this.kind.record().times[this.index] ?? 0;
    const left = timer ? timer.remaining : Math.max(0, (end - clock.now()) / 1000);
    this.lb_time.string = Utils.formatTime3(left);
  }

  /** Opens the slot for its diamonds; short of diamonds the out-of-diamonds dialog opens instead. */
  onUnlock(): void {
    SoundManager.playEffectWithRes(SoundEnum.click);
    if (this.state !== SlotState.openable) return;
    const cost = num(this.row, 'cost');
    if (GData.diamond < cost) {
      void UIManager.show(UIEnum.ui_noDiamond);
      return;
    }
    GData.diamondChange(-cost, false);
    this.kind.record().level += 1;
    this.kind.save(true);
    Notification.emit(this.kind.unlockEvent);
    SoundManager.playEffectWithRes(SoundEnum.upgrade);
  }

  /** The slot's yield when it is open and idle; its cooldown starts (stored without a flush). */
  get(): string | null {
    if (this.state !== SlotState.open || this.isCooling()) return null;
    const hours = num(this.row, 'cd');
    const times = this.kind.record().times;
    const slot = this.index;
    const flag = this.flag();
    TimeManager.setTimeoutWithFlag(flag, () => {
      times[slot] = 0;
      Notification.emit(EventEnum.EVENT_TIME_OUT, flag);
    }, hours * SECONDS_PER_HOUR);
    times[slot] = clock.now() + hours * SECONDS_PER_HOUR * 1000;
    this.kind.save(false);
    this.reset();
    return `${this.kind.yieldKind},${num(this.row, 'value')}`;
  }

  /** Ends the slot's cooldown at once (a paid refresh). */
  endCooldown(): void {
    this.kind.record().times[this.index] = 0;
    TimeManager.cleanTimer(this.flag());
  }
}
