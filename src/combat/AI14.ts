import type { Monster } from './Monster';
import { MonsterSM } from './MonsterSM';
import { MonsterState, type MonsterStateTable } from './MonsterState';
import { spawnOffspring } from './offspring';

/** Table row of a carrier's children, px between them. */
const CHILD_ROW = 5;
const CHILD_GAP = 100;

/** The carrier's records: its death releases its children. */
export const AI14State: MonsterStateTable = {
  ...MonsterState,
  die: {
    enter(m: Monster, machine): void {
      MonsterState.die.enter(m);
      (machine as AI14).createMonster();
    },
  },
};

/** A carrier (ai 14): the base behaviour; when it dies two monsters of row 5 climb out with half its numbers. */
export class AI14 extends MonsterSM {
  override readonly states = AI14State;
  hpRate = 0.5;
  atkRate = 0.5;
  summonValue = 2;

  /** The children, side by side around the carrier: no experience, no wave. */
  createMonster(): void {
    const m = this.owner;
    for (let i = 0; i < this.summonValue; i++) {
      spawnOffspring({
        row: CHILD_ROW,
        x: m.node.x + (-CHILD_GAP * (this.summonValue - 1)) / 2 + CHILD_GAP * i,
        y: m.node.y,
        hp: m.hp_max * this.hpRate,
        atk: m.atk * this.atkRate,
        exp: 0,
        rowType: 0,
        waveId: 0,
        zIndex: 0,
        kind: MonsterSM,
        begin: (sm) => sm.in(),
      });
    }
  }
}
