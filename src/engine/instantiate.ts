import { Component } from './component';
import { Node } from './node';
import { Color, Vec2, Rect, Size } from './math';

/**
 * Deep clone of a node tree with its components. Node state is copied; component fields are copied one by one:
 * references to nodes or components inside the cloned tree point at their clones; arrays, plain objects, Sets and
 * Maps are copied with the same rule (keys included), so every copy owns its containers, and a container held
 * twice is copied once; value types (Vec2, Color, Rect, Size) are cloned; everything else (assets, functions,
 * outside nodes, instances of other classes) is shared, except a function field the class itself initialises (a
 * bound handler such as `onHit = () => this.x`): the copy keeps its own. Lifecycle state and event listeners are not
 * copied.
 */
export function cloneTree(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];

  const cloneNode = (s: Node): Node => {
    const d = new Node(s.name);
    map.set(s, d);
    d.active = s.active;
    d.group = s.group;
    d.setPosition(s.x, s.y);
    d.angle = s.angle;
    d.setScale(s.scaleX, s.scaleY);
    d.setContentSize(s.width, s.height);
    d.setAnchorPoint(s.anchorX, s.anchorY);
    d.opacity = s.opacity;
    d.color = s.color;
    d.zIndex = s.zIndex;
    for (const c of s.components) {
      if (!c.isValid) continue;
      const ctor = c.constructor as new () => Component;
      const copy = new ctor();
      map.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of s.children) {
      if (ch.markedForDestroy) continue;
      const cc = cloneNode(ch);
      d.insertChild(cc, d.childrenCount);
    }
    return d;
  };

  const root = cloneNode(src);

  const copyValue = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    const mapped = map.get(v);
    if (mapped) return mapped;
    if (v instanceof Vec2 || v instanceof Color || v instanceof Rect || v instanceof Size) return v.clone();
    if (Array.isArray(v)) {
      const a: unknown[] = [];
      map.set(v, a);
      for (const x of v) a.push(copyValue(x));
      return a;
    }
    if (v instanceof Set) {
      const set = new Set<unknown>();
      map.set(v, set);
      for (const x of v) set.add(copyValue(x));
      return set;
    }
    if (v instanceof Map) {
      const m = new Map<unknown, unknown>();
      map.set(v, m);
      for (const [k, x] of v) m.set(copyValue(k), copyValue(x));
      return m;
    }
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const o: Record<string, unknown> = proto === null ? (Object.create(null) as Record<string, unknown>) : {};
      map.set(v, o);
      for (const [k, x] of Object.entries(v)) o[k] = copyValue(x);
      return o;
    }
    return v;
  };

  for (const [s, d] of pairs) {
    const rec = s as unknown as Record<string | symbol, unknown>;
    const out = d as unknown as Record<string | symbol, unknown>;
    for (const key of Object.keys(rec)) {
      if (key === 'node') continue;
      if (typeof out[key] === 'function' && typeof rec[key] === 'function') continue;
      out[key] = copyValue(rec[key]);
    }
  }
  // Attach components after all fields are in place, in source order per node.
  for (const [s, d] of pairs) (map.get(s.node) as Node).attachComponent(d);
  return root;
}
