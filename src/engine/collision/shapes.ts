import type { Mat23 } from '../math';

/** Where the numbers of a shape stand in its array. */
const MIN_X = 0;
const MIN_Y = 1;
const MAX_X = 2;
const MAX_Y = 3;
const CX = 4;
const CY = 5;
const R = 6;
/** Corners x0, y0 ... x3, y3 of a box, in order around it. */
const PTS = 8;
/** What the shape was last made from: its node's world version and four local numbers. */
const FROM = PTS + 8;

/**
 * A collider's shape in world space, rewritten in place every pass: a circle, or a box as a quadrilateral
 * (any rotation, scale or skew of its node). Touching shapes count as overlapping. Its numbers (bounds, circle,
 * corners) stand side by side in one array, so that a pass over thousands of shapes reads little memory.
 */
export class WorldShape {
  kind: 'circle' | 'polygon' = 'circle';
  /** A box whose edges run along the axes (no turn, no skew): it is its bounds. */
  aligned = false;
  private readonly v = new Float64Array(FROM + 5).fill(Number.NaN, FROM);

  get minX(): number {
    return this.v[MIN_X]!;
  }
  get minY(): number {
    return this.v[MIN_Y]!;
  }
  get maxX(): number {
    return this.v[MAX_X]!;
  }
  get maxY(): number {
    return this.v[MAX_Y]!;
  }
  get cx(): number {
    return this.v[CX]!;
  }
  get cy(): number {
    return this.v[CY]!;
  }
  get r(): number {
    return this.v[R]!;
  }
  /** Corner i (0 to 3) of a box, counter-clockwise from the bottom-left one in the node's space. */
  cornerX(i: number): number {
    return this.v[PTS + i * 2]!;
  }
  cornerY(i: number): number {
    return this.v[PTS + i * 2 + 1]!;
  }

  /**
   * Whether the shape already stands as its node at world version `version` and the local numbers k0..k3 (a box's
   * rectangle, a circle's offset and radius) make it, so that writing it again would change nothing; if not, they
   * are kept as what the write that follows makes it from.
   */
  madeFrom(version: number, k0: number, k1: number, k2: number, k3: number): boolean {
    const v = this.v;
    if (v[FROM] === version && v[FROM + 1] === k0 && v[FROM + 2] === k1 && v[FROM + 3] === k2 && v[FROM + 4] === k3) return true;
    v[FROM] = version;
    v[FROM + 1] = k0;
    v[FROM + 2] = k1;
    v[FROM + 3] = k2;
    v[FROM + 4] = k3;
    return false;
  }

  setCircle(m: Mat23, ox: number, oy: number, radius: number): void {
    this.kind = 'circle';
    this.aligned = false;
    const v = this.v;
    const scale = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    const cx = m.a * ox + m.c * oy + m.tx;
    const cy = m.b * ox + m.d * oy + m.ty;
    const r = Math.abs(radius) * scale;
    v[CX] = cx;
    v[CY] = cy;
    v[R] = r;
    v[MIN_X] = cx - r;
    v[MAX_X] = cx + r;
    v[MIN_Y] = cy - r;
    v[MAX_Y] = cy + r;
  }

  /** The local rectangle [x0, x1] x [y0, y1] carried into world space by m. */
  setBox(m: Mat23, x0: number, y0: number, x1: number, y1: number): void {
    this.kind = 'polygon';
    const v = this.v;
    const { a, b, c, d, tx, ty } = m;
    this.aligned = b === 0 && c === 0;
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
    v[PTS] = p0;
    v[PTS + 1] = p1;
    v[PTS + 2] = p2;
    v[PTS + 3] = p3;
    v[PTS + 4] = p4;
    v[PTS + 5] = p5;
    v[PTS + 6] = p6;
    v[PTS + 7] = p7;
    v[MIN_X] = Math.min(p0, p2, p4, p6);
    v[MAX_X] = Math.max(p0, p2, p4, p6);
    v[MIN_Y] = Math.min(p1, p3, p5, p7);
    v[MAX_Y] = Math.max(p1, p3, p5, p7);
  }

  boundsOverlap(o: WorldShape): boolean {
    const v = this.v;
    const w = o.v;
    return v[MIN_X]! <= w[MAX_X]! && w[MIN_X]! <= v[MAX_X]! && v[MIN_Y]! <= w[MAX_Y]! && w[MIN_Y]! <= v[MAX_Y]!;
  }

  overlaps(o: WorldShape): boolean {
    if (!this.boundsOverlap(o)) return false;
    if (this.kind === 'circle' && o.kind === 'circle') {
      const dx = this.cx - o.cx;
      const dy = this.cy - o.cy;
      const rr = this.r + o.r;
      return dx * dx + dy * dy <= rr * rr;
    }
    if (this.kind === 'polygon' && o.kind === 'polygon') {
      // Two boxes along the axes overlap where their bounds do.
      if (this.aligned && o.aligned) return true;
      return !separatedByAnEdgeOf(this.v, o.v) && !separatedByAnEdgeOf(o.v, this.v);
    }
    const [poly, circle] = this.kind === 'polygon' ? [this, o] : [o, this];
    return polygonTouchesCircle(poly.v, circle.cx, circle.cy, circle.r);
  }

  contains(x: number, y: number): boolean {
    if (this.kind === 'circle') return (x - this.cx) ** 2 + (y - this.cy) ** 2 <= this.r * this.r;
    return x >= this.minX && x <= this.maxX && y >= this.minY && y <= this.maxY && polygonContains(this.v, x, y);
  }
}

const CORNERS = 4;

/** True when some edge of `a`, taken as an axis, has all of `b` on the far side of `a`'s extent (corners at PTS). */
function separatedByAnEdgeOf(a: Float64Array, b: Float64Array): boolean {
  for (let i = 0; i < CORNERS; i++) {
    const j = (i + 1) % CORNERS;
    const nx = a[PTS + j * 2 + 1]! - a[PTS + i * 2 + 1]!;
    const ny = a[PTS + i * 2]! - a[PTS + j * 2]!;
    if (nx === 0 && ny === 0) continue;
    let aMin = Infinity;
    let aMax = -Infinity;
    let bMin = Infinity;
    let bMax = -Infinity;
    for (let k = 0; k < CORNERS; k++) {
      const pa = a[PTS + k * 2]! * nx + a[PTS + k * 2 + 1]! * ny;
      const pb = b[PTS + k * 2]! * nx + b[PTS + k * 2 + 1]! * ny;
      if (pa < aMin) aMin = pa;
      if (pa > aMax) aMax = pa;
      if (pb < bMin) bMin = pb;
      if (pb > bMax) bMax = pb;
    }
    if (bMax < aMin || bMin > aMax) return true;
  }
  return false;
}

/** Inside or on the border of a convex polygon (corners at PTS) of either winding; one without area contains nothing. */
function polygonContains(p: Float64Array, x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < CORNERS; i++) {
    const j = PTS + ((i + 1) % CORNERS) * 2;
    const k = PTS + i * 2;
    const cross = (p[j]! - p[k]!) * (y - p[k + 1]!) - (p[j + 1]! - p[k + 1]!) * (x - p[k]!);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

function polygonTouchesCircle(p: Float64Array, cx: number, cy: number, r: number): boolean {
  if (polygonContains(p, cx, cy)) return true;
  const rr = r * r;
  for (let i = 0; i < CORNERS; i++) {
    const j = PTS + ((i + 1) % CORNERS) * 2;
    const ax = p[PTS + i * 2]!;
    const ay = p[PTS + i * 2 + 1]!;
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
