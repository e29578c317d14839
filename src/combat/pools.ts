import type { Component, ComponentType, Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { Notification } from '../core/Notification';
import { PoolMgr } from '../core/PoolMgr';

/** A node of the named battle pool (a new one when the pool is empty); null, with a console error, when no such pool exists. */
export function poolNode(name: string): Node | null {
  const pool = PoolMgr.instance.getPool(name);
  if (!pool) {
    console.error(`no pool "${name}"`);
    return null;
  }
  return pool.get();
}

/** The component of a pooled node, or null when the pool or the component is missing. */
export function pooled<T extends Component>(name: string, type: ComponentType<T>): T | null {
  const node = poolNode(name);
  if (!node) return null;
  const c = node.getComponent(type);
  if (!c) console.error(`pool "${name}" gives nodes without ${type.name}`);
  return c;
}

/** Gives a pooled node back to the pool of its name. */
export function restore(node: Node): void {
  Notification.emit(EventEnum.EVENT_POOL_RESTORE, node);
}
