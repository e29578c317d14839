import { GData } from '../core/GData';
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

/** How many numbers a word takes: "rp" two cards, every other word one. */
const arity = (word: string): number => (word === 'rp' ? 2 : 1);

/**
 * Applies an operation text: pieces joined by "|", each a word and its numbers joined by ",". Numbers are read as
 * whole numbers (the integer part of the text: "0.1" reads as 0). Pieces without a known word and pieces whose
 * numbers do not read change nothing; a text that is no string (0 in the tables) adds nothing.
 */
export function applyOperations(text: unknown, record: SkillBaseRecord, words: ReadonlyMap<string, Operation>): void {
  if (typeof text !== 'string' || text === '') return;
  for (const piece of text.split('|')) {
    const [word = '', ...numbers] = piece.split(',').map((field) => field.trim());
    const operation = words.get(word);
    if (!operation) continue;
    const args = numbers.slice(0, arity(word)).map((field) => Number.parseInt(field, 10));
    if (args.length < arity(word) || !args.every(Number.isFinite)) continue;
    operation(record, args);
  }
}
