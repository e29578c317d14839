/**
 * The win-box records: three slots of box levels and the one opening under way, read defensively (a stored
 * level outside 1-3 is an empty slot; an opening whose index is outside 0-2, whose start time is not a number, or
 * whose slot is empty is none). Openings run on the wall clock.
 */
import { clock } from '../engine';
import { GData } from '../core/GData';
import { UIGemInfo } from '../screens/UIGemInfo';
import { blueprintEntries } from './RewardDraws';

/** Opening time by box level, in seconds (level 1 two hours, 2 four, 3 eight). */
export const time: readonly number[] = [0, 7200, 14400, 28800];
/** Box names by level (text keys). */
export const boxNames: readonly string[] = ['', 'label_288', 'label_289', 'label_290'];
/** The picker's four choices by box level; the blueprint choice is spread over positions when taken. */
export const boxChoices: readonly string[] = [
  '',
  'gold,300|diamond,50|gem,0,1|equip,50',
  'gold,500|diamond,75|gem,0,2|equip,75',
  'gold,700|diamond,100|gem,0,3|equip,100',
];

export const SLOT_COUNT = 3;
/** A speed-up skips half the wait, and at least this many seconds. */
const MIN_SKIP = 3600;

export type SlotState = 'empty' | 'waiting' | 'opening' | 'ready';

/** The box level of a slot, 0 for an empty slot or a stored value that is no level. */
export function boxLevel(slot: number): number {
  const level = GData.winBox[slot];
  return level === 1 || level === 2 || level === 3 ? level : 0;
}

/** The slot whose box is opening, or -1. */
export function openingSlot(): number {
  const { index, time: start } = GData.openWinBox;
  const valid = Number.isInteger(index) && index >= 0 && index < SLOT_COUNT && typeof start === 'number' && start > 0;
  return valid && boxLevel(index) > 0 ? index : -1;
}

/** Seconds left of the opening slot's wait, not below 0 (the full time for a slot not opening). */
export function remainingSeconds(slot: number): number {
  const full = time[boxLevel(slot)] ?? 0;
  if (openingSlot() !== slot) return full;
  return Math.max(0, full - Math.floor((clock.now() - GData.openWinBox.time) / 1000));
}

export function slotState(slot: number): SlotState {
  if (boxLevel(slot) === 0) return 'empty';
  if (openingSlot() !== slot) return 'waiting';
  return remainingSeconds(slot) > 0 ? 'opening' : 'ready';
}

/** Starts opening the slot; false (and nothing changes) while another box is opening or the slot is empty. */
export function openBox(slot: number): boolean {
  if (openingSlot() !== -1 || boxLevel(slot) === 0) return false;
  GData.setOpenWinBox(slot);
  return true;
}

/** Moves the opening's start back by half of `remaining` seconds, at least an hour. */
export function speedUp(remaining: number): void {
  GData.openWinBox.time -= Math.floor(1000 * Math.max(remaining / 2, MIN_SKIP));
  GData.setOpenWinBoxTime();
}

/** Empties the slot and clears the opening, marked for the flush of the grant that follows. */
export function clearSlot(slot: number): void {
  GData.openWinBox = { index: -1, time: 0 };
  GData.save('openWinBox', false);
  GData.winBox[slot] = 0;
  GData.save('winBox', false);
}

/** The reward string that choice `index` of a box level grants: a gem of that level, or blueprints spread over three positions. */
export function choiceReward(level: number, index: number): string {
  const choice = (boxChoices[level] ?? '').split('|')[index] ?? '';
  const [kind, amount = ''] = choice.split(',');
  if (kind === 'gem') {
    const gem = UIGemInfo.getGem(level);
    return gem ? `gem,${gem.id}` : '';
  }
  if (kind === 'equip') {
    return blueprintEntries(Number(amount));
  }
  return choice;
}
