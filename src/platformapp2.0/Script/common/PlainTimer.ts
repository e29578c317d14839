import { clock } from '../../../engine';

/**
 * Plain one-shot timers (the shell's setTimeout), on the wall clock. They belong to no node, scene or main
 * loop, so they go on across scene changes and while the director is paused; tests step them with the engine's
 * manual clock.
 */
export class PlainTimer {
  private static nextId = 1;
  private static live = new Map<number, () => void>();

  /** Calls `cb` once, `ms` milliseconds from now. */
  static setTimeout(cb: () => void, ms: number): number {
    const id = PlainTimer.nextId++;
    const cancel = clock.after(ms, () => {
      PlainTimer.live.delete(id);
      cb();
    });
    PlainTimer.live.set(id, cancel);
    return id;
  }

  /** Stops a timer; an id that is not live does nothing. */
  static clear(id: number): void {
    const cancel = PlainTimer.live.get(id);
    if (!cancel) return;
    cancel();
    PlainTimer.live.delete(id);
  }
}
