import { Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import { GameMgr } from '../battle/GameMgr';
import { SoundManager } from '../core/SoundManager';
import { Monster } from './Monster';
import { MonsterSM } from './MonsterSM';
import { endsWith, MonsterState, type MonsterStateTable } from './MonsterState';
import { runningSpawner } from './runningSpawner';

/** Reach of a heal along x, px. */
export const CURE_REACH = 150;

/** The healer's stand point: `range` in front of the gate line, barricades ignored. */
const atStandPoint = (m: Monster): boolean => m.node.x < (runningSpawner.current?.roleX ?? -10000) + m.range;

/** The support kinds' records: they walk to their stand point and act every `atkspeed` s, walking or standing. */
export const CureState: MonsterStateTable = {
  ...MonsterState,
  move: {
    enter: MonsterState.move.enter,
    update(m: Monster, machine, dt: number): void {
      const sm = machine as CureSM;
      sm.attackTime += dt;
      if (sm.attackTime > m.atkspeed || atStandPoint(m)) {
        sm.changeState(sm.states.attack);
        return;
      }
      m.node.x -= m.speed * dt;
    },
  },
  attack: {
    enter(m: Monster): void {
      m.setAnimation('idle', true);
    },
    update(m: Monster, machine, dt: number): void {
      const sm = machine as CureSM;
      sm.attackTime += dt;
      if (sm.attackTime < m.atkspeed) return;
      sm.attackTime = 0;
      m.setAnimation(
        'atk',
        false,
        (event) => {
          if (event.name === 'atk') sm.shoot();
        },
        (entry) => {
          if (!endsWith(entry, 'atk')) return;
          if (atStandPoint(m)) m.setAnimation('idle', true);
          else sm.changeState(sm.states.move);
        },
      );
    },
  },
};

/** The living monsters within `reach` px along x of a monster, itself included or not. */
export function monstersNear(m: Monster, reach: number, includeSelf: boolean): Monster[] {
  const nodes = GameMgr.instance?.findNearMonsters(m, reach, includeSelf) ?? [];
  return nodes.map((n) => n.getComponent(Monster)).filter((x): x is Monster => x !== null);
}

/** A healer (ai 7): never strikes; every `atkspeed` s it heals every monster within 150 px by its attack. */
export class CureSM extends MonsterSM {
  override readonly states: MonsterStateTable = CureState;

  /** The support act at the swing's event. */
  shoot(): void {
    const m = this.owner;
    for (const other of monstersNear(m, CURE_REACH, true)) other.restore(m.atk);
    showEffect('M12', m.node.localToWorld(new Vec2(0, 0)));
    SoundManager.playEffect('huixue');
  }
}
