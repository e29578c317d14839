/*
 * Draws more distinct pictures per frame than the painter keeps as bitmaps and counts how each was
 * drawn. The callback's painter tells the two ways apart: bitmaps are painted through a separate
 * painter, direct draws through the one under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rect } from '../math';
import { CanvasPainter } from './canvas-painter';
import type { Painter } from './painter';

/** A 2D context that accepts every call and reports an identity transform. */
function fakeContext(): CanvasRenderingContext2D {
  const identity = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (_t, prop) => (prop === 'getTransform' ? () => identity : () => undefined),
    set: () => true,
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('the picture bitmap cache', () => {
  it('keeps its bitmaps when a frame shows more pictures than it holds, and draws the overflow directly', () => {
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext(): CanvasRenderingContext2D {
          return fakeContext();
        }
        transferToImageBitmap(): object {
          return {};
        }
      },
    );
    const painter = new CanvasPainter(fakeContext());
    // Bitmaps are looked up by object identity, so each key is a fresh object; at most 1500 are
    // kept, which leaves 100 of these 1600 to draw directly.
    const keys = Array.from({ length: 1600 }, () => ({}));
    // At scale 1 this takes a 46 by 26 pixel bitmap, margins of 3 included, well under the size
    // limit that would force direct drawing.
    const rect = new Rect(0, 0, 40, 20);
    const frame = (): { baked: number; direct: number } => {
      const seen = { baked: 0, direct: 0 };
      // Advances the frame number that marks which bitmaps are already in use this frame.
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
