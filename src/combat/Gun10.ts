import { registerComponent, type Vec2 } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { Bullet10 } from './Bullet10';
import type { Monster } from './Monster';
import { angleTo, frontPoint, monstersInReach, pickOne } from './monsterSearch';
import { SkillGun } from './SkillGun';
import { scheduleVolleys } from './volley';

/** Seconds before the first volley and between volleys, before the time scale. */
const VOLLEY_FIRST = 0.4;
const VOLLEY_EVERY = 0.3;

/**
 * The shock tower (type 10) on the first tower: every cooldown (spent even with nothing in reach) `shotTimes` + 1
 * volleys of `shotNum` arcs at random monsters in reach; arcs may jump on (`conduction`) losing `damageDecrease`.
 */
export class Gun10 extends SkillGun {
  override type = 10;
  shotTimes = 0;
  shotNum = 1;
  range = 0;
  conduction = 0;
  damageDecrease = 0;
  b0Damage = 0;
  b0Area = 0;

  init(atk: number, cooldown: number, volleys: number, range: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.shotTimes = volleys - 1;
    this.range = range;
  }

  override run(dt: number): void {
    if (this.cooledDown(dt)) this.shoot();
  }

  shoot(): void {
    scheduleVolleys(this, this.shotTimes + 1, VOLLEY_FIRST, VOLLEY_EVERY, () => this.volley());
  }

  private volley(): void {
    const from = this.childPoint('tower1Point').worldPosition;
    const candidates = monstersInReach(from.x, this.range);
    if (candidates.length === 0) return;
    for (let i = 0; i < this.shotNum; i++) {
      const target = pickOne(candidates)!;
      const to = frontPoint(target);
      this.shoot0(from, to.sub(from).len(), angleTo(from, to), target);
    }
    SoundManager.playEffect('gun10');
  }

  /** One arc from a world point at a monster; `angle` in degrees. */
  shoot0(origin: Vec2, distance: number, angle: number, target: Monster): void {
    Bullet10.strike(origin, distance, angle, target, this.shotDamage, this.conduction, this.damageDecrease, this.b0Damage, this.b0Area);
  }
}
registerComponent('Gun10', Gun10);
