import type { RewardEntry, RewardTerm } from '../meta/RewardString';
import { parseRewardString } from '../meta/RewardString';
import { gemById } from './gemRows';
import { cellText, skinRow } from './rewardInfo';

/**
 * The frame names of the item-icon atlas: of a reward and of an in-battle skill row. Every screen that pictures a
 * reward asks `rewardIcon`, so one kind looks the same wherever it is shown.
 */

/**
 * The icon of a reward entry: "equip3", "skill5", "gem4" (a gem by its level), "box2", "hero1" (skin shards of a
 * hero), a weapon by its type ("10"), a skin itself by its picture; any other key by itself ("gold", "door", "car",
 * a skill number from a reward pool). Null leaves the icon as it is: a hero, a skin whose row is not loaded.
 */
export function rewardIcon(entry: RewardEntry): string | null {
  switch (entry.type) {
    case 'equip':
    case 'skill':
      return entry.id === undefined ? entry.type : `${entry.type}${entry.id}`;
    case 'gem': {
      const gem = entry.id === undefined ? undefined : gemById(entry.id);
      return gem ? `gem${gem.lev}` : 'gem';
    }
    case 'box':
      return `box${entry.level ?? ''}`;
    case 'skin': {
      if (entry.value !== undefined) return `hero${entry.id ?? ''}`;
      const row = entry.id === undefined ? undefined : skinRow(entry.id);
      return row ? cellText(row.fName) : null;
    }
    case 'weapon':
      return String(entry.id ?? '');
    case 'role':
      return null;
    default:
      return entry.type;
  }
}

/** The entry a term of a reward text stands for, read as written: nothing random is drawn. */
function entryOf(term: RewardTerm): RewardEntry {
  switch (term.kind) {
    case 'gem':
      return term.id === 0 ? { type: 'gem' } : { type: 'gem', id: term.id };
    case 'skillSpread':
      return { type: 'skill', value: term.value };
    case 'pool':
      return { type: 'item', value: term.value };
    case 'box':
      return { type: 'box', level: term.level, value: term.value };
    case 'item':
      return { type: term.key, value: term.value };
    case 'gold':
    case 'diamond':
      return { type: term.kind, value: term.value };
    default:
      return { type: term.kind, id: term.id, ...('value' in term ? { value: term.value } : {}) };
  }
}

/** The icon of the first entry of a reward text ("skill,3,20", "gem,0,2", "door,5"...). */
export function rewardTextIcon(text: string): string | null {
  const [term] = parseRewardString(text);
  return rewardIcon(term ? entryOf(term) : { type: text.split(',')[0] ?? '' });
}

/**
 * The icon frame of an in-battle skill row: "<icon>:<id>", the weapon its `icon` names and the row itself, so the art
 * can mark what the row does (two rows of one weapon look different unless they are the same row).
 */
export function skillRowIcon(row: { icon?: unknown; id?: unknown }): string {
  return `${String(row.icon ?? '')}:${String(row.id ?? '')}`;
}
