/** Which groups of colliders meet: group names and the unordered pairs of names that collide. */
export class CollisionMatrix {
  private readonly index = new Map<string, number>();
  /** Each colliding pair once, as group indexes [i, j] with i <= j. */
  readonly pairs: readonly (readonly [number, number])[];

  constructor(
    readonly groups: readonly string[],
    pairs: readonly (readonly [string, string])[],
  ) {
    groups.forEach((g, i) => this.index.set(g, i));
    const seen = new Set<number>();
    const out: [number, number][] = [];
    for (const [a, b] of pairs) {
      const i = this.indexOf(a);
      const j = this.indexOf(b);
      if (i < 0 || j < 0) throw new Error(`collision pair names an unknown group: ${a} / ${b}`);
      const lo = Math.min(i, j);
      const hi = Math.max(i, j);
      const key = lo * groups.length + hi;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push([lo, hi]);
    }
    this.pairs = out;
  }

  /** The group's index, or -1 for a name that is not a group. */
  indexOf(group: string): number {
    return this.index.get(group) ?? -1;
  }

  collides(a: string, b: string): boolean {
    const i = this.indexOf(a);
    const j = this.indexOf(b);
    if (i < 0 || j < 0) return false;
    const lo = Math.min(i, j);
    const hi = Math.max(i, j);
    return this.pairs.some(([x, y]) => x === lo && y === hi);
  }
}
