/*
 * Exercises the guide manager on a scene that starts with little more than a canvas: its single
 * creation, the stacking and hiding of hand, dialog and spotlight, and its one-shot touch step.
 * Before each test the engine, the game data and the manager start afresh, and the scene is
 * running before init is awaited. Tests then talk to the one shared instance and read the results
 * from the canvas children.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSceneWithCanvas, director, input, Node, Skeleton, Vec2 } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { FileDataSource } from '../../src/engine/node-data-source';
import { defineGame } from '../../src/boot/start';
import { GData } from '../../src/core/GData';
import { i18nLabel } from '../../src/core/i18nLabel';
import { Notification } from '../../src/core/Notification';
import { GUIDE_PREFABS, GuideMgr } from '../../src/meta/GuideMgr';

let h: Headless;

beforeEach(() => {
  // The data set is there, as in the game: the dialog's label finds its text table.
  h = new Headless({ dataSource: new FileDataSource(join(__dirname, '../../data')) });
  defineGame();
  GData.reset();
  GuideMgr.reset();
  director.runScene(createSceneWithCanvas('guide').scene);
});

/**
 * The instance may be taken as non-null only because init has been awaited first, and the reset
 * before each test makes it a new one.
 */
async function manager(): Promise<GuideMgr> {
  await GuideMgr.init();
  return GuideMgr.instance!;
}

describe('GuideMgr.init', () => {
  it('makes one manager with its three templates, even with every guide stored', async () => {
    // All these guides are marked as done, which must not keep the manager or its templates from
    // being made.
    for (const name of ['guide1', 'guide2', 'guide3', 'guide5', 'guide6']) GData.guides[name] = 1;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await GuideMgr.init();
    const first = GuideMgr.instance;
    expect([...first!.prefabs.keys()]).toEqual([...GUIDE_PREFABS]);
    expect(log).toHaveBeenCalledWith('GuideMgr added....');
    await GuideMgr.init();
    expect(GuideMgr.instance).toBe(first);
    // A stored guide is not armed: its first event changes nothing.
    Notification.emit('EVENT_ACT_BEGIN');
    expect(director.scene?.getChildByPath('Canvas/guideHole')).toBeNull();
    log.mockRestore();
  });
});

describe('hand, dialog and spotlight', () => {
  it('the hand and the dialog are drawn above a spotlight made before them, and hide by detaching', async () => {
    const g = await manager();
    const canvas = g.getCanvasNode()!;
    const target = new Node('target');
    target.setContentSize(100, 60);
    canvas.addChild(target);
    g.showHand(new Vec2(10, 20), 'animation1');
    // The hand is first shown before the mask and again after it. The hole must still end up below
    // the hand, and the second hand call decides position, animation and looping.
    g.showMask([target]);
    g.showHand(new Vec2(30, 40), 'animation2', false);
    g.showDialog('label_178', new Vec2(0, 40));
    const names = canvas.children.map((n) => n.name);
    expect(names.slice(-3)).toEqual(['guideHole', 'guideHand', 'guideTxt']);
    const hand = canvas.getChildByName('guideHand')!;
    expect([hand.x, hand.y]).toEqual([30, 40]);
    const track = hand.getComponent(Skeleton)!.getCurrent(0)!;
    expect([track.animationName, track.loop]).toEqual(['animation2', false]);
    const dialog = canvas.getChildByName('guideTxt')!;
    expect(dialog.getChildByName('lb_txt')!.getComponent(i18nLabel)!.string).toBe('label_178');
    // The dialog starts flat and unfolds over time; ten ticks of 0.1 s give it one second to reach
    // full height.
    expect(dialog.scaleY).toBe(0);
    for (let i = 0; i < 10; i++) h.tick(0.1);
    expect(dialog.scaleY).toBe(1);
    g.hideAll();
    expect(canvas.children.map((n) => n.name)).toEqual(['target']);
    // Hidden nodes leave the canvas but are not destroyed, so they stay usable after hideAll.
    expect(hand.isValid && dialog.isValid).toBe(true);
  });

  it('a touch ending on a watched node runs the step once, the listener going after the dispatch', async () => {
    const g = await manager();
    const target = new Node('target');
    target.setContentSize(200, 200);
    g.getCanvasNode()!.addChild(target);
    target.on('touchend', () => {});
    const done = vi.fn();
    g.onTouchEnd(target, done);
    // The target sits at the canvas origin, which is the screen point 667,375. No tick separates
    // the two taps, so the step must already refuse the second one while its listener may still be
    // attached; the removal is checked only after the tick.
    input.tap(667, 375);
    input.tap(667, 375);
    expect(done).toHaveBeenCalledTimes(1);
    h.tick(0.01);
    expect(target.hasEventListener('capture:touchend')).toBe(false);
  });
});
