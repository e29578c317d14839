import type { Node } from '../node';
import { childrenInDrawOrder } from './draw-order';
import type { Painter } from './painter';
import { RenderComponent } from './render-component';

/**
 * Draws a node's active subtree with a painter: pre-order in draw order, each node inside its own saved state with
 * its local transform and opacity applied; the `prepare` of a node's render components runs before any `render`,
 * so clips and the grey look hold for the node and everything below it. It only reads the tree.
 */
export function renderTree(n: Node, p: Painter): void {
  if (!n.active || n.opacity <= 0) return;
  p.save();
  p.transform(n.localMatrix);
  p.multiplyAlpha(n.opacity / 255);
  const comps = n.components;
  for (const c of comps) if (c instanceof RenderComponent && c.enabledInHierarchy && c.prepare) guard(n, () => c.prepare!(p));
  for (const c of comps) if (c instanceof RenderComponent && c.enabledInHierarchy) guard(n, () => c.render(p));
  for (const ch of childrenInDrawOrder(n)) renderTree(ch, p);
  p.restore();
}

function guard(n: Node, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`render of ${n.path} failed`, e);
  }
}
