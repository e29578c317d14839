import type { Node } from './node';
import { stopActivity } from './node-activity';

/**
 * A pool of detached nodes. `put` detaches the node and stops what would run on it while it waits (the tweens of
 * its subtree and its components' scheduled callbacks; see `stopActivity`); a node already in is ignored. `get`
 * hands one out.
 */
export class NodePool {
  private items: Node[] = [];
  /**
   * Whether each node seen is in the pool now. A node keeps its key while it goes in and out (pooled nodes do so all
   * the time, and a set's adds and deletes would keep remaking its table); weak, so a node dropped elsewhere goes.
   */
  private inPool = new WeakMap<Node, boolean>();

  constructor(readonly name = '') {}

  get size(): number {
    return this.items.length;
  }

  put(node: Node): void {
    if (!node.isValid || this.inPool.get(node) === true) return;
    node.removeFromParent();
    stopActivity(node);
    this.items.push(node);
    this.inPool.set(node, true);
  }

  /** The most recently put node, or null when empty. Destroyed nodes are skipped. */
  get(): Node | null {
    while (this.items.length) {
      const n = this.items.pop()!;
      this.inPool.set(n, false);
      if (n.isValid && !n.markedForDestroy) return n;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
    this.inPool = new WeakMap();
  }
}
