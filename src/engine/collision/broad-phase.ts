/** Bounds of a list's items packed four numbers each: item k's minX, minY, maxX, maxY stand at 4k .. 4k + 3. */
export interface BoundsList {
  readonly bounds: Float64Array;
  readonly count: number;
}

/**
 * Finds the pairs whose bounds overlap (touching counts), one item from `a` and one from `b`: `visit(i, j)` with i
 * an index in `a` and j one in `b`. When `a` and `b` are the same list, each unordered pair of distinct items is
 * visited once. Visiting order is unspecified; the collision manager orders contacts itself.
 */
export interface BroadPhase {
  findPairs(a: BoundsList, b: BoundsList, visit: (i: number, j: number) => void): void;
}

function boundsOverlap(p: Float64Array, i: number, q: Float64Array, j: number): boolean {
  const a = i * 4;
  const b = j * 4;
  return p[a]! <= q[b + 2]! && q[b]! <= p[a + 2]! && p[a + 1]! <= q[b + 3]! && q[b + 1]! <= p[a + 3]!;
}

/** Every pair tested: the reference the grid is measured and checked against. */
export class BruteForceBroadPhase implements BroadPhase {
  findPairs(a: BoundsList, b: BoundsList, visit: (i: number, j: number) => void): void {
    const same = a === b;
    for (let i = 0; i < a.count; i++) {
      for (let j = same ? i + 1 : 0; j < b.count; j++) if (boundsOverlap(a.bounds, i, b.bounds, j)) visit(i, j);
    }
  }
}

/** Cell coordinates are clamped to this, so that bounds at any distance give whole numbers. */
const CELL_LIMIT = 2 ** 30;
/** A query spanning more cells than this scans every indexed item; an indexed item that large is met by every query. */
const MAX_CELLS_PER_ITEM = 1024;

/**
 * A uniform grid over the smaller list; each item of the other list looks up the cells its bounds cover. The cell
 * size is the larger of the two lists' mean bounds sizes (taken from a sample of a long list), so that neither a large
 * query (a monster among small shots) nor a large indexed item covers many cells. Cost grows with the items, not with their product, as long as they are
 * spread out.
 *
 * Cells are hashed into a table of buckets rebuilt in place each call (no allocation once it has grown): bucket b
 * holds the indexed items `members[start[b] .. start[b + 1])`. Cells that share a bucket only add candidates,
 * which the bounds test drops. A query outside the cells and bounds the indexed items cover meets nothing.
 */
export class GridBroadPhase implements BroadPhase {
  private start = new Int32Array(17);
  private members = new Int32Array(16);
  /** Cell range of each indexed item (x0, y0, x1, y1), or x0 > x1 for one too large for the cells. */
  private ranges = new Int32Array(64);
  private oversize: number[] = [];
  private seen = new Int32Array(64);
  private stamp = 0;
  private mask = 15;
  private inverseCell = 1;
  /** The cells holding indexed items, and the bounds of all indexed items. */
  private cellX0 = 0;
  private cellY0 = 0;
  private cellX1 = -1;
  private cellY1 = -1;
  private minX = 0;
  private minY = 0;
  private maxX = 0;
  private maxY = 0;

  findPairs(a: BoundsList, b: BoundsList, visit: (i: number, j: number) => void): void {
    if (a.count === 0 || b.count === 0) return;
    const same = a === b;
    const indexedIsA = same || a.count <= b.count;
    const indexed = indexedIsA ? a : b;
    const queries = indexedIsA ? b : a;
    this.build(indexed, queries);
    if (this.seen.length < indexed.count) this.seen = new Int32Array(indexed.count * 2);
    const { seen, start, members, mask, oversize, inverseCell } = this;
    const ib = indexed.bounds;
    const qb = queries.bounds;
    const meet = (k: number, qi: number): void => {
      if (!boundsOverlap(ib, k, qb, qi)) return;
      if (indexedIsA) visit(k, qi);
      else visit(qi, k);
    };
    for (let qi = 0; qi < queries.count; qi++) {
      const minX = qb[qi * 4]!;
      const minY = qb[qi * 4 + 1]!;
      const maxX = qb[qi * 4 + 2]!;
      const maxY = qb[qi * 4 + 3]!;
      if (minX > this.maxX || maxX < this.minX || minY > this.maxY || maxY < this.minY) continue;
      // With one list, only later items count.
      const skipUpTo = same ? qi : -1;
      for (let i = 0; i < oversize.length; i++) {
        const k = oversize[i]!;
        if (k > skipUpTo) meet(k, qi);
      }
      const x0 = Math.max(cellOf(minX, inverseCell), this.cellX0);
      const x1 = Math.min(cellOf(maxX, inverseCell), this.cellX1);
      const y0 = Math.max(cellOf(minY, inverseCell), this.cellY0);
      const y1 = Math.min(cellOf(maxY, inverseCell), this.cellY1);
      if (x0 > x1 || y0 > y1) continue;
      if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS_PER_ITEM) {
        for (let k = skipUpTo + 1; k < indexed.count; k++) if (this.ranges[k * 4]! <= this.ranges[k * 4 + 2]!) meet(k, qi);
        continue;
      }
      // Indexed items already met by this query are marked with its stamp.
      const stamp = this.nextStamp();
      for (let cx = x0; cx <= x1; cx++) {
        for (let cy = y0; cy <= y1; cy++) {
          const bucket = bucketOf(cx, cy, mask);
          const end = start[bucket + 1]!;
          for (let i = start[bucket]!; i < end; i++) {
            const k = members[i]!;
            if (k <= skipUpTo || seen[k] === stamp) continue;
            seen[k] = stamp;
            meet(k, qi);
          }
        }
      }
    }
  }

  private nextStamp(): number {
    if (this.stamp >= 0x7fffffff) {
      this.stamp = 0;
      this.seen.fill(0);
    }
    return ++this.stamp;
  }

  private build(items: BoundsList, queries: BoundsList): void {
    const inverseCell = 1 / Math.max(cellSizeFor(items), cellSizeFor(queries));
    this.inverseCell = inverseCell;
    if (this.ranges.length < items.count * 4) this.ranges = new Int32Array(items.count * 8);
    const ranges = this.ranges;
    this.oversize.length = 0;
    let cells = 0;
    let [cellX0, cellY0, cellX1, cellY1] = [CELL_LIMIT, CELL_LIMIT, -CELL_LIMIT, -CELL_LIMIT];
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
    const b = items.bounds;
    for (let k = 0; k < items.count; k++) {
      const x0b = b[k * 4]!;
      const y0b = b[k * 4 + 1]!;
      const x1b = b[k * 4 + 2]!;
      const y1b = b[k * 4 + 3]!;
      if (x0b < minX) minX = x0b;
      if (y0b < minY) minY = y0b;
      if (x1b > maxX) maxX = x1b;
      if (y1b > maxY) maxY = y1b;
      const x0 = cellOf(x0b, inverseCell);
      const x1 = cellOf(x1b, inverseCell);
      const y0 = cellOf(y0b, inverseCell);
      const y1 = cellOf(y1b, inverseCell);
      const n = (x1 - x0 + 1) * (y1 - y0 + 1);
      // Bounds that are not numbers fall here too: the bounds test drops them.
      if (!(n <= MAX_CELLS_PER_ITEM)) {
        this.oversize.push(k);
        ranges[k * 4] = 1;
        ranges[k * 4 + 2] = 0;
        continue;
      }
      ranges[k * 4] = x0;
      ranges[k * 4 + 1] = y0;
      ranges[k * 4 + 2] = x1;
      ranges[k * 4 + 3] = y1;
      cells += n;
      if (x0 < cellX0) cellX0 = x0;
      if (y0 < cellY0) cellY0 = y0;
      if (x1 > cellX1) cellX1 = x1;
      if (y1 > cellY1) cellY1 = y1;
    }
    this.cellX0 = cellX0;
    this.cellY0 = cellY0;
    this.cellX1 = cellX1;
    this.cellY1 = cellY1;
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
    this.layOut(items.count, cells);
  }

  /** Counts the cells of each bucket, sums the counts into bucket ends, then fills each bucket from its end. */
  private layOut(count: number, cells: number): void {
    let buckets = 16;
    while (buckets < cells * 2) buckets *= 2;
    const mask = buckets - 1;
    this.mask = mask;
    if (this.start.length < buckets + 1) this.start = new Int32Array(buckets + 1);
    if (this.members.length < cells) this.members = new Int32Array(cells * 2);
    const { start, members, ranges } = this;
    start.fill(0, 0, buckets + 1);
    for (let k = 0; k < count; k++) {
      for (let cx = ranges[k * 4]!; cx <= ranges[k * 4 + 2]!; cx++) {
        for (let cy = ranges[k * 4 + 1]!; cy <= ranges[k * 4 + 3]!; cy++) start[bucketOf(cx, cy, mask)]! += 1;
      }
    }
    for (let b = 1; b < buckets; b++) start[b]! += start[b - 1]!;
    start[buckets] = cells;
    for (let k = 0; k < count; k++) {
      for (let cx = ranges[k * 4]!; cx <= ranges[k * 4 + 2]!; cx++) {
        for (let cy = ranges[k * 4 + 1]!; cy <= ranges[k * 4 + 3]!; cy++) members[--start[bucketOf(cx, cy, mask)]!] = k;
      }
    }
  }
}

/** Items whose sizes the cell size is taken from, at most: evenly spread over a longer list, they tell its mean well enough. */
const SIZE_SAMPLES = 64;

/** The mean bounds size of a list's items (of a sample of them in a long list); at least 1. */
function cellSizeFor(items: BoundsList): number {
  const step = Math.max(1, Math.floor(items.count / SIZE_SAMPLES));
  const b = items.bounds;
  let sum = 0;
  let n = 0;
  for (let i = 0; i < items.count; i += step, n++) sum += Math.max(b[i * 4 + 2]! - b[i * 4]!, b[i * 4 + 3]! - b[i * 4 + 1]!);
  return Math.max(1, sum / n);
}

function cellOf(v: number, inverseCell: number): number {
  const c = Math.floor(v * inverseCell);
  return c < -CELL_LIMIT ? -CELL_LIMIT : c > CELL_LIMIT ? CELL_LIMIT : c;
}

function bucketOf(cx: number, cy: number, mask: number): number {
  return (Math.imul(cx, 73856093) ^ Math.imul(cy, 19349663)) & mask;
}
