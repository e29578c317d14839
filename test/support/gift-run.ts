import { defineRewardPrefabs } from '../../src/art/rewards';
import { registerGiftPrefabs } from '../../src/art/gifts';
import { ResMgr, type Row } from '../../src/core/ResMgr';
import { MemoryBackend } from '../../src/engine';
import { readData } from './data-files';
import { startEquip, type EquipRun } from './equip-run';
import type { Save } from './game-run';

/** A storage that refuses every write while `refusing` is on, as a full disk would. */
export class RefusingStorage extends MemoryBackend {
  refusing = false;
  override setItem(key: string, value: string): void {
    if (this.refusing) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

/**
 * A started game over a stored save at a local time, with the gift screens and the reward popups registered and
 * the ad gift tree's table handed over as the hub hands it. Reusing `storage` is a restart.
 */
export async function startGifts(save: Save = {}, opts: { storage?: MemoryBackend; now?: number } = {}): Promise<EquipRun> {
  const run = await startEquip(save, opts);
  defineRewardPrefabs();
  registerGiftPrefabs();
  ResMgr.adTreeData = readData<Row[]>('menu/adTree');
  return run;
}

/** The stored value of a saved field, parsed. */
export function storedField(run: EquipRun, name: string): unknown {
  const text = run.storage.getItem(`qb_${name}`);
  return text === null ? null : JSON.parse(text);
}
