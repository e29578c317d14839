import { registerComponent } from '../../engine';
import { UIFrontResult } from './UIFrontResult';

/** A front stage won. */
export class UIFrontWin extends UIFrontResult {}
registerComponent('UIFrontWin', UIFrontWin);
