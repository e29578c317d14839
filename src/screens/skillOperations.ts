import { GData } from '../core/GData';
import type { SkillBaseRecord } from '../core/ResMgr';

/** One word of an upgrade's operation text: changes the skill record or the battle's card list. */
type Operation = (record: SkillBaseRecord, args: readonly number[]) => void;

/** Replaces the first `from` card of the battle's list by `to`; nothing when `from` is absent. */
function replaceCard(from: number, to: number): void {
  const at = GData.skills.indexOf(from);
  if (at >= 0) GData.skills[at] = to;
}

const addDuration: Operation = (r, [n]) => {
  r.duration += n!;
};
const setRate: Operation = (r, [p]) => {
  r.rate = p! / 100;
};

/** The words of skill upgrades (`extra` of `skill_upgrade`). */
export const SKILL_OPERATIONS: ReadonlyMap<string, Operation> = new Map<string, Operation>([
  ['add', (_r, [card]) => void GData.skills.push(card!)],
  ['rp', (_r, [from, to]) => replaceCard(from!, to!)],
  ['frozenTime', addDuration],
  ['fireTime', addDuration],
  ['num', addDuration],
  ['cd', (r, [p]) => void (r.CD *= 1 + p! / 100)],
  ['atk', setRate],
  ['hp', setRate],
  ['def', (r, [p]) => void (r.area -= p! / 100)],
]);

/** The skill words and four more of the hero speciality trees (`action` of the hero upgrade tables). */
export const HERO_OPERATIONS: ReadonlyMap<string, Operation> = new Map<string, Operation>([
  ...SKILL_OPERATIONS,
  ['reload', (r, [n]) => void (r.duration -= n!)],
  ['capacity', (r, [n]) => void (r.area += n!)],
  ['critDmg', (r, [n]) => void (r.critDmg = (r.critDmg ?? 0) + n!)],
  ['crit', (r, [n]) => void (r.crit = (r.crit ?? 0) + n!)],
]);

/** How many numbers a word takes: "rp" two cards, every other word one. */
const arity = (word: string): number => (word === 'rp' ? 2 : 1);

/**
 * Applies an operation text: pieces joined by "|", each a word and its numbers joined by ",". Numbers are read as
 * whole numbers (the integer part of the text: "0.1" reads as 0). A piece of two numbers without a word right after
 * an "rp" piece is one more replacement (the skill table writes "rp,100,144|101,145"). Other pieces without a known
 * word and pieces whose numbers do not read change nothing; a text that is no string (0 in the tables) adds nothing.
 */
export function applyOperations(text: unknown, record: SkillBaseRecord, words: ReadonlyMap<string, Operation>): void {
  if (typeof text !== 'string' || text === '') return;
  let previous = '';
  for (const piece of text.split('|')) {
    let fields = piece.split(',').map((field) => field.trim());
    if (previous === 'rp' && fields.length === 2 && fields.every((field) => /^\d/.test(field))) fields = ['rp', ...fields];
    const [word = '', ...numbers] = fields;
    previous = word;
    const operation = words.get(word);
    if (!operation) continue;
    const args = numbers.slice(0, arity(word)).map((field) => Number.parseInt(field, 10));
    if (args.length < arity(word) || !args.every(Number.isFinite)) continue;
    operation(record, args);
  }
}
