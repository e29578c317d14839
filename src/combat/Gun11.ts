import { registerComponent } from '../engine';
import { Notification } from '../core/Notification';
import { SoundManager } from '../core/SoundManager';
import { Bullet11 } from './Bullet11';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { monstersInReach, pickOne } from './monsterSearch';
import { pooled } from './pools';
import { OneAtATimeGun } from './SkillGun';

/**
 * The sniper (type 11): one crosshair at a time on a random monster in reach; a shot may call a follow-up
 * ("next_gun11") whose chance falls by `nextDamping` each time. A cycle (the shot and its follow-ups) ends with
 * EVENT_SKILL_END 11, after which the cooldown counts from 0.
 */
export class Gun11 extends OneAtATimeGun {
  override type = 11;
  delay = 3;
  range = 0;
  critical = 0;
  criticalDamage = 0;
  nextRate = 0;
  nextDamping = 1;
  virusDemage = 0;
  virusTime = 0;
  extra: EffectMap = new Map();

  override onLoad(): void {
    super.onLoad();
    Notification.on(this, 'next_gun11', (chance: number) => {
      if (!this.shoot(chance * (1 - this.nextDamping), true)) this.skillIsExist = false;
    });
  }

  init(atk: number, cooldown: number, delay: number, range: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.delay = delay;
    this.range = range;
    this.skillIsExist = false;
  }

  override run(dt: number): void {
    if (this.skillIsExist) return;
    this.atkTime += dt;
    if (this.atkTime < this.atkSpeed) return;
    if (this.shoot(this.nextRate, false)) {
      this.atkTime = 0;
      this.skillIsExist = true;
    } else {
      this.atkTime = this.atkSpeed;
    }
  }

  /** Places a crosshair on a random monster in reach; false when there is none. */
  shoot(chance: number, immediate: boolean): boolean {
    const target = pickOne(monstersInReach(this.node.worldPosition.x, this.range));
    if (!target) return false;
    const crosshair = pooled('bullet11', Bullet11);
    if (!crosshair) return false;
    crosshair.init(this.shotDamage, target, this.delay, this.critical, this.criticalDamage, immediate, chance, this.virusDemage, this.virusTime, this.extra);
    BulletMgr.roleShoot(target.node.worldPosition, crosshair);
    SoundManager.playEffect('bullet11');
    return true;
  }
}
registerComponent('Gun11', Gun11);
