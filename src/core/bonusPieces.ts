/** Pieces "key,value" joined by "|" (gate features, skin bonuses); "0" or 0 for none; pieces without a numeric value are skipped. */
export function parseBonusPieces(text: unknown): [string, number][] {
  if (text === undefined || text === null || text === 0 || text === '0' || text === '') return [];
  const pieces: [string, number][] = [];
  for (const piece of String(text).split('|')) {
    const [key, value] = piece.split(',');
    const n = Number(value);
    if (key && value !== undefined && value.trim() !== '' && Number.isFinite(n)) pieces.push([key.trim(), n]);
  }
  return pieces;
}
