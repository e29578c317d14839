/*
 * Tests the component that pins a node to the edges or the middle of the visible area, comparing
 * world rectangles and not local positions. A frame of 844 x 390 is set before the scene is made,
 * so the canvas is fitted to it. box attaches a widget to a node before the node enters the tree,
 * and edgesOf reads the resulting rectangle. The last test changes the frame and the fit, to show
 * that placed nodes follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { Canvas, createSceneWithCanvas } from '../../../src/engine/scene';
import { Headless } from '../../../src/engine/testing/headless';
import { view } from '../../../src/engine/view';
import { stretchToScreen, Widget, type WidgetEdges } from '../../../src/engine/ui/widget';

let canvas: Node;

beforeEach(() => {
  // A 19.5:9 phone fitted to the height: the visible area is 1623 x 750 design units.
  new Headless({ frameSize: { width: 844, height: 390 } });
  const made = createSceneWithCanvas('widgets');
  director.runScene(made.scene);
  canvas = made.canvas;
});

/** A node's rectangle in world space, rounded to 0.1: [left, bottom, right, top]. */
function edgesOf(n: Node): number[] {
  const b = n.worldBounds;
  // Rounding to one decimal hides floating-point noise, so whole rectangles can be compared with
  // toEqual.
  return [b.x, b.y, b.xMax, b.yMax].map((v) => Math.round(v * 10) / 10);
}

function box(parent: Node, width: number, height: number, setup: (n: Node) => void = () => undefined): Node {
  const n = new Node('box');
  n.setContentSize(width, height);
  // Setup runs before addChild, so a widget added there has its edges before its node joins the
  // parent.
  setup(n);
  parent.addChild(n);
  return n;
}

/**
 * 750 x 844 / 390 = 1623.08, written with the one decimal that edgesOf keeps.
 */
const W = 1623.1;
const H = 750;

describe('a widget', () => {
  it.each<[string, WidgetEdges & { centreX?: number; centreY?: number }, (n: Node) => void, number[]]>([
    ['keeps its distances to the right and top edges', { right: 13, top: 11 }, () => undefined, [W - 113, H - 111, W - 13, H - 11]],
    ['keeps its distances to the left and bottom edges, whatever its anchor', { left: 20, bottom: 30 }, (n) => n.setAnchorPoint(0, 1), [20, 30, 120, 130]],
    ['counts its own scale in the distance', { right: 0, bottom: 0 }, (n) => n.setScale(0.5), [W - 50, 0, W, 50]],
    ['mirrors the anchor of a flipped node', { left: 10 }, (n) => {
      // Flipped, the anchor at 0.2 leaves 80 units to its left and 20 to its right. A left edge at
      // 10 therefore needs the node at x = 90; without the mirroring it would be put at 30 and
      // stick out to the left.
      n.setAnchorPoint(0.2, 0.5);
      n.scaleX = -1;
      n.setPosition(0, 0);
    }, [10, H / 2 - 50, 110, H / 2 + 50]],
    ['stretches between two edges and keeps its margins', { left: 40, right: 60 }, (n) => n.setPosition(0, -100), [40, H / 2 - 150, W - 60, H / 2 - 50]],
    ['centres itself at an offset from the middle', { centreX: -100, centreY: 25 }, () => undefined, [W / 2 - 150, H / 2 - 25, W / 2 - 50, H / 2 + 75]],
  ])('%s', (_rule, edges, setup, expected) => {
    const n = box(canvas, 100, 100, (node) => {
      setup(node);
      const w = node.addComponent(Widget).setEdges(edges);
      // A case without a centre value gives null, which leaves centring off. The ?? operator would
      // still let through an offset of 0, which is a real position.
      w.horizontalCenter = edges.centreX ?? null;
      w.verticalCenter = edges.centreY ?? null;
    });
    expect(edgesOf(n).map((v) => Math.round(v))).toEqual(expected.map((v) => Math.round(v)));
  });

  it('stretched under a moved and scaled parent still covers exactly the visible area', () => {
    const holder = box(canvas, 50, 50, (n) => {
      n.setPosition(-300, 120);
      n.setScale(0.5, 2);
    });
    // The parent's scale has to be undone: to cover 1623 x 750 in the world, the node must be
    // about 3246 wide (divided by 0.5) and 375 high (divided by 2).
    const dim = stretchToScreen(box(holder, 10, 10));
    expect(edgesOf(dim)).toEqual([0, 0, W, H]);
  });

  it('is placed again after every re-fit, with the nodes inside it', () => {
    const root = stretchToScreen(box(canvas, 1334, 750));
    const button = box(root, 88, 88, (n) => n.addComponent(Widget).setEdges({ right: 13, top: 11 }));
    // A 4:3 tablet fitted to the width: the visible area grows taller, the button keeps to the top-right corner.
    view.setFrameSize(1024, 768);
    canvas.getComponent(Canvas)!.fitWidth = true;
    canvas.getComponent(Canvas)!.fitHeight = false;
    // Applied after both flags are set, so the fit is worked out from the pair. Fitted to the
    // width, the height becomes 1334 x 768 / 1024 = 1000.5.
    canvas.getComponent(Canvas)!.apply();
    const v = view.visibleSize;
    expect([Math.round(v.width), Math.round(v.height)]).toEqual([1334, 1001]);
    expect(edgesOf(root).map(Math.round)).toEqual([0, 0, 1334, 1001]);
    expect(edgesOf(button).map(Math.round)).toEqual([1334 - 101, 1001 - 99, 1334 - 13, 1001 - 11]);
    // Shown again later (a popup opened anew), it is placed for the view of that moment.
    root.active = false;
    // The view changes while the root is inactive, so the right place has to be found when it is
    // activated again. The new width is 750 x 2400 / 1080, about 1667.
    view.setFrameSize(2400, 1080);
    canvas.getComponent(Canvas)!.fitWidth = false;
    canvas.getComponent(Canvas)!.fitHeight = true;
    canvas.getComponent(Canvas)!.apply();
    root.active = true;
    expect(edgesOf(button).map(Math.round)).toEqual([Math.round(750 * (2400 / 1080)) - 101, 750 - 99, Math.round(750 * (2400 / 1080)) - 13, 750 - 11]);
  });
});
