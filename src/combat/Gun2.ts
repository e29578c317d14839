import { registerComponent } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { Bullet2 } from './Bullet2';
import { BulletMgr } from './BulletMgr';
import type { EffectMap } from './Gun';
import { angleTo, frontPoint, monstersInReach, pickOne } from './monsterSearch';
import { pooled } from './pools';
import { SkillGun } from './SkillGun';

/**
 * The freeze ray (type 2) from the first tower: once cooled down it fires as soon as a monster's front point is in
 * reach, `shotNum` rays at random monsters in reach (every ray after the first at `b0Atk` of the damage).
 */
export class Gun2 extends SkillGun {
  override type = 2;
  width = 50;
  range = 0;
  shotNum = 1;
  b0Atk = 0;
  extra: EffectMap = new Map();

  init(atk: number, cooldown: number, _area: number, range: number): void {
    this.atk = atk;
    this.atkSpeed = this.atkTime = cooldown;
    this.range = range;
  }

  override run(dt: number): void {
    this.cooledDownOnTarget(dt, () => this.shoot());
  }

  /** True when rays were made. */
  shoot(): boolean {
    const from = this.childPoint('tower1Point').worldPosition;
    const candidates = monstersInReach(from.x, this.range);
    if (candidates.length === 0) return false;
    for (let i = 0; i < this.shotNum; i++) {
      const target = pickOne(candidates)!;
      const to = frontPoint(target);
      const ray = pooled('bullet2', Bullet2);
      if (!ray) break;
      const damage = i === 0 ? this.shotDamage : Math.floor(this.atk * this.damageRate * this.b0Atk);
      ray.init(damage, to.sub(from).len(), this.width, this.extra);
      ray.node.angle = angleTo(from, to);
      BulletMgr.roleShoot(from, ray);
    }
    SoundManager.playEffect('gun2');
    return true;
  }
}
registerComponent('Gun2', Gun2);
