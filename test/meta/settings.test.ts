/*
 * Drives the settings popup by tapping its nodes and typing into its box, then compares the game's
 * state in memory with what reached storage. It covers redeem codes, the music slider, the
 * language choice, the pause around the popup, and the exit button that deletes the game's stored
 * keys. Some tests open the popup alone through settings(), while others start a whole game or
 * lane run, because launch, pausing and quitting involve more than the popup. These runs share
 * global singletons, so a run over old storage is begun only after the previous one is disposed.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, EditBox, Label, type Node, Slider, storage, Vec2 } from '../../src/engine';
import { GameObject } from '../../src/battle/GameObject';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { i18nMgr } from '../../src/core/i18nMgr';
import { JsonMgr } from '../../src/core/JsonMgr';
import { LocalRecorder } from '../../src/core/LocalRecorder';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { SoundManager } from '../../src/core/SoundManager';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { GameMgr } from '../../src/battle/GameMgr';
import { deleteOwnedKeys } from '../../src/meta/ownedLocalKeys';
import { sdkStorageKey } from '../../src/platform/sdk/ZELQGData';
import { installFakeHosts, restoreRealHosts } from '../../src/platform/hostEnv';
import { listen, stored } from '../support/game-run';
import { RoadRun } from '../support/RoadRun';
import { LaneRun } from '../support/LaneRun';
import { defineMenu } from '../../src/art/menu';
import { tap } from '../support/tap';
import { type PopupRun, showing, startPopupRun } from '../support/PopupRun';

// Spies and fake hosts replace shared objects. Without this cleanup a QQ host or a silenced
// console would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  restoreRealHosts();
});

const CODES: Readonly<Record<string, { gold: number; diamond: number }>> = {
  qm417: { gold: 666, diamond: 100 },
  tx253: { gold: 888, diamond: 100 },
  hoyr: { gold: 1000, diamond: 100 },
  rue294: { gold: 1122, diamond: 0 },
};

/**
 * Opens the popup in a new run and returns a redeem helper that types a text and taps the button,
 * so codes take the same path as a player's input.
 */
async function settings(): Promise<{ run: PopupRun; popup: Node; redeem: (code: string) => void }> {
  const run = await startPopupRun();
  const popup = await run.open('ui_setting');
  const box = popup.getChildByPath('content/code/editTxt')!.getComponent(EditBox)!;
  const redeem = (code: string): void => {
    box.typeText(code);
    run.click(popup, 'content/code/btn_cdkey');
  };
  return { run, popup, redeem };
}

describe('redeem codes', () => {
  // The columns after the rule are the typed texts, the total granted, the toasts and the codes
  // kept in storage. Codes match exactly, so a different case or a trailing blank is refused with
  // a toast, while an empty box gives none.
  it.each<[string, string[], { gold: number; diamond: number }, string[], string[]]>([
    ['the fourth code grants 1122 gold once, then "重复兑换"', ['rue294', 'rue294'], { gold: 1122, diamond: 0 }, ['重复兑换'], ['rue294']],
    ['the first grants gold and diamonds', ['qm417'], { gold: 666, diamond: 100 }, [], ['qm417']],
    ['upper case is no code', ['RUE294'], { gold: 0, diamond: 0 }, ['兑换码无效'], []],
    ['a trailing blank is no code', ['rue294 '], { gold: 0, diamond: 0 }, ['兑换码无效'], []],
    ['an empty box does nothing', [''], { gold: 0, diamond: 0 }, [], []],
  ])('%s', async (_rule, typed, granted, toasts, kept) => {
    const { run, popup, redeem } = await settings();
    // The run does not start at zero gold, so grants are measured as differences.
    const before = { gold: GData.gold, diamond: GData.diamond };
    for (const code of typed) redeem(code);
    await run.h.settle();
    expect({ gold: GData.gold - before.gold, diamond: GData.diamond - before.diamond }).toEqual(granted);
    // The box has to be empty after every row, refused codes included. A save without used codes
    // reads as an empty list.
    expect([run.toasts(), JSON.parse(stored(run.storage, 'cdkey') ?? '[]'), popup.getChildByPath('content/code/editTxt')!.getComponent(EditBox)!.string]).toEqual([toasts, kept, '']);
    if (granted.gold > 0) expect([showing('ui_get'), stored(run.storage, 'gold')]).toEqual([true, String(GData.gold)]);
  });

  it('a redeem writes the code and its reward in one flush', async () => {
    const { run, redeem } = await settings();
    // Spying on the prototype counts flushes of every recorder instance that inherits the method,
    // and the real write still happens.
    const flushes = vi.spyOn(LocalRecorder.prototype, 'flush');
    redeem('hoyr');
    // Code and reward share one flush, so storage never holds a used code without its reward. The
    // 1500 gold is the starting 500 plus 1000.
    expect([flushes.mock.calls.length, stored(run.storage, 'cdkey'), stored(run.storage, 'diamond'), stored(run.storage, 'gold')]).toEqual([1, '["hoyr"]', '100', '1500']);
  });

  it('over arbitrary texts only the four exact codes grant, each once', async () => {
    const { redeem } = await settings();
    // Mixes the real codes with near misses: a capital letter, a trailing newline, a leading blank
    // and a code cut short.
    const typed = fc.array(fc.oneof(fc.constantFrom(...Object.keys(CODES), 'Qm417', 'hoyr\n', ' tx253', 'rue29'), fc.string({ maxLength: 8 })), { maxLength: 12 });
    fc.assert(
      fc.property(typed, (texts) => {
        // The same popup serves all 200 cases, so used codes are cleared each time; gold and
        // diamonds keep growing and are compared by difference.
        GData.cdkey = [];
        const before = { gold: GData.gold, diamond: GData.diamond };
        const want = { gold: 0, diamond: 0 };
        // The set lets a code typed twice count once: "hoyr" twice still gives 1000 gold.
        // Object.hasOwn keeps inherited names such as "valueOf", which the random strings can
        // produce, from passing as codes.
        for (const code of new Set(texts.filter((t) => Object.hasOwn(CODES, t)))) {
          want.gold += CODES[code]!.gold;
          want.diamond += CODES[code]!.diamond;
        }
        for (const text of texts) redeem(text);
        expect({ gold: GData.gold - before.gold, diamond: GData.diamond - before.diamond }).toEqual(want);
      }),
      { numRuns: 200 },
    );
  });
});

describe('volumes, language and closing', () => {
  it('the music slider touched at 33/128 (0.258) sounds at once and stores 25 on close', async () => {
    const { run, popup } = await settings();
    const slider = popup.getChildByPath('content/slider_music')!.getComponent(Slider)!;
    const track = slider.node;
    // A share a float holds exactly, so the finger's point comes back as the very value.
    const share = 33 / 128;
    // Turns the share into a point at mid-height of the track and then into world coordinates,
    // which is what a tap takes.
    tap(track, track.cornerToWorld(new Vec2(share * track.width, track.height / 2)));
    // While the popup is open only the sounding volume changes; nothing is stored yet.
    expect([SoundManager.musicVolume, stored(run.storage, 'music')]).toEqual([share, null]);
    run.click(popup, 'content/btn_close');
    // 33 / 128 is 25.78 percent and is stored as 25, so the fraction is cut, not rounded. Closing
    // writes the untouched effect volume too.
    expect([stored(run.storage, 'music'), stored(run.storage, 'effect')]).toEqual(['25', '100']);
  });

  it('the current language does nothing; another is stored at once, marked and its tables reloaded', async () => {
    const { popup, run } = await settings();
    // The table reload is replaced by an immediate success, so the test sees which language is
    // requested without loading anything.
    const reload = vi.spyOn(JsonMgr, 'init').mockResolvedValue(true);
    const marks = (): string[] => ['zh', 'tw', 'en'].filter((code) => popup.getChildByPath(`content/Languages/lang_${code}/mark`)!.active);
    run.click(popup, 'content/Languages/lang_zh');
    expect([storage.getItem('curLanguage'), reload.mock.calls, marks()]).toEqual([null, [], ['zh']]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    run.click(popup, 'content/Languages/lang_en');
    // The choice is stored while the popup is still open, unlike the volumes, and exactly one mark
    // stays active.
    expect([storage.getItem('curLanguage'), i18nMgr.language, reload.mock.calls, marks()]).toEqual(['en', 'en', [['en']], ['en']]);
    // No English texts ship: labels keep the Chinese ones.
    await run.h.run(0.5);
    expect(popup.getChildByPath('content/titleBar/title')!.getComponent(Label)!.string).toBe('设 置');
    expect(warn.mock.calls).toContainEqual(['i18n/label/en is missing; using the zh table']);
  });

  it('a stored English choice starts the game normally, up to the hub with its tables', async () => {
    const road = new RoadRun({ system: 'browser', consent: 'true', guide1: true });
    // Must be stored before the start, as the language is picked up during launch.
    road.h.storage.setItem('curLanguage', 'en');
    await road.start();
    await road.until(() => director.scene?.name === 'menu');
    expect([i18nMgr.language, ResMgr.buildingData.length > 0]).toEqual(['en', true]);
    road.dispose();
  });

  it('the lane game pauses as it opens the popup, and its monsters walk on once it is closed', async () => {
    defineMenu();
    const lane = await LaneRun.start();
    await lane.battle(1);
    tap(lane.mode.node.getChildByName('btn_setting'));
    await lane.run.h.settle();
    const popup = UIManager.get(UIEnum.ui_setting)!;
    // Places are taken once the popup is open; a further stretch of battle must leave them
    // identical.
    const paused = lane.monsterPlaces();
    await lane.battle(1);
    expect([popup.activeInHierarchy, GameObject.paused, paused.length > 0, lane.monsterPlaces()]).toEqual([true, true, true, paused]);
    tap(popup.getChildByPath('content/btn_close'));
    await lane.battle(1);
    const walked = lane.monsterPlaces();
    // The number of monsters must not change in this stretch, or the places could not be compared
    // by index. One monster that moved is enough.
    expect([GameObject.paused, walked.length, walked.some(([x, y], i) => x !== paused[i]![0] || y !== paused[i]![1])]).toEqual([false, paused.length, true]);
  });

  it('opened from the paused lane game, closing resumes it', async () => {
    const { run, popup } = await settings();
    // Set by hand because this run has no lane game to pause. The listener then has to record
    // exactly one event, carrying false.
    GameObject.paused = true;
    const pauses = listen(EventEnum.EVENT_TIMEPAUSE);
    run.click(popup, 'content/btn_close');
    expect([popup.parent, GameObject.paused, pauses]).toEqual([null, false, [[false]]]);
  });
});

describe('delete and quit', () => {
  const OWNED = ['qb_gold', 'qb_guides', 'yinsi_agree', 'curLanguage', 'showNavigate', 'tt_clickid', 'tt_ad_count'];
  // Near misses of the owned names: a prefix without its underscore, a prefix not at the start,
  // and a full name with one more character.
  const FOREIGN = ['other/x', 'qb', 'tt', 'showNavigate2', 'xqb_gold', 'yinsi'];

  /** What the game and its adapters write: save keys, "tt_" keys and the named ones. */
  const ownedByTheGame = (name: string): boolean =>
    name.startsWith('qb_') || name.startsWith('tt_') || ['yinsi_agree', 'curLanguage', 'showNavigate', sdkStorageKey()].includes(name);

  it('over random key sets only keys of other pages stay', async () => {
    await startPopupRun();
    // Names are unique because storage holds one value per key; a repeated name would make the
    // expected list longer than the stored one.
    const keys = fc.uniqueArray(fc.oneof(fc.constantFrom(...OWNED, ...FOREIGN, sdkStorageKey()), fc.string({ minLength: 1, maxLength: 6 })), { maxLength: 10 });
    fc.assert(
      fc.property(keys, (names) => {
        storage.clear();
        for (const name of names) storage.setItem(name, 'v');
        deleteOwnedKeys();
        expect(storage.keys().sort()).toEqual(names.filter((n) => !ownedByTheGame(n)).sort());
      }),
      { numRuns: 200 },
    );
  });

  // The exit callback may throw, and the director must still end exactly once.
  it.each<[string, () => void, number]>([
    ['a QQ host is asked to exit once', () => undefined, 1],
    ['a QQ host whose exit throws is ignored', () => { throw new Error('no'); }, 1],
  ])('%s', async (_what, exit, calls) => {
    const run = await startPopupRun();
    const exitMiniProgram = vi.fn(exit);
    // The fake host has to be in place before the button is tapped, since the tap is what asks it
    // to exit.
    installFakeHosts({ qq: { exitMiniProgram } });
    const ends = vi.spyOn(director, 'end');
    run.click(await run.open('ui_setting'), 'content/btn_exit');
    expect([exitMiniProgram.mock.calls.length, ends.mock.calls.length]).toEqual([calls, 1]);
  });

  it('from the hub: only foreign keys stay, nothing is written back, and the next run over them starts as a first launch', async () => {
    const first = new RoadRun({ system: 'browser', consent: 'true', guide1: true });
    for (const key of ['other/x', 'tt_clickid', 'showNavigate']) first.h.storage.setItem(key, '1');
    await first.start();
    await first.until(() => director.scene?.name === 'menu');
    await UIManager.show(UIEnum.ui_setting);
    await first.h.settle();
    first.tap(UIManager.get(UIEnum.ui_setting)!.getChildByPath('content/btn_exit'));
    // Changes gold and flushes after quitting to show that a late write does not bring the deleted
    // keys back.
    GData.goldChange(5);
    RecorderMgr.flush();
    const left = storage.keys().map((key): [string, string] => [key, storage.getItem(key)!]);
    expect([director.ended, left]).toEqual([true, [['other/x', '1']]]);
    first.dispose();

    const next = new RoadRun({ system: 'browser', consent: null, guide1: false });
    // Only the surviving keys are carried into the next run, which therefore has to ask for
    // consent again.
    for (const [key, value] of left) next.h.storage.setItem(key, value);
    await next.start();
    const dialog = await next.untilDialog();
    next.tap(dialog.getChildByPath('yinsi/tongyi')!);
    await next.until(() => next.whats().includes('event:loadsuccess1:game'));
    // Stage 0 and 500 gold are the values of a new save, so neither progress nor the late 5 gold
    // came through.
    expect([GameMgr.stageInfo?.id, GData.gold]).toEqual([0, 500]);
    next.dispose();
  });
});
