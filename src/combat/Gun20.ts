import { registerComponent, Vec2 } from '../engine';
import { GameMgr } from '../battle/GameMgr';
import { SoundManager } from '../core/SoundManager';
import { Utils } from '../core/Utils';
import { Bullet20 } from './Bullet20';
import { Bullet20_1 } from './Bullet20_1';
import { BulletMgr } from './BulletMgr';
import { HeroGun, VOLLEY_GAP } from './HeroGun';
import { lobVelocity } from './lob';
import { MonsterMgr } from './MonsterMgr';
import { pooled } from './pools';
import { scheduleVolleys } from './volley';

export { SPEED_GUN1 } from './HeroGun';

/** Floor line of thrown shots in a gun's frame, px. */
const FLOOR_Y = -220;
/** Nearest reach of the grenade search, px. */
const GRENADE_NEAR = 250;

/** Hero 1's submachine gun (type 20): bullets toward the aim point that can pierce, and a grenade every `b1Num` pulls. */
export class Gun20 extends HeroGun {
  override type = 20;
  penetration = 0;
  b1Num = 0;
  b1Rate = 1;
  b1Area = 100;
  b1Range = 800;
  value = 0;

  protected volley(): void {
    const from = this.muzzle();
    SoundManager.playEffect('gun20');
    scheduleVolleys(this, this.shotNum, VOLLEY_GAP, VOLLEY_GAP, () => this.shoot0(from));
  }

  /** One bullet from a muzzle point toward the aim point. */
  shoot0(from: Vec2): void {
    const bullet = pooled('bullet20', Bullet20);
    if (!bullet) return;
    BulletMgr.roleShoot(from, bullet);
    const aim = GameMgr.instance?.role?.dropPoint ?? from.add(new Vec2(1, 0));
    bullet.init(aim.sub(from), this.shotDamage, this.area, this.penetration, this.extra, this.crit, this.critDmg);
  }

  protected override onPull(): void {
    if (this.b1Num === 0) return;
    this.value += 1;
    if (this.value < this.b1Num) return;
    const target = this.grenadeTarget();
    if (!target) return;
    this.value = 0;
    const from = this.muzzle();
    const grenade = pooled('bullet20_1', Bullet20_1);
    if (!grenade) return;
    grenade.init(Math.floor(this.atk * this.damageRate * this.b1Rate), lobVelocity(from, target), this.b1Area, this.extra);
    BulletMgr.roleShoot(from, grenade);
  }

  /** The world origin of the first monster in child order within the search span ahead, or null. */
  private grenadeTarget(): Vec2 | null {
    const layer = MonsterMgr.instance?.node;
    if (!layer) return null;
    const r = Utils.random(GRENADE_NEAR, this.b1Range);
    const x0 = this.node.localToWorld(new Vec2(r, FLOOR_Y)).x;
    for (const child of layer.children) {
      const at = child.localToWorld(new Vec2(0, 0));
      const dx = at.x - x0;
      if (dx > 0 && dx <= this.b1Range) return at;
    }
    return null;
  }
}
registerComponent('Gun20', Gun20);
