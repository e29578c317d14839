import { Rect } from '../math';
import type { Node } from '../node';
import { childrenInDrawOrder } from './draw-order';
import type { Painter } from './painter';
import { RenderComponent } from './render-component';

/**
 * Draws a node's active subtree with a painter: pre-order in draw order, each node inside its own saved state with
 * its local transform and opacity applied; the `prepare` of a node's render components runs before any `render`,
 * so clips and the grey look hold for the node and everything below it. A component whose `drawnBounds` lie
 * outside the painter's view is not rendered (its node's children still are). It only reads the tree.
 */
export function renderTree(n: Node, p: Painter): void {
  if (!n.active || n.opacity <= 0) return;
  // A node with nothing to draw and no children (a hit box, an empty icon row) costs no save or transform.
  if (n.childrenCount === 0 && !drawsItself(n)) return;
  p.save();
  p.transform(n.localMatrix);
  if (n.opacity < 255) p.multiplyAlpha(n.opacity / 255);
  const comps = n.components;
  for (const c of comps) if (c instanceof RenderComponent && c.prepare && c.enabledInHierarchy) paint(n, c, p, true);
  for (const c of comps) if (c instanceof RenderComponent && c.enabledInHierarchy && shows(c, p)) paint(n, c, p, false);
  for (const ch of childrenInDrawOrder(n)) renderTree(ch, p);
  p.restore();
}

const scratch = new Rect();

function drawsItself(n: Node): boolean {
  for (const c of n.components) if (c instanceof RenderComponent && c.enabledInHierarchy) return true;
  return false;
}

function shows(c: RenderComponent, p: Painter): boolean {
  const r = c.drawnBounds(scratch);
  return !r || p.inView(r);
}

/** One component's `prepare` or `render`; a failure is logged, what it left saved is undone, and the frame goes on. */
function paint(n: Node, c: RenderComponent, p: Painter, prepare: boolean): void {
  const depth = p.saveDepth;
  try {
    if (prepare) c.prepare!(p);
    else c.render(p);
  } catch (e) {
    p.restoreTo(depth);
    console.error(`render of ${n.path} failed`, e);
  }
}
