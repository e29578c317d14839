/**
 * Insertion-ordered set with constant-time removal: a removed member leaves a hole, and the holes are closed once
 * they make up half of the list (so closing them costs constant time per removal).
 */
export class OrderedSet<T> {
  private items: (T | null)[] = [];
  private index = new Map<T, number>();
  private holes = 0;

  add(v: T): void {
    if (this.index.has(v)) return;
    this.index.set(v, this.items.length);
    this.items.push(v);
  }
  delete(v: T): void {
    const i = this.index.get(v);
    if (i === undefined) return;
    this.items[i] = null;
    this.index.delete(v);
    this.holes += 1;
  }
  has(v: T): boolean {
    return this.index.has(v);
  }
  get size(): number {
    return this.index.size;
  }
  /**
   * Visits the members present at the call, skipping any removed during the visit (a member removed and added again
   * meanwhile is visited at the next call).
   */
  forEach(fn: (v: T) => void): void {
    const items = this.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const v = items[i];
      if (v !== null && v !== undefined) fn(v);
    }
    if (this.holes > 16 && this.holes * 2 > this.items.length) this.compact();
  }
  private compact(): void {
    const items = this.items;
    let k = 0;
    for (let i = 0; i < items.length; i++) {
      const v = items[i];
      if (v === null || v === undefined) continue;
      if (k !== i) this.index.set(v, k);
      items[k++] = v;
    }
    items.length = k;
    this.holes = 0;
  }
  clear(): void {
    this.items = [];
    this.index.clear();
    this.holes = 0;
  }
}
