/*
 * Measures the frame loop's own cost on a wide, shallow tree: 50 groups of 100 nodes, with updates
 * kept trivial so that walking the tree and calling components weigh most.
 */
import { Component, createSceneWithCanvas, director, Node } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { median, report, sample } from './bench';

class Spinner extends Component {
  speed = 1;
  override update(dt: number): void {
    this.node.angle += this.speed * dt;
    this.node.x += Math.sin(this.node.angle) * dt;
  }
}

/** One headless frame of a tree of 5,000 nodes, each with an updating component. */
export async function run(): Promise<void> {
  const h = new Headless();
  const { scene, canvas } = createSceneWithCanvas('bench');
  director.runScene(scene);
  for (let i = 0; i < 50; i++) {
    const group = new Node(`g${i}`);
    canvas.addChild(group);
    for (let j = 0; j < 100; j++) {
      const n = new Node(`n${j}`);
      n.addComponent(Spinner).speed = 1 + j / 100;
      group.addChild(n);
    }
  }
  // One frame runs before sampling, so the first-frame work of 5,000 new components stays out of
  // the figures.
  h.tick();
  const ms = sample(() => h.tick(1 / 60), 300, 60);
  report('frame: 5,000 nodes with an updating component', median(ms), 'ms/frame (median)');
}
