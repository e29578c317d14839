import { registerComponent, Vec2 } from '../engine';
import { GameMgr } from '../battle/GameMgr';
import { SoundManager } from '../core/SoundManager';
import { Bullet40 } from './Bullet40';
import { BulletMgr } from './BulletMgr';
import { HeroGun } from './HeroGun';
import { pooled } from './pools';

export { SPEED_GUN1 } from './HeroGun';

/** Degrees between two pellets of a fan. */
const FAN_STEP = 7;

/** Hero 3's shotgun (type 40): a centred fan of pellets toward the aim point. */
export class Gun40 extends HeroGun {
  override type = 40;
  override shotNum = 3;
  cri = 0;
  criticalDamage = 0;
  knockback = 0;

  protected volley(): void {
    const from = this.muzzle();
    SoundManager.playEffect('gun40');
    for (let i = 0; i < this.shotNum; i++) this.shoot0(from, -FAN_STEP * (this.shotNum - 1) / 2 + FAN_STEP * i);
  }

  /** One pellet turned by `offset` degrees (counter-clockwise) from the line to the aim point. */
  shoot0(from: Vec2, offset: number): void {
    const pellet = pooled('bullet40', Bullet40);
    if (!pellet) return;
    BulletMgr.roleShoot(from, pellet);
    const aim = GameMgr.instance?.role?.dropPoint ?? from.add(new Vec2(1, 0));
    pellet.init(rotate(aim.sub(from), offset), this.shotDamage, this.area, this.cri, this.criticalDamage, this.knockback, this.extra, this.crit, this.critDmg);
  }
}
registerComponent('Gun40', Gun40);

function rotate(v: Vec2, degrees: number): Vec2 {
  const r = (degrees * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return new Vec2(v.x * c - v.y * s, v.x * s + v.y * c);
}
