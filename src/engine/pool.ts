import type { Node } from './node';
import { stopActivity } from './node-activity';

/**
 * A pool of detached nodes. `put` detaches the node and stops what would run on it while it waits (the tweens of
 * its subtree and its components' scheduled callbacks; see `stopActivity`); a node already in is ignored. `get`
 * hands one out.
 */
export class NodePool {
  private items: Node[] = [];
  private inPool = new Set<Node>();

  constructor(readonly name = '') {}

  get size(): number {
    return this.items.length;
  }

  put(node: Node): void {
    if (!node.isValid || this.inPool.has(node)) return;
    node.removeFromParent();
    stopActivity(node);
    this.items.push(node);
    this.inPool.add(node);
  }

  /** The most recently put node, or null when empty. Destroyed nodes are skipped. */
  get(): Node | null {
    while (this.items.length) {
      const n = this.items.pop()!;
      this.inPool.delete(n);
      if (n.isValid && !n.markedForDestroy) return n;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
    this.inPool.clear();
  }
}
