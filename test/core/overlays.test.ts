/*
 * Drives the overlays that lie above a scene (toasts, the loading curtain, popup animations and
 * the input blocker) through a headless run and checks what a player would see at set moments. The
 * hook before each test starts a new run, and the tests then move time by hand: settle lets
 * pending loads finish, and run.h.run(seconds, step) plays frames. Timing is checked by looking
 * just before and just after the moment a change is due, so the steps inside a test depend on the
 * time already spent above them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimEnum, AnimMgr } from '../../src/core/AnimMgr';
import { i18nLabel } from '../../src/core/i18nLabel';
import { MaskUtil } from '../../src/core/MaskUtil';
import { ShowLoading } from '../../src/core/ShowLoading';
import { Tip } from '../../src/core/Tip';
import { assets, createSceneWithCanvas, director, InputBlocker, instantiate, Node, Prefab, view } from '../../src/engine';
import { type Run, startRun } from '../support/game-run';
import { captureErrors } from '../support/capture';

let run: Run;
beforeEach(async () => {
  run = await startRun();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Looks the node up at every call, since the toast code creates it on demand and it is null until
 * then. Call it only after a toast has been shown under the shared base.
 */
function tipBase(): Node {
  return run.h.find('Canvas/tipBase')!;
}

describe('toast', () => {
  it('shown before init: the pool is built first, then the toast rises, holds and returns to the pool', async () => {
    Tip.show(1, 'reward_err');
    await run.h.settle();
    // The pool is built with ten toasts and one is on screen, so nine are left; the last check of
    // this test finds ten again once it is back.
    expect(Tip._poolManager?.size).toBe(9);
    const toast = tipBase().children[0]!;
    expect(toast.getComponentInChildren(i18nLabel)!.string).toBe('reward_err');
    expect([toast.y, toast.opacity]).toEqual([0, 0]);
    // Half a second covers the whole rise, from y 0 and opacity 0 to y 150 and opacity 255. The
    // values are rounded because ten steps of 0.05 need not add up exactly.
    await run.h.run(0.5, 0.05);
    expect([Math.round(toast.y), Math.round(toast.opacity)]).toEqual([150, 255]);
    // Time so far is 1.4 s, still within the hold. The next 0.2 s reaches the fade, and the last
    // 0.5 s brings the total to 2.1 s, by when the toast must have left its parent.
    await run.h.run(0.9, 0.05);
    expect(toast.parent).toBe(tipBase());
    await run.h.run(0.2, 0.05);
    expect(toast.opacity).toBeLessThan(255);
    await run.h.run(0.5, 0.05);
    expect(toast.parent).toBeNull();
    expect(Tip._poolManager!.size).toBe(10);
  });

  it('a failed init leaves no pool and shows nothing; the next toast tries again', async () => {
    const error = captureErrors();
    // Only the first load is rejected, so the second toast reaches the real loader and can show
    // that the failure was not remembered.
    vi.spyOn(assets, 'loadBundle').mockRejectedValueOnce(new Error('offline'));
    Tip.show(1, 'first');
    await run.h.settle();
    // Both must still be null: a half-built pool or base left here would make the next call skip
    // the init it needs.
    expect([Tip._poolManager, run.h.find('Canvas/tipBase')]).toEqual([null, null]);
    expect(error.mock.calls).toEqual([['Tip: the toast prefab failed to load', new Error('offline')]]);
    Tip.show(1, 'second');
    await run.h.settle();
    expect(tipBase().children.map((n) => n.getComponentInChildren(i18nLabel)!.string)).toEqual(['second']);
  });

  it('several toasts float at once; a toast placed elsewhere moves the shared base', async () => {
    // With the pool already built, show places its toast at once, which is why no settle follows
    // the calls below.
    await Tip.init(5);
    Tip.show(1, 'a', 0, 100);
    Tip.show(1, 'b', 0, -200);
    expect(tipBase().children).toHaveLength(2);
    // Position belongs to the base and not to the single toast, so the last call wins: "b" asks
    // for (0, -200), and "a", asked for at (0, 100), moves along with it.
    expect([tipBase().x, tipBase().y]).toEqual([0, -200]);
    expect(tipBase().zIndex).toBe(999);
  });

  it('a toast under a given parent leaves the shared base alone', async () => {
    await Tip.init(5);
    const parent = new Node('panel');
    run.scene.getChildByName('Canvas')!.addChild(parent);
    Tip.show(1, 'x', 50, 50, parent);
    expect(parent.children).toHaveLength(1);
    // The base is not even created when a parent is given, because nothing in this run has needed
    // it yet.
    expect(run.h.find('Canvas/tipBase')).toBeNull();
  });
});

describe('loading curtain', () => {
  // Puts a curtain on screen from the real prefab and returns the component that registered itself
  // as the instance while its node was added. Making the node a persistent root is what lets it
  // outlive runScene in the scene change test.
  async function curtain(): Promise<ShowLoading> {
    const prefab = await (await assets.loadBundle('myres')).load('loadingMask', Prefab);
    const node = instantiate(prefab);
    director.scene!.addChild(node);
    director.addPersistRootNode(node);
    return ShowLoading.instance!;
  }

  it('before its prefab is up, callers go on uncovered instead of waiting', () => {
    const error = captureErrors();
    // Clears the static field so that this test doesn't depend on a curtain left by another one.
    ShowLoading.instance = null;
    const covered = vi.fn();
    ShowLoading.show(covered);
    expect(covered).toHaveBeenCalledOnce();
    expect(error.mock.calls).toEqual([['ShowLoading: the curtain is not loaded']]);
  });

  it('rests hidden at the centre of the view', async () => {
    const c = await curtain();
    expect(c.node.active).toBe(false);
    // The node hangs directly from the scene and not from the canvas, so the centre is half the
    // view size and not (0, 0).
    expect([c.node.x, c.node.y]).toEqual([view.visibleSize.width / 2, view.visibleSize.height / 2]);
  });

  it('show closes both halves in 0.3 s, then shows the text and calls back; hide opens them and hides the node', async () => {
    const c = await curtain();
    const covered = vi.fn();
    ShowLoading.show(covered);
    expect(c.node.active).toBe(true);
    // The halves start 375 above and below the middle, with the text hidden until they meet at 0.
    expect([c.node1!.y, c.node2!.y, c.lable!.node.opacity, c.tip!.active]).toEqual([375, -375, 0, false]);
    expect(c.lable!.string).toBe('label_166');
    expect([c.mask!.width, c.mask!.height]).toEqual([view.visibleSize.width, view.visibleSize.height]);
    // At 0.25 s the 0.3 s movement is still under way, and at 0.35 s it is over. The same two
    // looks are used for hide further down.
    await run.h.run(0.25, 0.05);
    expect(covered).not.toHaveBeenCalled();
    await run.h.run(0.1, 0.05);
    expect(covered).toHaveBeenCalledOnce();
    expect([c.node1!.y, c.node2!.y, c.lable!.node.opacity, c.tip!.active]).toEqual([0, 0, 255, true]);

    const done = vi.fn();
    ShowLoading.hide(done);
    // Hiding runs in the opposite order: the text goes at once, while the node stays active until
    // the halves are open, or the opening would not be seen.
    expect([c.lable!.node.opacity, c.tip!.active]).toEqual([0, false]);
    await run.h.run(0.25, 0.05);
    expect([done.mock.calls.length, c.node.active]).toEqual([0, true]);
    await run.h.run(0.1, 0.05);
    expect([done.mock.calls.length, c.node.active, c.node1!.y, c.node2!.y]).toEqual([1, false, 375, -375]);
  });

  it('shows the given text, and survives a scene change', async () => {
    const c = await curtain();
    // The callback may be left out, in which case the curtain closes without telling anyone.
    ShowLoading.show(undefined, 'label_165');
    expect(c.lable!.string).toBe('label_165');
    director.runScene(createSceneWithCanvas('next').scene);
    expect(ShowLoading.instance).toBe(c);
    expect(c.isValid).toBe(true);
  });
});

describe('popup animations', () => {
  // Rests at (20, 40) and not at the origin, so an animation that ends at 0 instead of at the
  // body's own place fails the checks.
  function body(): Node {
    const n = new Node('content');
    n.setPosition(20, 40);
    run.scene.getChildByName('Canvas')!.addChild(n);
    return n;
  }

  // Each row gives the property to read, its start and end values and the duration. "up" begins
  // 750 below the rest, at 40 - 750 = -710, and climbs to 40; "left" begins one view width to the
  // right and slides back to 20.
  it.each([
    ['open', AnimEnum.open, (n: Node) => n.scale, 0.3, 1, 0.5],
    ['close', AnimEnum.close, (n: Node) => n.scale, 1, 0, 0.3],
    ['up', AnimEnum.up, (n: Node) => n.y, 40 - 750, 40, 0.5],
    ['down', AnimEnum.down, (n: Node) => n.y, 40 + 750, 40, 0.5],
    ['left', AnimEnum.left, (n: Node) => n.x, 20 + view.visibleSize.width, 20, 0.5],
    ['right', AnimEnum.right, (n: Node) => n.x, 20 - view.visibleSize.width, 20, 0.5],
  ])('%s starts from its start value and ends at rest when done is called', async (_name, kind, read, start, end, duration) => {
    const n = body();
    const done = vi.fn();
    AnimMgr.run(kind, n, done);
    expect(read(n)).toBeCloseTo(start);
    // Stops one 0.05 s step short of the end, where done must not have run yet; the next 0.1 s
    // passes the end.
    await run.h.run(duration - 0.05, 0.05);
    expect(done).not.toHaveBeenCalled();
    await run.h.run(0.1, 0.05);
    expect(done).toHaveBeenCalledOnce();
    expect(read(n)).toBeCloseTo(end);
  });

  // The last column is where the second run must begin. It is worked out from the first rest and
  // not from where the stopped run had got to: "up, then down" starts at 40 + 750 = 790, and
  // "left, then up" has x back at 20 at once.
  it.each([
    ['up, then down', AnimEnum.up, AnimEnum.down, [20, 40 + 750]],
    ['left, then up', AnimEnum.left, AnimEnum.up, [20, 40 - 750]],
    ['down, then open', AnimEnum.down, AnimEnum.open, [20, 40]],
  ])('%s: the new run stops the old one and the body ends at its first rest', async (_name, first, second, start) => {
    const n = body();
    const firstDone = vi.fn();
    AnimMgr.run(first, n, firstDone);
    await run.h.run(0.2, 0.05);
    AnimMgr.run(second, n);
    expect([n.x, n.y]).toEqual(start);
    await run.h.run(0.6, 0.05);
    // A stopped run never reports completion, so a caller can't count on done when another
    // animation may replace its own.
    expect(firstDone).not.toHaveBeenCalled();
    // Scale is checked too, since "open" ends by scaling to 1 while the moves must leave it at 1.
    expect([n.x, n.y, n.scale].map((v) => Math.round(v * 1000) / 1000)).toEqual([20, 40, 1]);
  });
});

describe('input blocker', () => {
  it('shown twice leaves one blocker over the canvas; hide takes it away; hide without show only logs', () => {
    const canvas = run.scene.getChildByName('Canvas')!;
    // Nothing is shown yet, so this call must pass without throwing and must not upset the two
    // shows that follow.
    MaskUtil.hide();
    MaskUtil.show();
    MaskUtil.show();
    const blockers = canvas.children.filter((c) => c.name === 'BlockMask');
    expect(blockers).toHaveLength(1);
    expect(blockers[0]!.getComponent(InputBlocker)).not.toBeNull();
    expect([blockers[0]!.width, blockers[0]!.height]).toEqual([view.visibleSize.width, view.visibleSize.height]);
    expect(MaskUtil.isShown).toBe(true);
    // One hide is enough after two shows: the calls are not counted.
    MaskUtil.hide();
    expect(canvas.getChildByName('BlockMask')).toBeNull();
    expect(MaskUtil.isShown).toBe(false);
  });
});
