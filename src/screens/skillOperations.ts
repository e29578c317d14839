import { GData } from '../core/GData';
import { operationPieces } from '../core/operationText';
import type { SkillBaseRecord } from '../core/ResMgr';

/** One word of an upgrade's operation text: changes the skill record or the battle's card list. */
type Operation = (record: SkillBaseRecord, args: readonly number[]) => void;

/** Replaces the first `from` card of the battle's list by `to`; nothing when `from` is absent. */
function replaceCard(from: number, to: number): void {
  const at = GData.skills.indexOf(from);
  if (at >= 0) GData.skills[at] = to;
}

/** A numeric field of a skill record. */
type RecordField = 'damage' | 'duration' | 'area' | 'CD' | 'rate' | 'crit' | 'critDmg';

/**
 * Sets a record field to `next(old)`, an absent optional field reading as `absent`. A result that is not a finite
 * number (the field was missing from the table) keeps the field as it was and is logged.
 */
export function changeField(record: SkillBaseRecord, field: RecordField, next: (old: number) => number, absent = 0): void {
  const old = record[field] ?? absent;
  const value = next(old);
  if (!Number.isFinite(value)) {
    console.warn(`skill ${record.id}: ${field} ${String(record[field])} cannot change, kept`);
    return;
  }
  record[field] = value;
}

const addDuration: Operation = (r, [n]) => changeField(r, 'duration', (v) => v + n!, NaN);
const setRate: Operation = (r, [p]) => changeField(r, 'rate', () => p! / 100);

/** The words of skill upgrades (`extra` of `skill_upgrade`). */
export const SKILL_OPERATIONS: ReadonlyMap<string, Operation> = new Map<string, Operation>([
  ['add', (_r, [card]) => void GData.skills.push(card!)],
  ['rp', (_r, [from, to]) => replaceCard(from!, to!)],
  ['frozenTime', addDuration],
  ['fireTime', addDuration],
  ['num', addDuration],
  ['cd', (r, [p]) => changeField(r, 'CD', (v) => v * (1 + p! / 100), NaN)],
  ['atk', setRate],
  ['hp', setRate],
  ['def', (r, [p]) => changeField(r, 'area', (v) => v - p! / 100, NaN)],
]);

/** The skill words and four more of the hero speciality trees (`action` of the hero upgrade tables). */
export const HERO_OPERATIONS: ReadonlyMap<string, Operation> = new Map<string, Operation>([
  ...SKILL_OPERATIONS,
  ['reload', (r, [n]) => changeField(r, 'duration', (v) => v - n!, NaN)],
  ['capacity', (r, [n]) => changeField(r, 'area', (v) => v + n!, NaN)],
  ['critDmg', (r, [n]) => changeField(r, 'critDmg', (v) => v + n!)],
  ['crit', (r, [n]) => changeField(r, 'crit', (v) => v + n!)],
]);

/**
 * Applies an operation text (see `operationPieces`): pieces without a known word change nothing; a text that is no
 * string (0 in the tables) adds nothing.
 */
export function applyOperations(text: unknown, record: SkillBaseRecord, words: ReadonlyMap<string, Operation>): void {
  for (const { word, args } of operationPieces(text)) words.get(word)?.(record, args);
}
