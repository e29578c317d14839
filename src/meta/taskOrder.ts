/**
 * Orders items by ratio, largest first; equal ratios keep their given order (the sort is stable). A ratio that
 * is not a number (0 over 0) counts as 0.
 */
export function byRatio<T>(items: readonly T[], ratio: (item: T) => number): T[] {
  const keyed = items.map((item) => {
    const r = ratio(item);
    return { item, r: Number.isNaN(r) ? 0 : r };
  });
  return keyed.sort((a, b) => (a.r === b.r ? 0 : b.r > a.r ? 1 : -1)).map((k) => k.item);
}
