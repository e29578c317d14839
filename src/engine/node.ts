import { Component, LIFE, lifecycle, componentClass, type ComponentType } from './component';
import { EventEmitter, type Listener } from './events';
import { Color, Mat23, Rect, Size, Vec2 } from './math';
import { stopTweensOfTree } from './node-activity';

/**
 * A scene-graph node. Coordinates are y-up; `angle` is degrees counter-clockwise. A child's position is relative
 * to its parent's origin (the anchor point); the anchor only places the node's own content rectangle.
 * `zIndex` orders drawing among siblings; it never reorders `children`.
 *
 * Events emitted on the node: "child-added", "child-removed", "child-reordered", "size-changed",
 * "active-changed", "parent-changed" and whatever input or widgets dispatch.
 */
export class Node {
  // Fields read every frame come first, so that a per-frame visit of a node touches as little memory as it can.
  private _worldDirty = true;
  /** Counts the recomputations of the world matrix. */
  private _worldVersion = 0;
  /** Collision group name; the collision pass reads it beside the world version, for every collider, every frame. */
  group = 'default';
  private _destroyed = false;
  private _parent: Node | null = null;
  private readonly _world = new Mat23();
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _localDirty = true;
  private readonly _local = new Mat23();
  private _opacity = 255;
  /**
   * The children in order, with a hole (null) where one was removed since the list was last compacted: a removal
   * costs constant time, and the holes go at the next read of `children` (or an insert in the middle).
   */
  private _children: (Node | null)[] = [];
  private _holes = 0;
  private _activeInHierarchy = false;
  private _angle = 0;
  private readonly _color = new Color();
  private _components: Component[] = [];
  name: string;
  /** The list was handed out by `children`: it is copied before the next change, so what was read stays as read. */
  private _childrenShared = false;
  /** This node's slot in its parent's list. */
  private _slot = -1;
  private _active = true;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _toDestroy = false;
  private _events: EventEmitter | null = null;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /**
   * The children in order, as they are now: later additions and removals do not change the list read (read it
   * again), so it can be walked while children come and go. Reading costs nothing unless the children changed since
   * the last read; then the list is made again once.
   */
  get children(): readonly Node[] {
    if (this._holes > 0) this.compactChildren();
    this._childrenShared = true;
    return this._children as Node[];
  }
  get childrenCount(): number {
    return this._children.length - this._holes;
  }

  /** The list to change: a copy when the current one was handed out. */
  private ownChildren(): (Node | null)[] {
    if (this._childrenShared) {
      this._children = this._children.slice();
      this._childrenShared = false;
    }
    return this._children;
  }

  /** Closes the holes left by removals and renumbers the slots (the list is not shared while it has holes). */
  private compactChildren(): void {
    const list = this._children;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c === null) continue;
      c._slot = k;
      list[k++] = c;
    }
    list.length = k;
    this._holes = 0;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, Number.MAX_SAFE_INTEGER);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error('a node cannot be added below itself');
    if (child._parent) child.detachQuietly();
    this.placeChild(child, index);
    child._parent = this;
    child.markWorldDirty();
    child.emitIfHeard('parent-changed', this);
    this.emitIfHeard('child-added', child);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** Detaches without destroying; the subtree is disabled and keeps its state. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    this.detachQuietly();
    this.emitIfHeard('parent-changed', null);
    p.emitIfHeard('child-removed', this);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of this.children) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }

  /** Puts a child into the list at an index (at the end when past it); the end costs constant time. */
  private placeChild(child: Node, index: number): void {
    const count = this.childrenCount;
    const list = this.ownChildren();
    if (index >= count) {
      child._slot = list.length;
      list.push(child);
      return;
    }
    if (this._holes > 0) this.compactChildren();
    const at = Math.max(0, index);
    list.splice(at, 0, child);
    for (let i = at; i < list.length; i++) list[i]!._slot = i;
  }

  /** Takes a child out of the list in constant time, leaving a hole unless it was the last. */
  private unplaceChild(child: Node): void {
    const list = this.ownChildren();
    const i = child._slot;
    if (i === list.length - 1) list.pop();
    else {
      list[i] = null;
      this._holes += 1;
    }
    child._slot = -1;
  }

  private detachQuietly(): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    p.unplaceChild(this);
    this._parent = null;
    this.markWorldDirty();
    if (wasActive) deactivateTree(this);
  }

  get siblingIndex(): number {
    const p = this._parent;
    if (!p) return 0;
    if (p._holes > 0) p.compactChildren();
    return this._slot;
  }
  set siblingIndex(i: number) {
    const p = this._parent;
    if (!p) return;
    const cur = this.siblingIndex;
    const last = p.childrenCount - 1;
    const target = Math.max(0, Math.min(i < 0 ? last : i, last));
    if (cur === target) return;
    const list = p.ownChildren();
    list.splice(cur, 1);
    list.splice(target, 0, this);
    for (let k = Math.min(cur, target); k <= Math.max(cur, target); k++) list[k]!._slot = k;
    p.emitIfHeard('child-reordered', this);
  }

  /** The root of this node's tree (the scene when attached). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Slash path below this node, each segment the first child of that name. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split('/')) {
      if (!seg) continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  /** Path from the root, without the root's own name: "Canvas/uiRoot/btn". */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /**
   * @internal Moves this node under another parent without any lifecycle calls; the director uses it to carry
   * persistent nodes from one scene to the next.
   */
  transferTo(parent: Node): void {
    this._parent?.unplaceChild(this);
    parent.placeChild(this, Number.MAX_SAFE_INTEGER);
    this._parent = parent;
    this.markWorldDirty();
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (parentActive) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
    this.emitIfHeard('active-changed', v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal used by the scene to switch its whole tree on and off. */
  setRootActive(v: boolean): void {
    if (v && !this._activeInHierarchy && this._active) activateTree(this);
    else if (!v && this._activeInHierarchy) deactivateTree(this);
  }

  /** @internal */
  setActiveInHierarchyFlag(v: boolean): void {
    this._activeInHierarchy = v;
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentType<T> | (new () => T)): T {
    const c = new (type as new () => T)();
    this.attachComponent(c);
    return c;
  }

  /** Attaches an already built component (used by cloning). */
  attachComponent<T extends Component>(c: T): T {
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) activateComponent(c);
    return c;
  }

  /** @internal */
  removeComponentRecord(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    const t = resolveType<T>(type);
    if (!t) return null;
    for (const c of this._components) if (c instanceof t && !c[LIFE].toDestroy) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    const t = resolveType<T>(type);
    if (!t) return [];
    return this._components.filter((c): c is T => c instanceof t && !c[LIFE].toDestroy);
  }

  /** Depth-first in child order, this node first. */
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this.children) {
      const f = ch.getComponentInChildren(type);
      if (f) return f;
    }
    return null;
  }

  /** The first component of a type passing `test`, depth-first in child order, this node first; no list is made. */
  findComponentInChildren<T extends Component>(type: ComponentType<T>, test: (c: T) => boolean): T | null {
    for (const c of this._components) if (c instanceof type && !c[LIFE].toDestroy && test(c)) return c;
    for (const ch of this.children) {
      const f = ch.findComponentInChildren(type, test);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node): void => {
      out.push(...n.getComponents(type));
      for (const ch of n.children) walk(ch);
    };
    walk(this);
    return out;
  }

  removeComponent(c: Component | ComponentType): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    comp?.destroy();
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markLocalDirty();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markLocalDirty();
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x !== 'number') {
      this.x = x.x;
      this.y = x.y;
      return;
    }
    // The two numbers written straight to the fields, one dirty mark: small enough to be inlined where a projectile
    // moves each frame, so the position is not boxed on the way in.
    const newY = y === undefined ? this._y : y;
    if (x === this._x && newY === this._y) return;
    this._x = x;
    this._y = newY;
    this.markLocalDirty();
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markLocalDirty();
    }
  }
  /** Uniform scale: reading gives scaleX, writing sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markLocalDirty();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markLocalDirty();
    }
  }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.markLocalDirty();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.emitIfHeard('size-changed');
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.emitIfHeard('size-changed');
    }
  }
  setContentSize(w: number | Size, h?: number): void {
    if (w instanceof Size) {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      if (h !== undefined) this.height = h;
    }
  }
  get contentSize(): Size {
    return new Size(this._width, this._height);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }
  setAnchorPoint(ax: number, ay: number): void {
    this._anchorX = ax;
    this._anchorY = ay;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }
  get color(): Color {
    return this._color.clone();
  }
  /** The node colour itself, without a copy (for per-frame reads; later `color` sets show in it): never change it, set `color` instead. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }
  /** Copies the channels into the node's own colour (a hit flash sets a colour on every hit: no copy is made). */
  set color(c: Color) {
    const own = this._color;
    own.r = c.r;
    own.g = c.g;
    own.b = c.b;
    own.a = c.a;
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    this._zIndex = v;
  }

  /** The node's content rectangle in its own coordinates (anchor at the origin). */
  get localBounds(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The node's transform in its parent (kept by the node and rewritten in place when it moves: read, don't keep). */
  get localMatrix(): Mat23 {
    if (this._localDirty) {
      this._local.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._localDirty = false;
    }
    return this._local;
  }

  /** The node's transform to world space (kept by the node and rewritten in place: read, don't keep). */
  get worldMatrix(): Mat23 {
    if (this._worldDirty) {
      const local = this.localMatrix;
      if (this._parent) this._parent.worldMatrix.multiplyInto(local, this._world);
      else {
        const w = this._world;
        w.a = local.a;
        w.b = local.b;
        w.c = local.c;
        w.d = local.d;
        w.tx = local.tx;
        w.ty = local.ty;
      }
      this._worldDirty = false;
      this._worldVersion += 1;
    }
    return this._world;
  }

  /**
   * A number that changes whenever the node's world transform may have changed (the node or an ancestor moved,
   * turned, scaled or changed parent) and stays the same otherwise: two equal readings mean the node has not moved in
   * the world between them.
   */
  get worldVersion(): number {
    if (this._worldDirty) void this.worldMatrix;
    return this._worldVersion;
  }

  private markLocalDirty(): void {
    this._localDirty = true;
    this.markWorldDirty();
  }

  // Kept small, the walk of the children apart: every setter of the transform calls it, and a setter that stays small
  // enough to be inlined into a per-frame loop (floating numbers, monsters) takes its number without boxing it.
  private markWorldDirty(): void {
    // A dirty node's descendants are dirty already: a child only gets clean through its parent.
    if (this._worldDirty) return;
    this._worldDirty = true;
    if (this._children.length > 0) this.markChildrenWorldDirty();
  }

  private markChildrenWorldDirty(): void {
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]?.markWorldDirty();
  }

  /** A point relative to this node's origin (anchor) -> world. */
  localToWorld(p: Vec2): Vec2 {
    return this.worldMatrix.apply(p);
  }
  /** World -> a point relative to this node's origin (anchor). */
  worldToLocal(p: Vec2): Vec2 {
    return this.worldMatrix.invert().apply(p);
  }
  /** A point relative to this node's bottom-left corner -> world. */
  cornerToWorld(p: Vec2): Vec2 {
    return this.localToWorld(new Vec2(p.x - this._anchorX * this._width, p.y - this._anchorY * this._height));
  }
  /** World -> a point relative to this node's bottom-left corner. */
  worldToCorner(p: Vec2): Vec2 {
    const l = this.worldToLocal(p);
    return new Vec2(l.x + this._anchorX * this._width, l.y + this._anchorY * this._height);
  }
  /** This node's origin in world space. */
  get worldPosition(): Vec2 {
    return this.localToWorld(new Vec2());
  }
  /** Places the node's origin at a world point (allocating nothing). */
  set worldPosition(p: Vec2) {
    this.setWorldXY(p.x, p.y);
  }
  /** Moves this node so that its origin lies on another node's origin, whatever their parents; allocates nothing. */
  moveToOriginOf(target: Node): void {
    const w = target.worldMatrix;
    this.setWorldXY(w.tx, w.ty);
  }

  private setWorldXY(x: number, y: number): void {
    const p = this._parent;
    if (!p) {
      this.setPosition(x, y);
      return;
    }
    const at = p.worldToLocalInto(x, y, scratchPoint);
    this.setPosition(at.x, at.y);
  }

  /** The point (x, y) relative to this node's origin in world space, written into `out` (allocates nothing). */
  localToWorldInto(x: number, y: number, out: Vec2): Vec2 {
    const m = this.worldMatrix;
    out.x = m.a * x + m.c * y + m.tx;
    out.y = m.b * x + m.d * y + m.ty;
    return out;
  }

  /** The world point (x, y) relative to this node's origin, written into `out` (allocates nothing). */
  worldToLocalInto(x: number, y: number, out: Vec2): Vec2 {
    const m = this.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) {
      out.x = out.y = 0;
      return out;
    }
    const dx = x - m.tx;
    const dy = y - m.ty;
    out.x = (m.d * dx - m.c * dy) / det;
    out.y = (m.a * dy - m.b * dx) / det;
    return out;
  }

  /** Another node's origin relative to this node's origin, written into `out` (allocates nothing). */
  originOfInto(other: Node, out: Vec2): Vec2 {
    const w = other.worldMatrix;
    return this.worldToLocalInto(w.tx, w.ty, out);
  }
  /** A point relative to `from`'s origin, expressed relative to this node's origin. */
  convertFrom(from: Node, p: Vec2): Vec2 {
    return this.worldToLocal(from.localToWorld(p));
  }
  /** The content rectangle's axis-aligned bounds in world space. */
  get worldBounds(): Rect {
    const b = this.localBounds;
    const m = this.worldMatrix;
    const pts = [new Vec2(b.x, b.y), new Vec2(b.xMax, b.y), new Vec2(b.x, b.yMax), new Vec2(b.xMax, b.yMax)].map((q) => m.apply(q));
    const xs = pts.map((q) => q.x);
    const ys = pts.map((q) => q.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  // ---- events ----

  get events(): EventEmitter {
    return (this._events ??= new EventEmitter());
  }
  /** With `useCapture` the listener hears dispatched events on their way down to a descendant target. */
  on<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
    return this.events.on(useCapture ? captureType(type) : type, cb, target);
  }
  once<F extends Listener>(type: string, cb: F, target?: unknown, useCapture = false): F {
    return this.events.once(useCapture ? captureType(type) : type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    this._events?.off(useCapture ? captureType(type) : type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return this._events?.hasListener(type) ?? false;
  }
  private emitIfHeard(type: string, ...args: unknown[]): void {
    if (this._events) this._events.emit(type, ...args);
  }

  // ---- destruction ----

  /** False after the node was destroyed at a frame end. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /**
   * Marks for destruction: deactivated now and the tweens of the subtree stopped, destroyed and detached at the end
   * of the frame.
   */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    lifecycle.queueDestroy(this);
    this.active = false;
    stopTweensOfTree(this);
    return true;
  }

  get markedForDestroy(): boolean {
    return this._toDestroy;
  }

  /** @internal Runs the deferred destruction now: children first, then this node's components. */
  destroyImmediate(): void {
    if (this._destroyed) return;
    this._toDestroy = true;
    for (const c of this.children) c.destroyImmediate();
    if (this._activeInHierarchy) deactivateTree(this);
    for (const c of this._components.slice()) destroyComponentNow(c);
    if (this._parent) this.detachQuietly();
    this._destroyed = true;
    this._events?.clear();
    onNodeDestroyed(this);
  }
}

const scratchPoint = new Vec2();

/** The event-type key under which capture-phase listeners of `type` are kept. */
export function captureType(type: string): string {
  return `capture:${type}`;
}

/** Listeners for node destruction (tweens stop, pools forget). */
const destroyWatchers: ((n: Node) => void)[] = [];
export function onAnyNodeDestroyed(cb: (n: Node) => void): void {
  destroyWatchers.push(cb);
}
function onNodeDestroyed(n: Node): void {
  for (const w of destroyWatchers) w(n);
}

function resolveType<T extends Component>(type: ComponentType<T> | string): ComponentType<T> | undefined {
  return typeof type === 'string' ? (componentClass(type) as ComponentType<T> | undefined) : type;
}

function activateComponent(c: Component): void {
  const life = c[LIFE];
  if (life.toDestroy) return;
  if (!life.loaded) {
    life.loaded = true;
    c.onLoad?.();
  }
  if (c.node.activeInHierarchy && c.enabled && !life.enabledInHierarchy && !life.toDestroy) lifecycle.enable(c);
}

/**
 * Pre-order: each node's components (onLoad then onEnable), then its active children. The components are those the
 * node had at the start, walked by index without a copy of the list (a pooled node is switched on and off all the
 * time): one added meanwhile is switched on by its own attach, and components only leave the list at a frame's end.
 */
function activateTree(n: Node): void {
  n.setActiveInHierarchyFlag(true);
  const components = n.components;
  const count = components.length;
  for (let i = 0; i < count; i++) {
    if (!n.activeInHierarchy) return;
    activateComponent(components[i]!);
  }
  for (const ch of n.children) {
    if (!n.activeInHierarchy) return;
    if (ch.active && ch.parent === n) activateTree(ch);
  }
}

function deactivateTree(n: Node): void {
  n.setActiveInHierarchyFlag(false);
  const components = n.components;
  const count = components.length;
  for (let i = 0; i < count; i++) {
    const c = components[i]!;
    if (c[LIFE].enabledInHierarchy) lifecycle.disable(c);
  }
  for (const ch of n.children) if (ch.activeInHierarchy) deactivateTree(ch);
}

/** @internal */
export function destroyComponentNow(c: Component): void {
  const life = c[LIFE];
  if (life.destroyed) return;
  life.toDestroy = true;
  if (life.enabledInHierarchy) lifecycle.disable(c);
  if (life.loaded) c.onDestroy?.();
  life.destroyed = true;
  c.unscheduleAllCallbacks();
  c.node?.removeComponentRecord(c);
}
