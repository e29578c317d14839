import { registerComponent } from '../engine';
import { Bullet8_1 } from './Bullet8_1';

/** The shock tower's blast: the same one-frame circle, from a pool of its own. */
export class Bullet10_1 extends Bullet8_1 {}
registerComponent('Bullet10_1', Bullet10_1);
