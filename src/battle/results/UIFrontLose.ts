import { registerComponent } from '../../engine';
import { UIFrontResult } from './UIFrontResult';

/** A front stage lost or left. */
export class UIFrontLose extends UIFrontResult {}
registerComponent('UIFrontLose', UIFrontLose);
