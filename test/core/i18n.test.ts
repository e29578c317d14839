/*
 * Checks text, font, sprite and skeleton localisation against a small set of assets defined in the
 * 'myres' bundle, with an in-memory store for the chosen language. The manager loads the table and
 * font for the language, and the components ask it for their content and are redrawn or left alone
 * when the language changes. The manager is shared by all cases, so each starts with a reset.
 * Loading is asynchronous: a case ticks to start components and settles to let loads finish before
 * it reads results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, createSceneWithCanvas, director, Font, JsonAsset, Label, MemoryBackend, Node, RichText, Skeleton, SkeletonData, Sprite, SpriteFrame } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { i18nLabel } from '../../src/core/i18nLabel';
import { i18nMgr, LANGUAGE_KEY } from '../../src/core/i18nMgr';
import { i18nRichText } from '../../src/core/i18nRichText';
import { i18nSpine } from '../../src/core/i18nSpine';
import { i18nSprite } from '../../src/core/i18nSprite';
import { captureErrors } from '../support/capture';

/**
 * The entries cover one placeholder, two placeholders and an empty text. The English table has
 * only label_142, enough to see a language change.
 */
const zh = { label_142: '第 #0 波', label_31: '剩余#0次必出', pair: '#0 和 #1', blank: '', day_limit: '今日次数已用完' };
const en = { label_142: 'Wave #0' };

let h: Headless;
let backend: MemoryBackend;
/**
 * The font factory below reads this when the font is loaded, not when it is defined, so a case can
 * still turn it off after the set-up has run.
 */
let fontShips = true;

beforeEach(() => {
  backend = new MemoryBackend();
  h = new Headless({ storage: backend });
  assets.define('myres', 'i18n/label/zh', JsonAsset, () => new JsonAsset(zh));
  assets.define('myres', 'i18n/label/en', JsonAsset, () => new JsonAsset(en));
  for (const lang of ['zh', 'en']) {
    assets.define('myres', `i18n/sprite/${lang}/title`, SpriteFrame, () => new SpriteFrame(`title-${lang}`, () => {}));
    assets.define('myres', `i18n/spine/${lang}/logo`, SkeletonData, () => new SkeletonData({ name: `logo-${lang}`, animations: [{ name: 'idle', duration: 1 }], figures: {} }));
  }
  fontShips = true;
  assets.define('myres', 'i18n/font/zh', Font, () => {
    if (!fontShips) throw new Error('no such font');
    return new Font('"Test Sans"');
  });
  // The manager outlives a case; without the reset, the language and table of one case would leak
  // into the next.
  i18nMgr.reset();
  // Besides keeping the output quiet, this is the spy whose calls the font cases inspect.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * checkInit only starts the loading; settling afterwards lets the table and font arrive, so
 * lookups after this see real texts.
 */
async function ready(): Promise<void> {
  i18nMgr.checkInit();
  await h.settle();
}

describe('i18nMgr lookup', () => {
  // Parameters are filled in one after another on the running result: '#0 和 #1' with ['#1', 'x']
  // becomes '#1 和 #1' and then 'x 和 x'. A key without an entry, or with an empty one, stands in as
  // the text and still takes parameters, so 'missing #0' with [5] gives 'missing 5'. A placeholder
  // without a parameter stays as it is.
  it.each([
    ['label_142', [3], '第 3 波'],
    ['label_142', [], '第 #0 波'],
    ['pair', ['a', 'b'], 'a 和 b'],
    ['pair', ['#1', 'x'], 'x 和 x'],
    ['missing_key', [], 'missing_key'],
    ['missing #0', [5], 'missing 5'],
    ['blank', [], 'blank'],
    ['a literal text', [], 'a literal text'],
  ])('getLabel(%j, %j) = %j', async (key, params, text) => {
    await ready();
    expect(i18nMgr.getLabel(key, params)).toBe(text);
  });

  it.each([
    ['nothing stored', null, 'zh'],
    ['a stored language', 'en', 'en'],
    ['an unknown stored language reads as zh', 'xx', 'zh'],
  ])('language at first use: %s', (_name, stored, language) => {
    // The store must be filled before the first lookup, because that is when the language is read.
    if (stored !== null) backend.setItem(LANGUAGE_KEY, stored);
    i18nMgr.getLabel('label_31');
    expect(i18nMgr.getLanguage()).toBe(language);
  });

  it('a lookup before the resource bundle is loaded still gets the table once it is', async () => {
    expect(assets.getBundle('myres')).toBeNull();
    // The miss returns the key at once and also sets the load going; nothing else here calls
    // checkInit.
    expect(i18nMgr.getLabel('day_limit')).toBe('day_limit');
    await h.settle();
    expect(i18nMgr.getLabel('day_limit')).toBe('今日次数已用完');
  });

  it('a language without a text table reads the Chinese one, with a warning (D42)', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The set-up defines no 'tw' table. The language stays 'tw' all the same, and only the texts
    // come from the Chinese table.
    await i18nMgr.setLanguage('tw');
    expect([i18nMgr.language, i18nMgr.getLabel('label_142', [1])]).toEqual(['tw', '第 1 波']);
    expect(warn.mock.calls).toEqual([['i18n/label/tw is missing; using the zh table']]);
  });

  it('table keys cannot reach object prototypes', async () => {
    await ready();
    // Both names exist on every plain object, so a bare index into the table would yield a
    // function or an object in place of the key.
    expect(i18nMgr.getLabel('toString')).toBe('toString');
    expect(i18nMgr.getLabel('__proto__')).toBe('__proto__');
  });
});

describe('i18nLabel', () => {
  // The first call runs a scene and later calls join its canvas, so several labels can be live
  // together. Key and parameters are set before the node enters the scene.
  function labelled(key: string, params: (string | number)[] = []): { label: Label; loc: i18nLabel } {
    const { scene, canvas } = createSceneWithCanvas('ui');
    if (!director.scene) director.runScene(scene);
    const node = new Node('text');
    const label = node.addComponent(Label);
    const loc = node.addComponent(i18nLabel);
    loc.init(key, params);
    (director.scene!.getChildByName('Canvas') ?? canvas).addChild(node);
    return { label, loc };
  }

  it('shows the key through the table with its params and follows assignments', async () => {
    await ready();
    const { label, loc } = labelled('label_142', [2]);
    // The tick starts the component, which draws the text. From then on, assigning params or
    // string redraws at once, with no further tick.
    h.tick();
    expect(label.string).toBe('第 2 波');
    loc.params = [7];
    expect(label.string).toBe('第 7 波');
    loc.string = 'plain words';
    expect(label.string).toBe('plain words');
  });

  it('redraws every live label when the language changes, and forgets destroyed ones', async () => {
    await ready();
    const a = labelled('label_142', [1]);
    const b = labelled('label_142', [2]);
    h.tick();
    b.loc.node.destroy();
    // This tick completes the destruction, so the label has left labelArr before the language
    // changes and keeps its old text.
    h.tick();
    await i18nMgr.setLanguage('en');
    expect(a.label.string).toBe('Wave 1');
    expect(b.label.string).toBe('第 2 波');
    expect(i18nMgr.labelArr.has(b.loc)).toBe(false);
  });

  it('a label started before the table arrives redraws when it does', async () => {
    // There is no ready() call before this, so the first draw finds no table and shows the key.
    const { label } = labelled('label_31', [3]);
    h.tick();
    expect(label.string).toBe('label_31');
    await h.settle();
    expect(label.string).toBe('剩余3次必出');
  });
});

describe('i18nMgr font', () => {
  // Each call runs a scene of its own in place of the one before, so an earlier label has to be
  // checked before the next call.
  function labelOn(key: string): Label {
    const { scene, canvas } = createSceneWithCanvas('t');
    director.runScene(scene);
    const n = new Node('l');
    const label = n.addComponent(Label);
    n.addComponent(i18nLabel).string = key;
    canvas.addChild(n);
    return label;
  }

  it('loads the Chinese font for any language and gives it to live and later labels', async () => {
    const early = labelOn('label_142');
    h.tick();
    backend.setItem(LANGUAGE_KEY, 'en');
    await ready();
    const font = i18nMgr.getCurFont();
    // The log names 'en', yet the only font defined is the one under 'zh', so this family proves
    // that the Chinese font serves both.
    expect(font?.family).toBe('"Test Sans"');
    expect(console.log).toHaveBeenCalledWith('load font:', 'en');
    expect(early.font).toBe(font);
    const later = labelOn('label_31');
    h.tick();
    expect(later.font).toBe(font);
  });

  it('without the font asset logs it, keeps none and leaves labels their own font', async () => {
    fontShips = false;
    const label = labelOn('label_142');
    const own = new Font('Own');
    // Set before the label starts, so a missing font that cleared or replaced it would be noticed.
    label.font = own;
    h.tick();
    await ready();
    expect(console.log).toHaveBeenCalledWith('no font [zh]');
    expect(i18nMgr.getCurFont()).toBeNull();
    expect(label.font).toBe(own);
    // The text still comes from the table: a failed font load does not hold up the labels.
    expect(label.string).toBe('第 #0 波');
  });
});

describe('i18nRichText and i18nSprite', () => {
  function onCanvas(node: Node): void {
    if (!director.scene) director.runScene(createSceneWithCanvas('ui').scene);
    director.scene!.getChildByName('Canvas')!.addChild(node);
  }

  it('rich text shows the key through the table and keeps it on a language change until assigned again', async () => {
    await ready();
    const node = new Node('rich');
    const rich = node.addComponent(RichText);
    const loc = node.addComponent(i18nRichText);
    loc.init('label_142', [4]);
    onCanvas(node);
    h.tick();
    expect(rich.string).toBe('第 4 波');
    await i18nMgr.setLanguage('en');
    expect(rich.string).toBe('第 4 波');
    // The same value is assigned again on purpose: the assignment itself triggers the redraw, in
    // the language now current.
    loc.params = [4];
    expect(rich.string).toBe('Wave 4');
  });

  it('a sprite takes the frame of the current language, follows a language change, and shows none when missing', async () => {
    await ready();
    const node = new Node('title');
    const sprite = node.addComponent(Sprite);
    const loc = node.addComponent(i18nSprite);
    loc.string = 'title';
    onCanvas(node);
    h.tick();
    await h.settle();
    expect(sprite.spriteFrame?.name).toBe('title-zh');
    await i18nMgr.setLanguage('en');
    // Changing the language only starts the sprite's own load of the new frame, so a second settle
    // is needed before reading it.
    await h.settle();
    expect(sprite.spriteFrame?.name).toBe('title-en');
    // Capturing starts here so that the list holds just the error of the missing frame. The old
    // frame must go as well, rather than stay under the wrong key.
    const error = captureErrors();
    loc.string = 'missing';
    await h.settle();
    expect(sprite.spriteFrame).toBeNull();
    expect(error.mock.calls.map(([line]) => line)).toEqual(['i18nMgr: no sprite "i18n/sprite/en/missing"']);
  });
});

describe('i18nSpine', () => {
  it('loads the language skeleton, starts the stored animation, keeps its data on a language change and clears on a missing asset', async () => {
    await ready();
    if (!director.scene) director.runScene(createSceneWithCanvas('ui').scene);
    const node = new Node('logo');
    const skeleton = node.addComponent(Skeleton);
    const loc = node.addComponent(i18nSpine);
    // 'idle' is the one animation the test skeleton has, so track 0 can play it once the data is
    // loaded.
    loc._animation = 'idle';
    loc.i18n_string = 'logo';
    director.scene!.getChildByName('Canvas')!.addChild(node);
    h.tick();
    await h.settle();
    expect(skeleton.skeletonData?.name).toBe('logo-zh');
    expect(skeleton.getCurrent(0)?.animation.name).toBe('idle');
    await i18nMgr.setLanguage('en');
    await h.settle();
    expect(skeleton.skeletonData?.name).toBe('logo-zh');
    // Unlike a sprite, a skeleton waits for an assignment. The key is the same as before, so the
    // setter must load again even when the value has not changed.
    loc.string = 'logo';
    await h.settle();
    expect(skeleton.skeletonData?.name).toBe('logo-en');
    const error = captureErrors();
    loc.string = 'missing';
    await h.settle();
    expect(skeleton.skeletonData).toBeNull();
    expect(error.mock.calls.map(([line]) => line)).toEqual(['i18nMgr: no spine "i18n/spine/en/missing"']);
  });
});
