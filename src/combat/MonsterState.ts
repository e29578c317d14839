import type { State } from '../core/DefaultStateMachine';
import type { TrackEntry } from '../engine';
import { GameMgr } from '../battle/GameMgr';
import type { Monster } from './Monster';
import { restore } from './pools';

/** A state of a monster's behaviour; the machine is the monster's `sm`. */
export type MonsterStateRecord = State<Monster>;

export const endsWith = (entry: TrackEntry, suffix: string): boolean => entry.animation.name.endsWith(suffix);

/** The records every behaviour's table has; a variant's table spreads the base one and replaces some. */
export interface MonsterStateTable {
  readonly in: MonsterStateRecord;
  readonly idle: MonsterStateRecord;
  readonly move: MonsterStateRecord;
  readonly attack: MonsterStateRecord;
  readonly die: MonsterStateRecord;
}

/**
 * The base state table of the monster behaviours: in, idle, move, attack, die. Records move on through their machine's
 * own table (`sm.states`) and name animations through `sm.actionName`, so a variant's table reuses them.
 */
export const MonsterState = {
  /** The entry animation, then walking. */
  in: {
    enter(m: Monster): void {
      m.setAnimation('in', false, null, () => m.sm?.changeState(m.sm.states.move));
    },
  },
  /** Standing (stunned or waiting). */
  idle: {
    enter(m: Monster): void {
      m.setAnimation(m.sm?.actionName('idle') ?? 'idle', true);
    },
  },
  /** Walks toward the gate until a target is in reach. */
  move: {
    enter(m: Monster): void {
      m.setAnimation(m.sm?.actionName('move') ?? 'move', true);
    },
    update(m: Monster, _machine, dt: number): void {
      const sm = m.sm;
      if (!sm) return;
      const target = GameMgr.instance?.findMonsterTarget(m) ?? null;
      if (target) {
        sm.target = target;
        sm.changeState(sm.states.attack);
        return;
      }
      m.node.x -= m.speed * dt;
    },
  },
  /** Swings every `atkspeed` seconds at the target found again at each swing; walks on without one. */
  attack: {
    enter(m: Monster): void {
      m.setAnimation(m.sm?.actionName('idle') ?? 'idle', true);
    },
    update(m: Monster, _machine, dt: number): void {
      const sm = m.sm;
      if (!sm) return;
      sm.attackTime += dt;
      if (sm.attackTime < m.atkspeed) return;
      sm.attackTime = 0;
      const target = GameMgr.instance?.findMonsterTarget(m) ?? null;
      if (!target) {
        sm.changeState(sm.states.move);
        return;
      }
      sm.target = target;
      sm.swing();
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
} satisfies MonsterStateTable;
