import { Component, director, Node, registerComponent } from '../engine';
import { Timer } from './Timer';

export type TimerKey = number | string;

/**
 * Long timers on real frame time (battle pause and speed do not touch them), by numeric id or by flag,
 * on a node that survives scene changes. Time spent in the background is applied in one step on return,
 * once per hide/show.
 */
export class TimeManager extends Component {
  static instance: TimeManager | null = null;

  /** Ids step first, in ascending order (they are handed out ascending); then flags in first-set order. */
  private readonly byId = new Map<number, Timer>();
  private readonly byFlag = new Map<string, Timer>();
  private index = 0;
  /** Total running time (ms) when the app went to the background; null while it is in front. */
  private lastTime: number | null = null;
  private readonly onHide = (): void => {
    this.lastTime = director.totalTime;
  };
  private readonly onShow = (): void => {
    if (this.lastTime === null) return;
    const elapsed = (director.totalTime - this.lastTime) / 1000;
    this.lastTime = null;
    this.step(elapsed);
  };

  /** Creates the manager's node in the running scene when there is none yet. */
  static init(): TimeManager {
    if (this.instance?.isValid) return this.instance;
    const scene = director.scene;
    if (!scene) throw new Error('TimeManager.init: no running scene');
    const node = new Node('TimerManager');
    scene.addChild(node);
    return node.addComponent(TimeManager);
  }

  private static get manager(): TimeManager {
    return this.init();
  }

  static setTimeout(handler: () => void, timeout: number, stepMax = 0, onProgress: Timer['onProgress'] = null): number {
    return this.manager.addById(new Timer(handler, timeout, null, stepMax, onProgress));
  }

  static setInterval(handler: () => void, timeout: number, repeat = -1, stepMax = 0, time = 0): number {
    return this.manager.addById(new Timer(handler, timeout, repeat, stepMax, null, time));
  }

  /** A one-shot timer under a flag; one already under it is replaced and never fires. */
  static setTimeoutWithFlag(flag: string, handler: () => void, timeout: number, stepMax = 0, onProgress: Timer['onProgress'] = null): void {
    this.manager.byFlag.set(flag, new Timer(handler, timeout, null, stepMax, onProgress));
  }

  static setIntervalWithFlag(flag: string, handler: () => void, timeout: number, repeat = -1, stepMax = 0, time = 0): void {
    this.manager.byFlag.set(flag, new Timer(handler, timeout, repeat, stepMax, null, time));
  }

  static getTimer(key: TimerKey): Timer | undefined {
    return this.instance?.lookup(key);
  }

  static cleanTimer(key: TimerKey): void {
    this.instance?.remove(key);
  }

  override onLoad(): void {
    director.events.on('hide', this.onHide);
    director.events.on('show', this.onShow);
    director.addPersistRootNode(this.node);
    TimeManager.instance = this;
  }

  override onDestroy(): void {
    director.events.off('hide', this.onHide);
    director.events.off('show', this.onShow);
    if (TimeManager.instance === this) TimeManager.instance = null;
  }

  override update(dt: number): void {
    this.step(dt);
  }

  private addById(timer: Timer): number {
    const id = this.index++;
    this.byId.set(id, timer);
    return id;
  }

  private lookup(key: TimerKey): Timer | undefined {
    return typeof key === 'number' ? this.byId.get(key) : this.byFlag.get(key);
  }

  private remove(key: TimerKey): void {
    if (typeof key === 'number') this.byId.delete(key);
    else this.byFlag.delete(key);
  }

  /** One step over the timers present when it starts; a timer is removed after its update says it finished. */
  private step(dt: number): void {
    const entries: [TimerKey, Timer][] = [...this.byId, ...this.byFlag];
    for (const [key, timer] of entries) {
      if (this.lookup(key) !== timer) continue;
      if (!timer.update(dt) && this.lookup(key) === timer) this.remove(key);
    }
  }
}
registerComponent('TimeManager', TimeManager);
