/*
 * Tests the drawing layer by recording paint calls rather than comparing pixels. A name is looked
 * up, painted into a 100 by 100 box around the origin, and the recorded calls are searched for the
 * placeholder's outline. The bundle test registers assets of several kinds under one bundle name
 * and loads them back by path. The sound test samples each clip twice at 8000 samples per second
 * to check length, range and repeatability.
 */
import { describe, expect, it } from 'vitest';
import { assets, AudioClip, Prefab, Rect, RecordingPainter, SpriteAtlas, SpriteFrame } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { defineDrawing, drawingFor, hasDrawing } from '../../src/art/drawings';
import { defineScene, definePrefabs } from '../../src/art/factories';
import { defineAtlas, defineFrames } from '../../src/art/frames';
import { palette, qualityColor } from '../../src/art/palette';
import { defineSounds, soundClip } from '../../src/art/sounds';
import { buttonNode } from '../../src/art/ui-kit';

function paint(name: string): RecordingPainter {
  const p = new RecordingPainter();
  drawingFor(name)(p, new Rect(-50, -50, 100, 100));
  return p;
}
const placeholderPink = palette.placeholder.toHex();
/**
 * The placeholder is known by a rectangle stroked in its own colour, so fills or text in that
 * colour do not count.
 */
const isPlaceholder = (p: RecordingPainter): boolean => p.calls.some((c) => c.op === 'strokeRect' && c.color === placeholderPink);

describe('drawings', () => {
  it.each([
    ['an exact name', 'icon_gold', false],
    ['a path whose last segment is known', 'pngs/icon_gold', false],
    ['a prefix family', 'btn_close2_big', false],
    ['an unknown name', 'pngs/no_such_picture', true],
    ['the empty name', '', true],
  ])('%s', (_n, name, placeholder) => {
    expect(isPlaceholder(paint(name))).toBe(placeholder);
  });

  it('a drawing that throws shows the placeholder instead of failing the frame', () => {
    defineDrawing('test_broken', () => {
      throw new Error('boom');
    });
    // The name stays registered, so the placeholder on the next line comes from the throw while
    // painting and not from a failed lookup.
    expect(hasDrawing('test_broken')).toBe(true);
    expect(isPlaceholder(paint('test_broken'))).toBe(true);
  });

  it('the placeholder names what is missing', () => {
    expect(paint('pngs/bg_stage7').calls.find((c) => c.op === 'fillText')?.text).toBe('bg_stage7');
  });

  // Levels outside the scale clamp to its ends: 0 gets the colour of level 1, and 99 that of level
  // 6.
  it.each([
    [1, '#e5e9f0'],
    [6, '#e0444e'],
    [0, '#e5e9f0'],
    [99, '#e0444e'],
  ])('quality colour of level %s', (level, hex) => {
    expect(qualityColor(level).toHex()).toBe(hex);
  });
});

describe('registration into bundles', () => {
  it('serves frames, atlases (any frame name), sounds, prefabs and scenes by path', async () => {
    const h = new Headless();
    defineFrames('artTest', ['pngs/icon_gold']);
    defineAtlas('artTest', 'atlas/items', ['icon_gem']);
    defineSounds('artTest', ['sounds/click']);
    definePrefabs('artTest', { 'ui/okButton': () => buttonNode('x', '确定', 'confirm') });
    defineScene('artTest', 'artScene', (canvas) => canvas.addChild(buttonNode('btn_begin', '开始')));
    const b = await assets.loadBundle('artTest');
    expect((await b.load('pngs/icon_gold', SpriteFrame)).name).toBe('pngs/icon_gold');
    const at = await b.load('atlas/items', SpriteAtlas);
    expect(at.getSpriteFrame('icon_gem')).not.toBeNull();
    // An atlas answers a frame for names it was not given, so a null check cannot tell whether an
    // icon was listed.
    expect(at.getSpriteFrame('never_defined')).not.toBeNull();
    const clip = await b.load('sounds/click', AudioClip);
    expect(clip.duration).toBeGreaterThan(0);
    const prefab = await b.load('ui/okButton', Prefab);
    // The root takes the last segment of its path, replacing the 'x' its factory gave it.
    expect(prefab.data.name).toBe('okButton');
    expect(prefab.data.getChildByName('Label')).not.toBeNull();
    await h.loadScene('artScene');
    expect(h.find('Canvas/btn_begin/Label')).not.toBeNull();
  });
});

describe('synthesized sounds', () => {
  it.each(['click', 'sounds/get', 'gun30', 'bullet3_hit_1', 'bgm', 'warning', 'zz_unknown_name'])('%s makes a short, bounded, repeatable clip', (name) => {
    const c = soundClip(name);
    const a = c.samples(8000);
    expect(c.duration).toBeGreaterThan(0);
    expect(c.duration).toBeLessThan(name === 'bgm' ? 10 : 1.5);
    // A partial last sample counts as a whole one: 0.1001 s would be 800.8 samples and gives 801.
    expect(a.length).toBe(Math.ceil(c.duration * 8000));
    expect(a.some((v) => v !== 0)).toBe(true);
    expect(a.every((v) => v >= -1 && v <= 1)).toBe(true);
    // Any noise in a clip has to come out the same on each call.
    expect(c.samples(8000)).toEqual(a);
  });
});
