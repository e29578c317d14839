import { Skeleton, Vec2, type Bone } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { Gun, type EffectMap } from './Gun';
import { scheduleVolleys } from './volley';

/** Seconds between the pull and the first volley, and between volleys, before the time scale. */
export const VOLLEY_GAP = 0.1;
export { SPEED_GUN1 } from './Gun1';

/**
 * The magazine cadence shared by the three hero guns: a pull every `atkInterval` battle seconds while rounds remain
 * (each pull fires `shotTimes` + 1 volleys on the engine scheduler), then a reload of `atkSpeed` seconds announced to
 * the gate and the HUD.
 */
export abstract class HeroGun extends Gun {
  atk = 1;
  damageRate = 1;
  atkInterval = 5;
  time = 0;
  shotTimes = 0;
  shotNum = 1;
  area = 100;
  extra: EffectMap = new Map();
  crit = 0;
  critDmg = 0;
  spine: Skeleton | null = null;
  shootPos: Bone | null = null;

  override onLoad(): void {
    this.spine = this.node.getComponent(Skeleton);
    this.shootPos = this.spine?.findBone('zd') ?? null;
  }

  init(atk: number, atkInterval: number, reloadTime: number, magazine: number, crit = 0, critDmg = 0): void {
    this.atk = atk;
    this.atkInterval = atkInterval;
    this.atkSpeed = this.atkTime = reloadTime;
    this.bulletNum = this.magazineSize = magazine;
    this.crit = crit || 0;
    this.critDmg = critDmg || 0;
    this.time = 0;
  }

  override run(dt: number): void {
    if (this.bulletNum > 0) {
      this.time += dt;
      if (this.time > this.atkInterval) {
        this.time = 0;
        this.shoot();
      }
      return;
    }
    this.atkTime += dt;
    if (this.atkTime > this.atkSpeed) this.reloadEnd();
  }

  /** A trigger pull: the fire event, the volleys, the gun's own rule, one round off the magazine. */
  shoot(): void {
    Notification.emit(EventEnum.EVENT_ROLE_FIRE);
    scheduleVolleys(this, this.shotTimes + 1, VOLLEY_GAP, VOLLEY_GAP, () => this.volley());
    this.onPull();
    this.bulletNum -= 1;
    if (this.bulletNum <= 0) {
      Notification.emit(EventEnum.EVENT_ROLE_RELOAD, this.atkSpeed);
      this.atkTime = 0;
    }
  }

  override reloadEnd(): void {
    this.bulletNum = this.magazineSize;
    this.time = this.atkInterval;
    Notification.emit(EventEnum.EVENT_ROLE_RELOADEND);
  }

  /** Damage of one projectile fired now. */
  get shotDamage(): number {
    return Math.floor(this.atk * this.damageRate);
  }

  /** The muzzle in world space, read anew at every volley. */
  muzzle(): Vec2 {
    if (this.spine && this.shootPos) return this.spine.boneWorldPosition(this.shootPos);
    return this.node.localToWorld(new Vec2(0, 0));
  }

  /** One volley of the gun. */
  protected abstract volley(): void;

  /** What the gun does at every pull besides its volleys. */
  protected onPull(): void {}
}
