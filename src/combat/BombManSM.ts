import { Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { SoundManager } from '../core/SoundManager';
import { setOffEnemyBomb } from './EnemyBomb';
import { MonsterSM } from './MonsterSM';

/** Radius of the bomber's blast, px, and the scale of its picture. */
export const BOMB_RADIUS = 150;
const BLAST_SCALE = 1.5;

/** A suicide bomber (ai 9): swings on arrival, and its blow is a blast of its attack that kills it. */
export class BombManSM extends MonsterSM {
  override reset(param: unknown, rowType: number, tableType: number): void {
    super.reset(param, rowType, tableType);
    this.attackTime = this.owner.atkspeed;
  }

  override doAttack(): void {
    const m = this.owner;
    const at = m.node.localToWorld(new Vec2(0, 0));
    setOffEnemyBomb(at, m.atk, BOMB_RADIUS);
    showEffect('M17', at, BLAST_SCALE);
    SoundManager.playEffect('bullet4_hit');
    m.dieBySelf();
  }
}
