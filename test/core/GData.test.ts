/*
 * Follows the saved player state from memory to storage and back. A GData operation changes a
 * static field and writes it under its key; the write reaches storage with a flush, and readData
 * loads the fields again, using the default where a stored text does not fit. Each test gets a new
 * run, and restart starts another over the same storage, which shows what was really kept. GData
 * is shared by all tests, so readData has to run before an operation is judged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { FIELDS, type SavedField } from '../../src/core/GDataFields';
import { Notification } from '../../src/core/Notification';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { SoundManager } from '../../src/core/SoundManager';
import type { MemoryBackend } from '../../src/engine';
import { type Run, startRun, stored, listen } from '../support/game-run';
import { captureErrors } from '../support/capture';

/**
 * The names come from the FIELDS table, so a field added there is covered by the snapshots without
 * a change here.
 */
const FIELD_NAMES = Object.keys(FIELDS) as SavedField[];

/** Every saved field as JSON text, field by field. */
function snapshot(): Record<string, string> {
  // JSON text also shows the order of keys, which toEqual on objects would ignore.
  return Object.fromEntries(FIELD_NAMES.map((f) => [f, JSON.stringify(GData[f])]));
}


let run: Run;
beforeEach(async () => {
  run = await startRun();
});

async function restart(storage: MemoryBackend = run.storage): Promise<void> {
  // The new run takes over the present clock reading, so no day passes and no timer runs down
  // between the two starts.
  run = await startRun({ storage, now: run.h.clock.now() });
  GData.readData();
}

describe('fresh save and read-back', () => {
  it('a fresh install reads every default, and the first write of a map keeps integer ids ascending', () => {
    GData.readData();
    const defaults = Object.fromEntries(FIELD_NAMES.map((f) => [f, JSON.stringify(FIELDS[f].def())]));
    expect(snapshot()).toEqual(defaults);
    expect(GData.recycleTime).toBe(run.h.clock.now());
    GData.unlockBuilding(7, false);
    // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so 7
    // follows the default buildings 2, 3 and 4.
    expect(stored(run.storage, 'buildings')).toBe('{"2":1,"3":1,"4":1,"7":1}');
  });

  it('a save written and read back is identical key by key', async () => {
    GData.readData();
    GData.goldChange(-120);
    GData.diamondChange(33);
    GData.itemChange('equip3', 4);
    GData.itemChange(7, 2);
    GData.passLevel(1, 3);
    GData.passHLevel(1, 2);
    GData.unlockMonster(5, 1);
    GData.setGuideStep('guide1');
    GData.setBestScore({ score: 10, wave: 2, time: 30, kills: 44 });
    GData.quickGame(3);
    GData.getCdKey('ABC');
    GData.setGift(0);
    GData.setEquipLevels(2);
    // addGem changes memory only, as does the push onto onGem below; setGem and setOnGem write the
    // two values, which would otherwise be gone after the restart.
    GData.addGem(101);
    GData.setGem();
    GData.onGem.push(101);
    GData.setOnGem();
    GData.setWinBox(1, 2);
    GData.setOpenWinBox(1);
    // An end time one minute ahead is still running at both restarts. One already past would be
    // set to 0 on reading.
    GData.lianjin.times[2] = run.h.clock.now() + 60_000;
    GData.saveLianjin();
    GData.shopRefreshGoods([{ god: 'equip', id: 1, num: 2, cost: 30, buy: false }]);
    GData.setLuckyGift();
    GData.setSaveAppToDesktop();
    GData.towerUpgrade(6);
    // The first restart applies the start-up unlocks that the cleared level earns.
    await restart();
    const before = snapshot();
    await restart();
    // Each text is compared together with its field name, so a failure says which field differs.
    for (const f of FIELD_NAMES) expect([f, JSON.stringify(GData[f])]).toEqual([f, before[f]]);
  });

  it('keeps prototype names as plain keys of the maps', async () => {
    GData.readData();
    // On an ordinary object these names would find inherited members, and a number assigned to
    // __proto__ would be ignored. The counts come out right only if the map has no prototype.
    for (const key of ['constructor', '__proto__', 'toString']) GData.itemChange(key, 2);
    expect(GData.items['constructor']).toBe(2);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    await restart();
    expect([GData.items['constructor'], GData.items['__proto__'], GData.items['toString']]).toEqual([2, 2, 2]);
    // A key that was never stored must read as absent, not as an inherited method.
    expect(GData.buildings['hasOwnProperty']).toBeUndefined();
  });
});

describe('corrupt stored values read as the default, nothing else is lost', () => {
  // A text that is no JSON at all is logged as such; the others parse and fail the field's check quietly.
  it.each<[string, string, string?]>([
    ['gold', 'not a number'],
    ['items', '{not json', 'RecorderMgr: "items" holds no JSON text; default used'],
    ['items', '[1,2]'],
    ['items', '{"1":"many"}'],
    ['levels', '{"a":1}'],
    ['levels', '[0,"x"]'],
    ['skillLevs', '"text"'],
    ['gift', '{"day":"one","isCanGet":true,"unlock":false}'],
    ['lianjin', '7'],
    ['cdkey', '[1]'],
    ['guideTaskIndex', '"3"'],
    ['levelRewards', '[[1,"a"]]'],
  ])('%s stored as %s', async (key, text, logged) => {
    // diamond is the control: a sound value beside the broken one must still be read.
    run.storage.setItem('qb_diamond', '42');
    run.storage.setItem(`qb_${key}`, text);
    const error = captureErrors();
    await restart();
    // The rows give storage keys, so the field is looked up by its key and not by its own name.
    const field = FIELD_NAMES.find((f) => FIELDS[f].key === key)!;
    // The whole value falls back even if one element is wrong: [0,"x"] does not keep its 0.
    expect(JSON.stringify(GData[field])).toBe(JSON.stringify(FIELDS[field].def()));
    expect(GData.diamond).toBe(42);
    expect(error.mock.calls).toEqual(logged ? [[logged]] : []);
  });

  it('an older record missing a member keeps the default for that member', async () => {
    // A missing member is filled in, so day stays 2. This differs from a member of the wrong type,
    // which makes the field fall back to its default.
    run.storage.setItem('qb_gift', '{"day":2}');
    await restart();
    expect(GData.gift).toEqual({ day: 2, isCanGet: true, unlock: false });
  });
});

describe('operations: change, write, flush, event', () => {
  // Runs after the outer beforeEach, so each test here begins with the defaults of a fresh
  // install.
  beforeEach(() => GData.readData());

  it('goldChange spends below zero and emits the signed delta after saving', () => {
    const events = listen(EventEnum.EVENT_GOLD_CHANGE);
    let seen: string | null = null;
    // This listener reads storage while the event is being sent, which proves that the write came
    // first; a look after the call could not tell the order.
    Notification.on(run, EventEnum.EVENT_GOLD_CHANGE, () => (seen = stored(run.storage, 'gold')));
    // Gold starts at 500, so spending 600 leaves -100. The event carries the change and not the
    // new total.
    GData.goldChange(-600);
    Notification.targetOff(run);
    expect(GData.gold).toBe(-100);
    expect(events).toEqual([[-600]]);
    expect(seen).toBe('-100');
  });

  it('a write without flush waits for the next flush of any key', () => {
    // false holds back the flush: 505 stays out of storage until the flush for diamond carries it
    // along.
    GData.goldChange(5, false);
    expect(stored(run.storage, 'gold')).toBeNull();
    GData.diamondChange(1);
    expect(stored(run.storage, 'gold')).toBe('505');
  });

  it('videoPlayCount leaves videoCount for the flush of videoCount_day', () => {
    const flush = vi.spyOn(RecorderMgr, 'flush');
    GData.videoPlayCount();
    expect([GData.videoCount, GData.videoCount_day]).toEqual([1, 1]);
    // Both values arrive together, the first waiting for the second, and the spy below shows that
    // RecorderMgr.flush itself was not called for it.
    expect([stored(run.storage, 'videoCount'), stored(run.storage, 'videoCount_day')]).toEqual(['1', '1']);
    expect(flush).not.toHaveBeenCalled();
  });

  // Each row acts and then reads one value. A completed task holds -1, so adding 3 gives 2. An
  // equipment level not yet stored counts as 1, so raising it by 2 gives 3. An equal score is no
  // improvement, so the wave stays 0. A collected chest becomes 2, which turns the second entry of
  // level 6 into [0, 2, 0].
  it.each<[string, () => unknown, () => unknown, unknown]>([
    ['itemChange on an absent key sets the delta', () => GData.itemChange('door', 3), () => GData.items['door'], 3],
    ['taskProgressChange on a completed task adds to -1', () => (GData.taskComplete(2), GData.taskProgressChange(2, 3)), () => GData.taskProgress[2], 2],
    ['taskProgressChange yields the new value', () => GData.taskProgressChange(4, 3), () => GData.taskProgress[4], 3],
    ['setBestScore with an equal score yields false', () => GData.setBestScore({ score: 0, wave: 9, time: 9, kills: 9 }), () => GData.bestScore.wave, 0],
    ['countGem1 ten times from 0 ends at 0', () => Array.from({ length: 10 }, () => GData.countGem1()), () => GData.gemCount1, 0],
    ['setEquipLevels counts from 1', () => GData.setEquipLevels(4, 2), () => GData.equipLevels[4], 3],
    ['setHeroSkillLevel counts from 1', () => GData.setHeroSkillLevel(2), () => GData.heroSkillLevel[2], 2],
    ['getFreeGold stops at 0', () => (GData.getFreeGold(), GData.getFreeGold()), () => GData.freeGold, 0],
    ['setFrontFree has no lower bound', () => (GData.setFrontFree(), GData.setFrontFree()), () => GData.frontFree, -1],
    ['setGift kind 1 only closes the day', () => GData.setGift(1), () => GData.gift, { day: 0, isCanGet: false, unlock: false }],
    ['setGift of another kind changes nothing', () => GData.setGift(5), () => GData.gift, { day: 0, isCanGet: true, unlock: false }],
    ['setOpenWinBox -1 clears the record', () => (GData.setOpenWinBox(2), GData.setOpenWinBox(-1)), () => GData.openWinBox, { index: -1, time: 0 }],
    ['getLevelReward on a level without chests', () => GData.getLevelReward(6, 1), () => GData.levelRewards[6], [0, 2, 0]],
  ])('%s', (_name, act, read, expected) => {
    act();
    expect(read()).toEqual(expected);
  });

  it('getSkin of an owned skin yields false, writes and emits nothing', () => {
    const events = listen(EventEnum.EVENT_GET_SKIN);
    // Skin 2 is owned from the start and skin 4 is not. The single event at the end belongs to 4,
    // so the call for 2 sent none.
    expect(GData.getSkin(2)).toBe(false);
    expect(stored(run.storage, 'unlockSkins')).toBeNull();
    expect(GData.getSkin(4)).toBe(true);
    expect(events).toEqual([[4]]);
  });

  it('showTip_newBuilding writes only when it removed the id', () => {
    GData.unlockBuilding(12, true);
    // Removes the text that unlockBuilding has just stored, so that any text found later must come
    // from showTip_newBuilding.
    run.storage.removeItem('qb_tip_newBuilding');
    GData.showTip_newBuilding(99);
    expect(stored(run.storage, 'tip_newBuilding')).toBeNull();
    GData.showTip_newBuilding(12);
    expect(stored(run.storage, 'tip_newBuilding')).toBe('[]');
  });

  it('addGem without setGem is lost at a restart; setGem keeps it', async () => {
    const events = listen(EventEnum.EVENT_GET_GEM);
    GData.addGem(3);
    GData.removeGem(9);
    // Gem 9 is not held, so removing it sends nothing and the one event is that of addGem.
    expect(events).toHaveLength(1);
    await restart();
    expect(GData.gem[3]).toBeUndefined();
    GData.addGem(3);
    GData.setGem();
    await restart();
    expect(GData.gem[3]).toBe(1);
  });
});

describe('sound settings', () => {
  it('stored volumes set the sound manager; saving stores whole percent without float drift', async () => {
    run.storage.setItem('qb_music', '30');
    run.storage.setItem('qb_effect', '70');
    await restart();
    // Storage holds whole percent and the sound manager fractions, so 30 becomes 0.3.
    expect([SoundManager.musicVolume, SoundManager.effectVolume]).toEqual([0.3, 0.7]);
    GData.saveSetting();
    expect([stored(run.storage, 'music'), stored(run.storage, 'effect')]).toEqual(['30', '70']);
    // In floating point 0.29 * 100 is slightly below 29, so plain truncation would store 28. Plain
    // rounding would not do either: 0.256 has to give 25, not 26.
    SoundManager.setMusicVoluem(0.29);
    SoundManager.setEffectVolume(0.256);
    GData.saveSetting();
    expect([stored(run.storage, 'music'), stored(run.storage, 'effect')]).toEqual(['29', '25']);
  });
});
