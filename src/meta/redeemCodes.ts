import { settings } from '../config';

/**
 * The reward string of a redeem code, compared with the whole typed text (case and blanks count), or undefined
 * for no code. Codes come from the settings as "code=reward"; an entry without "=" or with an empty side is none.
 */
export function redeemReward(typed: string, entries: readonly string[] = settings.redeemCodes): string | undefined {
  for (const entry of entries) {
    const at = entry.indexOf('=');
    if (at <= 0 || at === entry.length - 1) continue;
    if (entry.slice(0, at) === typed) return entry.slice(at + 1);
  }
  return undefined;
}
