import type { Component } from '../component';
import { director, type FrameSystem } from '../director';
import { GridBroadPhase, type BroadPhase } from './broad-phase';
import type { Collider } from './collider';
import { CollisionMatrix } from './collision-matrix';
import { WorldShape } from './shapes';

interface Entry {
  readonly collider: Collider;
  /** Registration order: every enable gets a new, larger number. */
  readonly seq: number;
  readonly shape: WorldShape;
  /** Partner -> the contact, one record shared by both sides. */
  readonly contacts: Map<Entry, Contact>;
  live: boolean;
  /** The extra round of the current pass in which the entry is new; 0 outside such rounds. */
  freshRound: number;
}

interface Contact {
  /** The pass at which the pair was last seen overlapping. */
  stamp: number;
}

interface Enter {
  readonly first: Entry;
  readonly second: Entry;
}

type EnterHandler = (other: Collider, self: Collider) => void;

/** Extra rounds per pass for colliders that contact handlers enable. */
const MAX_EXTRA_ROUNDS = 8;

/**
 * The collision pass, run by the director after lateUpdate every frame, whatever the game's own pause says, while
 * `enabled` is on (off by default; a battle turns it on).
 *
 * Groups: the game hands its matrix over at start-up (`useMatrix`); it stays through `reset`. Until then only the
 * group "default" exists and nothing meets.
 *
 * Contacts: a pair of colliders whose groups meet (see `matrix`) is in contact while their world shapes overlap
 * (touching counts). A new contact calls `onCollisionEnter(other, self)` on every enabled component of each
 * collider's node that has the method, once; a pair that stays in contact is not reported again. Disabling a
 * collider, or deactivating or detaching its node, forgets its contacts, so on re-enabling everything it
 * already overlaps enters again. Switching `enabled` off forgets every contact.
 *
 * Order: the new contacts of one pass are reported sorted by the registration order of their earlier-enabled
 * collider, then of the later-enabled one; within a pair the earlier-enabled collider's node hears first.
 * A collider enabled before the pass is tested in it. Handlers may disable colliders, detach nodes or enable
 * new colliders: a call is made only while both colliders are still registered and still in contact, and
 * colliders enabled by handlers are tested in an extra round of the same pass (a blast made by a hit meets
 * what it overlaps in the same frame). A handler that switches `enabled` off ends the pass.
 */
export class CollisionManager implements FrameSystem {
  readonly order = 100;
  broadPhase: BroadPhase = new GridBroadPhase();
  private _matrix = EMPTY_MATRIX;
  private _enabled = false;
  private entries = new Map<Collider, Entry>();
  private seq = 0;
  private stamp = 0;
  private inPass = false;
  private round = 0;
  private fresh: Entry[] = [];
  private lists: Entry[][] = [];

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!v) for (const e of this.entries.values()) e.contacts.clear();
  }

  /** Which groups meet. */
  get matrix(): CollisionMatrix {
    return this._matrix;
  }

  /** Sets which groups meet (the game's configuration, handed over once at start-up); kept through `reset`. */
  useMatrix(m: CollisionMatrix): void {
    this._matrix = m;
  }

  /** Colliders taking part now, in registration order. */
  get colliders(): Collider[] {
    return [...this.entries.keys()];
  }

  /** @internal called by a collider when it becomes enabled in the scene. */
  add(c: Collider): void {
    if (this.entries.has(c)) return;
    const e: Entry = { collider: c, seq: ++this.seq, shape: new WorldShape(), contacts: new Map(), live: true, freshRound: 0 };
    this.entries.set(c, e);
    if (this.inPass) this.fresh.push(e);
  }

  /** @internal called by a collider when it stops being enabled in the scene. */
  remove(c: Collider): void {
    const e = this.entries.get(c);
    if (!e) return;
    this.entries.delete(c);
    e.live = false;
    for (const p of e.contacts.keys()) p.contacts.delete(e);
    e.contacts.clear();
  }

  /** Whether two colliders are in contact as of the last pass. */
  touching(a: Collider, b: Collider): boolean {
    const ea = this.entries.get(a);
    const eb = this.entries.get(b);
    return !!ea && !!eb && ea.contacts.has(eb);
  }

  update(): void {
    if (!this._enabled) return;
    this.inPass = true;
    try {
      this.stamp += 1;
      this.round = 0;
      this.fresh = [];
      const enters: Enter[] = [];
      this.refreshLists();
      for (const [g, h] of this._matrix.pairs) {
        this.broadPhase.findPairs(this.lists[g]!, this.lists[h]!, (x, y) => this.consider(x, y, enters));
      }
      this.pruneEnded();
      this.dispatch(enters);
      for (this.round = 1; this.round <= MAX_EXTRA_ROUNDS && this.fresh.length > 0 && this._enabled; this.round++) this.extraRound();
    } finally {
      for (const e of this.fresh) e.freshRound = 0;
      this.fresh = [];
      this.round = 0;
      this.inPass = false;
    }
  }

  reset(): void {
    this.entries.clear();
    this.fresh = [];
    this.seq = 0;
    this._enabled = false;
    this.broadPhase = new GridBroadPhase();
  }

  /** Rewrites every shape and sorts the live entries into per-group lists, in registration order. */
  private refreshLists(): void {
    const n = this._matrix.groups.length;
    while (this.lists.length < n) this.lists.push([]);
    this.lists.length = n;
    for (const l of this.lists) l.length = 0;
    for (const e of this.entries.values()) {
      e.collider.writeShape(e.shape);
      const g = this._matrix.indexOf(e.collider.node.group);
      if (g >= 0) this.lists[g]!.push(e);
    }
  }

  private consider(x: Entry, y: Entry, enters: Enter[]): void {
    if (x === y || !x.shape.overlaps(y.shape)) return;
    const known = x.contacts.get(y);
    if (known) {
      known.stamp = this.stamp;
      return;
    }
    const contact: Contact = { stamp: this.stamp };
    x.contacts.set(y, contact);
    y.contacts.set(x, contact);
    enters.push(x.seq < y.seq ? { first: x, second: y } : { first: y, second: x });
  }

  private pruneEnded(): void {
    const stamp = this.stamp;
    for (const e of this.entries.values()) {
      if (e.contacts.size === 0) continue;
      // forEach hands key and value without an entry array per contact.
      e.contacts.forEach((c, p, contacts) => {
        if (c.stamp !== stamp) contacts.delete(p);
      });
    }
  }

  /** Colliders enabled by the last dispatch, tested against everything registered now. */
  private extraRound(): void {
    const batch = this.fresh.filter((e) => e.live);
    this.fresh = [];
    for (const e of batch) e.freshRound = this.round;
    this.refreshLists();
    const enters: Enter[] = [];
    for (const f of batch) {
      const g = this._matrix.indexOf(f.collider.node.group);
      if (g < 0) continue;
      for (const [p, q] of this._matrix.pairs) {
        if (p !== g && q !== g) continue;
        for (const other of this.lists[p === g ? q : p]!) {
          // Two new colliders meet once: from the one registered first.
          if (other.freshRound === this.round && other.seq <= f.seq) continue;
          this.consider(f, other, enters);
        }
      }
    }
    for (const e of batch) e.freshRound = 0;
    this.dispatch(enters);
  }

  private dispatch(enters: Enter[]): void {
    enters.sort((p, q) => p.first.seq - q.first.seq || p.second.seq - q.second.seq);
    for (const { first, second } of enters) {
      this.notify(first, second);
      this.notify(second, first);
    }
  }

  private notify(self: Entry, other: Entry): void {
    for (const comp of self.collider.node.components.slice()) {
      if (!(self.live && other.live && self.contacts.has(other))) return;
      const handler = (comp as Component & { onCollisionEnter?: EnterHandler }).onCollisionEnter;
      if (typeof handler !== 'function' || !comp.enabledInHierarchy) continue;
      try {
        handler.call(comp, other.collider, self.collider);
      } catch (e) {
        director.errorHandler(e);
      }
    }
  }
}

const EMPTY_MATRIX = new CollisionMatrix(['default'], []);

export const collisionManager = new CollisionManager();
director.addSystem(collisionManager);
