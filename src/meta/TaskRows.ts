import { Notification } from '../core/Notification';

/** A row of the task tables (`tasks`, `mainEvent`, `achivement`). */
export interface TaskRow extends Record<string, unknown> {
  id: number;
  /** Bus event that advances the row. */
  goal: string;
  goalValue: number;
  reward: string;
  info: string;
  /** Menu target of the "go" buttons (`mainEvent`, `achivement`). */
  go?: string;
  /** `mainEvent` only: 1 counts only while the row is the current guide task. */
  type?: number;
}

/** The progress value of a claimed row. */
export const CLAIMED = -1;

/** What an event adds to a row: its first argument when truthy, else 1. */
export function amountOf(arg: unknown): number {
  const n = Number(arg);
  return arg && Number.isFinite(n) ? n : 1;
}

/** Subscribes the owner (never swept) to each row's goal event; the handler gets the row, its position and the argument. */
export function subscribeRows(owner: object, rows: readonly TaskRow[], handler: (row: TaskRow, position: number, arg: unknown) => void): void {
  rows.forEach((row, position) => {
    Notification.on(owner, row.goal, (arg?: unknown) => handler(row, position, arg));
  });
}

/** The highest value of a map or list; 0 when it holds none. */
export function highest(values: Readonly<Record<string, number>> | readonly (number | null)[]): number {
  let best = 0;
  for (const v of Object.values(values)) if (typeof v === 'number' && v > best) best = v;
  return best;
}
