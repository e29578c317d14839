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

/** The component and method a handler reaches: the named component on the target, and its method; null when either is missing. */
export function resolveHandler(h: EventHandler): { component: Component; method: Method } | null {
  const comp = h.target?.getComponent<Component>(h.component) ?? null;
  const method = comp ? methodOf(comp, h.handler) : null;
  return comp && method ? { component: comp, method } : null;
}

/** Calls handler(...args, customEventData); a missing target, component or method is logged and skipped. */
export function emitHandler(h: EventHandler, ...args: unknown[]): void {
  const t = h.target;
  if (!t || !t.isValid || !h.handler) return;
  const reached = resolveHandler(h);
  if (!reached) {
    console.warn(`event handler ${h.component}.${h.handler} not found on ${t.path || t.name}`);
    return;
  }
  reached.method.call(reached.component, ...args, h.customEventData);
}

export function emitHandlers(list: readonly EventHandler[], ...args: unknown[]): void {
  for (const h of list) emitHandler(h, ...args);
}

/** The first live component of the node with a method of that name, and the method; null when none has it. */
export function nodeMethod(node: Node, name: string): { component: Component; method: Method } | null {
  for (const c of node.components) {
    const method = methodOf(c, name);
    if (method && c.isValid) return { component: c, method };
  }
  return null;
}

/** Calls the named method on the first component of the node that has one; false when none has it. */
export function callNodeMethod(node: Node, name: string, ...args: unknown[]): boolean {
  const reached = nodeMethod(node, name);
  reached?.method.call(reached.component, ...args);
  return reached !== null;
}
