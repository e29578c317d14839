// Unreachable by design: no prefab of the workshops screen ships and the hub's only opener is bound to no button.
import { registerComponent } from '../engine';
import { ALCHEMY } from './UILianjinKinds';
import { UILianjinItem } from './UILianjinItem';

/** A slot of the alchemy workshop: yields gold. */
export class UILianjinItem0 extends UILianjinItem {
  protected readonly kind = ALCHEMY;
}
registerComponent('UILianjinItem0', UILianjinItem0);
