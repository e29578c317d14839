/**
 * The reward-string grammar: "kind,n,n|kind,n|..." read into one term per entry.
 *
 * `parseRewardString` reads the text only: a term keeps what the text says (an equipment entry with no position,
 * a gem entry naming only a level). `parseReward` resolves the terms into reward entries, drawing what is random.
 */
import { ResMgr } from '../core/ResMgr';
import { Utils } from '../core/Utils';
import { gemById, UIGemInfo } from '../screens/UIGemInfo';
import { randomGemLevel, spreadSkills } from './RewardDraws';

/** One entry of a reward string, as written. A number field the text leaves empty is absent here. */
export type RewardTerm =
  | { kind: 'gold'; value?: number }
  | { kind: 'diamond'; value?: number }
  /** `id`: equipment position 1-6; absent means one random position. */
  | { kind: 'equip'; id?: number; value?: number }
  /** `id` 0 means a random gem of `level`, level 0 a random level; without a level field value nothing is drawable. */
  | { kind: 'gem'; id: number; level?: number }
  /** Fragments spread over owned skills. */
  | { kind: 'skillSpread'; value?: number }
  /** Fragments of skill type `id`. */
  | { kind: 'skill'; id?: number; value?: number }
  /** Two draws from the reward pool group `group`. */
  | { kind: 'pool'; group?: number; value?: number }
  | { kind: 'weapon'; id?: number }
  | { kind: 'box'; level?: number; value?: number }
  /** Skin shards of the hero `id`. */
  | { kind: 'skin'; id?: number; value?: number }
  /** Any other kind word: `value` of the item key `key` ("door", a skill type number...). */
  | { kind: 'item'; key: string; value?: number };

export type RewardKind = RewardTerm['kind'];

type Fields = readonly (number | undefined)[];

interface KindRule {
  /** How many number fields may follow the kind word. */
  arity: readonly number[];
  build(fields: Fields): RewardTerm | undefined;
}

/** `{ [key]: field }` when the field holds a number, `{}` otherwise, so absent fields stay absent. */
function field<K extends string>(key: K, value: number | undefined): { [P in K]?: number } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: number };
}

const kindRules: ReadonlyMap<string, KindRule> = new Map<string, KindRule>(
  Object.entries({
    gold: { arity: [1], build: (f) => ({ kind: 'gold', ...field('value', f[0]) }) },
    diamond: { arity: [1], build: (f) => ({ kind: 'diamond', ...field('value', f[0]) }) },
    equip: { arity: [2], build: (f) => ({ kind: 'equip', ...field('id', f[0]), ...field('value', f[1]) }) },
    gem: {
      arity: [1, 2],
      build: (f) => {
        const id = f[0];
        // A gem entry needs a row id, or id 0 with a level field (0 included) to draw from.
        if (id === undefined || (id === 0 && f.length < 2)) return undefined;
        return id === 0 ? { kind: 'gem', id, ...field('level', f[1]) } : { kind: 'gem', id };
      },
    },
    skill: {
      arity: [1, 2],
      build: (f) =>
        f.length < 2
          ? { kind: 'skillSpread', ...field('value', f[0]) }
          : { kind: 'skill', ...field('id', f[0]), ...field('value', f[1]) },
    },
    pool: { arity: [2], build: (f) => ({ kind: 'pool', ...field('group', f[0]), ...field('value', f[1]) }) },
    weapon: { arity: [1], build: (f) => ({ kind: 'weapon', ...field('id', f[0]) }) },
    box: { arity: [2], build: (f) => ({ kind: 'box', ...field('level', f[0]), ...field('value', f[1]) }) },
    skin: { arity: [2], build: (f) => ({ kind: 'skin', ...field('id', f[0]), ...field('value', f[1]) }) },
  } satisfies Record<string, KindRule>),
);

const itemArity: readonly number[] = [1];

/** A number field is read from its leading digits; an empty field, or one without leading digits, has no value. */
function readNumber(field: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(field);
  return digits ? Number(digits[1]) : undefined;
}

function splitEntries(text: string | null | undefined): string[][] {
  if (!text) return [];
  return text
    .split('|')
    .filter((entry) => entry !== '')
    .map((entry) => entry.split(','));
}

/** The terms of a reward string in text order. Empty entries, and gem entries naming neither row nor level, are skipped. */
export function parseRewardString(text: string | null | undefined): RewardTerm[] {
  const terms: RewardTerm[] = [];
  for (const [kind, ...rest] of splitEntries(text)) {
    const fields = rest.map(readNumber);
    const rule = kindRules.get(kind);
    const term = rule ? rule.build(fields) : { kind: 'item' as const, key: kind, ...field('value', fields[0]) };
    if (term) terms.push(term);
  }
  return terms;
}

const wholeNumber = /^\d+$/;

/**
 * What keeps a reward string from being well formed: an empty kind word, a number count the kind does not take,
 * a field that is not a whole number (only an equipment position may be left empty), a gem entry without a row
 * or level. An empty list means the string is well formed.
 */
export function rewardStringProblems(text: string | null | undefined): string[] {
  const problems: string[] = [];
  for (const entry of splitEntries(text)) {
    const [kind, ...rest] = entry;
    const where = `"${entry.join(',')}"`;
    if (kind.trim() === '') {
      problems.push(`${where}: no kind word`);
      continue;
    }
    const rule = kindRules.get(kind);
    const arity = rule?.arity ?? itemArity;
    if (!arity.includes(rest.length)) {
      problems.push(`${where}: ${kind} takes ${arity.join(' or ')} number(s), found ${rest.length}`);
      continue;
    }
    rest.forEach((field, at) => {
      const mayBeEmpty = kind === 'equip' && at === 0;
      if (!(wholeNumber.test(field) || (mayBeEmpty && field === ''))) {
        problems.push(`${where}: field ${at + 1} "${field}" is not a whole number`);
      }
    });
    if (kind === 'gem' && rest.length === 1 && readNumber(rest[0]) === 0) {
      problems.push(`${where}: gem 0 names neither a row nor a level`);
    }
  }
  return problems;
}

// ---- reward entries: the terms resolved into what is granted ----

/** One granted thing: a kind (or item key), its position, skill, gem, weapon or hero id, box level and amount. */
export interface RewardEntry {
  type: string;
  id?: number;
  level?: number;
  /** The amount before the rate; 1 for a gem; absent for a weapon. */
  value?: number;
}

/** An amount the game can count: a whole number no larger than a double holds exactly. */
function usable(value: number | undefined): value is number {
  return value !== undefined && Number.isSafeInteger(value);
}

interface PoolRow {
  group: number;
  itemId: number;
  weight: number;
}

function poolRows(group: number): PoolRow[] {
  return ResMgr.rewardPoolData
    .filter((row) => Number(row.group) === group)
    .map((row) => ({ group, itemId: Number(row.itemId), weight: Number(row.weight) || 0 }));
}

/** The gem entry of a term: a known row id, or a row drawn for the level (a random level for level 0). */
function gemEntry(term: Extract<RewardTerm, { kind: 'gem' }>): RewardEntry | null {
  if (term.id !== 0) return gemById(term.id) ? { type: 'gem', id: term.id, value: 1 } : null;
  if (term.level === undefined) return null;
  const level = term.level === 0 ? randomGemLevel() : term.level;
  const row = UIGemInfo.getGem(level);
  return row ? { type: 'gem', id: row.id, level, value: 1 } : null;
}

/** The entries one term grants; randomising expands skill spreads and pool draws. */
function entriesOf(term: RewardTerm, randomise: boolean): RewardEntry[] {
  switch (term.kind) {
    case 'gem': {
      const gem = gemEntry(term);
      return gem ? [gem] : [];
    }
    case 'weapon':
      return term.id === undefined ? [] : [{ type: 'weapon', id: term.id }];
    default:
      break;
  }
  if (!usable(term.value)) return [];
  const value = term.value;
  switch (term.kind) {
    case 'gold':
    case 'diamond':
      return [{ type: term.kind, value }];
    case 'equip':
      return [{ type: 'equip', id: term.id ?? Utils.randomInt(1, 7), value }];
    case 'skillSpread':
      return randomise ? spreadSkills(value).map((s) => ({ type: 'skill', id: s.holder, value: s.share })) : [{ type: 'skill', value }];
    case 'skill':
      return term.id === undefined ? [] : [{ type: 'skill', id: term.id, value }];
    case 'pool': {
      if (!randomise) return [{ type: 'item', value }];
      if (term.group === undefined) return [];
      const half = Math.floor(value / 2);
      return Utils.randomArrayWithWeight(poolRows(term.group), 2).map((row) => ({ type: String(row.itemId), value: half }));
    }
    case 'box':
      return term.level === undefined ? [] : [{ type: 'box', level: term.level, value }];
    case 'skin':
      return term.id === undefined ? [] : [{ type: 'skin', id: term.id, value }];
    case 'item':
      return [{ type: term.key, value }];
  }
}

/**
 * The entries of a reward string in text order. Positions and gems are drawn in both modes; randomising also
 * spreads "skill,N" over owned skills and draws pool groups (the plain parse previews them as one entry).
 * Entries without a usable amount, unknown gem ids and gem levels without rows grant nothing and are left out.
 */
export function parseReward(text: string | null | undefined, randomise = true): RewardEntry[] {
  return parseRewardString(text).flatMap((term) => entriesOf(term, randomise));
}
