import { registerComponent } from '../engine';
import { GData } from '../core/GData';
import { ResMgr, type Row } from '../core/ResMgr';
import { UIComponent } from '../core/UIComponent';

/** Levels per gate tier; tier t starts at row 20 (t - 1) + 1. */
export const DOOR_TIER_SIZE = 20;

/** What the battle takes from the gate: durability, then each reached tier's feature ("armor,10" ..., 0 for none). */
export interface DoorStatistics {
  hp: number;
  extras: (string | 0)[];
  infos: (string | 0)[];
}

function gateRow(id: number): Row | undefined {
  return ResMgr.gateUpgrade.find((row) => row.id === id);
}

function feature(value: unknown): string | 0 {
  return typeof value === 'string' && value !== '' && value !== '0' ? value : 0;
}

/** The shelter-gate tab of the facilities screen. For now only the statics the battle reads. */
export class UIDoor extends UIComponent {
  /** Durability of the current level and the features of every tier reached, in tier order. Needs the gate table. */
  static doorStatistics1(): DoorStatistics {
    const level = Math.max(1, Math.floor(GData.doorLevel));
    const current = gateRow(level);
    const tiers = Math.floor((level - 1) / DOOR_TIER_SIZE) + 1;
    const extras: (string | 0)[] = [];
    const infos: (string | 0)[] = [];
    for (let t = 0; t < tiers; t++) {
      const first = gateRow(t * DOOR_TIER_SIZE + 1);
      if (!first) break;
      extras.push(feature(first.extra));
      infos.push(feature(first.extraInfo));
    }
    return { hp: Number(current?.hp) || 0, extras, infos };
  }

  /** Durability of the current level and the feature of its tier's first row. */
  static doorStatistics(): { hp: number; extra: string | 0 } {
    const { hp, extras } = UIDoor.doorStatistics1();
    return { hp, extra: extras[extras.length - 1] ?? 0 };
  }
}
registerComponent('UIDoor', UIDoor);
