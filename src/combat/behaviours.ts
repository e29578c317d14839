import { AI13 } from './AI13';
import { AI14 } from './AI14';
import { AI15 } from './AI15';
import { AI16 } from './AI16';
import { AI17 } from './AI17';
import { AI18 } from './AI18';
import { AI19 } from './AI19';
import { BombManSM } from './BombManSM';
import { Boss1SM } from './Boss1SM';
import { CrazySM } from './CrazySM';
import { CureSM } from './CureSM';
import { EatSM } from './EatSM';
import { MonsterJYSM } from './MonsterJYSM';
import { MonsterSM, type MonsterSMClass } from './MonsterSM';
import { RangerJYSM } from './RangerJYSM';
import { RangerSM } from './RangerSM';
import { SummonerSM } from './SummonerSM';
import { TankJYSM } from './TankJYSM';
import { TrumpeterSM } from './TrumpeterSM';

let table: ReadonlyMap<number, MonsterSMClass> | null = null;

/**
 * The behaviour table: a monster row's `ai` picks its class. Made on first use, when every class is loaded (the
 * classes use the spawner, and the spawner reads this table when it spawns).
 */
export function behaviourTable(): ReadonlyMap<number, MonsterSMClass> {
  return (table ??= new Map<number, MonsterSMClass>([
    [1, MonsterSM],
    [2, RangerSM],
    [3, TrumpeterSM],
    [4, Boss1SM],
    [5, MonsterJYSM],
    [6, CrazySM],
    [7, CureSM],
    [8, RangerJYSM],
    [9, BombManSM],
    [10, TankJYSM],
    [11, SummonerSM],
    [12, EatSM],
    [13, AI13],
    [14, AI14],
    [15, AI15],
    [16, AI16],
    [17, AI17],
    [18, AI18],
    [19, AI19],
  ]));
}
