import { Vec2 } from '../engine';
import type { BattleTarget } from '../battle/BattleTarget';
import { BulletMgr } from './BulletMgr';
import { aimPoint, LOB_AIM } from './enemyTargets';
import { EnemyBullet } from './EnemyBullet';
import { MonsterSM } from './MonsterSM';
import { MonsterState, type MonsterStateTable } from './MonsterState';
import { parseRangedParam, scaledMuzzle, type RangedParam } from './muzzle';
import { pooled } from './pools';

/** Projectile speed of the ranged kinds, px/s, and the gravity their lob aim assumes, px/s². */
export const RANGED_SPEED = 600;
export const AIM_GRAVITY = -1000;

/** The ranged records: the base walk and cadence; the swing releases a shot instead of a blow. */
export const RangerState: MonsterStateTable = { ...MonsterState };

/**
 * An archer (ai 2): walks until its target is in reach, then every `atkspeed` s lobs a projectile of its row's pool
 * from its muzzle at the target's aim point. Rows whose `param` lacks the pool or muzzle fight in melee instead.
 */
export class RangerSM extends MonsterSM {
  override readonly states: MonsterStateTable = RangerState;
  speed = RANGED_SPEED;
  g = AIM_GRAVITY;
  bulletModel = '';
  shootPos = new Vec2();

  static acceptsParam(param: unknown): boolean {
    return parseRangedParam(param) !== null;
  }

  override reset(param: unknown, rowType: number, tableType: number): void {
    super.reset(param, rowType, tableType);
    const parsed = parseRangedParam(param);
    if (parsed) this.readParam(parsed, rowType, tableType);
  }

  /** Takes the pool, the muzzle (scaled with the drawing) and the optional numbers of the row. */
  protected readParam(parsed: RangedParam, rowType: number, tableType: number): void {
    this.bulletModel = parsed.bulletModel;
    this.shootPos = scaledMuzzle(parsed.shootPos, rowType, tableType);
    if (parsed.speed !== undefined) this.speed = parsed.speed;
    if (parsed.g !== undefined) this.g = parsed.g;
  }

  /** The muzzle's world position now. */
  muzzle(): Vec2 {
    return this.owner.node.localToWorld(this.shootPos);
  }

  override swing(): void {
    const target = this.target;
    if (!target) return;
    const velocity = this.getTargetSpeed(this.muzzle(), target);
    this.playSwing(() => this.shoot(this.muzzle(), velocity));
  }

  /** The lob: a fixed horizontal speed toward the target and the vertical speed that meets the aim point under `g`. */
  getTargetSpeed(from: Vec2, target: BattleTarget): Vec2 {
    return ballisticAim(from, aimPoint(target, LOB_AIM), this.speed, this.g);
  }

  /** A projectile of the row's pool with the given velocity, placed at a world point; unfired when the pool is missing. */
  shoot(at: Vec2, velocity: Vec2): void {
    const bullet = pooled(this.bulletModel, EnemyBullet);
    if (!bullet) return;
    bullet.init(this.owner, velocity, this.g);
    BulletMgr.roleShoot(at, bullet);
  }

  /** A projectile at `speed` turned counter-clockwise from +x by `degrees`. */
  shootAngle(at: Vec2, degrees: number): void {
    const rad = (degrees * Math.PI) / 180;
    this.shoot(at, new Vec2(this.speed * Math.cos(rad), this.speed * Math.sin(rad)));
  }
}

/** The launch velocity with vx = -speed that meets `to` from `from` under gravity `g` (a flat shot when level with it). */
export function ballisticAim(from: Vec2, to: Vec2, speed: number, g: number): Vec2 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const vx = -speed;
  if (dx === 0) return new Vec2(vx, 0);
  return new Vec2(vx, (dx * -g) / (2 * vx) + (dy * vx) / dx);
}
