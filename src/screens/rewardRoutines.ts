import { componentClass, type Node } from '../engine';

/** One granted thing, as the reward routines parse it: kind, id, level and amount. */
export interface RewardEntry {
  type: string;
  id: number;
  level: number;
  value: number;
}

/** The class-level reward routines of the victory screen that the level choice calls. */
interface RewardRoutines {
  parseReward(text: string, randomise?: boolean): RewardEntry[];
  getRewards(entries: RewardEntry[], rate?: number, flush?: boolean, showUI?: boolean): void;
  getReward(text: string, flush?: boolean, showUI?: boolean): void;
  addEquip(): string;
}

/** The reward-item cell's operation the chest preview uses. */
interface RewardCell {
  init(entry: RewardEntry, rate?: number): boolean;
}

/**
 * The reward routines and the reward cell, reached through the classes that own them (`UIWin`, `UIItem`) by
 * their registered names, so these screens depend on no file of the reward layer. A class not registered is
 * logged and grants or shows nothing.
 */
function routines(): Partial<RewardRoutines> {
  const owner = componentClass('UIWin') as unknown as Partial<RewardRoutines> | undefined;
  if (!owner) console.error('reward routines: UIWin is not registered');
  return owner ?? {};
}

export function parseReward(text: string, randomise = true): RewardEntry[] {
  return routines().parseReward?.(text, randomise) ?? [];
}

export function getRewards(entries: RewardEntry[], rate = 1, flush = true, showUI = true): void {
  routines().getRewards?.(entries, rate, flush, showUI);
}

export function getReward(text: string, flush = true, showUI = true): void {
  routines().getReward?.(text, flush, showUI);
}

export function addEquip(): string {
  return routines().addEquip?.() ?? '';
}

/** Shows an entry on a cell node through its `UIItem` (added when the node lacks one); false when nothing shows. */
export function showRewardCell(cell: Node, entry: RewardEntry): boolean {
  const type = componentClass('UIItem');
  if (!type) {
    console.error('reward cell: UIItem is not registered');
    return false;
  }
  const item = (cell.getComponent(type) ?? cell.addComponent(type)) as unknown as Partial<RewardCell>;
  return item.init?.(entry) ?? false;
}
