/*
 * Exercises touch input from the point on screen to the listener. A touch first picks a target by
 * draw order, transforms, masks and an optional focus, and its events then travel through capture,
 * target and bubble phases. The tests build small node trees around the canvas centre, attach
 * logging listeners and compare either the returned target or the order of log lines. Blockers,
 * moving a touch to an ancestor, multi-touch and key events are covered as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSceneWithCanvas } from '../../../src/engine/scene';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { Headless } from '../../../src/engine/testing/headless';
import { Mask } from '../../../src/engine/ui/mask';
import { InputBlocker } from '../../../src/engine/ui/input-blocker';
import { input } from '../../../src/engine/input/dispatcher';
import { hitsNode } from '../../../src/engine/input/hit-test';
import type { EventTouch } from '../../../src/engine/input/touch';

/** World origin of the canvas centre: (667, 375). */
let canvas: Node;
let log: string[];

/**
 * Children are placed relative to their parent's origin, so a box added without x and y sits
 * centred on its parent. Nothing listens on it until `record` or a component is added, which
 * matters because hit testing passes over nodes without touch listeners.
 */
function box(name: string, parent: Node, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function record(n: Node, types = ['touchstart', 'touchmove', 'touchend', 'touchcancel']): void {
  for (const t of types) {
    n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}:${e.eventPhase}`));
    // The capture listener is registered after the ordinary one, yet the logs show it first on the
    // target. The order therefore comes from the dispatch and not from registration.
    n.on(t, (e: EventTouch) => log.push(`${n.name}:capture-${t}:${e.eventPhase}`), undefined, true);
  }
}

beforeEach(() => {
  new Headless();
  const made = createSceneWithCanvas('t');
  director.runScene(made.scene);
  canvas = made.canvas;
  log = [];
});

describe('hit testing', () => {
  it.each([
    // name, transform, world point (relative to canvas centre), hit?
    ['plain inside', {}, [40, 40], true],
    ['plain outside', {}, [60, 0], false],
    ['rotated 45: corner region now outside', { angle: 45 }, [45, 45], false],
    ['rotated 45: tip along x inside', { angle: 45 }, [68, 0], true],
    ['scaled 2: far point inside', { scale: 2 }, [95, 95], true],
    ['scaled 0.5: near point outside', { scale: 0.5 }, [30, 0], false],
    ['flipped x, anchor 0: left side inside', { scaleX: -1, anchorX: 0 }, [-80, 0], true],
    ['flipped x, anchor 0: right side outside', { scaleX: -1, anchorX: 0 }, [20, 0], false],
  ] as const)('%s', (_name, t, [dx, dy], hit) => {
    // The holder has no size and no listeners; it exists to carry the angle and uniform scale, so
    // those rows test a parent's transform. Flip and anchor go on the node itself.
    const holder = box('holder', canvas, 0, 0);
    const n = box('n', holder);
    record(n, ['touchstart']);
    if ('angle' in t) holder.angle = t.angle;
    if ('scale' in t) holder.scale = t.scale;
    if ('scaleX' in t) n.scaleX = t.scaleX;
    if ('anchorX' in t) n.anchorX = t.anchorX;
    // The offsets are measured against a 100 by 100 box. Turned by 45 degrees its tip lies about
    // 70.7 along x, so 68 hits, while 45, 45 is about 63.6 out along the diagonal, past the side
    // at 50. With anchor 0 and a flip it covers x from -100 to 0.
    const target = input.tap(667 + dx, 375 + dy);
    expect(target === n).toBe(hit);
  });

  it('picks the top-most node in draw order: later siblings, children over parents, zIndex over child order', () => {
    const a = box('a', canvas);
    const b = box('b', canvas);
    const child = box('child', a);
    for (const n of [a, b, child]) record(n, ['touchstart']);
    expect(input.tap(667, 375)?.name).toBe('b');
    // Raising the parent lifts its whole subtree above b, so the answer becomes the child and not
    // a itself.
    a.zIndex = 1;
    expect(input.tap(667, 375)?.name).toBe('child');
    child.active = false;
    expect(input.tap(667, 375)?.name).toBe('a');
  });

  it('ignores nodes without touch listeners and inactive ones', () => {
    const under = box('under', canvas);
    // A listener for touchend alone is enough to make a node a target; it need not listen for the
    // start.
    record(under, ['touchend']);
    // Lies on top without listeners, so the touch must fall through it.
    box('decor', canvas);
    const hidden = box('hidden', canvas);
    record(hidden, ['touchend']);
    hidden.active = false;
    expect(input.tap(667, 375)?.name).toBe('under');
  });

  it.each([
    ['rect mask, point inside', 'rect', false, [40, 0], 'inner'],
    ['rect mask, point outside clips the child', 'rect', false, [80, 0], 'back'],
    ['ellipse mask, corner is outside', 'ellipse', false, [45, 45], 'back'],
    ['ellipse mask, centre inside', 'ellipse', false, [0, 0], 'inner'],
    ['inverted mask, inside the hole passes', 'rect', true, [0, 0], 'back'],
    ['inverted mask, outside the hole hits', 'rect', true, [80, 0], 'inner'],
  ] as const)('masks clip hits: %s', (_n, type, inverted, [dx, dy], expected) => {
    const back = box('back', canvas, 400, 400);
    record(back, ['touchstart']);
    const m = box('mask', canvas);
    const mask = m.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    // Reaches 150 from the centre while the mask reaches 50, so a point at 80 is inside this box
    // and is decided by the mask alone. For the ellipse, 45, 45 is about 63.6 from the centre and
    // so outside.
    const inner = box('inner', m, 300, 300);
    record(inner, ['touchstart']);
    expect(input.tap(667 + dx, 375 + dy)?.name).toBe(expected);
  });
});

describe('dispatch', () => {
  it('runs capture from the root down, then the target, then bubbles up', () => {
    const parent = box('parent', canvas, 300, 300);
    const child = box('child', parent);
    record(canvas, ['touchstart']);
    record(parent, ['touchstart']);
    record(child, ['touchstart']);
    input.touchStart(667, 375);
    expect(log).toEqual([
      'Canvas:capture-touchstart:capturing',
      'parent:capture-touchstart:capturing',
      'child:capture-touchstart:at-target',
      'child:touchstart:at-target',
      'parent:touchstart:bubbling',
      'Canvas:touchstart:bubbling',
    ]);
  });

  it('stops where a listener stops propagation, in either phase', () => {
    const parent = box('parent', canvas, 300, 300);
    const child = box('child', parent);
    record(parent, ['touchend']);
    record(child, ['touchend']);
    // Added after the logging listeners, so the child's own lines are still written and the
    // parent's bubbling line is what goes missing.
    child.on('touchend', (e: EventTouch) => e.stopPropagation());
    input.tap(667, 375);
    expect(log).toEqual(['parent:capture-touchend:capturing', 'child:capture-touchend:at-target', 'child:touchend:at-target']);
    log = [];
    // Now the stop comes on the way down, so the child gets neither of its lines.
    parent.on('touchend', (e: EventTouch) => e.stopPropagation(), undefined, true);
    input.tap(667, 375);
    expect(log).toEqual(['parent:capture-touchend:capturing']);
  });

  it('a blocker swallows touches for what is below it and for its parents', () => {
    const button = box('button', canvas);
    record(button, ['touchstart', 'touchend']);
    record(canvas, ['touchend']);
    const blocker = box('blocker', canvas, 1334, 750);
    blocker.addComponent(InputBlocker);
    expect(input.tap(667, 375)).toBe(blocker);
    // The canvas sees the touch while capturing, before it reaches the blocker, but gets no
    // bubbling line afterwards. The button below gets nothing at all.
    expect(log).toEqual(['Canvas:capture-touchend:capturing']);
    blocker.active = false;
    log = [];
    expect(input.tap(667, 375)).toBe(button);
  });

  it('a spotlight passes touches inside its hole to the node under it and swallows the rest', () => {
    const target = box('target', canvas, 120, 80, 300, -200);
    const other = box('other', canvas, 200, 200);
    record(target, ['touchend']);
    record(other, ['touchend']);
    // The hole sits on the target; the screen-sized dimming layer with a blocker hangs below it.
    const hole = box('hole', canvas, target.width, target.height);
    // Multiplying by zero gives the origin, so this converts the target's own origin into canvas
    // space, and the hole lands at 300, -200.
    hole.position = canvas.convertFrom(target, target.position.mul(0));
    hole.addComponent(Mask).inverted = true;
    const dim = box('dim', hole, 1334, 750);
    // The layer hangs under the off-centre hole, so the canvas origin is converted into the hole's
    // space to bring it back to the screen centre. Left at zero it would be shifted along with the
    // hole.
    dim.position = hole.convertFrom(canvas, canvas.position.mul(0));
    dim.addComponent(InputBlocker);
    // The inverted mask clips the layer inside the hole, so the blocker is not hit there and the
    // target below is found.
    expect(input.tap(667 + 300, 375 - 200)).toBe(target);
    expect(input.tap(667, 375)).toBe(dim);
    expect(log.filter((l) => !l.includes('capture'))).toEqual(['target:touchend:at-target']);
  });

  it('keeps every event of a touch on its start target, with location and delta', () => {
    const n = box('n', canvas);
    const seen: string[] = [];
    for (const t of ['touchstart', 'touchmove', 'touchend']) {
      n.on(t, (e: EventTouch) => seen.push(`${t} ${e.getLocationX()},${e.getLocationY()} d${e.getDelta().x},${e.getDelta().y}`));
    }
    input.touchStart(667, 375);
    // Leaves the 100 by 100 box on purpose: the target was fixed at the start and is not looked up
    // again.
    input.touchMove(900, 380);
    input.touchEnd(910, 400);
    // Each delta is measured from the previous event and not from the start: 900 - 667 = 233, then
    // 910 - 900 = 10.
    expect(seen).toEqual(['touchstart 667,375 d0,0', 'touchmove 900,380 d233,5', 'touchend 910,400 d10,20']);
  });

  it('with multi-touch off a second finger is ignored until the first lifts', () => {
    const n = box('n', canvas);
    record(n, ['touchstart', 'touchend']);
    input.touchStart(667, 375, 1);
    expect(input.touchStart(667, 375, 2)).toBeNull();
    // Lifting the ignored finger must neither log an end nor release the first one.
    input.touchEnd(667, 375, 2);
    input.touchEnd(667, 375, 1);
    expect(input.touchStart(667, 375, 2)).toBe(n);
    expect(log.filter((l) => !l.includes('capture'))).toEqual(['n:touchstart:at-target', 'n:touchend:at-target', 'n:touchstart:at-target']);
  });

  it('maps frame pixels through the view: top-left origin, y down', () => {
    // Centred at world 50, 700, in the top left corner. At one pixel per unit, a touch 40 down
    // from the top is at y 710 and inside; without the flip it would be at y 40 and miss.
    const n = box('n', canvas, 100, 100, -617, 325);
    record(n, ['touchstart']);
    input.frameTouch('touchstart', 40, 40);
    expect(log).toContain('n:touchstart:at-target');
  });

  it('claim moves the touch to an ancestor and cancels it on the old target', () => {
    const parent = box('parent', canvas, 300, 300);
    const child = box('child', parent);
    record(parent, ['touchmove', 'touchend', 'touchcancel']);
    record(child, ['touchmove', 'touchend', 'touchcancel']);
    let touch: EventTouch['touch'] | null = null;
    // Keeps the touch object from the start event, since `claim` needs that object to know which
    // touch to move.
    child.on('touchstart', (e: EventTouch) => (touch = e.touch));
    input.touchStart(667, 375);
    input.claim(touch!, parent);
    input.touchEnd(667, 375);
    // The parent also listens for touchcancel but logs none, so the cancel does not bubble to it.
    // The later end arrives with the parent as its target.
    expect(log.filter((l) => !l.includes('capture'))).toEqual(['child:touchcancel:at-target', 'parent:touchend:at-target']);
  });

  it('emits key events with key codes', () => {
    const got: string[] = [];
    const cb = (e: { type: string; keyCode: number }): void => void got.push(`${e.type}:${e.keyCode}`);
    input.events.on('keydown', cb);
    input.events.on('keyup', cb);
    input.keyDown(32);
    input.keyUp(6);
    // Must be given the same function that was registered, or it would stay on the shared input
    // object.
    input.events.off('keydown', cb);
    input.events.off('keyup', cb);
    expect(got).toEqual(['keydown:32', 'keyup:6']);
  });
});

describe('touch focus', () => {
  // A button under a full-screen blocker opened after it; the focus is the button (or a box holding it).
  function covered(): { button: Node; holder: Node; blocker: Node } {
    const holder = box('holder', canvas, 200, 100);
    // Smaller than the holder, which leaves a strip, such as 80 to the right, that is inside the
    // holder but outside the button.
    const button = box('button', holder, 100, 60);
    record(button);
    const blocker = box('blocker', canvas, 1334, 750);
    blocker.addComponent(InputBlocker);
    return { button, holder, blocker };
  }

  it.each([
    // focus, world point, target name
    ['none', 667, 375, 'blocker'],
    ['button', 667, 375, 'button'],
    ['button', 667 + 80, 375, 'blocker'],
    ['holder', 667 + 80, 375, 'blocker'],
    ['holder', 667 + 20, 375 + 10, 'button'],
    ['inactive button', 667, 375, 'blocker'],
    ['destroyed button', 667, 375, 'blocker'],
  ] as const)('focus %s, touch at (%i, %i) -> %s', (focus, x, y, expected) => {
    const { button, holder } = covered();
    const node = focus === 'holder' ? holder : button;
    // The area limits where the focus applies. A touch outside it, or inside it where no listening
    // node is found, goes through the normal search and meets the blocker.
    input.focus = focus === 'none' ? null : { node, area: (w) => hitsNode(node, w) };
    if (focus === 'inactive button') button.active = false;
    // No frame runs between the destroy and the tap, so the focus has to be ignored before the
    // destruction is completed.
    if (focus === 'destroyed button') button.destroy();
    expect(input.tap(x, y)?.name).toBe(expected);
    input.focus = null;
  });

  it('delivers the whole touch to the focused button', () => {
    const { button } = covered();
    input.focus = { node: button, area: (w) => hitsNode(button, w) };
    input.touchStart(667, 375);
    input.touchEnd(667, 375);
    input.focus = null;
    // Start and end both reach the button although the blocker lies above it, and no cancel
    // appears in between.
    expect(log).toEqual([
      'button:capture-touchstart:at-target',
      'button:touchstart:at-target',
      'button:capture-touchend:at-target',
      'button:touchend:at-target',
    ]);
  });
});
