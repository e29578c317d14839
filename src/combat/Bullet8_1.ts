import { registerComponent } from '../engine';
import { Bullet0 } from './Bullet0';

/** The laser's side blast: a one-frame circle of `damage` on every monster it touches, without effects or crits. */
export class Bullet8_1 extends Bullet0 {
  override init(damageType: number, damage: number, radius: number): void {
    super.init(damageType, damage, radius, null);
  }
}
registerComponent('Bullet8_1', Bullet8_1);
