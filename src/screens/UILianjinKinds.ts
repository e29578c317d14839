// Unreachable by design: no prefab of the workshops screen ships and the hub's only opener is bound to no button.
import { GameUtil } from '../core/GameUtil';
import { GData } from '../core/GData';
import type { Workshop } from '../core/GDataFields';

/** Timer flag prefixes of the slots' cooldowns (followed by the slot index). */
export const flag_lianjin_pre = 'lianjin_';
export const flag_jixie_pre = 'jixie_';

/** Everything in which the alchemy workshop and the machine workshop differ. */
export interface WorkshopKind {
  /** `type` of the slot rows of this workshop. */
  rowType: number;
  record(): Workshop;
  save(flush: boolean): void;
  flagPrefix: string;
  /** Bus events: a slot's tip (slot node, text), a slot opened. */
  tipEvent: string;
  unlockEvent: string;
  /** The "refreshUI" tag the badges hear. */
  refreshTag: string;
  adPos: number;
  /** The reward kind a collect yields, followed by the row's `value`. */
  yieldKind: string;
}

export const ALCHEMY: WorkshopKind = {
  rowType: 0,
  record: () => GData.lianjin,
  save: (flush) => GData.saveLianjin(flush),
  flagPrefix: flag_lianjin_pre,
  tipEvent: 'lianjinTip',
  unlockEvent: 'unlockLianjin',
  refreshTag: 'lianjin',
  adPos: GameUtil.AD_LIANJIN,
  yieldKind: 'gold',
};

export const MACHINE_SHOP: WorkshopKind = {
  rowType: 1,
  record: () => GData.jixie,
  save: (flush) => GData.saveJixie(flush),
  flagPrefix: flag_jixie_pre,
  tipEvent: 'jixieTip',
  unlockEvent: 'unlockJixie',
  refreshTag: 'jixie',
  adPos: GameUtil.AD_JIXIE,
  yieldKind: 'item',
};
