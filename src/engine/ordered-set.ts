/** Insertion-ordered set with O(1) removal; removed slots are compacted between passes. */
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
  /** Visits the members present at the call, skipping any removed during the visit. */
  forEach(fn: (v: T) => void): void {
    const items = this.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const v = items[i];
      if (v !== null && v !== undefined && this.index.has(v)) fn(v);
    }
    this.compact();
  }
  private compact(): void {
    if (this.holes === 0) return;
    const kept: T[] = [];
    for (const v of this.items) if (v !== null) kept.push(v);
    this.items = kept;
    this.index.clear();
    kept.forEach((v, i) => this.index.set(v, i));
    this.holes = 0;
  }
  clear(): void {
    this.items = [];
    this.index.clear();
    this.holes = 0;
  }
}
