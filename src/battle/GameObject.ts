import { Component, registerComponent } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { defaultGameRate } from '../core/GConfig';
import { Notification } from '../core/Notification';

/** The longest engine frame, in seconds, handed on to a battle step. */
export const deltaMax = 0.03;

/**
 * Who holds the battle still: the screen id of an open panel (its opener takes the hold, the panel lets go when it
 * closes), or one of the holders below. The battle runs again only once every holder has let go, whatever order
 * they let go in, and letting go twice counts once (D40). Clearing the flag directly lets go of them all.
 */
const holders = new Set<string>();

/**
 * Base of every battle object. The engine frame becomes a battle step that is clamped to `deltaMax`,
 * scaled by `timsScale` and stopped while `paused` (or while the scale is 0). Whoever changes `paused`
 * emits EVENT_TIMEPAUSE with the new flag; whoever changes `timsScale` emits EVENT_TIMESACLE.
 */
export class GameObject extends Component {
  private static _paused = false;
  static timsScale = defaultGameRate;

  static get paused(): boolean {
    return GameObject._paused;
  }
  static set paused(flag: boolean) {
    GameObject._paused = flag;
    if (!flag) holders.clear();
  }

  private readonly onTimeScale = (scale: number): void => this.setTimeScale(scale);
  private readonly onPauseFlag = (flag: boolean): void => this.pause(flag);

  override onEnable(): void {
    this.setTimeScale(GameObject.timsScale);
    Notification.on(this, EventEnum.EVENT_TIMESACLE, this.onTimeScale);
    Notification.on(this, EventEnum.EVENT_TIMEPAUSE, this.onPauseFlag);
  }

  override onDisable(): void {
    Notification.off(this, EventEnum.EVENT_TIMESACLE, this.onTimeScale);
    Notification.off(this, EventEnum.EVENT_TIMEPAUSE, this.onPauseFlag);
  }

  override update(dt: number): void {
    if (GameObject.paused || GameObject.timsScale === 0) return;
    this.update0(battleStep(dt));
  }

  /** The battle step, in scaled seconds. */
  update0(_dt: number): void {}

  /** Applies a new battle time scale to own animations. */
  setTimeScale(_scale: number): void {}

  /** Freezes or resumes own animations. */
  pause(_flag: boolean): void {}
}
registerComponent('GameObject', GameObject);

/**
 * The battle step of an engine step, worked out once for all the frame's battle objects and kept as it came (the
 * slots start as no number, so they are never stored unboxed): thousands of calls a frame make no number objects.
 */
const lastStep: { dt: number | null; scale: number | null; step: number | null } = { dt: null, scale: null, step: null };
function battleStep(dt: number): number {
  const scale = GameObject.timsScale;
  if (dt !== lastStep.dt || scale !== lastStep.scale) {
    lastStep.dt = dt;
    lastStep.scale = scale;
    lastStep.step = Math.min(dt, deltaMax) * scale;
  }
  return lastStep.step!;
}

/** Holders that are no panel: the tutorial's steps, the end of the battle, a video played over the field. */
export const PAUSE_GUIDE = 'guide';
export const PAUSE_END = 'end';
export const PAUSE_VIDEO = 'video';

/** Stops the battle for `holder`: the pause flag on, then EVENT_TIMEPAUSE (true). */
export function pauseBattle(holder: string): void {
  holders.add(holder);
  GameObject.paused = true;
  Notification.emit(EventEnum.EVENT_TIMEPAUSE, true);
}

/** `holder` lets go; once no holder is left: the pause flag off, then EVENT_TIMEPAUSE (false). */
export function resumeBattle(holder: string): void {
  holders.delete(holder);
  if (GameObject.paused && holders.size > 0) return;
  releaseBattle();
}

/** Every holder lets go at once (the battle is left): the pause flag off, then EVENT_TIMEPAUSE (false). */
export function releaseBattle(): void {
  GameObject.paused = false;
  Notification.emit(EventEnum.EVENT_TIMEPAUSE, false);
}

/** Sets the battle speed and tells every battle object (EVENT_TIMESACLE). */
export function setBattleSpeed(scale: number): void {
  GameObject.timsScale = scale;
  Notification.emit(EventEnum.EVENT_TIMESACLE, scale);
}
