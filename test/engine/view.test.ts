/*
 * Tests how the view maps a window to the game's frame, including the quarter turn it makes when
 * the window is taller than it is wide. Window sizes are set directly and the resulting frame,
 * coordinates, fit mode and touch positions are compared. The view is one shared object, so a new
 * Headless is made before each test, and the test that installs a fit rule removes it again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/director';
import { input, TouchType, type EventTouch } from '../../src/engine/input';
import { Node } from '../../src/engine/node';
import { createSceneWithCanvas } from '../../src/engine/scene';
import { Headless } from '../../src/engine/testing/headless';
import { view } from '../../src/engine/view';

beforeEach(() => {
  new Headless();
});

describe('the window and the quarter turn', () => {
  it.each([
    ['a landscape window is the frame', 844, 390, false, [844, 390]],
    ['a square window counts as landscape', 800, 800, false, [800, 800]],
    ['a portrait window turns the frame a quarter turn', 390, 844, true, [844, 390]],
  ] as const)('%s', (_rule, w, h, turned, frame) => {
    view.setWindowSize(w, h);
    // Frame sides are swapped for a portrait window, so the frame is never taller than wide in
    // these cases, while windowSize keeps the real sides.
    expect([view.turned, view.frameSize.width, view.frameSize.height]).toEqual([turned, ...frame]);
    expect([view.windowSize.width, view.windowSize.height]).toEqual([w, h]);
  });

  it('shows the frame turned clockwise: its top-left corner at the window top-right, its top edge down the right side', () => {
    view.setWindowSize(390, 844);
    const corners = [
      [0, 0],
      [844, 0],
      [844, 390],
      [0, 390],
    ].map(([x, y]) => view.frameToWindow(x!, y!));
    // While turned, a frame point x, y lands at window 390 - y, x. For example 844, 0 becomes 390,
    // 844.
    expect(corners.map((p) => [p.x, p.y])).toEqual([
      [390, 0],
      [390, 844],
      [0, 844],
      [0, 0],
    ]);
    // Points off the corners go to the frame and back. For 12, 700 the frame point is 700, 378,
    // and from there 390 - 378 = 12 returns the original.
    for (const [x, y] of [[12, 700], [200, 33], [389, 843]] as const) {
      const f = view.windowToFrame(x, y);
      const back = view.frameToWindow(f.x, f.y);
      expect([back.x, back.y]).toEqual([x, y]);
    }
    // Read from right to left: the rotation takes x, y to -y, x, and the shift by the window width
    // of 390 brings it back into the window, the same mapping as frameToWindow.
    expect(view.frameTransform).toBe('translate(390px, 0px) rotate(90deg)');
    view.setWindowSize(844, 390);
    expect([view.windowToFrame(100, 50).x, view.windowToFrame(100, 50).y, view.frameTransform]).toEqual([100, 50, '']);
  });

  it('runs the fit rule on every resize before the listeners, which hear of each resize once', () => {
    const seen: string[] = [];
    // Installing the rule does not run it, since the first entry comes from the first resize. It
    // changes the fit mode during the resize, yet listeners still hear one change, with the new
    // mode already in force.
    view.useFitRule(() => {
      seen.push(`rule ${view.frameSize.width}`);
      view.setFitMode(view.frameSize.width / view.frameSize.height < 1.77 ? 'width' : 'height');
    });
    const off = view.onChange(() => seen.push(`change ${view.fitMode} ${Math.round(view.visibleSize.width)}x${Math.round(view.visibleSize.height)}`));
    try {
      view.setWindowSize(1024, 768);
      view.setWindowSize(390, 844);
      // 1024 / 768 is 1.33, below 1.77, so the width is fitted. The portrait window has the frame
      // 844 x 390, a ratio of 2.16, so the height is fitted.
      expect(seen).toEqual(['rule 1024', 'change width 1334x1001', 'rule 844', 'change height 1623x750']);
    } finally {
      off();
      view.useFitRule(null);
    }
  });

  it('sends a window touch through the turn to the node drawn under it', () => {
    const { scene, canvas } = createSceneWithCanvas('turn');
    director.runScene(scene);
    view.setWindowSize(390, 844);
    const hits: string[] = [];
    // A button in the game's top-left corner shows at the window's top-right when the window is portrait.
    const corner = new Node('corner');
    corner.setContentSize(100, 100);
    // Worked out after the resize, because the visible size depends on the window. Half the
    // button's size inward from the corner makes its edges meet those of the screen.
    corner.setPosition(-view.visibleSize.width / 2 + 50, view.visibleSize.height / 2 - 50);
    canvas.addChild(corner);
    corner.on('touchstart', (e: EventTouch) => hits.push(`start ${Math.round(e.getLocation().x)},${Math.round(e.getLocation().y)}`));
    corner.on('touchend', () => hits.push('end'));
    // Window pixels for one design unit, so 10 * s is ten units in from the window's corner.
    // Through the turn this becomes ten units from the game's left edge and ten from its top.
    const s = view.scale;
    input.windowTouch(TouchType.START, 390 - 10 * s, 10 * s);
    input.windowTouch(TouchType.END, 390 - 10 * s, 10 * s);
    // The same spot of an unturned window is the game's top-right: nothing there.
    view.setWindowSize(844, 390);
    // With no turn, an x just under 390 of 844 lies near the middle of the top edge, far from the
    // button at the left.
    input.windowTouch(TouchType.START, 390 - 10 * s, 10 * s);
    input.windowTouch(TouchType.END, 390 - 10 * s, 10 * s);
    // Design y points up, so ten units below the top reads as the height minus 10. The second pair
    // of touches must have added nothing.
    expect(hits).toEqual([`start 10,${Math.round(view.visibleSize.height - 10)}`, 'end']);
  });
});
