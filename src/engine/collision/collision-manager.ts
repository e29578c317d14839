import type { Component } from '../component';
import type { Node } from '../node';
import { director, type FrameSystem } from '../director';
import { GridBroadPhase, type BoundsList, type BroadPhase } from './broad-phase';
import type { Collider } from './collider';
import { CollisionMatrix } from './collision-matrix';
import { ShapeStore, WorldShape } from './shapes';

interface Entry {
  readonly collider: Collider;
  /** The collider's node (a component never changes node). */
  readonly node: Node;
  /** Registration order: every enable gets a new, larger number. */
  readonly seq: number;
  /** The world shape, in a slot of the manager's store (given back when the entry leaves the registration list). */
  readonly shape: WorldShape;
  /** Partner -> the contact, one record shared by both sides. */
  readonly contacts: Map<Entry, Contact>;
  /** The entry's latest contact, found again without the map (a monster at the gate holds that one contact). */
  recent: Contact | null;
  live: boolean;
  /** The extra round of the current pass in which the entry is new; 0 outside such rounds. */
  freshRound: number;
  /** The node group the entry is sorted under (null: not sorted yet) and its index in the matrix (-1: none). */
  groupName: string | null;
  group: number;
}

/**
 * A group's live entries in registration order, with what the broad phase and the exact test read packed beside
 * them: each entry's bounds and the slot of its shape. Rewritten in place by every walk; the bounds stand as the
 * entries' only in the groups that walk wrote (every group that meets any, in a pass's first walk).
 */
class GroupList implements BoundsList {
  entries: Entry[] = [];
  bounds = new Float64Array(64);
  slots = new Int32Array(16);
  count = 0;

  /** Makes `e` the k-th entry (k at most the count written so far this pass). */
  place(k: number, e: Entry): void {
    if (k >= this.slots.length) {
      const slots = new Int32Array(this.slots.length * 2);
      slots.set(this.slots);
      this.slots = slots;
      const bounds = new Float64Array(this.bounds.length * 2);
      bounds.set(this.bounds);
      this.bounds = bounds;
    }
    this.entries[k] = e;
    this.slots[k] = e.shape.slot;
  }

  /** Ends the pass's writing at `count` entries. */
  close(count: number): void {
    this.entries.length = this.count = count;
  }
}

interface Contact {
  readonly a: Entry;
  readonly b: Entry;
  /** The pass at which the pair was last seen overlapping. */
  stamp: number;
  /** False once either side forgot it. */
  live: boolean;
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
  /** Per group index: the groups it meets. */
  private partners = partnersOf(EMPTY_MATRIX);
  /** Per group index: 1 where the group meets any (their shapes are written each pass). */
  private meeting = meetingOf(this.partners);
  /** Per group index: 1 where an extra round reads the shapes. */
  private wanted = new Uint8Array(1);
  private _enabled = false;
  private entries = new Map<Collider, Entry>();
  /** Live entries in registration order, and entries removed since it was last compacted. */
  private ordered: Entry[] = [];
  private removed = 0;
  /** Every contact held, for the end-of-pass sweep (forgotten ones leave at the next sweep). */
  private held: Contact[] = [];
  /** Contacts of `held` not forgotten, and how many of them the running pass has seen overlapping. */
  private liveHeld = 0;
  private seen = 0;
  private seq = 0;
  private stamp = 0;
  private inPass = false;
  private round = 0;
  private fresh: Entry[] = [];
  /** Live entries per group, in registration order, rebuilt by every pass's walk over the registration list. */
  private lists: GroupList[] = [];
  /** The shapes of all entries, side by side. */
  private shapes = new ShapeStore();
  /** The two lists the broad phase is searching. */
  private pairA: GroupList | null = null;
  private pairB: GroupList | null = null;
  /** Per group: entries written into its list by the sort running. */
  private filled = new Int32Array(0);
  private enters: Enter[] = [];
  /** A pair whose bounds overlap: the exact test reads the packed shapes, the entries only when they touch. */
  private readonly visitPair = (i: number, j: number): void => {
    const a = this.pairA!;
    const b = this.pairB!;
    if (this.shapes.overlap(a.slots[i]!, b.slots[j]!)) this.consider(a.entries[i]!, b.entries[j]!);
  };

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!v) this.forgetAllContacts();
  }

  /** Which groups meet. */
  get matrix(): CollisionMatrix {
    return this._matrix;
  }

  /** Sets which groups meet (the game's configuration, handed over once at start-up); kept through `reset`. */
  useMatrix(m: CollisionMatrix): void {
    this._matrix = m;
    this.partners = partnersOf(m);
    this.meeting = meetingOf(this.partners);
    this.wanted = new Uint8Array(this.partners.length);
    for (const e of this.ordered) e.groupName = null;
  }

  /** Colliders taking part now, in registration order. */
  get colliders(): Collider[] {
    return [...this.entries.keys()];
  }

  /** @internal called by a collider when it becomes enabled in the scene. */
  add(c: Collider): void {
    if (this.entries.has(c)) return;
    const e: Entry = { collider: c, node: c.node, seq: ++this.seq, shape: new WorldShape(this.shapes), contacts: new Map(), recent: null, live: true, freshRound: 0, groupName: null, group: -1 };
    this.entries.set(c, e);
    this.ordered.push(e);
    if (this.inPass) this.fresh.push(e);
  }

  /** @internal called by a collider when it stops being enabled in the scene. */
  remove(c: Collider): void {
    const e = this.entries.get(c);
    if (!e) return;
    this.entries.delete(c);
    e.live = false;
    this.removed += 1;
    // Passes compact the list; while collisions are off, colliders that come and go must not pile up in it.
    if (this.removed > 64 && this.removed * 2 > this.ordered.length) this.compact();
    e.contacts.forEach((contact, partner) => {
      contact.live = false;
      this.liveHeld -= 1;
      partner.contacts.delete(e);
    });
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
      this.seen = 0;
      this.round = 0;
      this.fresh = [];
      const enters: Enter[] = (this.enters = []);
      this.refreshLists(this.meeting);
      for (const [g, h] of this._matrix.pairs) {
        this.pairA = this.lists[g]!;
        this.pairB = this.lists[h]!;
        this.broadPhase.findPairs(this.pairA, this.pairB, this.visitPair);
      }
      this.pairA = this.pairB = null;
      this.pruneEnded();
      this.dispatch(enters);
      for (this.round = 1; this.round <= MAX_EXTRA_ROUNDS && this.fresh.length > 0 && this._enabled; this.round++) this.extraRound();
    } finally {
      for (const e of this.fresh) e.freshRound = 0;
      this.fresh = [];
      this.enters = [];
      this.round = 0;
      this.inPass = false;
    }
  }

  reset(): void {
    this.entries.clear();
    this.ordered = [];
    this.removed = 0;
    this.held = [];
    this.liveHeld = 0;
    this.fresh = [];
    this.seq = 0;
    this._enabled = false;
    this.shapes = new ShapeStore();
    this.broadPhase = new GridBroadPhase();
  }

  private forgetAllContacts(): void {
    for (const e of this.ordered) e.contacts.clear();
    for (const c of this.held) c.live = false;
    this.held = [];
    this.liveHeld = 0;
  }

  /**
   * One walk over the registration list: drops the entries that left (their shape slots given back), sorts the live
   * ones into their groups' lists (registration order kept) and rewrites the shape of every entry in the groups
   * marked in `write`, with its bounds in its group's packed list.
   */
  private refreshLists(write: Uint8Array): void {
    const matrix = this._matrix;
    const n = matrix.groups.length;
    const { lists, ordered } = this;
    while (lists.length < n) lists.push(new GroupList());
    lists.length = n;
    // The group lists are written over in place and cut to length at the end (`close`): emptied lists would let go
    // of their storage and grow it again every pass.
    const filled = (this.filled = this.filled.length === n ? this.filled.fill(0) : new Int32Array(n));
    let w = 0;
    for (let i = 0; i < ordered.length; i++) {
      const e = ordered[i]!;
      if (!e.live) {
        this.shapes.give(e.shape.slot);
        continue;
      }
      ordered[w++] = e;
      const name = e.node.group;
      if (name !== e.groupName) {
        e.groupName = name;
        e.group = matrix.indexOf(name);
      }
      const g = e.group;
      if (g < 0) continue;
      const list = lists[g]!;
      const k = filled[g]!++;
      list.place(k, e);
      if (write[g] !== 1) continue;
      e.collider.writeShape(e.shape);
      e.shape.copyBounds(list.bounds, k * 4);
    }
    ordered.length = w;
    this.removed = 0;
    for (let g = 0; g < n; g++) lists[g]!.close(filled[g]!);
  }

  /** Drops the entries that left from the registration list; their shapes' slots are given back. */
  private compact(): void {
    let w = 0;
    for (const e of this.ordered) {
      if (e.live) this.ordered[w++] = e;
      else this.shapes.give(e.shape.slot);
    }
    this.ordered.length = w;
    this.removed = 0;
  }

  /** Two entries whose shapes overlap: a contact seen again, or a new one to report. */
  private consider(x: Entry, y: Entry): void {
    if (x === y) return;
    const recent = x.recent;
    const known = recent && recent.live && (recent.a === y || recent.b === y) ? recent : x.contacts.get(y);
    if (known) {
      if (known.stamp !== this.stamp) {
        known.stamp = this.stamp;
        this.seen += 1;
      }
      return;
    }
    const contact: Contact = { a: x, b: y, stamp: this.stamp, live: true };
    x.contacts.set(y, contact);
    y.contacts.set(x, contact);
    x.recent = y.recent = contact;
    this.held.push(contact);
    this.liveHeld += 1;
    this.seen += 1;
    this.enters.push(x.seq < y.seq ? { first: x, second: y } : { first: y, second: x });
  }

  /**
   * Forgets the contacts not seen in this pass and drops forgotten ones from the held list. When every contact held
   * was seen, none ended: the list is walked only once forgotten ones make up half of it.
   */
  private pruneEnded(): void {
    const held = this.held;
    if (this.seen === this.liveHeld && held.length - this.liveHeld <= this.liveHeld) return;
    const stamp = this.stamp;
    let w = 0;
    for (const c of held) {
      if (!c.live) continue;
      if (c.stamp !== stamp) {
        c.live = false;
        this.liveHeld -= 1;
        c.a.contacts.delete(c.b);
        c.b.contacts.delete(c.a);
        continue;
      }
      held[w++] = c;
    }
    held.length = w;
  }

  /** Colliders enabled by the last dispatch, tested against everything registered now. */
  private extraRound(): void {
    const batch = this.fresh.filter((e) => e.live);
    this.fresh = [];
    for (const e of batch) e.freshRound = this.round;
    // Only the new colliders' groups and the groups they meet are read in this round.
    const wanted = this.wanted.fill(0);
    for (const e of batch) {
      const g = this._matrix.indexOf(e.collider.node.group);
      if (g < 0) continue;
      wanted[g] = 1;
      for (const q of this.partners[g]!) wanted[q] = 1;
    }
    this.refreshLists(wanted);
    const enters: Enter[] = (this.enters = []);
    for (const f of batch) {
      if (f.group < 0) continue;
      for (const q of this.partners[f.group]!) {
        for (const other of this.lists[q]!.entries) {
          // Two new colliders meet once: from the one registered first.
          if (other.freshRound === this.round && other.seq <= f.seq) continue;
          if (f.shape.overlaps(other.shape)) this.consider(f, other);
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

function meetingOf(partners: readonly number[][]): Uint8Array {
  return Uint8Array.from(partners, (p) => (p.length > 0 ? 1 : 0));
}

/** For each group index, the indexes of the groups it meets. */
function partnersOf(m: CollisionMatrix): number[][] {
  const out: number[][] = m.groups.map(() => []);
  for (const [g, h] of m.pairs) {
    out[g]!.push(h);
    if (g !== h) out[h]!.push(g);
  }
  return out;
}

const EMPTY_MATRIX = new CollisionMatrix(['default'], []);

export const collisionManager = new CollisionManager();
director.addSystem(collisionManager);
