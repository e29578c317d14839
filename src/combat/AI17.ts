import { EventEnum } from '../core/EventEnum';
import type { State } from '../core/DefaultStateMachine';
import { Notification } from '../core/Notification';
import type { Monster } from './Monster';
import { MonsterSM } from './MonsterSM';
import { MonsterState, type MonsterStateTable } from './MonsterState';
import { spawnOffspring } from './offspring';
import { restore } from './pools';

/** Table row of a splitter's copies; splits a table-spawned splitter's lineage has. */
const COPY_ROW = 15;
const LINEAGE_SPLITS = 2;

/** What a copy inherits from its parent. */
export interface SplitInheritance {
  value: number;
}

/** Runs the base record's step and the split clock on the steps where the monster stayed in that record. */
function withClock(record: State<Monster>): State<Monster> {
  return {
    ...record,
    update(m: Monster, machine, dt: number): void {
      const before = machine.currentState;
      record.update?.(m, machine, dt);
      if (machine.currentState === before) (machine as AI17).update0(dt);
    },
  };
}

/** The splitter's records: the clock runs while it stands or walks, not while it attacks. */
export const AI17State: MonsterStateTable & { splite: State<Monster> } = {
  ...MonsterState,
  idle: withClock(MonsterState.idle),
  move: withClock(MonsterState.move),
  splite: {
    enter(_m: Monster, machine): void {
      (machine as AI17).splite();
    },
    update(_m: Monster, machine, dt: number): void {
      (machine as AI17).update0(dt);
    },
  },
};

/**
 * A splitter (ai 17): after 10 s of its own time standing or walking it splits into two copies of row 15 with its
 * hp left; the copies split once more, so one table monster ends as at most four.
 */
export class AI17 extends MonsterSM {
  override readonly states = AI17State;
  value = 1;
  splited = false;
  time = 0;
  splitTime = 10;
  summonValue = 2;
  offset = 200;

  override reset(param: unknown, rowType: number, tableType: number, inherited?: SplitInheritance): void {
    if (inherited) {
      this.value = inherited.value;
      this.splited = this.value <= 0;
    } else {
      this.value = LINEAGE_SPLITS;
      this.splited = false;
    }
    this.time = 0;
    super.reset(param, rowType, tableType);
  }

  /** The split clock. */
  update0(dt: number): void {
    if (this.splited) return;
    this.time += dt;
    if (this.time >= this.splitTime) this.changeState(AI17State.splite);
  }

  /** The split: out of reach of weapons, "out", the copies at its event, and the parent leaves as a kill. */
  splite(): void {
    const m = this.owner;
    this.splited = true;
    this.value -= 1;
    const hp = m.hp;
    if (m.collider) m.collider.enabled = false;
    m.setAnimation(
      'out',
      false,
      () => this.createMonster(hp),
      () => {
        Notification.emit(EventEnum.EVENT_MONSTER_DIE, m);
        Notification.emit(EventEnum.EVENT_HP_RESTORE, m);
        restore(m.node);
      },
    );
  }

  createMonster(hp: number): void {
    const m = this.owner;
    const inherited: SplitInheritance = { value: this.value };
    for (let i = 0; i < this.summonValue; i++) {
      spawnOffspring({
        row: COPY_ROW,
        x: m.node.x + (-(this.summonValue - 1) * this.offset) / 2 + i * this.offset,
        y: m.node.y,
        hp,
        atk: m.atk,
        exp: m.exp / 2,
        rowType: m.type,
        waveId: 0,
        zIndex: m.type,
        kind: AI17,
        begin: (sm, row) => sm.reset(row.param, m.type, Number(row.type) || 0, inherited),
      });
    }
  }
}

