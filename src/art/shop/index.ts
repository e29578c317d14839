import { definePrefabs } from '../factories';
import './drawings';
import { buildNoDiamond, buildNoGold } from './dialog-prefabs';
import { buildShop } from './shop-prefab';

/**
 * Registers the shop and the two out-of-currency dialogs in the bundle "myres". The gem-box popup and the
 * merchant ship no prefab: opening them fails as a failed load.
 */
export function registerShopPrefabs(): void {
  definePrefabs('myres', { ui_shop: buildShop, ui_noGold: buildNoGold, ui_noDiamond: buildNoDiamond });
}
