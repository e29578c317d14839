import { scheduler } from '../../../engine';

/**
 * Plain one-shot timers (the shell's setTimeout). They belong to no node or scene, so they
 * go on across scene changes, and they run on the engine's frame clock, so tests step them.
 */
export class PlainTimer {
  private static nextId = 1;
  private static live = new Map<number, object>();

  /** Calls `cb` once, `ms` milliseconds from now. */
  static setTimeout(cb: () => void, ms: number): number {
    const { id, target } = PlainTimer.make();
    scheduler.scheduleOnce(target, () => {
      PlainTimer.live.delete(id);
      cb();
    }, ms / 1000);
    return id;
  }

  /** Stops a timer; an id that is not live does nothing. */
  static clear(id: number): void {
    const target = PlainTimer.live.get(id);
    if (!target) return;
    scheduler.unscheduleAll(target);
    PlainTimer.live.delete(id);
  }

  private static make(): { id: number; target: object } {
    const id = PlainTimer.nextId++;
    const target = {};
    PlainTimer.live.set(id, target);
    return { id, target };
  }
}
