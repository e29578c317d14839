import { Component, director, registerComponent } from '../../../engine';

type TimerStep = () => void;

/**
 * Timer service of the launch shell: game-wide timers on the scheduler of one persistent component, so they
 * go on across scene changes. Ids count up from 0 and are never reused in a run.
 */
export class QX_TimeMgr extends Component {
  static _inst: QX_TimeMgr | null = null;
  static _timerMap = new Map<number, TimerStep>();
  static nextId = 0;

  override onLoad(): void {
    QX_TimeMgr._inst = this;
    director.addPersistRootNode(this.node);
  }

  /** A promise fulfilled `seconds` later. */
  static delay(seconds = 0): Promise<void> {
    return new Promise((resolve) => QX_TimeMgr.host().scheduleOnce(() => resolve(), seconds));
  }

  /** Calls `callback` every `interval` seconds, `times` times in all, the first call one interval from now. */
  static setTimer(callback: (() => void) | null | undefined, interval: number, times = 1): number {
    const id = QX_TimeMgr.nextId++;
    let calls = 0;
    const step: TimerStep = () => {
      callback?.();
      calls += 1;
      if (calls >= times) QX_TimeMgr.clearTimer(id);
    };
    QX_TimeMgr._timerMap.set(id, step);
    QX_TimeMgr.host().schedule(step, interval, times);
    return id;
  }

  /** Stops a live timer; an id that is not live does nothing. */
  static clearTimer(id: number): void {
    const step = QX_TimeMgr._timerMap.get(id);
    if (!step) return;
    QX_TimeMgr._timerMap.delete(id);
    QX_TimeMgr._inst?.unschedule(step);
  }

  /** Forgets every timer and the component (tests and a new run). */
  static reset(): void {
    for (const id of [...QX_TimeMgr._timerMap.keys()]) QX_TimeMgr.clearTimer(id);
    QX_TimeMgr._inst = null;
    QX_TimeMgr.nextId = 0;
  }

  private static host(): QX_TimeMgr {
    const inst = QX_TimeMgr._inst;
    if (!inst) throw new Error('QX_TimeMgr: the timer component has not loaded');
    return inst;
  }
}

registerComponent('Manager/TimeMgr', QX_TimeMgr);
