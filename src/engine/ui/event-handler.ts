import type { Component } from '../component';
import type { Node } from '../node';

type Method = (...args: unknown[]) => unknown;

function methodOf(c: Component, name: string): Method | null {
  const m = (c as unknown as Record<string, unknown>)[name];
  return typeof m === 'function' ? (m as Method) : null;
}

/**
 * A handler wired in a prefab: a method of a component (by registered class name) on a target node, with
 * optional custom data passed after the event arguments. A plain record, so that cloning a prefab points the
 * copy's handlers at the copied nodes.
 */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;
}

export function eventHandler(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
  return { target, component, handler, customEventData };
}

/** Calls handler(...args, customEventData); a missing target, component or method is logged and skipped. */
export function emitHandler(h: EventHandler, ...args: unknown[]): void {
  const t = h.target;
  if (!t || !t.isValid || !h.handler) return;
  const comp = t.getComponent<Component>(h.component);
  const fn = comp ? methodOf(comp, h.handler) : null;
  if (!comp || !fn) {
    console.warn(`event handler ${h.component}.${h.handler} not found on ${t.path || t.name}`);
    return;
  }
  fn.call(comp, ...args, h.customEventData);
}

export function emitHandlers(list: readonly EventHandler[], ...args: unknown[]): void {
  for (const h of list) emitHandler(h, ...args);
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
