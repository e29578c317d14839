import type { Row } from '../../core/ResMgr';

/** A row of the `littleGame` table, as the lane game reads it. */
export interface LittleRow {
  id: number;
  /** 0 monster row, 1 gate row. */
  type: number;
  /** Seconds after the previous row's delay ran out. */
  delay: number;
  hp: number;
  mId: number;
  mNum: number;
  item: string;
  /** 0, or a second gate text. */
  other: string | number;
}

export const MONSTER_ROW = 0;
export const GATE_ROW = 1;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

export function littleRow(row: Row): LittleRow {
  return {
    id: num(row.id),
    type: num(row.type),
    delay: num(row.delay),
    hp: num(row.hp),
    mId: num(row.mId),
    mNum: Math.max(0, Math.floor(num(row.mNum))),
    item: String(row.item ?? ''),
    other: typeof row.other === 'string' ? row.other : num(row.other),
  };
}
