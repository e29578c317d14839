/*
 * Drives the consent dialog through a headless engine, from tap to visible result. Each test calls
 * openDialog first, since that replaces the shared `h` whose clock the later h.run calls advance.
 * Taps go in at a node's world position, and pages are counted among the Canvas children after
 * h.run has let the prefab load finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assets, createSceneWithCanvas, director, input, instantiate, Prefab, storage, sys, type Node, type OperatingSystem } from '../../../../engine';
import { Headless } from '../../../../engine/testing/headless';
import { defineGame } from '../../../../boot/start';
import { QX_GlobalConfig } from '../../QX_GlobalConfig';

let h: Headless;

/** A scene whose "Canvas" holds the consent dialog, on the given system. */
async function openDialog(os: OperatingSystem): Promise<Node> {
  h = new Headless({ sys: { isBrowser: os === 'Linux', isNative: os !== 'Linux', os } });
  defineGame();
  const { scene, canvas } = createSceneWithCanvas('start');
  director.runScene(scene);
  const prefab = await (await assets.loadBundle('yinsi')).load('yinsi/yinsi_tishi', Prefab);
  const dialog = instantiate(prefab);
  canvas.addChild(dialog);
  // The dialog's start registers the touch handlers, so it needs a frame before the first tap.
  h.tick();
  return dialog;
}

function tap(node: Node): void {
  const p = node.worldPosition;
  input.tap(p.x, p.y);
}

/**
 * The opener adds a page to the dialog's parent, so pages are direct children of Canvas, beside
 * the dialog.
 */
const pages = (): Node[] => director.scene!.getChildByName('Canvas')!.children.filter((n) => n.name === 'yinsi_neizhi');

afterEach(() => vi.restoreAllMocks());

describe('the consent dialog', () => {
  it('starts with the hint group hidden', async () => {
    const dialog = await openDialog('Linux');
    expect(dialog.getChildByName('tishi')!.active).toBe(false);
    expect(dialog.getChildByPath('yinsi/tongyi')!.activeInHierarchy).toBe(true);
  });

  it('opens one built-in policy page at a time; after closing it a tap opens a new one', async () => {
    const dialog = await openDialog('Linux');
    tap(dialog.getChildByPath('yinsi/yinsi')!);
    // Nothing is awaited between the two taps, so this one meets isLoading still true and is
    // dropped: two taps, one page.
    tap(dialog.getChildByPath('yinsi/yinsi')!);
    await h.run(0.1);
    expect(pages()).toHaveLength(1);
    const page = pages()[0]!;
    expect(page.getChildByPath('ScrollView/view/content/pexa')!.active).toBe(true);
    expect(page.getChildByPath('ScrollView/view/content/qx')!.active).toBe(false);
    expect(page.getChildByName('loading')!.active).toBe(false);
    expect(dialog.activeInHierarchy).toBe(true);

    tap(page.getChildByName('close')!);
    await h.run(0.1);
    expect(page.isValid).toBe(false);
    tap(dialog.getChildByPath('yinsi/yinsi_ertong_lianjie')!);
    await h.run(0.1);
    // One page again means the closed one has left Canvas and the finished first load no longer
    // blocks the opener.
    expect(pages()).toHaveLength(1);
    expect(pages()[0]).not.toBe(page);
  });

  it.each<OperatingSystem>(['Android', 'iOS'])('on %s opens the policy address outside and the children\'s page inside', async (os) => {
    const dialog = await openDialog(os);
    // The stub records the address without opening anything; afterEach restores the real function.
    const opened = vi.spyOn(sys, 'openURL').mockImplementation(() => {});
    tap(dialog.getChildByPath('yinsi/yinsi')!);
    await h.run(0.1);
    expect(opened).toHaveBeenCalledWith(QX_GlobalConfig.Privacy_Policy_QX);
    expect(pages()).toHaveLength(0);
    tap(dialog.getChildByPath('yinsi/yinsi_ertong_lianjie')!);
    await h.run(0.1);
    expect(pages()).toHaveLength(1);
  });

  it('agreeing stores the consent and hides the dialog without destroying it', async () => {
    const dialog = await openDialog('Linux');
    tap(dialog.getChildByPath('yinsi/tongyi')!);
    // The key and value are spelled out rather than taken from CONSENT_KEY, so a change to the
    // stored format fails here.
    expect(storage.getItem('yinsi_agree')).toBe('true');
    expect(dialog.active).toBe(false);
    await h.run(0.1);
    expect(dialog.isValid).toBe(true);
  });
});
