import type { Node } from '../engine';
import { EventEnum } from './EventEnum';
import { Notification } from './Notification';
import type { PoolManager } from './PoolManager';

/**
 * The battle's pools by name. A node that announces its end with EVENT_POOL_RESTORE (node, pool name =
 * the node's name) goes back to that pool; a node whose pool is not registered stays where it is.
 */
export class PoolMgr {
  private static _instance: PoolMgr | null = null;
  private readonly pools = new Map<string, PoolManager>();

  static get instance(): PoolMgr {
    return (this._instance ??= new PoolMgr());
  }

  private constructor() {
    Notification.on(this, EventEnum.EVENT_POOL_RESTORE, (node: Node, name?: string) => this.getPool(name ?? node.name)?.restore(node));
  }

  /** Registers the pool under its name, replacing an earlier one. */
  addPool(pool: PoolManager): void {
    this.pools.set(pool.name, pool);
  }

  getPool(name: string): PoolManager | undefined {
    return this.pools.get(name);
  }

  restoreAll(): void {
    for (const pool of this.pools.values()) pool.restoreAll();
  }
}
