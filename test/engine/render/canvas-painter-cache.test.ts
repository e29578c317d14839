import { afterEach, describe, expect, it, vi } from 'vitest';
import { BitmapFont } from '../../../src/engine/assets';
import { Color, Mat23, Rect } from '../../../src/engine/math';
import { CanvasPainter } from '../../../src/engine/render/canvas-painter';
import type { Painter } from '../../../src/engine/render/painter';

/** A 2D context that accepts every call and reports an identity transform; `log` hears the calls by name. */
function fakeContext(log?: (op: string, args: unknown[]) => void): CanvasRenderingContext2D {
  const identity = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_t, prop) => {
      if (prop === 'getTransform') return () => identity;
      if (prop === 'measureText') return (text: string) => ({ width: 18 * text.length });
      return (...args: unknown[]) => log?.(String(prop), args);
    },
    set: () => true,
  });
}

afterEach(() => vi.unstubAllGlobals());

/** Offscreen canvases whose contexts report their calls to `log`; `made` hears each canvas's width. */
function stubOffscreen(log?: (op: string, args: unknown[]) => void, made?: (width: number) => void): void {
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(w: number) {
        made?.(w);
      }
      getContext(): CanvasRenderingContext2D {
        return fakeContext(log);
      }
      transferToImageBitmap(): object {
        return {};
      }
    },
  );
}

describe('the picture bitmap cache', () => {
  it('keeps its bitmaps when a frame shows more pictures than it holds, and draws the overflow directly', () => {
    stubOffscreen();
    const painter = new CanvasPainter(fakeContext());
    const keys = Array.from({ length: 1600 }, () => ({}));
    const rect = new Rect(0, 0, 40, 20);
    const frame = (): { baked: number; direct: number } => {
      const seen = { baked: 0, direct: 0 };
      painter.resetState();
      for (const key of keys) {
        painter.drawPicture(key, rect, (p: Painter) => {
          if (p === painter) seen.direct++;
          else seen.baked++;
        });
      }
      return seen;
    };
    const first = frame();
    expect(first.baked + first.direct).toBe(1600);
    expect(first.baked).toBeGreaterThan(0);
    // The next frames repaint no bitmap: the kept ones are reused, only the overflow is drawn again.
    expect(frame()).toEqual({ baked: 0, direct: first.direct });
    expect(frame()).toEqual({ baked: 0, direct: first.direct });
  });
});

describe('the glyph strips of bitmap fonts', () => {
  it('draws a style\'s glyphs once: new texts only copy cells, a new character or scale step draws one strip more', () => {
    const rastered: string[] = [];
    stubOffscreen((op, args) => op === 'fillText' && rastered.push(String(args[0])));
    const copies: number[][] = [];
    const painter = new CanvasPainter(fakeContext((op, args) => op === 'drawImage' && copies.push(args as number[])));
    const heal = new BitmapFont('', { ':': '+' });
    const style = { size: 30, color: new Color(107, 255, 154), bold: true, outlineColor: new Color(27, 31, 39), outlineWidth: 3 };
    const draw = (text: string, scale = 1): void => {
      painter.resetState();
      painter.save();
      painter.transform(new Mat23(scale, 0, 0, -scale, 600, 300));
      painter.drawGlyphs(text, 0, 0, style, heal);
      painter.restore();
    };
    draw(':120');
    expect(rastered).toEqual(['+', '1', '2', '0']);
    draw('2101');
    draw(':0');
    expect(rastered).toHaveLength(4);
    expect(copies).toHaveLength(10);
    // Copies go side by side at the glyphs' advances (18 px here), centred on the point.
    expect(copies.slice(4, 8).map((c) => c[5]! - copies[4]![5]!)).toEqual([0, 18, 36, 54]);
    expect(copies[4]![5]! + copies[4]![7]! / 2 - 600).toBeCloseTo(-27, 0);
    draw('7');
    expect(rastered.slice(4)).toEqual(['+', '1', '2', '0', '7']);
    draw('7', 1.5);
    draw('12', 1.5);
    expect(rastered.slice(9)).toEqual(['7', '7', '1', '2']);
  });
});

describe('pictures at a held scale', () => {
  it('are kept at that scale after a few frames and copied pixel for pixel; a scale on the move is stretched', () => {
    const bakes: number[] = [];
    stubOffscreen(undefined, (w) => bakes.push(w));
    const copies: number[][] = [];
    const painter = new CanvasPainter(fakeContext((op, args) => op === 'drawImage' && copies.push(args as number[])));
    const key = {};
    const rect = new Rect(-30, -5, 60, 10);
    const frame = (scale: number): number[] => {
      painter.resetState();
      painter.save();
      painter.transform(new Mat23(scale, 0, 0, -scale, 400, 300));
      painter.drawPicture(key, rect, () => undefined);
      painter.restore();
      return copies.at(-1)!;
    };
    // A bar at 1.7 times its size: stretched from the coarse step at first, then its own bitmap, copied as it is.
    const stretched = frame(1.7);
    expect(stretched[7]).not.toBe(stretched[3]);
    frame(1.7);
    const held = frame(1.7);
    expect([held[7], held[8]]).toEqual([held[3], held[4]]);
    expect(held[5]! + held[7]! / 2).toBeCloseTo(400, 0);
    expect(bakes).toHaveLength(2);
    // A scale tween from 0.8 to 1.38 bakes only at the four coarse steps it crosses, not one bitmap a frame.
    for (let k = 0; k < 30; k++) frame(0.8 + k * 0.02);
    expect(bakes.length - 2).toBe(4);
  });
});
