import type { WorldShape } from './shapes';

export interface BroadPhaseItem {
  readonly shape: WorldShape;
}

/**
 * Finds the pairs whose world bounds overlap, one item from `a` and one from `b` (`visit(itemOfA, itemOfB)`).
 * When `a` and `b` are the same list, each unordered pair of distinct items is visited once. Visiting order is
 * unspecified; the collision manager orders contacts itself.
 */
export interface BroadPhase {
  findPairs<T extends BroadPhaseItem>(a: readonly T[], b: readonly T[], visit: (x: T, y: T) => void): void;
}

/** Every pair tested: the reference the grid is measured and checked against. */
export class BruteForceBroadPhase implements BroadPhase {
  findPairs<T extends BroadPhaseItem>(a: readonly T[], b: readonly T[], visit: (x: T, y: T) => void): void {
    const same = a === b;
    for (let i = 0; i < a.length; i++) {
      const x = a[i]!;
      for (let j = same ? i + 1 : 0; j < b.length; j++) {
        const y = b[j]!;
        if (x.shape.boundsOverlap(y.shape)) visit(x, y);
      }
    }
  }
}

/** Cell coordinates are clamped to this, so that bounds at any distance give whole numbers. */
const CELL_LIMIT = 2 ** 30;
/** A query spanning more cells than this scans every indexed item; an indexed item that large is met by every query. */
const MAX_CELLS_PER_ITEM = 1024;

/**
 * A uniform grid over the smaller list (cell size = the mean bounds size of its items); each item of the other
 * list looks up the cells its bounds cover. Cost grows with the items, not with their product, as long as
 * they are spread out.
 */
export class GridBroadPhase implements BroadPhase {
  private cells = new Map<number, number[]>();
  private spare: number[][] = [];
  private oversize: number[] = [];
  private seen = new Int32Array(64);
  private stamp = 0;

  findPairs<T extends BroadPhaseItem>(a: readonly T[], b: readonly T[], visit: (x: T, y: T) => void): void {
    if (a.length === 0 || b.length === 0) return;
    const same = a === b;
    const indexedIsA = same || a.length <= b.length;
    const indexed = indexedIsA ? a : b;
    const queries = indexedIsA ? b : a;
    const cell = cellSizeFor(indexed);
    this.build(indexed, cell);
    if (this.seen.length < indexed.length) this.seen = new Int32Array(indexed.length * 2);
    const seen = this.seen;
    for (let qi = 0; qi < queries.length; qi++) {
      const q = queries[qi]!;
      const s = q.shape;
      const stamp = this.nextStamp();
      // Indexed items already met by this query are marked with its stamp; with one list, only later items count.
      const skipUpTo = same ? qi : -1;
      const x0 = cellOf(s.minX, cell);
      const x1 = cellOf(s.maxX, cell);
      const y0 = cellOf(s.minY, cell);
      const y1 = cellOf(s.maxY, cell);
      if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS_PER_ITEM) {
        for (let k = skipUpTo + 1; k < indexed.length; k++) this.meet(indexed, k, q, indexedIsA, visit);
        continue;
      }
      const oversize = this.oversize;
      for (let i = 0; i < oversize.length; i++) {
        const k = oversize[i]!;
        if (k > skipUpTo) this.meet(indexed, k, q, indexedIsA, visit);
      }
      for (let cx = x0; cx <= x1; cx++) {
        for (let cy = y0; cy <= y1; cy++) {
          const list = this.cells.get(keyOf(cx, cy));
          if (!list) continue;
          for (let i = 0; i < list.length; i++) {
            const k = list[i]!;
            if (k <= skipUpTo || seen[k] === stamp) continue;
            seen[k] = stamp;
            this.meet(indexed, k, q, indexedIsA, visit);
          }
        }
      }
    }
  }

  private meet<T extends BroadPhaseItem>(indexed: readonly T[], k: number, q: T, indexedIsA: boolean, visit: (x: T, y: T) => void): void {
    const item = indexed[k]!;
    if (!item.shape.boundsOverlap(q.shape)) return;
    if (indexedIsA) visit(item, q);
    else visit(q, item);
  }

  private nextStamp(): number {
    if (this.stamp >= 0x7fffffff) {
      this.stamp = 0;
      this.seen.fill(0);
    }
    return ++this.stamp;
  }

  private build(items: readonly BroadPhaseItem[], cell: number): void {
    for (const list of this.cells.values()) {
      list.length = 0;
      this.spare.push(list);
    }
    this.cells.clear();
    this.oversize.length = 0;
    for (let k = 0; k < items.length; k++) {
      const s = items[k]!.shape;
      const x0 = cellOf(s.minX, cell);
      const x1 = cellOf(s.maxX, cell);
      const y0 = cellOf(s.minY, cell);
      const y1 = cellOf(s.maxY, cell);
      if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS_PER_ITEM) {
        this.oversize.push(k);
        continue;
      }
      for (let cx = x0; cx <= x1; cx++) {
        for (let cy = y0; cy <= y1; cy++) {
          const key = keyOf(cx, cy);
          let list = this.cells.get(key);
          if (!list) {
            list = this.spare.pop() ?? [];
            this.cells.set(key, list);
          }
          list.push(k);
        }
      }
    }
  }
}

function cellSizeFor(items: readonly BroadPhaseItem[]): number {
  let sum = 0;
  for (const it of items) sum += Math.max(it.shape.maxX - it.shape.minX, it.shape.maxY - it.shape.minY);
  return Math.max(1, sum / items.length);
}

function cellOf(v: number, cell: number): number {
  const c = Math.floor(v / cell);
  return c < -CELL_LIMIT ? -CELL_LIMIT : c > CELL_LIMIT ? CELL_LIMIT : c;
}

/** A small-integer key; far-apart cells may share one, which only adds candidates that the bounds test drops. */
function keyOf(cx: number, cy: number): number {
  return ((cx & 0xffff) << 16) | (cy & 0xffff);
}
