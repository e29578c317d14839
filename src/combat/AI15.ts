import { Vec2 } from '../engine';
import { showEffect } from '../battle/EffectMgr';
import type { State } from '../core/DefaultStateMachine';
import { SoundManager } from '../core/SoundManager';
import type { Monster } from './Monster';
import { MonsterSM } from './MonsterSM';
import { MonsterState, type MonsterStateTable } from './MonsterState';

/** Heals of a regeneration, seconds between them, and the share of hp_max each gives. */
const HEALS = 5;
const HEAL_EVERY = 1;
const HEAL_SHARE = 0.1;

/** The regenerator's records: the base ones and `restore`, five heals standing still. */
export const AI15State: MonsterStateTable & { restore: State<Monster> } = {
  ...MonsterState,
  restore: {
    enter(m: Monster): void {
      m.setAnimation('idle', true);
    },
    update(m: Monster, machine, dt: number): void {
      const sm = machine as AI15;
      sm.time += dt;
      if (sm.time < HEAL_EVERY) return;
      sm.time = 0;
      sm.count += 1;
      m.restore(Math.floor(HEAL_SHARE * m.hp_max));
      showEffect('M12', m.node.localToWorld(new Vec2(0, 0)));
      SoundManager.playEffect('huixue');
      if (sm.count >= HEALS) sm.changeState(sm.states.move);
    },
  },
};

/** A regenerator (ai 15): the first time a hit leaves it at half hp or less, it stands and heals 10 % a second, five times. */
export class AI15 extends MonsterSM {
  override readonly states = AI15State;
  time = 0;
  count = 0;

  override restore(): void {
    this.time = 0;
    this.count = 0;
    this.changeState(AI15State.restore);
  }
}
