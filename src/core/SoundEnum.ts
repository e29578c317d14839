/*
 * Builds a frozen table of clip references from one list of names, so the name type and the table
 * keys cannot drift apart.
 */
import type { AssetRef } from './AssetRef';

const SOUND_NAMES = ['click', 'error', 'open', 'get', 'upgrade', 'item', 'gem', 'gemdrop'] as const;

export type SoundName = (typeof SOUND_NAMES)[number];

/** Interface sounds: "sounds/" + name in the bundle "myres". */
export const SoundEnum = Object.freeze(
  Object.fromEntries(SOUND_NAMES.map((name) => [name, Object.freeze({ path: `sounds/${name}`, bundle: 'myres' })])) as Record<SoundName, AssetRef>,
);
