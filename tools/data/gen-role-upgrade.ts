/**
 * Experience the gate needs to leave each level, 1 to 99: a smooth monotone curve through the levels whose
 * values are fixed, rounded to three decimals.
 */
import type { GeneratedFile } from './generated';

export interface RoleUpgradeRow {
  id: number;
  exp: number;
}

export const LEVELS = 99;

/** The fixed points of the curve: [level, experience]. */
export const anchors: [number, number][] = [
  [1, 100],
  [2, 150.04],
  [10, 553.876],
  [20, 1079.323],
  [50, 3028.974],
  [99, 10085.453],
];

/** Monotone cubic Hermite interpolation (Fritsch-Carlson) through the anchors. */
function interpolate(points: [number, number][]): (x: number) => number {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const slopes = xs.slice(0, -1).map((x, i) => (ys[i + 1]! - ys[i]!) / (xs[i + 1]! - x));
  const tangents = xs.map((_, i) => {
    if (i === 0) return slopes[0]!;
    if (i === n - 1) return slopes[n - 2]!;
    const a = slopes[i - 1]!;
    const b = slopes[i]!;
    return a * b <= 0 ? 0 : (2 * a * b) / (a + b);
  });
  return (x) => {
    let i = 0;
    while (i < n - 2 && x > xs[i + 1]!) i++;
    const h = xs[i + 1]! - xs[i]!;
    const t = (x - xs[i]!) / h;
    const t2 = t * t;
    const t3 = t2 * t;
    return (
      (2 * t3 - 3 * t2 + 1) * ys[i]! +
      (t3 - 2 * t2 + t) * h * tangents[i]! +
      (-2 * t3 + 3 * t2) * ys[i + 1]! +
      (t3 - t2) * h * tangents[i + 1]!
    );
  };
}

export function roleUpgradeRows(): RoleUpgradeRow[] {
  const curve = interpolate(anchors);
  return Array.from({ length: LEVELS }, (_, i) => ({ id: i + 1, exp: Math.round(curve(i + 1) * 1000) / 1000 }));
}

export function generate(): GeneratedFile[] {
  return [{ path: 'myres/json/role_upgrade.json', json: roleUpgradeRows() }];
}
