import { registerComponent } from '../engine';
import { MACHINE_SHOP } from './UILianjinKinds';
import { UILianjinPage } from './UILianjinPage';

/** The machine-workshop page: slots that yield items. */
export class UILianjin1 extends UILianjinPage {
  protected readonly kind = MACHINE_SHOP;
}
registerComponent('UILianjin1', UILianjin1);
