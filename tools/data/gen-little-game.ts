/**
 * The lane game's rows in play order: columns of monsters and, every few rows, a two-lane gate. Monster rows
 * carry the gate text last placed and gate rows the monster column before them; the lane game reads neither.
 */
import type { GeneratedFile } from './generated';

export interface LittleGameRow {
  id: number;
  type: number;
  mId: number;
  mNum: number;
  hp: number;
  delay: number;
  item: string;
  other: string | number;
}

const MONSTER_ROW = 0;
const GATE_ROW = 1;
/** Row ids 1 to 97; 28 is both a monster row and the gate row after it. */
const LAST_ID = 97;
const SHARED_ID = 28;

/** Gates by row id: the text and, for some, a second text drawn with even odds. */
const gates: Record<number, [string, string | 0]> = {
  2: ['3,atkSpeed,7|1,atk,10', 0],
  7: ['0,atk,20|1,atkSpeed,2', 0],
  12: ['0,shotNum,1|3,atk,5', '3,shotNum,2|0,atkSpeed,1'],
  17: ['1,atk,30|0,atkSpeed,2', 0],
  22: ['0,atk,60|3,shotNum,2', '0,atkSpeed,2|1,atk,40'],
  28: ['0,atk,260|3,atk,80', '3,atk,200|1,atk,150'],
  33: ['0,shotNum,2|1,atkSpeed,3', 0],
  38: ['3,atkSpeed,5|0,atk,400', '0,atk,500|3,shotNum,3'],
  43: ['0,atkSpeed,3|1,atk,600', 0],
  48: ['0,atk,1000|3,atkSpeed,4', '1,shotNum,2|0,atk,1200'],
  53: ['0,shotNum,2|3,atk,20', 0],
  58: ['1,atkSpeed,3|0,atk,3000', '0,atk,3500|1,shotNum,3'],
  63: ['0,atk,6000|3,atkSpeed,6', 0],
  68: ['0,atkSpeed,4|1,atk,8000', '3,atk,50|0,shotNum,2'],
  73: ['0,atk,20000|1,shotNum,2', 0],
  78: ['3,atkSpeed,8|0,atk,50000', '0,atk,60000|3,atk,100'],
  83: ['0,shotNum,3|1,atk,90000', 0],
  88: ['0,atk,200000|3,atkSpeed,10', 0],
};

/** Kinds in the order the columns bring them, from the fat zombie to the repair robot. */
const kinds = [3, 1, 2, 4, 5, 8, 9, 11, 14, 15, 10, 7, 12];
const FIRST_HP = 20;
const LAST_HP = 4722278400;
/** The last monster rows all carry the final hp. */
const FINAL_ROWS = 4;
/** Columns grow from 2 to 6 over the first 15 rows, then cycle around 6. */
const RAMP = 15;
const cycle = [6, 7, 5, 6];
/** Rows (by monster-row index) whose column is one smaller, so that the run holds 447 monsters. */
const thinner = new Set([18, 38, 58]);
/** Pauses before the column after a gate: 7 s after the earlier gates, 8 s after the last four. */
const LONG_PAUSE_FROM_GATE = 14;

function columnSize(i: number): number {
  if (i < RAMP) return 2 + Math.floor(i / 3);
  return cycle[(i - RAMP) % cycle.length]! - (thinner.has(i) ? 1 : 0);
}

function columnHp(i: number, monsterRows: number): number {
  const last = monsterRows - FINAL_ROWS;
  if (i >= last) return LAST_HP;
  return Math.round(FIRST_HP * (LAST_HP / FIRST_HP) ** (i / last));
}

export function littleGameRows(): LittleGameRow[] {
  const gateIds = Object.keys(gates).map(Number);
  const monsterIds = Array.from({ length: LAST_ID }, (_, i) => i + 1).filter((id) => !(id in gates) || id === SHARED_ID);
  const rows: LittleGameRow[] = [];
  let gateText = gates[2]![0];
  let gatesPassed = 0;
  let lastColumn = { mId: kinds[0]!, mNum: 2, hp: FIRST_HP };
  let monsterIndex = 0;
  let afterGate = false;
  for (let id = 1; id <= LAST_ID; id++) {
    if (monsterIds.includes(id)) {
      const i = monsterIndex++;
      let delay = 1;
      if (i === 0) delay = 0;
      else if (afterGate) delay = gatesPassed === 1 ? 3 : gatesPassed > LONG_PAUSE_FROM_GATE ? 8 : 7;
      else if (id === SHARED_ID) delay = 8;
      lastColumn = {
        mId: kinds[Math.floor((i * kinds.length) / monsterIds.length)]!,
        mNum: columnSize(i),
        hp: columnHp(i, monsterIds.length),
      };
      rows.push({ id, type: MONSTER_ROW, ...lastColumn, delay, item: gateText, other: 0 });
      afterGate = false;
    }
    if (gateIds.includes(id)) {
      const [item, other] = gates[id]!;
      gateText = item;
      gatesPassed++;
      rows.push({ id, type: GATE_ROW, ...lastColumn, delay: 8, item, other });
      afterGate = true;
    }
  }
  return rows;
}

export function generate(): GeneratedFile[] {
  return [{ path: 'myres/json/littleGame.json', json: littleGameRows() }];
}
