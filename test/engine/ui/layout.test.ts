/*
 * Checks where a layout component puts the children of a 300 x 200 box, and how it resizes the box
 * to them. Each test builds its box through row on a new canvas and compares child positions,
 * measured from the box centre with y pointing up. Apart from the anchor and scale test, no test
 * calls updateLayout, so the numbers also show that the component reacts to its children by
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { Layout } from '../../../src/engine/ui/layout';
import { freshCanvas, sized } from '../../support/fresh-canvas';

let canvas: Node;
beforeEach(() => ({ canvas } = freshCanvas()));

/**
 * Setup and type are applied before the children exist, so the children arrive in a box that is
 * already configured. A type assigned inside setup would be overwritten by the argument.
 */
function row(type: Layout['type'], sizes: [number, number][], setup: (l: Layout) => void = () => undefined): { box: Node; kids: Node[]; layout: Layout } {
  const box = sized('box', canvas, 300, 200);
  const layout = box.addComponent(Layout);
  setup(layout);
  layout.type = type;
  const kids = sizes.map(([w, h], i) => sized(`k${i}`, box, w, h));
  return { box, kids, layout };
}
const pos = (kids: Node[]): [number, number][] => kids.map((k) => [k.x, k.y]);

describe('Layout', () => {
  it.each([
    ['horizontal from the left edge, centred vertically', 'horizontal', {}, [[-140, 0], [-100, 0], [-40, 0]]],
    ['horizontal right to left', 'horizontal', { horizontalDirection: 'right-to-left' }, [[140, 0], [100, 0], [40, 0]]],
    ['vertical from the top', 'vertical', {}, [[0, 90], [0, 60], [0, 20]]],
    ['vertical bottom to top', 'vertical', { verticalDirection: 'bottom-to-top' }, [[0, -90], [0, -60], [0, -20]]],
  ] as const)('%s, with padding and spacing', (_n, type, opts, expected) => {
    const { kids } = row(type, [[20, 20], [40, 30], [60, 40]], (l) => {
      // The options of the case are spread last so that they add to or override the common values.
      // Traced for the first case: the first centre is -150 + 10 = -140 and its right edge -130;
      // the gap of 10 and half of 40 then give -100.
      Object.assign(l, { paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0, spacingX: 10, spacingY: 5, ...opts });
    });
    // 300 x 200: edges at x -150 / 150 and y -100 / 100; sizes 20, 40, 60 wide and 20, 30, 40 tall.
    expect(pos(kids)).toEqual(expected);
  });

  it('grid rows wrap at the width and run down', () => {
    const { kids } = row('grid', [[100, 50], [100, 50], [100, 50], [100, 50]], (l) => {
      l.spacingX = 10;
      l.spacingY = 10;
    });
    // Two fit in 300 (100 + 10 + 100 + 10 + 100 = 320 > 300).
    expect(pos(kids)).toEqual([[-100, 75], [10, 75], [-100, 15], [10, 15]]);
  });

  it('grid lines centred along the node: a short last row sits in the middle', () => {
    const { kids } = row('grid', [[100, 50], [100, 50], [100, 50]], (l) => {
      l.spacingX = 10;
      l.spacingY = 10;
      l.lineAlign = 'center';
    });
    // The full row is 210 of 300 wide: 45 on each side; the lone third cell is centred.
    expect(pos(kids)).toEqual([[-55, 75], [55, 75], [0, 15]]);
  });

  it('resizes the container and lays out again when children change', () => {
    const { box, kids, layout } = row('horizontal', [[50, 10], [50, 10]], (l) => {
      l.resizeMode = 'container';
      l.spacingX = 10;
      l.paddingLeft = 5;
      l.paddingRight = 5;
    });
    expect(box.width).toBe(120);
    // An inactive child takes neither its width nor a gap, which leaves 5 + 50 + 5 = 60.
    kids[0]!.active = false;
    expect(box.width).toBe(60);
    expect(kids[1]!.x).toBe(0);
    sized('k2', box, 30, 10);
    expect(box.width).toBe(100);
    // Padding 5, width 70, gap 10, width 30 and padding 5 make 120 again.
    kids[1]!.width = 70;
    expect(box.width).toBe(120);
    expect(layout.type).toBe('horizontal');
  });

  it('lays out again when a child moves among its siblings', () => {
    const { kids } = row('horizontal', [[50, 10], [30, 10]]);
    const before = kids.map((k) => k.x);
    kids[1]!.siblingIndex = 0;
    // Both children start at the same left edge, so the centre of the 30-wide one is 15 from it
    // where the 50-wide one had 25.
    expect(kids[1]!.x).toBe(before[0]! - 10);
    expect(kids[0]!.x).toBeGreaterThan(kids[1]!.x);
  });

  it('honours child anchors and scale', () => {
    const { kids } = row('horizontal', [[40, 40]]);
    kids[0]!.setAnchorPoint(0, 0);
    kids[0]!.scale = 2;
    const l = kids[0]!.parent!.getComponent(Layout)!;
    // Scaled, the child measures 80 x 80. With the anchor in its bottom left corner, x is the box
    // edge and y is half of 80 below the middle.
    l.updateLayout();
    expect(pos(kids)).toEqual([[-150, -40]]);
  });
});
