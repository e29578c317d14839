import { Vec2 } from '../engine';
import { GameObject } from '../battle/GameObject';
import { BulletMgr } from './BulletMgr';
import { EnemyBullet4 } from './EnemyBullet4';
import { MonsterSM } from './MonsterSM';
import { spawnOffspring } from './offspring';
import type { RangedParam } from './muzzle';
import { pooled } from './pools';
import { AIM_GRAVITY, ballisticAim, RANGED_SPEED, RangerSM } from './RangerSM';

/** Share of the vomiter's hp_max a hatchling gets; its table row; how far short of the vomiter the egg is aimed, px. */
const HATCH_HP = 0.05;
const HATCH_ROW = 14;
const EGG_REACH = 300;
/** Seconds from the swing's event to the egg (real time at the battle's speed). */
const EGG_DELAY = 0.1;

/** A vomiter (ai 18): each swing lobs an egg 300 px ahead of its muzzle, and the egg hatches a monster of row 14. */
export class AI18 extends RangerSM {
  hpRate = HATCH_HP;

  protected override readParam(parsed: RangedParam, rowType: number, tableType: number): void {
    super.readParam({ bulletModel: parsed.bulletModel, shootPos: parsed.shootPos }, rowType, tableType);
    this.speed = RANGED_SPEED;
    this.g = AIM_GRAVITY;
  }

  /** The aim it is given is not used: the egg is aimed at the ground ahead, 0.1 s later. */
  override shoot(): void {
    const m = this.owner;
    m.scheduleOnce(() => this.layEgg(), EGG_DELAY / GameObject.timsScale);
  }

  private layEgg(): void {
    const m = this.owner;
    const hp = m.hp_max * this.hpRate;
    const atk = m.atk;
    const hatchAt = new Vec2(m.node.x + this.shootPos.x - EGG_REACH, m.node.y);
    const egg = pooled(this.bulletModel, EnemyBullet4);
    if (!egg) return;
    const from = this.muzzle();
    egg.init(m, this.getSpeed(from), this.g, () => this.createMonster(hatchAt, hp, atk));
    BulletMgr.roleShoot(from, egg);
  }

  /** The lob from the muzzle to the ground `EGG_REACH` px ahead of it. */
  getSpeed(from: Vec2): Vec2 {
    const m = this.owner;
    return ballisticAim(from, m.node.localToWorld(new Vec2(this.shootPos.x - EGG_REACH, m.node.y)), this.speed, this.g);
  }

  /** The hatchling at the point taken at launch: no experience, no wave. */
  createMonster(at: Vec2, hp: number, atk: number): void {
    spawnOffspring({ row: HATCH_ROW, x: at.x, y: at.y, hp, atk, exp: 0, rowType: 0, waveId: 0, zIndex: 0, kind: MonsterSM, begin: (sm) => sm.hatch() });
  }
}
