import type { Component } from '../component';
import type { Node } from '../node';

type Method = (...args: unknown[]) => unknown;

function methodOf(c: Component, name: string): Method | null {
  const m = (c as unknown as Record<string, unknown>)[name];
  return typeof m === 'function' ? (m as Method) : null;
}

/**
 * A handler wired in a prefab: a method of a component (by registered class name) on a target node, with
 * optional custom data passed after the event argument. Widgets call theirs with `emit`.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData = '',
  ) {}

  /** Calls handler(...args, customEventData); a missing target, component or method is logged and skipped. */
  emit(...args: unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid || !this.handler) return;
    const comp = t.getComponent<Component>(this.component);
    const fn = comp ? methodOf(comp, this.handler) : null;
    if (!comp || !fn) {
      console.warn(`event handler ${this.component}.${this.handler} not found on ${t.path || t.name}`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }

  static emitAll(list: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of list) h.emit(...args);
  }
}

/** Calls the named method on the first component of the node that has one; false when none has it. */
export function callNodeMethod(node: Node, name: string, ...args: unknown[]): boolean {
  for (const c of node.components) {
    const fn = methodOf(c, name);
    if (fn && c.isValid) {
      fn.call(c, ...args);
      return true;
    }
  }
  return false;
}
