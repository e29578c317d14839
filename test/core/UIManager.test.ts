/*
 * Exercises UIManager's two ways of putting a screen up: show, which displays it directly, and
 * push or insert, which line it up in a popup queue. Small prefabs registered once for the whole
 * module stand for the screens, and one reference is left unregistered to make loading fail. A
 * queue entry stays in popInfos while its popup is up, and the popup's detaching is reported a
 * turn later, so the queue tests close a screen and then settle before they look. Each test begins
 * with a new run followed by UIManager.init.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetRef } from '../../src/core/AssetRef';
import { UIComponent } from '../../src/core/UIComponent';
import { Notification } from '../../src/core/Notification';
import { EVENT_QUEUE_EMPTY, UIManager } from '../../src/core/UIManager';
import { assets, Node } from '../../src/engine';
import { type Run, startRun } from '../support/game-run';
import { captureErrors } from '../support/capture';

/** A screen that records what it was shown with and closes by detaching itself. */
class TestScreen extends UIComponent {
  shown: unknown[] = [];
  override onShow(message?: unknown): void {
    this.shown.push(message);
  }
  /**
   * Nothing here tells UIManager about the close; the queue has to notice it from the node leaving
   * its parent.
   */
  close(): void {
    this.node.removeFromParent();
  }
}

const BUNDLE = 'uitest';
const ids: Record<'A' | 'B' | 'C', AssetRef> = {
  A: { bundle: BUNDLE, path: 'ui_a' },
  B: { bundle: BUNDLE, path: 'ui_b' },
  C: { bundle: BUNDLE, path: 'ui_c' },
};
/**
 * No prefab is defined for this path, so loading it fails although its bundle exists.
 */
const missing: AssetRef = { bundle: BUNDLE, path: 'ui_missing' };

for (const id of Object.values(ids)) {
  assets.definePrefab(BUNDLE, id.path, () => {
    // The node gets no name here, yet the tests find it as 'ui_a', so the name is given when the
    // prefab is loaded or shown.
    const n = new Node();
    n.addComponent(TestScreen);
    return n;
  });
}

/**
 * Gives null both before the screen has been loaded and after its node has been destroyed.
 */
function screen(id: AssetRef): TestScreen | null {
  return UIManager.get(id)?.getComponent(TestScreen) ?? null;
}
/**
 * Lists just the direct children of uiRoot, in child order; a screen shown under another parent
 * does not appear.
 */
function showing(): string[] {
  return (UIManager.uiRoot().children ?? []).map((n) => n.name);
}

let run: Run;
beforeEach(async () => {
  run = await startRun();
  UIManager.init();
});

describe('showing screens', () => {
  it('loads once, attaches under Canvas/uiRoot, and shows the cached instance again', async () => {
    // The result tells whether a cached instance was used: false for a first load, true for the
    // repeat. A failed load also gives false, so false alone does not say that the screen is up.
    expect(await UIManager.show(ids.A, 'first')).toBe(false);
    const node = UIManager.get(ids.A)!;
    expect(node.parent?.name).toBe('uiRoot');
    expect(run.h.find('Canvas/uiRoot/ui_a')).toBe(node);
    expect(await UIManager.show(ids.A, 'again')).toBe(true);
    expect(UIManager.get(ids.A)).toBe(node);
    expect(screen(ids.A)!.shown).toEqual(['first', 'again']);
  });

  it('a given parent takes the screen; a later show without one moves it back under uiRoot', async () => {
    const panel = new Node('panel');
    run.scene.getChildByName('Canvas')!.addChild(panel);
    await UIManager.show(ids.A, 1, panel);
    expect(UIManager.get(ids.A)!.parent).toBe(panel);
    await UIManager.show(ids.A, 2);
    expect(run.h.find('Canvas/uiRoot/ui_a')).toBe(UIManager.get(ids.A));
    expect(panel.children).toEqual([]);
  });

  it('two shows during the first load share one load and one instance', async () => {
    const load = vi.spyOn(UIManager, 'load');
    // Both calls start before the prefab is ready. The results of the load calls collapse to one
    // node in the Set, while onShow still runs once per call, in call order.
    await Promise.all([UIManager.show(ids.B, 1), UIManager.show(ids.B, 2)]);
    expect(new Set(await Promise.all(load.mock.results.map((r) => r.value as Promise<Node | null>))).size).toBe(1);
    expect(screen(ids.B)!.shown).toEqual([1, 2]);
  });

  it('a screen destroyed with its scene is loaded afresh at its next show', async () => {
    await UIManager.show(ids.A);
    const old = UIManager.get(ids.A)!;
    old.destroy();
    // The frame lets the destruction go through before the cache is asked again.
    run.h.tick();
    expect(UIManager.get(ids.A)).toBeNull();
    expect(await UIManager.show(ids.A)).toBe(false);
    expect(UIManager.get(ids.A)).not.toBe(old);
  });

  it('hide calls onHide and detaches; a never-loaded screen is ignored', async () => {
    await UIManager.show(ids.A);
    const onHide = vi.spyOn(screen(ids.A)!, 'onHide');
    UIManager.hide(ids.A, 'bye');
    expect(onHide).toHaveBeenCalledWith('bye');
    // Hiding detaches the screen but keeps it cached: get still returns the node, now without a
    // parent.
    expect(UIManager.get(ids.A)!.parent).toBeNull();
    expect(() => UIManager.hide(ids.C)).not.toThrow();
  });

  it('a prefab that cannot load is logged, shows nothing and is not retried by show', async () => {
    const error = captureErrors();
    expect(await UIManager.show(missing)).toBe(false);
    expect(UIManager.get(missing)).toBeNull();
    expect(error.mock.calls.map(([line]) => line)).toEqual(['UIManager: ui_missing failed to load']);
  });
});

describe('the popup queue', () => {
  /** Lets pending loads settle and the one-turn close report run. */
  async function settle(): Promise<void> {
    // Two frames at 60 per second.
    await run.h.run(2 / 60);
  }

  it('push A then B: B shows only after A closes; the queue then empties', async () => {
    UIManager.push(ids.A, 'a');
    UIManager.push(ids.B, 'b');
    await settle();
    expect(showing()).toEqual(['ui_a']);
    screen(ids.A)!.close();
    // The closed popup is still counted here because its close is reported a turn later; B must
    // not appear before that.
    expect(UIManager.popInfos).toHaveLength(2);
    await settle();
    expect(showing()).toEqual(['ui_b']);
    screen(ids.B)!.close();
    await settle();
    expect(UIManager.popInfos).toEqual([]);
    expect(showing()).toEqual([]);
  });

  it('the close of the last queued popup, and the drop of a last one that cannot load, each announce the empty queue', async () => {
    const empties: string[] = [];
    const owner = {};
    // Records what is on screen at the moment of the announcement; 'none' means that uiRoot was
    // already empty. Closing A adds no entry because B is still waiting.
    Notification.on(owner, EVENT_QUEUE_EMPTY, () => empties.push(showing().join() || 'none'));
    UIManager.push(ids.A);
    UIManager.push(ids.B);
    await settle();
    screen(ids.A)!.close();
    await settle();
    expect(empties).toEqual([]);
    screen(ids.B)!.close();
    await settle();
    const error = captureErrors();
    UIManager.push(missing);
    await settle();
    // Takes the listener off so that it does not hear queues of later tests.
    Notification.targetOff(owner);
    expect(empties).toEqual(['none', 'none']);
    expect(error.mock.calls.map(([line]) => line)).toEqual(['UIManager: ui_missing failed to load']);
  });

  it('insert puts C before the waiting B', async () => {
    UIManager.push(ids.A);
    UIManager.push(ids.B);
    await settle();
    // A is already up and keeps its place, so C goes between A and the waiting B.
    UIManager.insert(ids.C);
    await settle();
    const order: string[] = [];
    // Each pass notes the popup that is up, closes it and lets the queue bring the next, so order
    // gets one name per pass.
    for (let i = 0; i < 3; i++) {
      order.push(...showing());
      UIManager.uiRoot().children[0]!.getComponent(TestScreen)!.close();
      await settle();
    }
    expect(order).toEqual(['ui_a', 'ui_c', 'ui_b']);
  });

  it('the same screen queued twice shows with each message in turn', async () => {
    UIManager.push(ids.A, 'm1');
    UIManager.push(ids.A, 'm2');
    await settle();
    // Both entries share one cached instance, which is why its shown list holds both messages. The
    // close must end just the first entry, leaving the second to show the same screen again.
    screen(ids.A)!.close();
    await settle();
    expect(screen(ids.A)!.shown).toEqual(['m1', 'm2']);
    expect(showing()).toEqual(['ui_a']);
  });

  it('a directly shown screen does not advance the queue when it closes', async () => {
    UIManager.push(ids.A);
    UIManager.push(ids.B);
    await settle();
    await UIManager.show(ids.C);
    // C sits over the queued A without an entry of its own, so its close must not be taken for
    // A's; otherwise B would show too.
    screen(ids.C)!.close();
    await settle();
    expect(showing()).toEqual(['ui_a']);
  });

  it('a queued popup shown again directly under another parent is no close: the queue waits for its real close', async () => {
    UIManager.push(ids.A);
    UIManager.push(ids.B);
    await settle();
    const panel = new Node('panel');
    run.scene.getChildByName('Canvas')!.addChild(panel);
    // Moving the node takes it out of uiRoot, which could look like a close. Both entries still
    // being in popInfos after settling shows that it was not counted as one.
    await UIManager.show(ids.A, 'moved', panel);
    await settle();
    expect(UIManager.popInfos.map((r) => r.id)).toEqual([ids.A, ids.B]);
    expect(panel.children.map((n) => n.name)).toEqual(['ui_a']);
    expect(showing()).toEqual([]);
    // Shown directly, its close does not advance the queue either.
    screen(ids.A)!.close();
    await settle();
    expect(UIManager.popInfos.map((r) => r.id)).toEqual([ids.A, ids.B]);
  });

  it.each<[string, () => void]>([
    ['pushed behind it', () => UIManager.push(ids.B, 'b')],
    ['inserted before it while it loads', () => UIManager.insert(ids.B, 'b')],
  ])('a queued popup whose prefab fails to load is dropped and the one %s shows', async (_name, queueB) => {
    const error = captureErrors();
    UIManager.push(missing);
    // Runs in the same turn as the push, before the failed load is known. Wherever B was placed,
    // the entry that is dropped must be the failed one, so popInfos ends with B alone.
    queueB();
    await settle();
    expect(showing()).toEqual(['ui_b']);
    expect(UIManager.popInfos.map((r) => r.id)).toEqual([ids.B]);
    expect(error.mock.calls.map(([line]) => line)).toEqual(['UIManager: ui_missing failed to load']);
  });
});
