import type { Mat23 } from '../math';

/**
 * A collider's shape in world space, rewritten in place every pass: a circle, or a box as a quadrilateral
 * (any rotation, scale or skew of its node). Touching shapes count as overlapping.
 */
export class WorldShape {
  kind: 'circle' | 'polygon' = 'circle';
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  cx = 0;
  cy = 0;
  r = 0;
  /** A box whose edges run along the axes (no turn, no skew): it is its bounds. */
  aligned = false;
  /** Corners x0, y0 ... x3, y3 of a box, in order around it. */
  readonly pts = new Float64Array(8);

  setCircle(m: Mat23, ox: number, oy: number, radius: number): void {
    this.kind = 'circle';
    const scale = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    this.cx = m.a * ox + m.c * oy + m.tx;
    this.cy = m.b * ox + m.d * oy + m.ty;
    this.r = Math.abs(radius) * scale;
    this.minX = this.cx - this.r;
    this.maxX = this.cx + this.r;
    this.minY = this.cy - this.r;
    this.maxY = this.cy + this.r;
  }

  /** The local rectangle [x0, x1] x [y0, y1] carried into world space by m. */
  setBox(m: Mat23, x0: number, y0: number, x1: number, y1: number): void {
    this.kind = 'polygon';
    const p = this.pts;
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
    p[0] = ax0 + cy0 + tx;
    p[1] = bx0 + dy0 + ty;
    p[2] = ax1 + cy0 + tx;
    p[3] = bx1 + dy0 + ty;
    p[4] = ax1 + cy1 + tx;
    p[5] = bx1 + dy1 + ty;
    p[6] = ax0 + cy1 + tx;
    p[7] = bx0 + dy1 + ty;
    this.minX = Math.min(p[0], p[2], p[4], p[6]);
    this.maxX = Math.max(p[0], p[2], p[4], p[6]);
    this.minY = Math.min(p[1], p[3], p[5], p[7]);
    this.maxY = Math.max(p[1], p[3], p[5], p[7]);
  }

  boundsOverlap(o: WorldShape): boolean {
    return this.minX <= o.maxX && o.minX <= this.maxX && this.minY <= o.maxY && o.minY <= this.maxY;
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
      return !separatedByAnEdgeOf(this.pts, o.pts) && !separatedByAnEdgeOf(o.pts, this.pts);
    }
    const [poly, circle] = this.kind === 'polygon' ? [this, o] : [o, this];
    return polygonTouchesCircle(poly.pts, circle.cx, circle.cy, circle.r);
  }

  contains(x: number, y: number): boolean {
    if (this.kind === 'circle') return (x - this.cx) ** 2 + (y - this.cy) ** 2 <= this.r * this.r;
    return x >= this.minX && x <= this.maxX && y >= this.minY && y <= this.maxY && polygonContains(this.pts, x, y);
  }
}

const CORNERS = 4;

/** True when some edge of `a`, taken as an axis, has all of `b` on the far side of `a`'s extent. */
function separatedByAnEdgeOf(a: Float64Array, b: Float64Array): boolean {
  for (let i = 0; i < CORNERS; i++) {
    const j = (i + 1) % CORNERS;
    const nx = a[j * 2 + 1]! - a[i * 2 + 1]!;
    const ny = a[i * 2]! - a[j * 2]!;
    if (nx === 0 && ny === 0) continue;
    let aMin = Infinity;
    let aMax = -Infinity;
    let bMin = Infinity;
    let bMax = -Infinity;
    for (let k = 0; k < CORNERS; k++) {
      const pa = a[k * 2]! * nx + a[k * 2 + 1]! * ny;
      const pb = b[k * 2]! * nx + b[k * 2 + 1]! * ny;
      if (pa < aMin) aMin = pa;
      if (pa > aMax) aMax = pa;
      if (pb < bMin) bMin = pb;
      if (pb > bMax) bMax = pb;
    }
    if (bMax < aMin || bMin > aMax) return true;
  }
  return false;
}

/** Inside or on the border of a convex polygon of either winding; a polygon without area contains nothing. */
function polygonContains(p: Float64Array, x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < CORNERS; i++) {
    const j = (i + 1) % CORNERS;
    const cross = (p[j * 2]! - p[i * 2]!) * (y - p[i * 2 + 1]!) - (p[j * 2 + 1]! - p[i * 2 + 1]!) * (x - p[i * 2]!);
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
    const j = (i + 1) % CORNERS;
    const ax = p[i * 2]!;
    const ay = p[i * 2 + 1]!;
    const ex = p[j * 2]! - ax;
    const ey = p[j * 2 + 1]! - ay;
    const len2 = ex * ex + ey * ey;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((cx - ax) * ex + (cy - ay) * ey) / len2));
    const dx = ax + ex * t - cx;
    const dy = ay + ey * t - cy;
    if (dx * dx + dy * dy <= rr) return true;
  }
  return false;
}
