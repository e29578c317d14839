/*
 * Checks at which moment a badge draws its dot again after the state behind it has changed. Each
 * test places a badge and then offers it a trigger: an event, a frame, or its node switched off
 * and on. Writing to GData draws nothing by itself, so lit() keeps reporting the last draw until
 * the right trigger comes. Several steps therefore expect an outdated dot on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { Node, Sprite } from '../../src/engine';
import { GiftBadge, MoreBadge, SkillsBadge, WinBoxBadge } from '../../src/meta/hubBadges';
import { ChooseBadge, ItemShopBadge } from '../../src/meta/screenBadges';
import { place, startBadges } from '../support/badge-run';

describe('when a badge redraws', () => {
  it('a badge that listens from load redraws on its event while its node is inactive', async () => {
    const run = await startBadges();
    const dot = place(run, ItemShopBadge);
    expect(dot.lit()).toBe(true);
    dot.node.active = false;
    GData.freeGold = 0;
    Notification.emit('freeGold');
    expect(dot.lit()).toBe(false);
  });

  it('a badge that listens while enabled ignores its event while inactive and redraws when shown again', async () => {
    const run = await startBadges({ gift: { day: 0, isCanGet: true, unlock: true } });
    const dot = place(run, GiftBadge);
    expect(dot.lit()).toBe(true);
    dot.node.active = false;
    GData.gift.isCanGet = false;
    Notification.emit('refGift');
    expect(dot.lit()).toBe(true);
    // The badge gave up its listener when its node went inactive, which is why the event above
    // left the dot lit. Activating the node draws at once and listens again, as the last event of
    // this test shows.
    expect(Notification.eventIsExsit('refGift')).toBe(false);
    dot.node.active = true;
    expect(dot.lit()).toBe(false);
    GData.gift.isCanGet = true;
    Notification.emit('refGift');
    expect(dot.lit()).toBe(true);
  });

  it('a per-frame badge redraws at the next frame without any event, and not while inactive', async () => {
    const run = await startBadges({ buildings: { 17: 1 }, winBox: [0, 0, 0] });
    const dot = place(run, WinBoxBadge);
    expect(dot.lit()).toBe(false);
    GData.winBox[1] = 2;
    run.h.tick();
    expect(dot.lit()).toBe(true);
    dot.node.active = false;
    // The box is gone, but an inactive node gets no frame update, so the dot stays lit from its
    // last draw.
    GData.winBox[1] = 0;
    run.h.tick();
    expect(dot.lit()).toBe(true);
  });

  it('a badge without events redraws only when enabled', async () => {
    const run = await startBadges({ buildings: { 14: 1 }, freeChallenge: 1, frontFree: 0, freeSjd: 0 });
    const dot = place(run, MoreBadge);
    expect(dot.lit()).toBe(true);
    GData.freeChallenge = 0;
    // A whole second of frames leaves the dot outdated; switching the node off and on redraws it
    // without any frame in between.
    await run.h.run(1);
    expect(dot.lit()).toBe(true);
    dot.node.active = false;
    dot.node.active = true;
    expect(dot.lit()).toBe(false);
  });

  it('a next-frame refresh waits one frame, also while the badge is inactive', async () => {
    const run = await startBadges({ gold: 0, items: { 1: 1000 }, skillLevs: [0] });
    const dot = place(run, SkillsBadge);
    expect(dot.lit()).toBe(false);
    dot.node.active = false;
    GData.gold = 100_000;
    Notification.emit(EventEnum.EVENT_GOLD_CHANGE, 100_000);
    // The event was heard although the node is inactive, but the redraw waits for the next tick.
    // Gold was all that was missing, as the save already holds 1000 fragments.
    expect(dot.lit()).toBe(false);
    run.h.tick();
    expect(dot.lit()).toBe(true);
  });

  it('an event with an argument filter redraws only for its arguments', async () => {
    const run = await startBadges({ newLevel: 0 });
    const dot = place(run, ChooseBadge);
    GData.newLevel = 3;
    // The new level is already 3, so the argument alone decides: 'choose' is passed over,
    // 'newLevel' redraws.
    Notification.emit('refreshUI', 'choose');
    expect(dot.lit()).toBe(false);
    Notification.emit('refreshUI', 'newLevel');
    expect(dot.lit()).toBe(true);
  });

  it('draws on its target when one is set, and does nothing once the dot node is destroyed', async () => {
    const run = await startBadges();
    const target = new Node('dot');
    const sprite = target.addComponent(Sprite);
    run.scene.getChildByName('Canvas')!.addChild(target);
    const dot = place(run, ItemShopBadge, (b) => (b.target = target));
    expect([sprite.enabled, dot.lit()]).toEqual([true, true]);
    GData.freeGold = 0;
    target.destroy();
    run.h.tick();
    expect(() => Notification.emit('freeGold')).not.toThrow();
    // With freeGold at 0 a redraw would have darkened the dot; the sprite still holding true shows
    // that none took place.
    expect(dot.lit()).toBe(true);
  });

  it('a destroyed badge leaves no listener behind', async () => {
    const run = await startBadges();
    const errors = vi.spyOn(console, 'error');
    const dot = place(run, ItemShopBadge);
    dot.node.destroy();
    run.h.tick();
    Notification.emit('freeGold');
    expect(Notification.eventIsExsit('freeGold')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});
