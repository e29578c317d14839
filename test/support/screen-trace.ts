import { vi } from 'vitest';
import type { AssetRef } from '../../src/core/AssetRef';
import { UIManager } from '../../src/core/UIManager';

/**
 * Calls `record` once for every screen the game asks `UIManager.show` for, in order. A show of a screen not loaded
 * yet loads it and then hands the same request on to itself: that second call is the same show and is not recorded.
 * The spy is restored with the test's other mocks.
 */
export function traceScreenShows(record: (id: AssetRef, message: unknown) => void): void {
  const show = UIManager.show.bind(UIManager);
  const loading: { id: AssetRef; message: unknown }[] = [];
  vi.spyOn(UIManager, 'show').mockImplementation((id, message, parent, pushed) => {
    const handedOn = loading.findIndex((l) => l.id === id && l.message === message);
    if (handedOn >= 0) {
      loading.splice(handedOn, 1);
      return show(id, message, parent, pushed);
    }
    record(id, message);
    if (UIManager.get(id)) return show(id, message, parent, pushed);
    const pending = { id, message };
    loading.push(pending);
    return show(id, message, parent, pushed).finally(() => {
      const left = loading.indexOf(pending);
      if (left >= 0) loading.splice(left, 1);
    });
  });
}
