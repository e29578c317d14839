/*
 * Checks what the hub does once it is up: which screen, click event and tutorial word each button
 * leads to, how the treasure timer behaves, and where the go words sent by other screens lead.
 * Before each test the hub is brought up with a late-game save and its queue and log are emptied,
 * so whatever is recorded afterwards comes from the test's own action. Tests then tap a node, call
 * a handler or emit a notification, let some game time pass, and read `shown`, `run.clicks` and
 * `buttonWords`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../src/engine';
import { EventEnum } from '../../src/core/EventEnum';
import { Game } from '../../src/core/Game';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { ResMgr } from '../../src/core/ResMgr';
import { ShowLoading } from '../../src/core/ShowLoading';
import { SoundEnum } from '../../src/core/SoundEnum';
import { SoundManager } from '../../src/core/SoundManager';
import { TimeManager } from '../../src/core/TimeManager';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { HubRun, shownLog } from '../support/HubRun';
import { captureErrors } from '../support/capture';

/** Every feature unlocked and announced, the sign-in done for good, so the arrival queues nothing. */
const LATE_GAME = {
  levels: [...Array.from({ length: 31 }, () => 3), 0],
  buildings: Object.fromEntries(Array.from({ length: 21 }, (_v, i) => [i + 1, 1])),
  tip_newBuilding: [],
  // Signed in today already: the button stays, no automatic sign-in.
  signIn7: { days: 2, lastTime: Date.UTC(2026, 0, 1, 4), again: 0 },
  hero: { 1: 1, 2: 1 },
};

/**
 * Assigned anew in beforeEach, so unlike a run started inside a test it needs no null case.
 */
let run: HubRun;
let buttonWords: unknown[];
beforeEach(async () => {
  run = await HubRun.arrive({ save: LATE_GAME });
  // The arrival's own offers are another story.
  await run.drainQueue();
  // The log is an array shared with the support module, so it is emptied in place; an imported
  // binding cannot be reassigned. This has to follow the draining, which may add entries of its
  // own.
  shownLog.length = 0;
  buttonWords = [];
  // The array is the listener's target as well as its record. A new one is made for each test, and
  // afterEach removes the listener by it before the run is disposed.
  Notification.on(buttonWords, EventEnum.EVENT_CLICK_BTN, (word: unknown) => buttonWords.push(word));
  // No lucky timer: the treasure opens.
  TimeManager.cleanTimer('luckyTimer');
});
afterEach(() => {
  Notification.targetOff(buttonWords);
  run.dispose();
});

/** Ids shown since the arrival, with their messages. */
function shown(): [string, unknown][] {
  return shownLog.map((s) => [s.id, s.message]);
}

describe('the hub buttons', () => {
  // The last three columns are the screens with their messages, the ids of the click events, and
  // the tutorial words. Empty arrays are assertions too: the shop reports click 10 but no word,
  // equipment reports a word but no click id. The hero 3 button sends { id: 3 } alone, without the
  // `tipBuildingId` that the offer queued on arrival carries.
  it.each<[string, string, [string, unknown][], unknown[], unknown[]]>([
    ['skills', 'left/btn_upgrade', [['ui_skills', undefined]], [2], ['onSkills']],
    ['equipment', 'left/btn_equip', [['ui_equip', undefined]], [], ['onEquip']],
    ['facilities', 'left/btn_facility', [['ui_facility', undefined]], [], ['onFacility']],
    ['heroes', 'left/btn_hero', [['ui_hero', undefined]], [], []],
    ['the heroes themselves', 'heroTap', [['ui_hero', undefined]], [], []],
    ['shop', 'btn_shop', [['ui_shop', undefined]], [10], []],
    ['daily tasks', 'btn_task', [['ui_task', undefined]], [1], []],
    ['settings', 'btn_setting', [['ui_setting', undefined]], [12], []],
    ['sign-in', 'btn_signIn7', [['ui_signIn7', undefined]], [11], []],
    ['gift', 'btn_gift', [['ui_gift', undefined]], [], []],
    ['ad gift tree', 'btn_adTree', [['ui_adTree', undefined]], [], []],
    ['win boxes', 'btn_winBox', [['ui_winBox', undefined]], [], []],
    ['novice challenge', 'btn_noviceChallenge', [['ui_noviceChallenge', undefined]], [], []],
    ['hero 3 offer', 'btn_newHero', [['ui_getHero', { id: 3 }]], [], []],
    ['online treasure', 'btn_lucky', [['ui_lucky', undefined]], [], []],
    ['gold', 'gold/btn_gold', [['ui_noGold', undefined]], [], []],
    ['diamonds', 'diamond/btn_diamond', [['ui_noDiamond', undefined]], [], []],
  ])('%s: opens its screen with its message, its click event and its tutorial word', async (_what, path, screens, uiids, words) => {
    run.click(`Canvas/${path}`);
    await run.h.run(0.2);
    expect(shown()).toEqual(screens);
    expect(run.clicks()).toEqual(uiids);
    expect(buttonWords).toEqual(words);
  });

  it.each<[string, string, unknown[]]>([
    ['the sidebar bonus', 'onNavigate', [13]],
    ['the desktop shortcut', 'onSaveAppToDesktop', []],
  ])('%s (its button hidden on this host) still opens its screen from its handler', async (_what, handler, uiids) => {
    const hub = run.hub()!;
    // The cast merely satisfies the type checker, as both handlers take no arguments. Calling with
    // `hub` keeps `this` bound, which a bare reference to the method would lose.
    (hub[handler as 'onNavigate'] as () => void).call(hub);
    await run.h.run(0.2);
    expect(shown().map(([id]) => id)).toEqual([handler === 'onNavigate' ? 'ui_navigate' : 'ui_toDesktop']);
    expect(run.clicks()).toEqual(uiids);
  });

  it('the start button closes the curtain, loads the stage tables and shows the level choice under it', async () => {
    run.click('Canvas/btn_begin');
    // The word, the click event and the curtain are checked before any frame runs, so all three
    // have to happen within the tap itself and not after the tables have loaded.
    expect(buttonWords).toEqual(['onBegin']);
    expect(run.clicks()).toEqual([8]);
    expect(ShowLoading.instance!.node.active).toBe(true);
    await run.road.until(() => run.isShowing(UIEnum.ui_choose) && !ShowLoading.instance!.node.active);
    expect(run.h.find('Canvas/uiRoot/ui_choose/content/view/layout/page/btn_confirm')).not.toBeNull();
  });

  it('a failed stage-table load reopens the curtain over the hub and is logged', async () => {
    // The rejection stands in for a missing table. The curtain was already closed by the tap, so
    // the failure path has to open it again or the player would be stuck behind it.
    vi.spyOn(ResMgr, 'loadStagesData').mockRejectedValue(new Error('no table'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    run.click('Canvas/btn_begin');
    await run.h.run(1);
    expect(ShowLoading.instance!.node.active).toBe(false);
    expect(UIManager.get(UIEnum.ui_choose)).toBeNull();
    expect(error.mock.calls.some(([text]) => String(text).includes('ui_choose'))).toBe(true);
  });

  it('the treasure while its timer runs plays the error sound and toasts "label_2"', async () => {
    // The setup removed the timer, so this test starts one again. A running timer must lead to the
    // sound and the toast in place of the screen.
    GData.beginLuckyTimer(false);
    const sound = vi.spyOn(SoundManager, 'playEffectWithRes');
    run.click('Canvas/btn_lucky');
    await run.h.run(0.6);
    expect(sound.mock.calls.map(([id]) => id)).toEqual([SoundEnum.error]);
    expect(run.toasts()).toEqual(['宝物正在准备中...']);
    expect(shown()).toEqual([]);
  });

  it('the treasure countdown shows the time left every half second and goes when the timer ends', async () => {
    const label = run.find('Canvas/btn_lucky/lb_lucky_time');
    // Puts the label into a known hidden state first, so that its showing up after `luckyBegin` is
    // a real change.
    Notification.emit(EventEnum.EVENT_TIME_OUT, 'luckyTimer');
    expect(label.active).toBe(false);
    GData.beginLuckyTimer(false);
    Notification.emit('luckyBegin');
    expect(label.active).toBe(true);
    // 0.6 s is just long enough to take in one half-second refresh of the label.
    await run.h.run(0.6);
    const left = TimeManager.getTimer('luckyTimer')!.remaining;
    expect(label.getComponent(Label)!.string).toMatch(/^\d\d:\d\d$/);
    // `remaining` is in seconds and both parts are rounded down: 299.4 s gives 4 minutes and 59
    // seconds, so "04:59". The fixed leading zero holds for times below ten minutes.
    expect(label.getComponent(Label)!.string).toBe(`0${Math.floor(left / 60)}:${String(Math.floor(left % 60)).padStart(2, '0')}`);
    Notification.emit(EventEnum.EVENT_TIME_OUT, 'luckyTimer');
    expect(label.active).toBe(false);
  });

  it('taking hero 3 hides its offer button', () => {
    // The test sends the event without granting the hero in GData, so the hub has to react to the
    // notification itself.
    Notification.emit(EventEnum.EVENT_GET_HERO, 3);
    expect(run.find('Canvas/btn_newHero').active).toBe(false);
  });
});

describe('go words of the task screens', () => {
  // The last four words are accepted but open nothing, which differs from an unknown word, which
  // is logged as an error. The word "onGem" leads to the equipment screen, although the hub's own
  // method of that name asks for `ui_remould`.
  it.each<[string, string[]]>([
    ['skill', ['ui_skills']],
    ['equip', ['ui_equip']],
    ['onGem', ['ui_equip']],
    ['hero', ['ui_hero']],
    ['shop', ['ui_shop']],
    ['task', ['ui_task']],
    ['tower', []],
    ['gem', []],
    ['challenge', []],
    ['heroMode', []],
  ])('"%s" opens %j', async (word, screens) => {
    Notification.emit('guideTaskGo', word);
    await run.h.run(0.3);
    expect(shown().map(([id]) => id)).toEqual(screens);
  });

  it('"fight" starts the level choice as the start button does', async () => {
    Notification.emit('guideTaskGo', 'fight');
    await run.road.until(() => run.isShowing(UIEnum.ui_choose));
    // The tutorial word shows that "fight" takes the same path as a tap on the start button and
    // does not merely open the same screen.
    expect(buttonWords).toEqual(['onBegin']);
  });

  it.each<[string, string, number]>([
    ['monsters', 'ui_monsters', 3],
    ['guaji', 'ui_lianjin', 5],
  ])('"%s" asks for %s, which ships no prefab: the miss and the failed load are logged and nothing opens', async (word, id, uiid) => {
    // Two separate reports are expected: a console.log from the lookup that finds no such screen,
    // and a console.error from the load that fails. The click event is still sent, so it does not
    // depend on the screen opening.
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Notification.emit('guideTaskGo', word);
    await run.h.run(0.3);
    expect(log.mock.calls.map(([text]) => text)).toContain(`UIManager not found [${id}]`);
    expect(error.mock.calls.some(([text]) => String(text).includes(id))).toBe(true);
    expect(UIManager.get(UIEnum[id as 'ui_monsters'])).toBeNull();
    expect(run.clicks()).toEqual([uiid]);
  });

  it.each<[string, 'onShangren' | 'onGem', string, unknown[]]>([
    ['the merchant', 'onShangren', 'ui_shangren', [9]],
    ['the gem workshop', 'onGem', 'ui_remould', []],
  ])('%s, reached by no button, asks for a screen that ships no prefab', async (_what, handler, id, uiids) => {
    const log = vi.spyOn(console, 'log');
    // The captured errors are compared as a whole list, so a second error line from either handler
    // would fail the test.
    const error = captureErrors();
    run.hub()![handler]();
    await run.h.run(0.3);
    expect(log.mock.calls.map(([text]) => text)).toContain(`UIManager not found [${id}]`);
    expect(error.mock.calls.map(([line]) => line)).toEqual([`UIManager: ${id} failed to load`]);
    expect(run.clicks()).toEqual(uiids);
  });

  it('the unbound front handler starts front stage 1 on the endless record, which mode 4 ignores', () => {
    // `toStage` is replaced so that no scene change starts; the test is after the arguments alone.
    // The handler calls it synchronously, so no time has to pass before the check.
    const stage = vi.spyOn(Game, 'toStage').mockImplementation(() => undefined);
    run.hub()!.onFront();
    expect(stage.mock.calls.map(([id, store, mode, record]) => [id, store, mode, record?.id])).toEqual([[1, false, 4, 1000]]);
  });

  it('an unknown word is logged with "guideTaskGo" and ignored', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // "constructor" is chosen because plain objects inherit a property of that name. A careless
    // lookup in a word table would find the inherited function and try to use it; the word has to
    // count as unknown like any other.
    Notification.emit('guideTaskGo', 'constructor');
    await run.h.run(0.2);
    expect(error).toHaveBeenCalledWith('guideTaskGo', 'constructor');
    expect(shown()).toEqual([]);
  });
});
