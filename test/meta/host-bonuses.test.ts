/*
 * Drives the two rewards that depend on the host, 50 diamonds for a desktop shortcut and 100 gold
 * for arriving from the Douyin sidebar, through their popups. Each test starts a popup run, puts
 * its own answers in place of the host's, clicks or taps a button, then compares the popup,
 * `GData` and the stored save. The host answers sit in global places (the SDK adapter, the fake
 * `tt`, `UINavigate.sidebar`), so the hook after each test puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input, Node, storage } from '../../src/engine';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { GData } from '../../src/core/GData';
import { UINavigate } from '../../src/meta/UINavigate';
import { installFakeHosts, restoreRealHosts } from '../../src/platform/hostEnv';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { localTime, listen, stored } from '../support/game-run';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RefusingStorage } from '../support/fakes/RefusingStorage';
import { type PopupRun, showing, startPopupRun } from '../support/PopupRun';

afterEach(() => {
  vi.restoreAllMocks();
  restoreRealHosts();
  // This is a plain assignment, which restoring mocks does not undo, so the "not supported" answer
  // is put back by hand.
  UINavigate.sidebar = { isSupportNavigate: (answer) => answer(false) };
});

describe('the desktop bonus', () => {
  /** Answers the adapter's shortcut requests in turn: true for added, false for refused. */
  function hostAnswers(...answers: boolean[]): void {
    // Each request consumes one answer. Once the list is empty `shift()` gives undefined, which
    // counts as a refusal.
    vi.spyOn(PlatformHelper.getSdk(), 'saveAppToDesktop').mockImplementation((ok, fail) => (answers.shift() ? ok() : fail()));
  }

  it('the first shortcut grants 50 diamonds with its marker in one flush; the next only says it was taken', async () => {
    const run = await startPopupRun();
    hostAnswers(true, true);
    const taken = listen('saveAppToDesktop');
    // Spied on the prototype and without a replacement, so real writes still happen and a flush
    // counts whichever recorder makes it. The expected 1 covers opening, click and grant together.
    const flushes = vi.spyOn(LocalRecorder.prototype, 'flush');
    const popup = await run.open('ui_toDesktop');
    run.click(popup, 'content/btn_get');
    await run.h.settle();
    // Balance and marker must both be in storage after that single flush. Written apart, a stop in
    // between could keep the diamonds without the marker that blocks a second grant.
    expect([popup.parent, GData.diamond, stored(run.storage, 'diamond'), stored(run.storage, 'saveAppToDesktop'), flushes.mock.calls.length]).toEqual([null, 50, '50', 'true', 1]);
    expect([showing('ui_get'), taken.length]).toEqual([true, 1]);

    run.click(await run.open('ui_toDesktop'), 'content/btn_get');
    await run.h.settle();
    // The host said yes this time too, so it is the marker that holds the balance at 50 and the
    // event count at 1.
    expect([GData.diamond, taken.length, run.toasts()]).toEqual([50, 1, ['奖励已领取']]);
  });

  it('a refused shortcut toasts, keeps the popup open and grants nothing', async () => {
    const run = await startPopupRun();
    hostAnswers(false);
    const popup = await run.open('ui_toDesktop');
    run.click(popup, 'content/btn_get');
    await run.h.settle();
    expect([showing('ui_toDesktop'), GData.diamond, GData.saveAppToDesktop, run.toasts()]).toEqual([true, 0, false, ['添加桌面失败']]);
  });
});

describe('the sidebar bonus on a Douyin host', () => {
  /** A Douyin host launched from a scene; its sidebar calls are recorded. */
  function douyin(scene: string): { navigations: unknown[] } {
    const navigations: unknown[] = [];
    installFakeHosts({
      tt: {
        getLaunchOptionsSync: () => ({ scene, query: {} }),
        navigateToScene: (options: { scene: string }) => navigations.push(options.scene),
      },
    });
    // Answers inside the call, so a test can read `button.active` right after `entry` without
    // waiting.
    UINavigate.sidebar = { isSupportNavigate: (answer) => answer(true) };
    return { navigations };
  }

  /** The hub's entry button as the hub hands it over. */
  function entry(run: PopupRun): Node {
    // A new node per call, so calling `entry` again stands for another arrival at the hub.
    const button = new Node('btn_navigate');
    run.h.find('Canvas')!.addChild(button);
    UINavigate.initNavigate(button);
    return button;
  }

  const buttons = (popup: Node): string[] => ['content/btn_get', 'content/btn_goto'].filter((p) => popup.getChildByPath(p)!.active);

  it.each<[string, string, string[]]>([
    ['launched from the sidebar offers only the claim', '021036', ['content/btn_get']],
    ['launched otherwise offers only the way into the sidebar', '1001', ['content/btn_goto']],
  ])('%s', async (_what, scene, shown) => {
    const run = await startPopupRun();
    // Must be in place before the popup opens, because the launch scene decides which button it
    // shows.
    douyin(scene);
    expect(buttons(await run.open('ui_navigate'))).toEqual(shown);
  });

  it('the way into the sidebar closes the popup and opens the host sidebar', async () => {
    const run = await startPopupRun();
    const host = douyin('1001');
    const popup = await run.open('ui_navigate');
    run.click(popup, 'content/btn_goto');
    // Nothing is awaited after the click: the popup is expected to close and the host call to go
    // out within the click itself.
    expect([popup.parent, host.navigations]).toEqual([null, ['sidebar']]);
  });

  it('a claim at 23:59 grants 100 gold and hides the entry; the first arrival after midnight clears the stamp and shows it', async () => {
    const claimAt = localTime(2026, 3, 10, 23, 59);
    const run = await startPopupRun({ now: claimAt });
    douyin('021036');
    // Taken as a baseline because the check is on the 100 added, not on a starting balance of
    // zero.
    const gold = GData.gold;
    const button = entry(run);
    expect(button.active).toBe(true);
    run.click(await run.open('ui_navigate'), 'content/btn_get');
    await run.h.settle();
    expect([button.active, storage.getItem('showNavigate'), GData.gold, stored(run.storage, 'gold'), showing('ui_get')]).toEqual([false, String(claimAt), gold + 100, String(gold + 100), true]);

    expect(entry(run).active).toBe(false);
    // 120 seconds take the clock from 23:59 to 00:01 on the next day. The reset therefore follows
    // the calendar day, not 24 hours since the claim.
    await run.h.run(120);
    expect([entry(run).active, storage.getItem('showNavigate')]).toEqual([true, '0']);
  });

  it('a stamp the storage refuses waits, logged, for the save store\'s next flush, and the entry stays hidden meanwhile', async () => {
    const run = await startPopupRun({ now: localTime(2026, 3, 10, 20, 0) });
    douyin('021036');
    const gold = GData.gold;
    // One refusal per listed name: the key appears twice, so two writes fail and the third goes
    // through.
    const full = new RefusingStorage(['showNavigate', 'showNavigate']);
    storage.use(full);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    entry(run);
    const popup = await run.open('ui_navigate');
    await run.h.run(0.6);
    const get = popup.getChildByPath('content/btn_get')!.worldPosition;
    // Read after the 0.6 seconds have moved the clock and just before the tap, since the stamp
    // must match this moment exactly.
    const claimAt = run.h.clock.now();
    input.tap(get.x, get.y);
    await run.h.settle();
    // Refused at the claim and again at the credit's flush.
    expect([popup.parent, full.getItem('showNavigate'), GData.gold, entry(run).active]).toEqual([null, null, gold + 100, false]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(Array(2).fill('[LocalRecorder] write of "showNavigate" refused; kept for the next flush'));
    expect(warned.mock.calls.map((c) => String(c[0]))).toEqual(Array(2).fill('storage: write of "showNavigate" refused'));
    // The third attempt meets no refusal and stores the time of the claim.
    RecorderMgr.flush();
    expect(full.getItem('showNavigate')).toBe(String(claimAt));
  });

  it('an answer that comes after the hub is gone touches neither the button nor the stamp', async () => {
    const run = await startPopupRun();
    let answer: ((supported: boolean) => void) | null = null;
    // Keeps the callback without calling it, so the test can answer once the button has been
    // destroyed.
    UINavigate.sidebar = { isSupportNavigate: (cb) => void (answer = cb) };
    storage.setItem('showNavigate', '5');
    const button = entry(run);
    button.active = false;
    button.destroy();
    await run.h.run(0.1);
    answer!(true);
    expect(storage.getItem('showNavigate')).toBe('5');
  });
});
