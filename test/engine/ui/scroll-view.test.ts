/*
 * Drives scroll views and page views with simulated touches and compares the scroll offset, the
 * page index and the emitted events. The list and pages helpers build a masked view with its
 * content, drag sends a whole gesture at once, and h.run then advances the engine so that bounces,
 * glides and page turns can play out. What a test expects at once is therefore read before h.run,
 * and what takes time after it. The canvas centre is at 667, 375, so touch points are written as
 * distances from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input } from '../../../src/engine/input/dispatcher';
import { Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import type { Headless } from '../../../src/engine/testing/headless';
import { Button } from '../../../src/engine/ui/button';
import { Mask } from '../../../src/engine/ui/mask';
import { PageView } from '../../../src/engine/ui/page-view';
import { ScrollView } from '../../../src/engine/ui/scroll-view';
import { freshCanvas, sized } from '../../support/fresh-canvas';

let canvas: Node;
let h: Headless;
beforeEach(() => ({ canvas, h } = freshCanvas()));

/** A vertical list: view 300 x 400 at the canvas centre (world y 175..575), content 300 x 1000 anchored at its top. */
function list(): { sv: ScrollView; content: Node; button: Node } {
  const root = sized('scrollView', canvas, 300, 400);
  const view = sized('view', root, 300, 400);
  view.addComponent(Mask);
  const content = sized('content', view, 300, 1000);
  content.setAnchorPoint(0.5, 1);
  // With the anchor at its top, y = 200 puts the top of the content on the top edge of the
  // 400-high view, which is scroll offset 0. The range then ends at 1000 - 400 = 600.
  content.y = 200;
  // The button centre lies 250 below the content top, so at offset 0 it is at world y 575 - 250 =
  // 325, which is where the first drag begins.
  const button = sized('item', content, 280, 80, 0, -250);
  button.addComponent(Button);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  return { sv, content, button };
}

/**
 * Moves in equal steps and releases exactly at the last point. No engine time passes between the
 * events, because the loop never waits for h.run.
 */
function drag(from: [number, number], to: [number, number], steps = 5): void {
  input.touchStart(from[0], from[1]);
  for (let i = 1; i <= steps; i++) input.touchMove(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
  input.touchEnd(to[0], to[1]);
}

describe('ScrollView', () => {
  it('drags the content with the finger and takes the touch from the button under it', async () => {
    const { sv, button } = list();
    // Without inertia the offset after release equals the finger's travel, so it can be compared
    // with an exact number.
    sv.inertia = false;
    let clicks = 0;
    let cancels = 0;
    button.on('click', () => (clicks += 1));
    button.on('touchcancel', () => (cancels += 1));
    const events: string[] = [];
    for (const e of ['scroll-began', 'scroll-ended']) sv.node.on(e, () => events.push(e));
    drag([667, 375 - 50], [667, 375 + 50]);
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
    // The button had already been pressed when the view took the touch: it gets one cancel in
    // place of a click and returns to scale 1.
    expect([clicks, cancels, button.scale]).toEqual([0, 1, 1]);
    expect(events).toEqual(['scroll-began', 'scroll-ended']);
    // The button moved up with the content; a short tap on it still clicks, and not where the view clips it.
    input.tap(667, 375 + 50);
    expect(clicks).toBe(1);
    // At offset 300 the button centre is at 325 + 300 = 625, above the view's top edge at 575. The
    // next tap hits the button's own area but not its visible part, so the count stays at 1.
    sv.scrollToOffset(new Vec2(0, 300));
    input.tap(667, 375 + 250);
    expect(clicks).toBe(1);
    await h.run(0.1);
  });

  it('a drag past the end stretches, then bounces back inside the range', async () => {
    const { sv } = list();
    sv.inertia = false;
    drag([667, 375], [667, 375 - 100]);
    // Past the end the content moves half as far as the finger.
    expect(sv.getScrollOffset().y).toBeCloseTo(-50);
    // Switching inertia off does not switch off the bounce. The extra 0.05 lets the animation
    // finish before the offset is read.
    await h.run(sv.bounceDuration + 0.05);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it('glides on after a flick and stops inside the range', async () => {
    const { sv } = list();
    drag([667, 375 - 100], [667, 375 + 100], 4);
    const released = sv.getScrollOffset().y;
    await h.run(0.2);
    const gliding = sv.getScrollOffset().y;
    await h.run(3);
    // The offset has to grow after the finger has gone, which tells a glide from a view that stops
    // on release.
    expect(gliding).toBeGreaterThan(released);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(sv.getMaxScrollOffset().y);
  });

  it('scrolls to an offset over time, clamped to the range', async () => {
    const { sv } = list();
    sv.scrollToOffset(new Vec2(0, 5000), 0.5);
    await h.run(0.25);
    // Read halfway through the 0.5 seconds: a value strictly between 0 and 600 shows that the view
    // neither jumped nor arrived early.
    const mid = sv.getScrollOffset().y;
    await h.run(0.3);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(600);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    sv.scrollToTop();
    // Read without running the engine: with no duration given, the scroll takes effect at once.
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });
});

describe('PageView', () => {
  function pages(count: number, direction: PageView['direction'] = 'horizontal', parent = canvas): PageView {
    const root = sized('content', parent, 600, 400);
    const view = sized('view', root, 600, 400);
    view.addComponent(Mask);
    const layout = sized('layout', view, 0, 400);
    for (let i = 0; i < count; i++) sized('page', layout, 600, 400);
    const pv = root.addComponent(PageView);
    pv.direction = direction;
    pv.content = layout;
    // Called last, once direction and content are set, because the positions of the pages depend
    // on both. The content node starts with width 0 and its pages all at the same place.
    pv.updatePages();
    return pv;
  }

  it('lays pages side by side and a long swipe turns one page, emitting the page event once it arrives', async () => {
    const pv = pages(3);
    const turned: number[] = [];
    pv.node.on('page-turning', (p: PageView) => turned.push(p.getCurrentPageIndex()));
    // Three pages of 600 make a strip of 1800 centred on its node, so the first page centre is at
    // -900 + 300 = -600.
    expect(pv.getPages().map((p) => p.x)).toEqual([-600, 0, 600]);
    drag([667 + 200, 375], [667 - 100, 375]);
    // Releasing the finger starts the turn but does not report it yet; the event comes after the
    // page has arrived.
    expect(turned).toEqual([]);
    await h.run(pv.pageTurningSpeed + 0.05);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(600);
    expect(turned).toEqual([1]);
  });

  // A positive distance is a swipe to the left, towards the next page, and a negative one a swipe
  // to the right. 60 is a tenth of the page width and too short to turn, while -300 would be long
  // enough but has no page before the first.
  it.each([
    ['a short swipe returns to the page', 60, true, 0],
    ['swipes are ignored when switched off', 300, false, 0],
    ['a long swipe right on the first page stays there', -300, true, 0],
  ])('%s', async (_n, distance, swipe, expected) => {
    const pv = pages(3);
    pv.swipeEnabled = swipe;
    drag([667 + 150, 375], [667 + 150 - distance, 375]);
    await h.run(pv.pageTurningSpeed + 0.05);
    expect(pv.getCurrentPageIndex()).toBe(expected);
    expect(pv.getScrollOffset().x).toBeCloseTo(0);
  });

  it('scrolls to a page over time, clamped to the last page, and shows a page at once', async () => {
    const pv = pages(4);
    pv.scrollToPage(9, 0.3);
    await h.run(0.15);
    // The index still names the old page while the scroll is under way. Page 9 is clamped to 3,
    // the last of four.
    expect(pv.getCurrentPageIndex()).toBe(0);
    await h.run(0.2);
    expect(pv.getCurrentPageIndex()).toBe(3);
    pv.setCurrentPageIndex(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(600);
    pv.addPage(sized('extra', canvas, 600, 400));
    expect(pv.getPages().length).toBe(5);
  });

  it('a vertical page view set up after it was attached turns on vertical swipes', async () => {
    const pv = pages(3, 'vertical');
    // Vertical pages run downward from the first at the top, so an upward swipe brings in the next
    // one.
    expect(pv.getPages().map((p) => p.y)).toEqual([400, 0, -400]);
    drag([667, 375 - 150], [667, 375 + 100]);
    await h.run(pv.pageTurningSpeed + 0.05);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().y).toBeCloseTo(400);
  });

  it('swipes switched off in the middle of a drag: the page goes back in place on release', async () => {
    const pv = pages(3);
    input.touchStart(667 + 200, 375);
    input.touchMove(667 + 100, 375);
    input.touchMove(667 - 100, 375);
    // Switched off while the finger is down and the view is already dragging. The later move and
    // the release must still end the drag, or the strip would rest between two pages.
    pv.swipeEnabled = false;
    input.touchMove(667 - 200, 375);
    input.touchEnd(667 - 200, 375);
    await h.run(pv.pageTurningSpeed + 0.05);
    expect(pv.isScrolling()).toBe(false);
    // Compares with the current index instead of a fixed page: what counts is that the offset
    // falls on a whole page.
    expect(pv.getScrollOffset().x).toBeCloseTo(600 * pv.getCurrentPageIndex());
  });

  it('a list inside a page that was dragging lets go when the page view takes the touch', async () => {
    const pv = pages(2);
    const { sv } = list();
    sv.inertia = false;
    // The list is built on the canvas and then moved into the first page, centred there, so its
    // world position stays the same and the touch at the canvas centre lands on it.
    sv.node.parent = pv.getPages()[0]!;
    sv.node.setPosition(0, 0);
    // Down first (the list stretches past its top and takes the touch), then far sideways (the page view takes it).
    input.touchStart(667, 375);
    input.touchMove(667, 375 - 40);
    input.touchMove(667 - 300, 375 - 40);
    input.touchEnd(667 - 300, 375 - 40);
    await h.run(1);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(sv.isScrolling()).toBe(false);
    // The stretch left by the 40 units downward must bounce back even though the list lost the
    // touch before the release.
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });
});

