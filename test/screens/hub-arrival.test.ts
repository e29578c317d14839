/*
 * Plays arrivals at the hub screen and checks what the player finds there: greyed and hidden
 * buttons, labels, queued popups, offers, timers and events. A test hands a save to `arrive`,
 * changes GData or spies on a collaborator where needed, and often comes back with `returnToHub`
 * so that a second arrival meets the changed state. `queued` reads the popups waiting in
 * UIManager, while `shownLog` records the screens that were shown. Player state and the queue
 * carry over between two arrivals of one test, so a test whose first arrival queues something
 * drains it before comparing the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, Label, Skeleton, Sprite } from '../../src/engine';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { ResMgr } from '../../src/core/ResMgr';
import { ShowLoading } from '../../src/core/ShowLoading';
import { UIManager } from '../../src/core/UIManager';
import { SdkManager } from '../../src/platform/SdkManager';
import { QX_GlobalAdMgr } from '../../src/platformapp2.0/Script';
import { noviceDay, UIMenu } from '../../src/screens/UIMenu';
import { HubRun, shownLog } from '../support/HubRun';

/** Stage 0 (the tutorial) won with 3 stars, stage 1 open. */
const AFTER_TUTORIAL = { levels: [3, 0, -1, -1, -1] };
/** Every stage up to 30 won with 3 stars and every feature unlocked and announced. */
const LATE_GAME = {
  levels: [...Array.from({ length: 31 }, () => 3), 0],
  buildings: Object.fromEntries(Array.from({ length: 21 }, (_v, i) => [i + 1, 1])),
  tip_newBuilding: [],
};

/** Runs `before` at the arrival's first step, on the hub's own clock reading. */
function atArrival(before: (now: number) => void): void {
  // The real method is fetched before the spy replaces it on the prototype. Looked up inside the
  // mock, it would be the mock itself, and the call would recurse without end.
  const onLoad = UIMenu.prototype.onLoad;
  // A plain function rather than an arrow, because `this` has to be the hub instance being loaded,
  // which is then passed on to the real onLoad.
  vi.spyOn(UIMenu.prototype, 'onLoad').mockImplementation(function (this: UIMenu) {
    // The boundary tests below are exact to the millisecond. A time taken before `returnToHub`
    // could be older than the one the hub reads, so `before` runs in the same synchronous step,
    // and ahead of the real onLoad so that its changes to GData are in place when the hub looks.
    before(clock.now());
    onLoad.call(this);
  });
}

/**
 * Kept at module level so that afterEach can dispose the run even when a test fails halfway. It
 * stays null if the arrival itself rejects, hence the optional call.
 */
let run: HubRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * The assignment to `run` is what hands the run to afterEach for disposal, so a test should start
 * here and not call HubRun directly. A given save replaces the default as a whole; tests that only
 * want to extend it spread AFTER_TUTORIAL themselves.
 */
async function arrive(save: Record<string, unknown> = AFTER_TUTORIAL, system: 'browser' | 'android' = 'browser'): Promise<HubRun> {
  run = await HubRun.arrive({ save, system });
  return run;
}

/** What the arrival queued, in order, with the message of each record. */
function queued(): [string, unknown][] {
  // A missing message is kept as undefined, because it tells two cases apart: the gift announced
  // as newly unlocked carries { id: 15 }, the gift merely offered carries nothing.
  return UIManager.popInfos.map((r) => [r.id.path, r.message]);
}

/** What a first win of stage 1 leaves in the player state, as the battle stores it. */
function winStageOne(): void {
  // The unlock order matters: 10, 15, 9 is also the order in which their popups are expected in
  // the queue. Id 11 is unlocked with `false` and leaves no popup.
  GData.passLevel(1, 3);
  for (const id of [10, 15, 9]) GData.unlockBuilding(id);
  GData.unlockBuilding(11, false);
}

describe('the hub right after the tutorial', () => {
  it('gates every feature button by the buildings open so far', async () => {
    const r = await arrive();
    // A node without a Sprite counts as not grey. The two buttons expected to be false keep the
    // test from passing on a hub that greys everything.
    const grey = (path: string): boolean => r.find(`Canvas/${path}`).getComponent(Sprite)?.grayscale ?? false;
    expect(Object.fromEntries(['btn_shop', 'left/btn_equip', 'btn_more', 'left/btn_facility', 'left/btn_hero'].map((p) => [p, grey(p)]))).toEqual({
      btn_shop: true,
      'left/btn_equip': true,
      btn_more: true,
      'left/btn_facility': false,
      'left/btn_hero': false,
    });
    // These nodes exist in the tree and are merely inactive. Filtering for the active ones makes a
    // failure name the buttons that should have been hidden.
    const hidden = ['btn_task', 'btn_signIn7', 'btn_adTree', 'btn_gift', 'btn_winBox', 'btn_guideTask', 'btn_noviceChallenge', 'btn_newHero', 'btn_saveAppToDesktop', 'btn_navigate'];
    expect(hidden.filter((p) => r.find(`Canvas/${p}`).active)).toEqual([]);
    expect(queued()).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['the shop', 'btn_shop', '通关关卡3解锁'],
    ['the equipment', 'left/btn_equip', '通关关卡1解锁'],
    ['the more modes', 'btn_more', '通关关卡10解锁'],
  ])('a tap on %s toasts its lock text and opens nothing', async (_what, path, text) => {
    // The toast is read 0.6 s after the tap and must be gone after another 1.6 s, so it may stand
    // for at most 2.2 s. The empty `shownLog` proves that a grey button still answers a tap but
    // does not open its screen.
    const r = await arrive();
    r.click(`Canvas/${path}`);
    await r.h.run(0.6);
    expect(r.toasts()).toEqual([text]);
    expect(shownLog).toEqual([]);
    await r.h.run(1.6);
    expect(r.toasts()).toEqual([]);
  });

  it('shows the saved currencies, follows every change while up, and the owned heroes in their skins', async () => {
    const r = await arrive({ ...AFTER_TUTORIAL, gold: 1234, diamond: 56, hero: { 1: 1, 3: 1 }, useSkin: { 1: 4, 3: 99 } });
    const label = (name: string): string | undefined => r.find(`Canvas/${name}/lb_${name}`).getComponent(Label)?.string;
    expect([label('gold'), label('diamond')]).toEqual(['1234', '56']);
    // 1234 - 234 = 1000 and 56 + 4 = 60. No frame runs between the change and the reading, so the
    // labels have to be updated within the change call itself.
    GData.goldChange(-234);
    GData.diamondChange(4);
    expect([label('gold'), label('diamond')]).toEqual(['1000', '60']);
    const heroes = [1, 2, 3].map((i) => r.find(`Canvas/hero${i}`));
    expect(heroes.map((n) => n.active)).toEqual([true, false, true]);
    // Skin 4 is hero 1's second skin; an unknown skin id draws the first one.
    expect([heroes[0], heroes[2]].map((n) => n!.getComponent(Skeleton)!.skin)).toEqual(['skin2', 'skin1']);
    // Hero 2 was missing from the save and therefore hidden. Granting it has to show its node on
    // the hub that is already up, without another arrival.
    GData.setHero(2);
    expect(heroes[1]!.active).toBe(true);
  });
});

describe('announcements on arrival', () => {
  it('a first win of stage 1 queues the hero-3 offer, the gift and the equipment unlock in that order, and the offers stay silent', async () => {
    const r = await arrive({ ...AFTER_TUTORIAL, hero: { 1: 1, 2: 1 } });
    // Empties whatever the first arrival queued, so that the list below comes from the win alone.
    await r.drainQueue();
    winStageOne();
    await r.returnToHub();
    expect(queued()).toEqual([
      ['ui_getHero', { id: 3, tipBuildingId: 10 }],
      ['ui_gift', { id: 15 }],
      ['ui_newBuilding', { id: 9 }],
    ]);
    expect(await r.drainQueue()).toEqual(['ui_getHero', 'ui_gift', 'ui_newBuilding']);
  });

  it('after a lost battle (its screen sets the two flags again) the hero-3 offer and the gift come back', async () => {
    // Hero 3 is not owned and the gift can be collected, which makes both offers possible. With
    // all seven sign-in days taken, no sign-in popup mixes into the expected list.
    const r = await arrive({ ...LATE_GAME, hero: { 1: 1, 2: 1 }, gift: { day: 1, isCanGet: true, unlock: true }, signIn7: { days: 7, lastTime: 0, again: 0 } });
    expect(queued()).toEqual([
      ['ui_getHero', { id: 3, tipBuildingId: 10 }],
      ['ui_gift', undefined],
    ]);
    await r.drainQueue();
    // A plain return brings nothing, since the first arrival has used up both offers. Setting
    // `showSkin` and `showGift` is then the sole difference before the third arrival, which shows
    // that these flags control the two offers.
    await r.returnToHub();
    expect(queued()).toEqual([]);
    GData.showSkin = true;
    GData.showGift = true;
    await r.returnToHub();
    expect(queued().map(([id]) => id)).toEqual(['ui_getHero', 'ui_gift']);
  });

  it('new skills come first, each with its type, then the features of the table by id', async () => {
    // The features come out in the order of `tip_newBuilding`, not sorted by number: 8, 15, 21, 6,
    // 10, 1, 19. Id 13 is the one entry without a record in the queue; it grants hero 2 instead,
    // which is why the save starts with hero 1 alone.
    const r = await arrive({
      ...AFTER_TUTORIAL,
      hero: { 1: 1 },
      tip_newSkill: [4, 7],
      tip_newBuilding: [8, 15, 21, 6, 10, 13, 1, 19],
      buildings: { 1: 1, 2: 1, 3: 1, 4: 1, 6: 1, 8: 1, 10: 1, 13: 1, 15: 1, 19: 1, 21: 1 },
    });
    expect(queued()).toEqual([
      ['ui_newSkill', { type: 4 }],
      ['ui_newSkill', { type: 7 }],
      ['ui_signIn7', { id: 8 }],
      ['ui_gift', { id: 15 }],
      ['ui_noviceChallenge', { id: 21 }],
      ['ui_newBuilding', { id: 6 }],
      ['ui_getHero', { id: 3, tipBuildingId: 10 }],
      ['ui_newBuilding', { id: 1 }],
      ['ui_newBuilding', { id: 19 }],
    ]);
    // Hero 2 is granted and its card shown at once, over the queue.
    expect(GData.hero[2]).toBe(1);
    // The log may hold other screens too, so the card's presence is checked and not the whole
    // list.
    expect(shownLog.map((s) => [s.id, s.message])).toContainEqual(['ui_newRole', { id: 2 }]);
    expect(GData.tip_newBuilding).not.toContain(13);
    expect([UIMenu.signIn7IsShown, UIMenu.noviceChallengeIsShown]).toEqual([true, true]);
    // The novice window and the processing centre's clock start at the announcement.
    expect(r.stored('noviceTime')).toBeGreaterThan(0);
    expect(GData.recycleTime).toBe(GData.noviceTime);
  });

  it('silent ids are all cleared in one arrival and stay cleared in storage', async () => {
    const silent = [11, 12, 14, 16, 17, 18, 20];
    const r = await arrive({ ...LATE_GAME, tip_newBuilding: silent });
    // Both the live list and the stored one are checked, because ids cleared in memory alone would
    // return with the next load of the save. Other ids may remain, so the lists are filtered
    // instead of compared with an empty one.
    expect(GData.tip_newBuilding.filter((id) => silent.includes(id))).toEqual([]);
    expect((r.stored('tip_newBuilding') as number[]).filter((id) => silent.includes(id))).toEqual([]);
    expect(queued().map(([id]) => id)).not.toContain('ui_newBuilding');
  });

  it('an announced id stays listed until its screen removes it, so it is announced again at the next arrival', async () => {
    const r = await arrive({ ...AFTER_TUTORIAL, tip_newBuilding: [9], buildings: { 2: 1, 3: 1, 4: 1, 9: 1 } });
    expect(queued()).toEqual([['ui_newBuilding', { id: 9 }]]);
    // Draining the queue runs the popup through without taking 9 off `tip_newBuilding`, which is
    // why the next arrival finds it again.
    await r.drainQueue();
    await r.returnToHub();
    expect(queued()).toEqual([['ui_newBuilding', { id: 9 }]]);
  });

  it('a hub left before the skill tables arrive queues nothing', async () => {
    const r = await arrive({ ...AFTER_TUTORIAL, tip_newSkill: [4] });
    expect(queued()).toEqual([['ui_newSkill', { type: 4 }]]);
    await r.drainQueue();
    // Does nothing until the hub's load is requested; from then on it holds the resolver of that
    // pending promise.
    let release: () => void = () => undefined;
    // The menu load's own skill load goes through; the hub's waits until released.
    const load = ResMgr.loadSkillData.bind(ResMgr);
    // The real loader was bound beforehand, so the first call reaches it and not the spy. The two
    // one-time implementations rely on the order of calls within a return: first the menu load,
    // then the hub.
    vi.spyOn(ResMgr, 'loadSkillData')
      .mockImplementationOnce(load)
      .mockImplementationOnce(() => new Promise<void>((done) => (release = done)));
    await r.returnToHub();
    // The hub is destroyed and a frame passes before the load is released, so the rest of the
    // arrival resumes with its node gone. Skill type 4 is still listed and would be queued if the
    // hub carried on regardless.
    r.hub()!.node.destroy();
    r.h.tick();
    release();
    await r.h.run(0.2);
    expect(queued()).toEqual([]);
  });
});

describe('offers of the arrival', () => {
  it('the automatic sign-in opens once per run, not while the feature awaits its announcement', async () => {
    const base = { ...LATE_GAME, signIn7: { days: 2, lastTime: 0, again: 0 } };
    const r = await arrive(base);
    expect(queued().filter(([id]) => id === 'ui_signIn7')).toEqual([['ui_signIn7', undefined]]);
    await r.drainQueue();
    await r.returnToHub();
    expect(queued().filter(([id]) => id === 'ui_signIn7')).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['due today', { signIn7: { days: 2, lastTime: 0, again: 0 } }, true],
    ['already signed in today', { signIn7: { days: 2, lastTime: Date.UTC(2026, 0, 1, 4), again: 0 } }, false],
    ['all seven days taken', { signIn7: { days: 7, lastTime: 0, again: 0 } }, false],
  ])('sign-in %s: opened %s', async (_what, save, opened) => {
    // The late-game save may queue other offers as well, so the test asks just whether a sign-in
    // popup is among them. The signed-in case depends on `lastTime` falling on the same day as the
    // run's clock.
    await arrive({ ...LATE_GAME, ...save });
    expect(queued().some(([id]) => id === 'ui_signIn7')).toBe(opened);
  });

  it('the first arrival of the run starts the lucky-gift clock and offers nothing', async () => {
    const r = await arrive();
    expect(GData.luckyGiftTime).toBeGreaterThan(0);
    expect(GData.luckyGiftTime).toBeLessThanOrEqual(r.h.clock.now());
    expect(queued()).toEqual([]);
  });

  // The spacing is 300,000 ms and its end is inclusive: 299,999 ms is too early, 300,000 ms is
  // enough. Without an offer the stored time must stay as it was, otherwise every early return
  // would postpone the next offer.
  it.each<[string, number, boolean]>([
    ['299.999 s', 299_999, false],
    ['exactly 300 s', 300_000, true],
  ])('an arrival %s after the last offer offers the lucky gift: %s', async (_what, ago, offered) => {
    const r = await arrive();
    let arrivedAt = 0;
    atArrival((now) => {
      arrivedAt = now;
      GData.luckyGiftTime = now - ago;
    });
    await r.returnToHub();
    expect(queued().map(([id]) => id).includes('ui_luckyGift')).toBe(offered);
    // An offer restarts the spacing from the arrival.
    expect(GData.luckyGiftTime).toBe(offered ? arrivedAt : arrivedAt - ago);
  });

  it('after a watched video the lucky gift is never offered in the run', async () => {
    const r = await arrive();
    GData.isPlayVideo = true;
    // 600,000 ms is twice the required spacing, so the watched video is what holds the offer back.
    GData.luckyGiftTime = r.h.clock.now() - 600_000;
    await r.returnToHub();
    expect(queued().map(([id]) => id)).not.toContain('ui_luckyGift');
  });

  it.each<[string, number, boolean]>([
    ['a millisecond before', 1, true],
    ['exactly at', 0, false],
  ])('the novice challenge button %s the end of its seven days: shown %s', async (_what, leftMs, shown) => {
    const r = await arrive();
    // The window excludes its end. With `leftMs` 1 the start lies one millisecond less than seven
    // days back and the button shows; with 0 exactly seven days have passed and it is hidden.
    atArrival((now) => {
      GData.buildings[21] = 1;
      GData.noviceTime = now - noviceDay * 86400_000 + leftMs;
    });
    await r.returnToHub();
    expect(r.find('Canvas/btn_noviceChallenge').active).toBe(shown);
  });

  it('the desktop button shows only on hosts that offer the shortcut and until its bonus is taken', async () => {
    // Patched on the prototype before the arrival, so the answer is already in force when the hub
    // decides whether to show the button.
    vi.spyOn(SdkManager.prototype, 'isSupportDesktop').mockReturnValue(true);
    const r = await arrive();
    expect(r.find('Canvas/btn_saveAppToDesktop').active).toBe(true);
    GData.setSaveAppToDesktop();
    Notification.emit('saveAppToDesktop');
    expect(r.find('Canvas/btn_saveAppToDesktop').active).toBe(false);
  });

  it('an ad framework that cannot start its timers is logged and the arrival still opens the curtain', async () => {
    const r = await arrive();
    // The exception comes from inside the arrival. If it escaped there, the later steps would be
    // skipped and the loading curtain would stay over the hub.
    vi.spyOn(QX_GlobalAdMgr, 'startAdTimer').mockImplementation(() => {
      throw new Error('no timer component');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await r.returnToHub();
    expect(ShowLoading.instance!.node.active).toBe(false);
    expect(error.mock.calls.some(([text]) => String(text).includes('ad timers'))).toBe(true);
  });

  it('starts the ad timers once, at the first of two arrivals, and sends the menu event one frame after start', async () => {
    const start = vi.spyOn(QX_GlobalAdMgr, 'startAdTimer');
    const menus: number[] = [];
    // The array serves both as counter and as listener target, so `targetOff(menus)` removes
    // exactly this listener. The short run before it gives the second arrival the frame it needs
    // to send its event.
    Notification.on(menus, EventEnum.EVENT_MENU, () => menus.push(1));
    const r = await arrive();
    await r.returnToHub();
    await r.h.run(0.1);
    Notification.targetOff(menus);
    expect(start).toHaveBeenCalledTimes(2);
    expect(QX_GlobalAdMgr.isStarted).toBe(true);
    expect(menus).toEqual([1, 1]);
  });
});
