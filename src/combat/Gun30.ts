/*
 * Turns every volley that the inherited `shoot` schedules into `shotNum` pooled rockets. Muzzle
 * and aim are read once per volley, so its rockets share one start point and one velocity, while a
 * later volley of the same pull follows the pose the skeleton has by then.
 */
import { registerComponent, Vec2, type Bone } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { Bullet30 } from './Bullet30';
import { BulletMgr } from './BulletMgr';
import { HeroGun, SPEED_GUN1 } from './HeroGun';
import { pooled } from './pools';

export { SPEED_GUN1 } from './HeroGun';

/** Hero 2's rocket launcher (type 30): rockets along the aim bone that burst into a blast. */
export class Gun30 extends HeroGun {
  override type = 30;
  bone: Bone | null = null;
  hitDamage = 0;
  stun = 0;
  fireDamageRate = 0;
  fireDuration = 0;

  override onLoad(): void {
    // The base call fills `spine`, which the bone lookup below needs; without it `bone` would stay
    // null.
    super.onLoad();
    this.bone = this.spine?.findBone('wq_target') ?? null;
  }

  protected volley(): void {
    const from = this.muzzle();
    SoundManager.playEffect('gun30');
    const velocity = this.aimDirection().mul(SPEED_GUN1);
    for (let i = 0; i < this.shotNum; i++) this.shoot0(from, velocity);
  }

  shoot0(from: Vec2, velocity: Vec2): void {
    const rocket = pooled('bullet30', Bullet30);
    if (!rocket) return;
    BulletMgr.roleShoot(from, rocket);
    rocket.init(velocity, this.shotDamage, this.area, this.hitDamage, this.extra, this.fireDamageRate, this.fireDuration, this.crit, this.critDmg, this.stun);
  }

  /** Unit vector from the muzzle bone to the aim bone, in skeleton space. */
  private aimDirection(): Vec2 {
    if (!this.bone || !this.shootPos) return new Vec2(1, 0);
    const d = this.bone.skeletonPosition.sub(this.shootPos.skeletonPosition);
    // Coinciding bones give no direction, so the rocket then flies along +x; an offset of (3, 4)
    // gives (0.6, 0.8).
    return d.len() > 0 ? d.normalize() : new Vec2(1, 0);
  }
}
registerComponent('Gun30', Gun30);
