import { clock } from '../engine';

/** Interstitials wait this long after the last shown video or interstitial, ms. */
export const INTERSTITIAL_COOLDOWN_MS = 60_000;

/** Whether an interstitial may show now; inside the cooldown it writes "插屏CD" with the elapsed ms. */
export function interstitialAllowed(lastShow: number): boolean {
  const elapsed = clock.now() - lastShow;
  if (elapsed >= INTERSTITIAL_COOLDOWN_MS) return true;
  console.log('插屏CD', elapsed);
  return false;
}
