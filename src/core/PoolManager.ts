import { instantiate, NodePool, type Node, type Prefab } from '../engine';

/**
 * A pool of instances of one prefab. Instances carry the prefab's name, so a node's name is its pool's key. Handing
 * out and taking back cost constant time, however many instances are out.
 */
export class PoolManager {
  readonly name: string;
  private readonly _pool = new NodePool();
  /** Handed out and not yet returned, in hand-out order. */
  private readonly _used = new Set<Node>();

  /** `maxCount` 0 means unlimited. */
  constructor(
    readonly prefab: Prefab | Node,
    readonly initCount: number,
    private readonly _maxCount = 0,
    name?: string,
  ) {
    this.name = name ?? prefab.name;
    for (let i = 0; i < initCount; i++) this._pool.put(instantiate(prefab));
  }

  /** Idle instances. */
  get size(): number {
    return this._pool.size;
  }

  /** Handed out and not yet returned, in hand-out order. */
  get used(): readonly Node[] {
    return [...this._used];
  }

  /** An idle instance, else a new one while under the limit, else null. */
  get(): Node | null {
    let node = this._pool.get();
    if (!node && (this._maxCount === 0 || this._used.size < this._maxCount)) node = instantiate(this.prefab);
    if (node) this._used.add(node);
    return node;
  }

  /** Detaches the node back into the pool (a node already in is not added twice). */
  restore(node: Node): void {
    this._pool.put(node);
    this._used.delete(node);
  }

  restoreAll(): void {
    const used = [...this._used];
    this._used.clear();
    for (const node of used) this._pool.put(node);
  }
}
