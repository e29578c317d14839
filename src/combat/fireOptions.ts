/** The incendiary's options by name: `endBomb`, `beginBomb` (fractions) and `endHot` (seconds); absent or 0 is none. */
export type FireOptions = Map<string, number>;

export function option(options: FireOptions, name: 'endBomb' | 'beginBomb' | 'endHot'): number {
  const v = options.get(name);
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}
