import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { createSceneWithCanvas } from '../../src/engine/scene';
import { Headless } from '../../src/engine/testing/headless';

/** A fresh headless engine running an empty scene; returns the harness and the "Canvas" node (centre 667, 375). */
export function freshCanvas(): { h: Headless; canvas: Node } {
  const h = new Headless();
  const { scene, canvas } = createSceneWithCanvas('test');
  director.runScene(scene);
  return { h, canvas };
}

/** A sized node under a parent. */
export function sized(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
