/*
 * Checks how a node tree is turned into painter calls: order, opacity, clipping, tint and culling.
 * Tests build nodes under a canvas made anew each time, render from the canvas's parent into a
 * recording painter and compare the recorded calls. The culling tests give that painter a view
 * rectangle and find out which sprites were drawn from the picture keys it recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Rect } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { ColorRect } from '../../../src/engine/ui/color-rect';
import { GreyLook } from '../../../src/engine/ui/grey-look';
import { Mask } from '../../../src/engine/ui/mask';
import { Sprite } from '../../../src/engine/ui/sprite';
import { SpriteFrame } from '../../../src/engine/ui/sprite-frame';
import { freshCanvas, sized } from '../../support/fresh-canvas';
import type { Painter } from '../../../src/engine/render/painter';
import { RecordingPainter } from '../../../src/engine/render/recording-painter';
import { RenderComponent } from '../../../src/engine/render/render-component';
import { renderTree } from '../../../src/engine/render/tree-renderer';

let canvas: Node;
// The parentheses make this a destructuring assignment to the outer variable; without them the
// braces would be the function's body.
beforeEach(() => ({ canvas } = freshCanvas()));

function rect(name: string, parent: Node, hex: string): Node {
  const n = sized(name, parent, 10, 10);
  n.addComponent(ColorRect).fill = Color.fromHex(hex);
  return n;
}
function draw(): RecordingPainter {
  const p = new RecordingPainter();
  renderTree(canvas.parent!, p);
  return p;
}
/**
 * Keeps the call order and joins colour with alpha, so one list comparison covers draw order, tint
 * and opacity.
 */
const fills = (p: RecordingPainter): string[] => p.calls.filter((c) => c.op === 'fillRect').map((c) => `${c.color}@${c.alpha}`);

describe('renderTree', () => {
  it('draws in draw order (zIndex, then child order), skips inactive subtrees, cascades opacity', () => {
    const a = rect('a', canvas, '#110000');
    const b = rect('b', canvas, '#220000');
    rect('a1', a, '#330000');
    a.zIndex = 2;
    b.opacity = 51;
    rect('b1', b, '#440000').opacity = 127.5;
    const off = rect('off', canvas, '#550000');
    off.active = false;
    // Opacity runs to 255 and multiplies down the tree: b gets 51 / 255 = 0.2, and b1 gets 0.2 *
    // 127.5 / 255 = 0.1. The zIndex of a moves its whole subtree, so a1 is drawn after b1 too.
    expect(fills(draw())).toEqual(['#220000@0.2', '#440000@0.1', '#110000@1', '#330000@1']);
  });

  it('draws in draw order again after a zIndex changes or a child comes or goes between frames', () => {
    const a = rect('a', canvas, '#110000');
    const b = rect('b', canvas, '#220000');
    const c = rect('c', canvas, '#330000');
    a.zIndex = 3;
    expect(fills(draw())).toEqual(['#220000@1', '#330000@1', '#110000@1']);
    b.zIndex = 5;
    expect(fills(draw())).toEqual(['#330000@1', '#110000@1', '#220000@1']);
    // A zIndex of 4 puts d between a at 3 and b at 5, though it was added last.
    rect('d', canvas, '#440000').zIndex = 4;
    c.removeFromParent();
    expect(fills(draw())).toEqual(['#110000@1', '#440000@1', '#220000@1']);
    // Nothing changed since the last frame, so drawing itself must not disturb the order.
    expect(fills(draw())).toEqual(['#110000@1', '#440000@1', '#220000@1']);
  });

  it('a drawing that fails half-way is logged, and what it left saved does not reach the rest of the frame', () => {
    class Broken extends RenderComponent {
      render(p: Painter): void {
        // The save has no matching restore, and the alpha of 0.1 is still set when the error is
        // thrown. If it leaked, the next node would not be drawn at alpha 1.
        p.save();
        p.multiplyAlpha(0.1);
        throw new Error('broken drawing');
      }
    }
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const broken = rect('broken', canvas, '#110000');
      broken.opacity = 51;
      broken.addComponent(Broken);
      rect('after', canvas, '#220000');
      // The colour rectangle on the failing node still appears, at 51 / 255 = 0.2: one failing
      // component does not undo what another drew.
      expect(fills(draw())).toEqual(['#110000@0.2', '#220000@1']);
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring in finally keeps the console from staying muted for later tests when an
      // expectation fails.
      errors.mockRestore();
    }
  });

  it('a mask clips before its node and children draw; inverted masks clip outside', () => {
    const m = sized('m', canvas, 40, 20);
    const mask = m.addComponent(Mask);
    rect('inside', m, '#00ff00');
    mask.inverted = true;
    mask.type = 'ellipse';
    // Transforms are dropped because only the order of clip and fill matters: a clip issued after
    // the child's fill would not affect it.
    const ops = draw().calls.map((c) => c.op).filter((op) => op !== 'transform');
    expect(ops).toEqual(['clipEllipseOutside', 'fillRect']);
  });

  it('the grey look covers the node and its subtree only; sprites and colour rects take the node colour as tint', () => {
    const g = sized('g', canvas, 10, 10);
    g.addComponent(GreyLook);
    rect('child', g, '#ff0000');
    const frame = new SpriteFrame('f', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, Color.fromHex('#ffffff')));
    const s = sized('s', canvas, 10, 10);
    s.color = Color.fromHex('#29BADA');
    s.addComponent(Sprite).spriteFrame = frame;
    const bordered = rect('bordered', canvas, '#ffffff');
    bordered.color = Color.fromHex('#808080');
    bordered.getComponent(ColorRect)!.border = Color.fromHex('#ff0000');
    const p = draw();
    const [grey, tinted, fill] = fills(p);
    // The first seven characters are the #rrggbb part, before the @ and the alpha. Equal channels
    // mean grey, whatever formula produced the shade.
    const c = Color.fromHex(grey!.slice(0, 7));
    expect(c.r === c.g && c.g === c.b).toBe(true);
    expect(tinted).toBe('#29bada@1');
    // Tint multiplies channel by channel: the border's red 255 times 128 / 255 gives 128, or 80 in
    // hex, and its zero channels stay zero.
    expect([fill, p.calls.find((x) => x.op === 'strokeRect')?.color]).toEqual(['#808080@1', '#800000']);
  });

  it.each([
    ['horizontal half', 'horizontal', 0, 0.5, [-50, -10, 50, 20]],
    ['horizontal from the middle, negative range', 'horizontal', 1, -0.25, [25, -10, 25, 20]],
    ['vertical quarter', 'vertical', 0, 0.25, [-50, -10, 100, 5]],
  ] as const)('a filled sprite clips to its share: %s', (_n, fillType, start, range, expected) => {
    // The box is centred, so x runs from -50 to 50 and y from -10 to 10. Start 1 with range -0.25
    // covers the share 0.75 to 1, which is x from 25 to 50; a vertical quarter is 20 * 0.25 = 5
    // high, from y = -10.
    const n = sized('bar', canvas, 100, 20);
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame('bar', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, Color.WHITE));
    s.type = 'filled';
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    const clip = draw().calls.find((c) => c.op === 'clipRect');
    expect(clip?.args).toEqual(expected);
  });
});

describe('culling', () => {
  const frame = new SpriteFrame('dot', (p, r) => p.fillRect(r.x, r.y, r.width, r.height, Color.WHITE));
  /** Names of the sprites drawn by a painter whose view is the design area (world 0..1334 x 0..750). */
  function drawnIn(): string[] {
    const p = new RecordingPainter(undefined, new Rect(0, 0, 1334, 750));
    const drawn: string[] = [];
    renderTree(canvas.parent!, p);
    for (const n of canvas.children) collect(n, p, drawn);
    return drawn;
  }
  function collect(n: Node, p: RecordingPainter, out: string[]): void {
    const s = n.getComponent(Sprite);
    // Drawn sprites are recognised by their frame, which serves as the picture key. Two sprites
    // sharing a frame could not be told apart, so the tests give each sprite a frame of its own.
    if (s && p.pictureKeys.includes(s.spriteFrame!)) out.push(n.name);
    for (const c of n.children) collect(c, p, out);
  }

  it.each([
    { where: 'inside', w: 40, x: 0, y: 0, angle: 0, drawn: true },
    { where: 'half over the right edge', w: 40, x: 660, y: 0, angle: 0, drawn: true },
    { where: 'just past the right edge', w: 40, x: 700, y: 0, angle: 0, drawn: false },
    { where: 'below the bottom', w: 40, x: 0, y: -420, angle: 0, drawn: false },
    { where: 'long, reaching in over the edge', w: 200, x: 760, y: 0, angle: 0, drawn: true },
    { where: 'long, turned away from the edge', w: 200, x: 760, y: 0, angle: 90, drawn: false },
  ])('a sprite $where is drawn: $drawn', ({ w, x, y, angle, drawn }) => {
    // The view's half size is 667 by 375 around the canvas centre. At x = 700 a width of 40 starts
    // at 680, outside; at 760 a width of 200 starts at 660, inside. Turned by 90 degrees, the same
    // sprite is only 10 wide and starts at 755, outside.
    const n = sized('s', canvas, w, 10, x, y);
    n.angle = angle;
    n.addComponent(Sprite).spriteFrame = new SpriteFrame('dot', frame.draw);
    expect(drawnIn()).toEqual(drawn ? ['s'] : []);
  });

  it('skips only the node outside: its children in view are drawn', () => {
    const out = sized('out', canvas, 40, 40, 900, 0);
    out.addComponent(Sprite).spriteFrame = new SpriteFrame('a', frame.draw);
    // The offset of -900 cancels the parent's 900, so this child sits mid-view under a parent that
    // is skipped. Culling must therefore judge nodes one by one and not drop the subtree.
    const back = sized('back', out, 40, 40, -900, 0);
    back.addComponent(Sprite).spriteFrame = new SpriteFrame('b', frame.draw);
    expect(drawnIn()).toEqual(['back']);
  });
});
