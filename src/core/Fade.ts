// Unreachable for now: no prefab or scene built here carries this component; it serves content that does.
import { Component, registerComponent, tween } from '../engine';

/** Blinks its node endlessly: opacity to 120 and back to 255, a quarter second each way. */
export class Fade extends Component {
  override start(): void {
    tween(this.node).repeatForever(tween().to(0.25, { opacity: 120 }).to(0.25, { opacity: 255 })).start();
  }
}
registerComponent('Fade', Fade);
