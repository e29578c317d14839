/*
 * Checks the Utils helpers group by group: time and number texts, table lookup, weighted and plain
 * random picks, local midnight, screen rectangles, asset loading and the grey look. Most groups
 * are tables of inputs and expected results. Randomness comes from one shared source, which a test
 * either scripts through draws or seeds to make its outcome repeatable. Before each test a seeded
 * Headless is made and the i18n state is reset; after it the mocks are restored, so scripted draws
 * do not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, createSceneWithCanvas, director, JsonAsset, Label, Node, random, SceneAsset, Sprite, view } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { i18nMgr } from '../../src/core/i18nMgr';
import { Utils } from '../../src/core/Utils';
import { captureErrors } from '../support/capture';

let h: Headless;

beforeEach(() => {
  h = new Headless({ seed: 7 });
  i18nMgr.reset();
});

afterEach(() => vi.restoreAllMocks());

/** Scripts the next draws of the shared random source. */
function draws(...values: number[]): void {
  // The spy keeps the real generator behind the scripted values: once they are used up, further
  // draws come from the actual source.
  const spy = vi.spyOn(random, 'next');
  for (const v of values) spy.mockReturnValueOnce(v);
}

describe('Utils time formatting', () => {
  // Fractions of a second are cut off, not rounded. One full day, 86400, is the largest value
  // shown; anything above gives dashes.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [86400, '24:00:00'],
    [86401, '--:--:--'],
  ])('formatTime3(%s) = %s', (s, text) => expect(Utils.formatTime3(s)).toBe(text));

  // Minutes are not carried into hours, so 3600 reads 60:00, and that is the limit before dashes.
  it.each([
    [65, '01:05'],
    [3600, '60:00'],
    [3601, '--:--'],
  ])('formatTime2(%s) = %s', (s, text) => expect(Utils.formatTime2(s)).toBe(text));

  it('formatTime uses the texts of "h", "m", "s" without leading zeros', async () => {
    assets.define('myres', 'i18n/label/zh', JsonAsset, () => new JsonAsset({ h: '小时', m: '分钟', s: '秒' }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The texts must be defined before checkInit loads them, and settle lets the load finish
    // before formatTime reads them. 3725 is 1 × 3600 + 2 × 60 + 5.
    i18nMgr.checkInit();
    await h.settle();
    expect(Utils.formatTime(3725)).toBe('1小时2分钟5秒');
    expect(Utils.formatTime(86401)).toBe('--:--:--');
  });
});

describe('Utils number and text formatting', () => {
  // Below 1000 the value is rounded, so 12.5 gives 13. From 1000 on, one decimal is kept by
  // cutting: 1250 gives 1.2K, and 999999 stays 999.9K instead of turning into 1000K. A zero
  // decimal is dropped, and 1e21 is past the last unit.
  it.each([
    [999, '999'],
    [12.5, '13'],
    [1000, '1K'],
    [1250, '1.2K'],
    [12345, '12.3K'],
    [999999, '999.9K'],
    [1000000, '1M'],
    [1300, '1.3K'],
    [2.5e9, '2.5B'],
    [999.9e18, '999.9Z'],
    [1e21, '????'],
  ])('foramtNumber3(%s) = %s', (v, text) => expect(Utils.foramtNumber3(v)).toBe(text));

  // A placeholder may repeat or come out of order; one without a matching argument stays in the
  // text as it is.
  it.each([
    ['{0} of {1}', [3, 'ten'], '3 of ten'],
    ['{1}{0}{1}', ['a', 'b'], 'bab'],
    ['{0} and {2}', ['x'], 'x and {2}'],
    ['no placeholders', [1], 'no placeholders'],
  ])('formatString(%j)', (pattern, args, text) => expect(Utils.formatString(pattern, ...args)).toBe(text));
});

describe('Utils table lookup', () => {
  // The columns mix numbers and digit texts on purpose, since lookup has to treat 5 and '5' as
  // equal.
  const rows = [
    { id: 5, group: '1', name: 'a' },
    { id: '5', group: 2, name: 'b' },
    { id: 6, group: '', name: 'c' },
  ];

  it.each([
    ['number matches digit text', 'id', '5', 'a'],
    ['digit text matches number', 'group', 2, 'b'],
    ['an empty text never matches 0', 'group', 0, undefined],
    ['no row', 'id', 7, undefined],
  ])('findInJson: %s', (_name, column, value, found) => {
    expect(Utils.findInJson(rows, column, value)?.name).toBe(found);
  });

  it('multfindInJson keeps table order; maps of rows work too', () => {
    expect(Utils.multfindInJson(rows, 'id', 5).map((r) => r.name)).toEqual(['a', 'b']);
    expect(Utils.findInJson({ x: { id: 1 }, y: { id: 2 } }, 'id', '2')).toEqual({ id: 2 });
  });
});

describe('Utils chance', () => {
  // The draw is scaled by the total weight. With [1, 1, 2] the total is 4: 0.26 becomes 1.04, just
  // past the first share, and 0.5 becomes 2, which belongs to the share starting there. A draw of
  // 0 skips a leading zero weight, so such an entry is not picked.
  it.each([
    [[1, 1, 2], 0, 0],
    [[1, 1, 2], 0.26, 1],
    [[1, 1, 2], 0.5, 2],
    [[0, 3, 0, 1], 0, 1],
    [[0, 3, 0, 1], 0.9, 3],
  ])('randomIndex(%j) with draw %s picks %s', (weights, r, index) => {
    draws(r);
    expect(Utils.randomIndex(weights)).toBe(index);
  });

  it.each([[[]], [[0, 0]]])('randomIndex(%j) is -1', (weights) => {
    expect(Utils.randomIndex(weights)).toBe(-1);
  });

  const abc = [
    { n: 'a', weight: 1 },
    { n: 'b', weight: 1 },
    { n: 'c', weight: 2 },
  ];
  // A picked row leaves the pool and the total shrinks. In the first case 0.9 × 4 = 3.6 falls to
  // c, then 0 over the remaining a and b gives a. In the second, 0.5 × 4 = 2 gives c, 0.5 × 2 = 1
  // gives b, and a is left.
  it.each([
    ['draws in proportion to what is left', abc, [0.9, 0.0], 2, ['c', 'a']],
    ['count above the rows gives every row', abc, [0.5, 0.5, 0.5], 5, ['c', 'b', 'a']],
    ['ends when only zero weights remain', [abc[0]!, { n: 'z', weight: 0 }], [0.0], 3, ['a']],
  ])('randomArrayWithWeight: %s', (_name, rows, script, count, names) => {
    draws(...script);
    expect(Utils.randomArrayWithWeight(rows, count).map((r) => r.n)).toEqual(names);
  });

  it('with a seeded source the weighted draw follows the weights', () => {
    random.seed(12345);
    const hits = [0, 0, 0];
    for (let i = 0; i < 6000; i++) hits[Utils.randomIndex([1, 2, 3])]!++;
    // 6000 draws over weights 1, 2 and 3 should give about 1000, 2000 and 3000 hits. Rounding to
    // thousands leaves room for spread, and the fixed seed keeps the result the same from run to
    // run.
    expect(hits.map((n) => Math.round(n / 1000))).toEqual([1, 2, 3]);
  });

  it('randomInt excludes the upper bound; randomInt(0, 1) is always 0', () => {
    draws(0.999999, 0);
    // The range is 89999 wide, and 0.999999 of it is 89998.91, cut to 89998; added to 10000 that
    // gives 99998, one below the bound.
    expect(Utils.randomInt(10000, 99999)).toBe(99998);
    expect(Utils.randomInt(10000, 99999)).toBe(10000);
    for (let i = 0; i < 20; i++) expect(Utils.randomInt(0, 1)).toBe(0);
  });

  it('randomArray consumes the list and stops when it runs out', () => {
    const list = [1, 2, 3];
    // Without a count the draw goes on until the caller's own array is empty, so code that still
    // needs its list must pass a copy.
    const drawn = Utils.randomArray(list);
    expect(list).toEqual([]);
    expect([...drawn].sort()).toEqual([1, 2, 3]);
    const short = ['x'];
    expect(Utils.randomArray(short, 3)).toEqual(['x']);
  });

  it('a seed gives the same draws again', () => {
    random.seed(99);
    const a = [Utils.random(0, 10), Utils.randomElement(['a', 'b', 'c'])];
    random.seed(99);
    expect([Utils.random(0, 10), Utils.randomElement(['a', 'b', 'c'])]).toEqual(a);
  });
});

describe('Utils clock', () => {
  it('getTime0 is the local midnight of the day', () => {
    // Months count from 0, so 5 is June. Both dates are built in local time, which makes the check
    // hold in any time zone.
    const noon = new Date(2026, 5, 15, 12, 30).getTime();
    expect(Utils.getTime0(noon)).toBe(new Date(2026, 5, 15).getTime());
    expect(Utils.getTime0()).toBe(Utils.getTime0(h.clock.now()));
  });
});

describe('Utils screen geometry', () => {
  function placed(): Node {
    const { scene, canvas } = createSceneWithCanvas('geo', { fitWidth: true, fitHeight: true });
    director.runScene(scene);
    const node = new Node('ad');
    // The scene is built after the caller sets the frame size, so the size is already in force
    // when the node is placed.
    node.setContentSize(200, 100);
    node.setAnchorPoint(0.5, 0.5);
    canvas.addChild(node);
    node.setPosition(-567, -275); // centre of the canvas is (667, 375): node spans x 0..200, y 50..150 in world
    return node;
  }

  it('engineToWX: top-left origin in window units', () => {
    // Half of the 1334 × 750 canvas, so lengths halve. The y axis flips: the node's top edge at
    // 150 lies 600 below the canvas top, which is 300 in window units.
    view.setFrameSize(667, 375);
    const r = Utils.engineToWX(placed());
    expect(r.x).toBeCloseTo(0);
    expect(r.y).toBeCloseTo((1 - 150 / 750) * 375);
    expect(r.width).toBeCloseTo(100);
    expect(r.height).toBeCloseTo(50);
  });

  it('engineToPixel: bottom-left origin in visible-area pixels', () => {
    // Twice the canvas size, so lengths double. There is no flip here: the lower edge at 50
    // becomes 100.
    view.setFrameSize(2668, 1500);
    const r = Utils.engineToPixel(placed());
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual([0, 100, 400, 200]);
  });
});

describe('Utils assets and scenes', () => {
  it('getAsset loads the bundle and the asset, then answers from the cache', async () => {
    // Counts how often the asset is really built; one build for two requests proves that the
    // second came from the cache.
    const build = vi.fn(() => new JsonAsset({ v: 1 }));
    assets.define('utilsTest', 'json/x', JsonAsset, build);
    const a = await Utils.getAsset('utilsTest', 'json/x', JsonAsset);
    const b = await Utils.getAsset('utilsTest', 'json/x', JsonAsset);
    expect(a).toBe(b);
    expect(build).toHaveBeenCalledTimes(1);
    await expect(Utils.getAsset('utilsTest', 'json/none', JsonAsset)).rejects.toThrow();
    await expect(Utils.getAsset('noSuchBundle', 'x', JsonAsset)).rejects.toThrow();
  });

  it('getAssetDir yields every asset of the directory in path order', async () => {
    // 'dir/b' is defined before 'dir/a', so the result shows sorting by path and not by
    // definition. Each asset holds its own path as data, which makes it recognisable.
    for (const p of ['dir/b', 'dir/a', 'other/c']) assets.define('utilsDir', p, JsonAsset, () => new JsonAsset(p));
    const list = await Utils.getAssetDir('utilsDir', 'dir', JsonAsset);
    expect(list.map((a) => a.json)).toEqual(['dir/a', 'dir/b']);
  });

  it('toScene runs the scene of the bundle of that name; a failure keeps the current scene', async () => {
    assets.define('menuTest', 'menuTest', SceneAsset, () => new SceneAsset(() => createSceneWithCanvas('menuTest').scene));
    const launched = vi.fn();
    await expect(Utils.toScene('menuTest', launched)).resolves.toBe(true);
    expect(director.scene?.name).toBe('menuTest');
    expect(launched).toHaveBeenCalledTimes(1);
    const error = captureErrors();
    // A missing bundle resolves to false and logs one line instead of rejecting, so callers have
    // to check the result.
    await expect(Utils.toScene('missingScene', launched)).resolves.toBe(false);
    expect(director.scene?.name).toBe('menuTest');
    expect(error.mock.calls.map(([line]) => line)).toEqual(['toScene: bundle "missingScene" failed to load']);
  });
});

describe('Utils grey look', () => {
  function tree(): { root: Node; child: Node; hidden: Node; deep: Node; sprites: Record<string, Sprite> } {
    const { scene, canvas } = createSceneWithCanvas('grey');
    director.runScene(scene);
    const root = new Node('btn');
    const child = new Node('icon');
    const hidden = new Node('badge');
    const deep = new Node('deep');
    // 'deep' is active itself but sits under an inactive parent, which separates walking the
    // active subtree from walking everything.
    hidden.active = false;
    root.addChild(child);
    root.addChild(hidden);
    hidden.addChild(deep);
    canvas.addChild(root);
    const sprites = Object.fromEntries([root, child, hidden, deep].map((n) => [n.name, n.addComponent(Sprite)]));
    child.addComponent(Label);
    return { root, child, hidden, deep, sprites };
  }
  // Names come out in the order the sprites were entered, btn, icon, badge, deep, and the expected
  // lists depend on that.
  const greyNames = (s: Record<string, Sprite>): string[] => Object.keys(s).filter((k) => s[k]!.grayscale);

  it.each([
    ['toGray: the active subtree only', (r: Node) => Utils.toGray(r), ['btn', 'icon']],
    ['toGray_simple: the node itself only', (r: Node) => Utils.toGray_simple(r), ['btn']],
  ])('%s', (_name, grey, names) => {
    const { root, sprites } = tree();
    grey(root);
    expect(greyNames(sprites)).toEqual(names);
  });

  it('toNormal restores the node and everything below it, inactive parts included; toNormal_simple only the node', () => {
    const { root, sprites } = tree();
    for (const s of Object.values(sprites)) s.grayscale = true;
    // The single-node version runs first, while the rest is still grey, so its narrow reach can be
    // seen before toNormal clears the remainder.
    Utils.toNormal_simple(root);
    expect(greyNames(sprites)).toEqual(['icon', 'badge', 'deep']);
    Utils.toNormal(root);
    expect(greyNames(sprites)).toEqual([]);
  });
});
