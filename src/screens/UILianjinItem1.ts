// Unreachable by design: no prefab of the workshops screen ships and the hub's only opener is bound to no button.
import { registerComponent } from '../engine';
import { MACHINE_SHOP } from './UILianjinKinds';
import { UILianjinItem } from './UILianjinItem';

/** A slot of the machine workshop: yields items. */
export class UILianjinItem1 extends UILianjinItem {
  protected readonly kind = MACHINE_SHOP;
}
registerComponent('UILianjinItem1', UILianjinItem1);
