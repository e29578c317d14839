/**
 * Crediting reward entries into the player state. Every setter runs with its flush off; the caller's one flush
 * writes the whole grant, so a claim and its credit reach storage together.
 */
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { RecorderMgr } from '../core/RecorderMgr';
import { UIEnum } from '../core/UIEnum';
import { UIManager } from '../core/UIManager';
import { UIGemInfo } from '../screens/UIGemInfo';
import { spreadSkills } from './RewardDraws';
import { parseReward, type RewardEntry } from './RewardString';

/** The message of the `ui_get` popup. */
export interface GetMessage {
  rewards: RewardEntry[];
  rate?: number;
  cb?: () => void;
}

/**
 * What an entry shows and grants at a rate: floor(value x rate); skin shards ignore the rate; a weapon, or an
 * entry without a finite amount, grants nothing (0).
 */
export function rewardAmount(entry: RewardEntry, rate = 1): number {
  if (entry.type === 'weapon' || entry.value === undefined) return 0;
  const amount = Math.floor(entry.type === 'skin' ? entry.value : entry.value * rate);
  return Number.isSafeInteger(amount) ? amount : 0;
}

/** Writes the gem bag; without flush it is only marked, like the other setters. */
function storeGems(flush: boolean): void {
  if (flush) {
    GData.setGem();
    return;
  }
  GData.save('gem', false);
  Notification.emit(EventEnum.EVENT_GEM);
}

/** The item key an entry counts under, or null for kinds credited otherwise. */
function itemKey(entry: RewardEntry): string | null {
  switch (entry.type) {
    case 'equip':
      return entry.id === undefined ? null : `equip${entry.id}`;
    case 'skin':
      return entry.id === undefined ? null : `hero${entry.id}`;
    case 'skill':
      return entry.id === undefined ? null : String(entry.id);
    case 'gold':
    case 'diamond':
    case 'gem':
    case 'weapon':
      return null;
    default:
      return entry.type;
  }
}

/**
 * Credits `amount` of one entry (nothing when it is not positive). A gem grants exactly one gem whatever the
 * amount; fragments of no named skill are spread over owned skills; a weapon credits nothing.
 */
export function creditEntry(entry: RewardEntry, amount: number, flush: boolean): void {
  if (!(amount > 0)) return;
  switch (entry.type) {
    case 'gold':
      GData.goldChange(amount, flush);
      return;
    case 'diamond':
      GData.diamondChange(amount, flush);
      return;
    case 'gem': {
      const id = entry.id ? entry.id : UIGemInfo.getGem(entry.level ?? 0)?.id;
      if (id === undefined) return;
      GData.addGem(id);
      storeGems(flush);
      return;
    }
    case 'skill':
      if (entry.id === undefined) {
        for (const s of spreadSkills(amount)) GData.itemChange(s.holder, s.share, flush);
        return;
      }
      break;
    default:
      break;
  }
  const key = itemKey(entry);
  if (key !== null) GData.itemChange(key, amount, flush);
}

/**
 * Credits the entries at the rate, then flushes storage once (when `flush`) and shows `ui_get` with what was
 * granted (when `showUI`); its confirm runs `cb`.
 */
export function getRewards(entries: RewardEntry[], rate = 1, flush = true, showUI = true, cb?: () => void): void {
  for (const entry of entries) creditEntry(entry, rewardAmount(entry, rate), false);
  if (flush) RecorderMgr.flush();
  if (showUI) void UIManager.show(UIEnum.ui_get, { rewards: entries, rate, cb } satisfies GetMessage);
}

/** Parses the string (randomised) and grants it at rate 1: the common way to pay a reward string. */
export function getReward(text: string, flush = true, showUI = true, cb?: () => void): void {
  getRewards(parseReward(text, true), 1, flush, showUI, cb);
}
