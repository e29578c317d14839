import { storage } from '../../../../engine';

/** The stored privacy consent: a key of its own, outside the game's "qb_" save keys. */
export const CONSENT_KEY = 'yinsi_agree';

/** The player has agreed only when the key holds exactly "true". */
export function hasConsent(): boolean {
  return storage.getItem(CONSENT_KEY) === 'true';
}

export function storeConsent(): void {
  storage.setItem(CONSENT_KEY, 'true');
}
