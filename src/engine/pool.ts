import type { Node } from './node';

/** A pool of detached nodes. `put` detaches the node (a node already in is ignored); `get` hands one out. */
export class NodePool {
  private items: Node[] = [];

  constructor(readonly name = '') {}

  get size(): number {
    return this.items.length;
  }

  put(node: Node): void {
    if (!node.isValid || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  /** The most recently put node, or null when empty. Destroyed nodes are skipped. */
  get(): Node | null {
    while (this.items.length) {
      const n = this.items.pop()!;
      if (n.isValid && !n.markedForDestroy) return n;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
  }
}
