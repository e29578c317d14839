import type { State } from '../core/DefaultStateMachine';
import type { TrackEntry } from '../engine';
import { GameMgr } from '../battle/GameMgr';
import type { Monster } from './Monster';
import { restore } from './pools';

/** A state of a monster's behaviour; the machine is the monster's `sm`. */
export type MonsterStateRecord = State<Monster>;

const endsWith = (entry: TrackEntry, suffix: string): boolean => entry.animation.name.endsWith(suffix);

/** The base state table of the monster behaviours: in, idle, move, attack, die. */
export const MonsterState = {
  /** The entry animation, then walking. */
  in: {
    enter(m: Monster): void {
      m.setAnimation('in', false, null, () => m.sm?.changeState(MonsterState.move));
    },
  },
  /** Standing (stunned or waiting). */
  idle: {
    enter(m: Monster): void {
      m.setAnimation('idle', true);
    },
  },
  /** Walks toward the gate until a target is in reach. */
  move: {
    enter(m: Monster): void {
      m.setAnimation('move', true);
    },
    update(m: Monster, _machine, dt: number): void {
      const sm = m.sm;
      if (!sm) return;
      const target = GameMgr.instance?.findMonsterTarget(m) ?? null;
      if (target) {
        sm.target = target;
        sm.changeState(MonsterState.attack);
        return;
      }
      m.node.x -= m.speed * dt;
    },
  },
  /** Swings every `atkspeed` seconds at the target found again at each swing; walks on without one. */
  attack: {
    enter(m: Monster): void {
      m.setAnimation('idle', true);
    },
    update(m: Monster, _machine, dt: number): void {
      const sm = m.sm;
      if (!sm) return;
      sm.attackTime += dt;
      if (sm.attackTime < m.atkspeed) return;
      sm.attackTime = 0;
      const target = GameMgr.instance?.findMonsterTarget(m) ?? null;
      if (!target) {
        sm.changeState(MonsterState.move);
        return;
      }
      sm.target = target;
      m.setAnimation(
        'atk',
        false,
        (event) => {
          if (event.name === 'atk') sm.doAttack();
        },
        (entry) => {
          if (endsWith(entry, 'atk')) m.setAnimation('idle', true);
        },
      );
    },
  },
  /** Falls; the node goes back to its pool when the animation ends. */
  die: {
    enter(m: Monster): void {
      m.node.opacity = 255;
      if (m.spine) m.spine.useTint = true;
      m.setAnimation('die', false, null, () => restore(m.node));
    },
  },
} satisfies Record<string, MonsterStateRecord>;
