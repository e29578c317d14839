import { registerComponent, Vec2 } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import type { Monster } from '../combat/Monster';
import { restore } from '../combat/pools';
import { GameObject } from './GameObject';

/** Rise and flight speeds of a soul, px per battle second; its wait at the top, seconds. */
const RISE_SPEED = 300;
const FLY_SPEED = 1000;
const WAIT = 0.1;

/** A behaviour that feeds on souls. */
interface SoulEater {
  eat(): void;
}
const eats = (sm: unknown): sm is SoulEater => typeof (sm as Partial<SoulEater> | null)?.eat === 'function';

/** The soul of a dead monster (prefab "hunEffect"): rises, waits, then flies to its eater in battle time. */
export class HunEffect extends GameObject {
  target: Monster | null = null;
  /** The goal in the soul's layer once the eater is gone. */
  private goal: Vec2 | null = null;
  step = 0;
  yOffset = 0;
  delay = 0;

  override onEnable(): void {
    super.onEnable();
    Notification.on(this, EventEnum.EVENT_MONSTER_DIE, (m: Monster) => {
      if (m !== this.target) return;
      this.goal = this.eaterPoint(m);
      this.target = null;
    });
  }

  override onDisable(): void {
    super.onDisable();
    Notification.off(this, EventEnum.EVENT_MONSTER_DIE);
  }

  init(eater: Monster): void {
    this.target = eater;
    this.goal = null;
    this.step = 0;
    this.yOffset = 0.6 * eater.h;
    this.delay = 0;
  }

  override update0(dt: number): void {
    if (this.step === 0) {
      this.node.y += RISE_SPEED * dt;
      this.yOffset -= RISE_SPEED * dt;
      if (this.yOffset <= 0) this.step = 1;
    } else if (this.step === 1) {
      this.delay += dt;
      if (this.delay > WAIT) this.step = 2;
    } else {
      const goal = this.target ? this.eaterPoint(this.target) : this.goal;
      if (!goal) {
        restore(this.node);
        return;
      }
      const d = goal.sub(this.node.position);
      if (Math.abs(d.x) < FLY_SPEED * dt) {
        const sm = this.target?.sm;
        if (this.target && eats(sm)) sm.eat();
        restore(this.node);
        return;
      }
      const len = Math.hypot(d.x, d.y) || 1;
      this.node.setPosition(this.node.x + (d.x / len) * FLY_SPEED * dt, this.node.y + (d.y / len) * FLY_SPEED * dt);
    }
  }

  /** The eater's point (0, h/2) in the soul's layer. */
  private eaterPoint(m: Monster): Vec2 {
    const parent = this.node.parent;
    const world = m.node.localToWorld(new Vec2(0, m.h / 2));
    return parent ? parent.worldToLocal(world) : world;
  }
}
registerComponent('HunEffect', HunEffect);
