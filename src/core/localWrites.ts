import { storage } from '../engine';

/**
 * Writes of the engine's local storage for the save store's local backend and for the few keys kept outside
 * the store (no prefix, the text as it is: the SDK's copy, the sidebar stamp). A write the storage refuses is
 * logged; a refused outside key keeps its latest text until the local backend's next flush, or the key's next
 * write, stores it.
 */
const waiting = new Map<string, string>();

/** Stores one text; false, logged, when the storage refused it. */
export function storeLocal(key: string, text: string): boolean {
  if (storage.setItem(key, text)) return true;
  console.error(`[LocalRecorder] write of "${key}" refused; kept for the next flush`);
  return false;
}

/** Writes a key kept outside the save store; true when stored now, false when it waits for the next flush. */
export function writeUnprefixed(key: string, text: string): boolean {
  waiting.delete(key);
  if (storeLocal(key, text)) return true;
  waiting.set(key, text);
  return false;
}

/** The latest text written to a key kept outside the save store, stored or still waiting; null when none. */
export function readUnprefixed(key: string): string | null {
  return waiting.get(key) ?? storage.getItem(key);
}

/** Stores the outside keys still waiting since a refusal; one refused again goes on waiting. */
export function flushUnprefixed(): void {
  for (const [key, text] of [...waiting]) {
    if (storeLocal(key, text)) waiting.delete(key);
  }
}

/** Drops the waiting writes (the save is being deleted, or a new run starts). */
export function forgetUnprefixed(): void {
  waiting.clear();
}
