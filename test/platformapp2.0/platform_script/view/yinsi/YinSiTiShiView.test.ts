/*
 * Drives the consent dialog with simulated taps and checks what each link and the agree button do.
 * The dialog is put on the Canvas of a fresh scene for a chosen system, because the system decides
 * whether the policy opens outside or as a built-in page. Pages appear beside the dialog on the
 * same Canvas, so the tests count them there, after letting a little time pass for them to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assets, createSceneWithCanvas, director, input, instantiate, Prefab, storage, sys, type Node, type SystemInfo } from '../../../../../src/engine';
import { Headless } from '../../../../../src/engine/testing/headless';
import { defineGame } from '../../../../../src/boot/start';
import { QX_GlobalConfig } from '../../../../../src/platformapp2.0/platform_script/QX_GlobalConfig';

let h: Headless;

const DESKTOP_BROWSER: Partial<SystemInfo> = { isBrowser: true, os: 'Linux' };

/** A scene whose "Canvas" holds the consent dialog, on the given system. */
async function openDialog(system: Partial<SystemInfo> = DESKTOP_BROWSER): Promise<Node> {
  h = new Headless({ sys: system });
  defineGame();
  const { scene, canvas } = createSceneWithCanvas('start');
  director.runScene(scene);
  const prefab = await (await assets.loadBundle('yinsi')).load('yinsi/yinsi_tishi', Prefab);
  const dialog = instantiate(prefab);
  canvas.addChild(dialog);
  h.tick();
  return dialog;
}

/**
 * Goes through the input system at the node's position instead of calling a handler, so the node
 * must also be placed and able to receive touches.
 */
function tap(node: Node): void {
  const p = node.worldPosition;
  input.tap(p.x, p.y);
}

/** Opens the dialog on the system and taps its policy link, with the address opener and the log captured. */
async function tapPolicyLink(system: Partial<SystemInfo>) {
  const dialog = await openDialog(system);
  // Replaced by an empty function, so the address is recorded but nothing is really opened.
  const opened = vi.spyOn(sys, 'openURL').mockImplementation(() => {});
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  tap(dialog.getChildByPath('yinsi/yinsi')!);
  await h.run(0.1);
  return { dialog, opened, log };
}

/**
 * Looked up anew on each call, so the result reflects pages opened or closed since the last one.
 */
const pages = (): Node[] => director.scene!.getChildByName('Canvas')!.children.filter((n) => n.name === 'yinsi_neizhi');

afterEach(() => vi.restoreAllMocks());

describe('the consent dialog', () => {
  it('starts with the hint group hidden', async () => {
    const dialog = await openDialog();
    expect(dialog.getChildByName('tishi')!.active).toBe(false);
    expect(dialog.getChildByPath('yinsi/tongyi')!.activeInHierarchy).toBe(true);
  });

  it('opens one built-in policy page at a time; after closing it a tap opens a new one', async () => {
    const dialog = await openDialog();
    tap(dialog.getChildByPath('yinsi/yinsi')!);
    // No time passes between the two taps, so the second comes before the first page has been seen
    // to appear; still only one page may result.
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
    // Uses the other link on purpose: once the first page is destroyed, either link can open a
    // page, and it must be a new node rather than the old one.
    tap(dialog.getChildByPath('yinsi/yinsi_ertong_lianjie')!);
    await h.run(0.1);
    expect(pages()).toHaveLength(1);
    expect(pages()[0]).not.toBe(page);
  });

  // Only the policy link leaves the app here. The children's link still opens a built-in page, so
  // the two must not share one rule.
  it.each<[string, Partial<SystemInfo>]>([
    ['the native app on Android', { isNative: true, os: 'Android' }],
    ['the native app on iOS', { isNative: true, os: 'iOS' }],
  ])('in %s opens the policy address outside and the children\'s page inside', async (_what, system) => {
    const { dialog, opened, log } = await tapPolicyLink(system);
    expect(opened).toHaveBeenCalledWith(QX_GlobalConfig.Privacy_Policy_QX);
    expect(log).toHaveBeenCalledWith('打开隐私政策链接：' + QX_GlobalConfig.Privacy_Policy_QX);
    expect(pages()).toHaveLength(0);
    tap(dialog.getChildByPath('yinsi/yinsi_ertong_lianjie')!);
    await h.run(0.1);
    expect(pages()).toHaveLength(1);
  });

  // The same two systems as above but in a browser, which shows that running natively, not the
  // name of the system, decides where the policy opens.
  it.each<[string, Partial<SystemInfo>]>([
    ['a browser on Android', { isBrowser: true, os: 'Android', platform: 'MOBILE_BROWSER' }],
    ['a browser on iOS', { isBrowser: true, os: 'iOS', platform: 'MOBILE_BROWSER' }],
  ])('in %s opens the built-in policy page, as on a desktop', async (_what, system) => {
    const { opened, log } = await tapPolicyLink(system);
    expect(opened).not.toHaveBeenCalled();
    expect(pages()).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('创建隐私协议界面完成');
  });

  it('agreeing stores the consent and hides the dialog without destroying it', async () => {
    const dialog = await openDialog();
    tap(dialog.getChildByPath('yinsi/tongyi')!);
    // Consent is stored as the text "true", not as a boolean, so code reading it has to compare
    // with that text.
    expect(storage.getItem('yinsi_agree')).toBe('true');
    expect(dialog.active).toBe(false);
    await h.run(0.1);
    // Checked after some more time has run, so that a destroy that takes effect late would be
    // noticed too.
    expect(dialog.isValid).toBe(true);
  });
});
