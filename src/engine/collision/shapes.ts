import type { Mat23 } from '../math';

/** Where the numbers of a shape stand in its slot: what every pass reads (bounds, what it was made from) first. */
const MIN_X = 0;
const MIN_Y = 1;
const MAX_X = 2;
const MAX_Y = 3;
/** What the shape was last made from: its node's world version and four local numbers. */
const FROM = 4;
/** 0: a circle, 1: a box (a quadrilateral). */
const KIND = 9;
/** 1: a box whose edges run along the axes. */
const ALIGNED = 10;
const CX = 11;
const CY = 12;
const R = 13;
/** Corners x0, y0 ... x3, y3 of a box, in order around it. */
const PTS = 14;
/** Numbers a shape takes in its store. */
const STRIDE = PTS + 8;
const POLYGON = 1;

/**
 * The numbers of many shapes side by side in one array, a slot of `STRIDE` each, so that a pass over thousands of
 * shapes reads one compact block of memory instead of an object per shape. Slots given back are handed out again.
 */
export class ShapeStore {
  /** The numbers of every slot; replaced by a larger array when the store grows (read it again, don't keep it). */
  data: Float64Array;
  private readonly freed: number[] = [];
  private used = 0;

  constructor(capacity = 64) {
    this.data = new Float64Array(Math.max(1, capacity) * STRIDE);
  }

  /** A slot for a new shape: a circle made from nothing yet. */
  take(): number {
    let slot = this.freed.pop();
    if (slot === undefined) {
      if ((this.used + 1) * STRIDE > this.data.length) {
        const bigger = new Float64Array(this.data.length * 2);
        bigger.set(this.data);
        this.data = bigger;
      }
      slot = this.used++;
    }
    const base = slot * STRIDE;
    this.data.fill(0, base, base + STRIDE);
    this.data.fill(Number.NaN, base + FROM, base + FROM + 5);
    return slot;
  }

  /** Gives a slot back; its shape must not be read or written any more. */
  give(slot: number): void {
    this.freed.push(slot);
  }

  /** Whether the shapes in two slots overlap. */
  overlap(a: number, b: number): boolean {
    return overlapAt(this.data, a * STRIDE, this.data, b * STRIDE);
  }
}

/**
 * A collider's shape in world space, rewritten in place every pass: a circle, or a box as a quadrilateral
 * (any rotation, scale or skew of its node). Touching shapes count as overlapping. Its numbers (bounds, circle,
 * corners) stand in a slot of a `ShapeStore`: the collision pass keeps all its shapes in one store; a shape made
 * on its own has a store of its own.
 */
export class WorldShape {
  constructor(
    private readonly store: ShapeStore = new ShapeStore(1),
    readonly slot: number = store.take(),
  ) {}

  private get base(): number {
    return this.slot * STRIDE;
  }

  /** Corner i (0 to 3) of a box, counter-clockwise from the bottom-left one in the node's space. */
  cornerX(i: number): number {
    return this.store.data[this.base + PTS + i * 2]!;
  }
  cornerY(i: number): number {
    return this.store.data[this.base + PTS + i * 2 + 1]!;
  }

  /** Copies the bounds (minX, minY, maxX, maxY) into `out` at `at`. */
  copyBounds(out: Float64Array, at: number): void {
    const v = this.store.data;
    const o = this.base;
    out[at] = v[o + MIN_X]!;
    out[at + 1] = v[o + MIN_Y]!;
    out[at + 2] = v[o + MAX_X]!;
    out[at + 3] = v[o + MAX_Y]!;
  }

  /**
   * Whether the shape already stands as its node at world version `version` and the local numbers k0..k3 (a box's
   * rectangle, a circle's offset and radius) make it, so that writing it again would change nothing; if not, they
   * are kept as what the write that follows makes it from.
   */
  madeFrom(version: number, k0: number, k1: number, k2: number, k3: number): boolean {
    const v = this.store.data;
    const f = this.base + FROM;
    if (v[f] === version && v[f + 1] === k0 && v[f + 2] === k1 && v[f + 3] === k2 && v[f + 4] === k3) return true;
    v[f] = version;
    v[f + 1] = k0;
    v[f + 2] = k1;
    v[f + 3] = k2;
    v[f + 4] = k3;
    return false;
  }

  setCircle(m: Mat23, ox: number, oy: number, radius: number): void {
    const v = this.store.data;
    const o = this.base;
    const scale = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    const cx = m.a * ox + m.c * oy + m.tx;
    const cy = m.b * ox + m.d * oy + m.ty;
    const r = Math.abs(radius) * scale;
    v[o + KIND] = 0;
    v[o + ALIGNED] = 0;
    v[o + CX] = cx;
    v[o + CY] = cy;
    v[o + R] = r;
    v[o + MIN_X] = cx - r;
    v[o + MAX_X] = cx + r;
    v[o + MIN_Y] = cy - r;
    v[o + MAX_Y] = cy + r;
  }

  /** The local rectangle [x0, x1] x [y0, y1] carried into world space by m. */
  setBox(m: Mat23, x0: number, y0: number, x1: number, y1: number): void {
    const v = this.store.data;
    const o = this.base;
    const { a, b, c, d, tx, ty } = m;
    v[o + KIND] = POLYGON;
    v[o + ALIGNED] = b === 0 && c === 0 ? 1 : 0;
    // Written out (no helper closure): this runs for every box every pass.
    const ax0 = a * x0;
    const ax1 = a * x1;
    const bx0 = b * x0;
    const bx1 = b * x1;
    const cy0 = c * y0;
    const cy1 = c * y1;
    const dy0 = d * y0;
    const dy1 = d * y1;
    const p0 = ax0 + cy0 + tx;
    const p1 = bx0 + dy0 + ty;
    const p2 = ax1 + cy0 + tx;
    const p3 = bx1 + dy0 + ty;
    const p4 = ax1 + cy1 + tx;
    const p5 = bx1 + dy1 + ty;
    const p6 = ax0 + cy1 + tx;
    const p7 = bx0 + dy1 + ty;
    const p = o + PTS;
    v[p] = p0;
    v[p + 1] = p1;
    v[p + 2] = p2;
    v[p + 3] = p3;
    v[p + 4] = p4;
    v[p + 5] = p5;
    v[p + 6] = p6;
    v[p + 7] = p7;
    v[o + MIN_X] = Math.min(p0, p2, p4, p6);
    v[o + MAX_X] = Math.max(p0, p2, p4, p6);
    v[o + MIN_Y] = Math.min(p1, p3, p5, p7);
    v[o + MAX_Y] = Math.max(p1, p3, p5, p7);
  }

  overlaps(other: WorldShape): boolean {
    return overlapAt(this.store.data, this.base, other.store.data, other.base);
  }

  contains(x: number, y: number): boolean {
    const v = this.store.data;
    const o = this.base;
    if (v[o + KIND] !== POLYGON) return (x - v[o + CX]!) ** 2 + (y - v[o + CY]!) ** 2 <= v[o + R]! * v[o + R]!;
    return x >= v[o + MIN_X]! && x <= v[o + MAX_X]! && y >= v[o + MIN_Y]! && y <= v[o + MAX_Y]! && polygonContains(v, o + PTS, x, y);
  }
}

const CORNERS = 4;

/** Whether the shape at `i` of `v` and the one at `j` of `w` overlap. */
function overlapAt(v: Float64Array, i: number, w: Float64Array, j: number): boolean {
  if (!(v[i + MIN_X]! <= w[j + MAX_X]! && w[j + MIN_X]! <= v[i + MAX_X]! && v[i + MIN_Y]! <= w[j + MAX_Y]! && w[j + MIN_Y]! <= v[i + MAX_Y]!)) return false;
  const thisBox = v[i + KIND] === POLYGON;
  const otherBox = w[j + KIND] === POLYGON;
  if (!thisBox && !otherBox) {
    const dx = v[i + CX]! - w[j + CX]!;
    const dy = v[i + CY]! - w[j + CY]!;
    const rr = v[i + R]! + w[j + R]!;
    return dx * dx + dy * dy <= rr * rr;
  }
  if (thisBox && otherBox) {
    // Two boxes along the axes overlap where their bounds do.
    if (v[i + ALIGNED] === 1 && w[j + ALIGNED] === 1) return true;
    return !separatedByAnEdgeOf(v, i + PTS, w, j + PTS) && !separatedByAnEdgeOf(w, j + PTS, v, i + PTS);
  }
  return thisBox ? polygonTouchesCircle(v, i + PTS, w[j + CX]!, w[j + CY]!, w[j + R]!) : polygonTouchesCircle(w, j + PTS, v[i + CX]!, v[i + CY]!, v[i + R]!);
}

/** True when some edge of box `a` (corners from `pa`), taken as an axis, has all of box `b` (corners from `pb`) beyond `a`'s extent. */
function separatedByAnEdgeOf(a: Float64Array, pa: number, b: Float64Array, pb: number): boolean {
  for (let i = 0; i < CORNERS; i++) {
    const j = (i + 1) % CORNERS;
    const nx = a[pa + j * 2 + 1]! - a[pa + i * 2 + 1]!;
    const ny = a[pa + i * 2]! - a[pa + j * 2]!;
    if (nx === 0 && ny === 0) continue;
    let aMin = Infinity;
    let aMax = -Infinity;
    let bMin = Infinity;
    let bMax = -Infinity;
    for (let k = 0; k < CORNERS; k++) {
      const da = a[pa + k * 2]! * nx + a[pa + k * 2 + 1]! * ny;
      const db = b[pb + k * 2]! * nx + b[pb + k * 2 + 1]! * ny;
      if (da < aMin) aMin = da;
      if (da > aMax) aMax = da;
      if (db < bMin) bMin = db;
      if (db > bMax) bMax = db;
    }
    if (bMax < aMin || bMin > aMax) return true;
  }
  return false;
}

/** Inside or on the border of a convex polygon (corners from `p0`) of either winding; one without area contains nothing. */
function polygonContains(p: Float64Array, p0: number, x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < CORNERS; i++) {
    const j = p0 + ((i + 1) % CORNERS) * 2;
    const k = p0 + i * 2;
    const cross = (p[j]! - p[k]!) * (y - p[k + 1]!) - (p[j + 1]! - p[k + 1]!) * (x - p[k]!);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

function polygonTouchesCircle(p: Float64Array, p0: number, cx: number, cy: number, r: number): boolean {
  if (polygonContains(p, p0, cx, cy)) return true;
  const rr = r * r;
  for (let i = 0; i < CORNERS; i++) {
    const j = p0 + ((i + 1) % CORNERS) * 2;
    const ax = p[p0 + i * 2]!;
    const ay = p[p0 + i * 2 + 1]!;
    const ex = p[j]! - ax;
    const ey = p[j + 1]! - ay;
    const len2 = ex * ex + ey * ey;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((cx - ax) * ex + (cy - ay) * ey) / len2));
    const dx = ax + ex * t - cx;
    const dy = ay + ey * t - cy;
    if (dx * dx + dy * dy <= rr) return true;
  }
  return false;
}
