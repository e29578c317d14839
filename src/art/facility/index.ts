import { definePrefabs } from '../factories';
import './drawings';
import { buildFacility } from './facility-prefab';
import { buildMonsterInfo, buildQuickRecycle } from './popups';

/** Registers the facilities screen, the quick-processing dialog and the monster info card in the bundle "myres". */
export function registerFacilityPrefabs(): void {
  definePrefabs('myres', { ui_facility: buildFacility, ui_quickRecycle: buildQuickRecycle, ui_monsterInfo: buildMonsterInfo });
}
