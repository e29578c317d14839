import { Vec2 } from '../engine';
import type { BattleTarget } from '../battle/BattleTarget';
import { GameObject } from '../battle/GameObject';
import { BulletMgr } from './BulletMgr';
import { EnemyBullet5 } from './EnemyBullet5';
import { aimPoint, LOB_AIM } from './enemyTargets';
import { pooled } from './pools';
import { RangerSM } from './RangerSM';

/** Missiles per volley, seconds between two (real time at the battle's speed), waypoint heights above the muzzle, px. */
const VOLLEY = 3;
const GAP = 0.2;
const WAYPOINT_LOW = 100;
const WAYPOINT_STEP = 50;
/** The waypoints stand this far behind the muzzle, px. */
const WAYPOINT_BACK = 100;

/** The missile doctor (ai 19): each swing sends three homing missiles, each a third of its attack, while its target stands. */
export class AI19 extends RangerSM {
  value = VOLLEY;
  damage = 0;
  offset = WAYPOINT_LOW;

  override shoot(at: Vec2, velocity: Vec2): void {
    const m = this.owner;
    this.damage = m.atk / this.value;
    let i = this.value;
    m.schedule(
      () => {
        i -= 1;
        const target = this.target;
        if (target) this.fire(at, velocity, target, i);
      },
      GAP / GameObject.timsScale,
      this.value - 1,
      GAP / GameObject.timsScale,
    );
  }

  /** The waypoint of the i-th missile in the monster's frame. */
  waypoint(i: number): Vec2 {
    return new Vec2(this.shootPos.x + WAYPOINT_BACK, this.shootPos.y + this.offset + WAYPOINT_STEP * i);
  }

  getTargetWorldPos(target: BattleTarget): Vec2 {
    return aimPoint(target, LOB_AIM);
  }

  private fire(at: Vec2, velocity: Vec2, target: BattleTarget, i: number): void {
    const missile = pooled(this.bulletModel, EnemyBullet5);
    if (!missile) return;
    missile.init(this.owner, velocity, {
      pos: this.owner.node.localToWorld(this.waypoint(i)),
      targetPos: this.getTargetWorldPos(target),
      damage: this.damage,
    });
    BulletMgr.roleShoot(at, missile);
  }
}
