import { definePrefabs } from '../factories';
import { defineItemIcons } from './icons';
import { buildItemCellNode } from './parts';
import { definePopupPrefabs } from './popup-prefabs';
import { defineResultPrefabs } from './result-prefabs';

let defined = false;

/** Registers the reward cell, the reward popups, the result screens and the win-box screens in "myres". */
export function defineRewardPrefabs(): void {
  if (defined) return;
  defined = true;
  defineItemIcons();
  definePrefabs('myres', { item: buildItemCellNode });
  definePopupPrefabs();
  defineResultPrefabs();
}
