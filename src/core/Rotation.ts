// Unreachable for now: no prefab or scene built here carries this component; it serves content that does.
import { Component, registerComponent } from '../engine';

/** Turns its node endlessly, `speed` degrees per second. */
export class Rotation extends Component {
  speed = 1;

  override update(dt: number): void {
    this.node.angle += dt * this.speed;
  }
}
registerComponent('Rotation', Rotation);
