import { storage } from '../engine';
import { LANGUAGE_KEY } from '../core/i18nMgr';
import { SAVE_PREFIX } from '../core/RecorderMgr';
import { sdkStorageKey } from '../platform/sdk/ZELQGData';
import { CONSENT_KEY } from '../platformapp2.0/platform_script/view/yinsi/consent';
import { SHOW_NAVIGATE_KEY } from './UINavigate';

/** A local key the game or a host adapter writes: every key with a prefix, or one key (named when asked). */
type OwnedKey = { readonly prefix: string } | { readonly key: () => string };

/** Every local key this game owns; a new stored key joins this list. */
const OWNED_KEYS: readonly OwnedKey[] = [
  { prefix: SAVE_PREFIX },
  { prefix: 'tt_' },
  { key: () => CONSENT_KEY },
  { key: () => LANGUAGE_KEY },
  { key: () => SHOW_NAVIGATE_KEY },
  { key: sdkStorageKey },
];

export function isOwnedKey(name: string): boolean {
  return OWNED_KEYS.some((owned) => ('prefix' in owned ? name.startsWith(owned.prefix) : name === owned.key()));
}

/** Removes every owned key from local storage; keys of other pages on the same origin stay. */
export function deleteOwnedKeys(): void {
  for (const name of storage.keys().filter(isOwnedKey)) storage.removeItem(name);
}
