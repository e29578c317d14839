import type { Node } from '../node';

/** A node's children sorted for drawing, with what they were sorted from. */
interface Order {
  source: readonly Node[];
  zIndex: number[];
  sorted: Node[];
}

/** The last order of each node whose children are not in draw order as they stand (a layer of monsters by rank). */
const orders = new WeakMap<Node, Order>();

/**
 * Children in draw order: by zIndex, ties in child order. Children already in that order are their own list; a sorted
 * list is kept and handed out again while the children and their zIndex stay as they were (read it, don't change it).
 */
export function childrenInDrawOrder(n: Node): readonly Node[] {
  const ch = n.children;
  let sorted = true;
  for (let i = 1; i < ch.length; i++) {
    if (ch[i]!.zIndex < ch[i - 1]!.zIndex) {
      sorted = false;
      break;
    }
  }
  if (sorted) return ch;
  const kept = orders.get(n);
  if (kept && kept.source === ch && sameZIndex(kept.zIndex, ch)) return kept.sorted;
  // The sort keeps ties in their order.
  const order: Order = { source: ch, zIndex: ch.map((c) => c.zIndex), sorted: [...ch].sort((a, b) => a.zIndex - b.zIndex) };
  orders.set(n, order);
  return order.sorted;
}

function sameZIndex(zIndex: readonly number[], children: readonly Node[]): boolean {
  for (let i = 0; i < children.length; i++) if (children[i]!.zIndex !== zIndex[i]) return false;
  return true;
}
