const BUILD_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;
const UTC8_MS = 8 * 3_600_000;

/**
 * Epoch ms of a build time "yyyy-MM-dd HH:mm" (seconds optional) read in UTC+8, or null when the text is
 * not such a time or names a date or time that does not exist.
 */
export function parseBuildTime(text: string): number | null {
  const m = BUILD_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v))) as [number, number, number, number, number, number];
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(ms);
  const exists = back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  return exists ? ms - UTC8_MS : null;
}
