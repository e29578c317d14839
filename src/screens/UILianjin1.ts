// Unreachable by design: no prefab of the workshops screen ships and the hub's only opener is bound to no button.
import { registerComponent } from '../engine';
import { MACHINE_SHOP } from './UILianjinKinds';
import { UILianjinPage } from './UILianjinPage';

/** The machine-workshop page: slots that yield items. */
export class UILianjin1 extends UILianjinPage {
  protected readonly kind = MACHINE_SHOP;
}
registerComponent('UILianjin1', UILianjin1);
