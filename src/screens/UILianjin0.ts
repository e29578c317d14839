// Unreachable by design: no prefab of the workshops screen ships and the hub's only opener is bound to no button.
import { registerComponent } from '../engine';
import { ALCHEMY } from './UILianjinKinds';
import { UILianjinPage } from './UILianjinPage';

/** The alchemy page: slots that yield gold. */
export class UILianjin0 extends UILianjinPage {
  protected readonly kind = ALCHEMY;
}
registerComponent('UILianjin0', UILianjin0);
