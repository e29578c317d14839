/*
 * Keeps the player's progress in memory and hands each change to the save store. The `FIELDS`
 * table ties everything together: a field's name finds its start value, its storage key and the
 * static property of the same name here. Most operations change one property and then call `save`,
 * which passes the current value to `RecorderMgr`; `bump` and `useOne` do both steps for plain
 * counters. Some methods only write, so the caller must have edited the field in place beforehand.
 * Limits and prices are mostly not tested here, which leaves those checks to the callers.
 */
import { clock } from '../engine';
import { EventEnum } from './EventEnum';
import { GConfig } from './GConfig';
import { FIELDS, type SavedField, type SavedState } from './GDataFields';
import * as rules from './GDataRules';
import { Notification } from './Notification';
import { RecorderMgr } from './RecorderMgr';
import { SKILL_POOL } from './skillPool';
import { SoundManager } from './SoundManager';

/** The record the endless battle saves as its best. */
export type ScoreRecord = SavedState['bestScore'];

/**
 * The player state: one static object for the run. Every operation changes the field in memory, writes the
 * whole field to the save store (flushed or not), then emits its event, so listeners see the saved value.
 * Fields are read directly; the start-up read and the rules with logic of their own live in GDataRules.
 */
export class GData {
  /**
   * Property names from here to `noviceTime` must equal the names in `FIELDS`, because `reset` and
   * `save` index this class by them. The start value comes from a call to `def()`, which `reset`
   * repeats later.
   */
  static levels = FIELDS.levels.def();
  static gold = FIELDS.gold.def();
  static diamond = FIELDS.diamond.def();
  static items = FIELDS.items.def();
  static skillLevs = FIELDS.skillLevs.def();
  static tip_newSkill = FIELDS.tip_newSkill.def();
  static tip_newBuilding = FIELDS.tip_newBuilding.def();
  static buildings = FIELDS.buildings.def();
  static monsters = FIELDS.monsters.def();
  static lianjin = FIELDS.lianjin.def();
  static jixie = FIELDS.jixie.def();
  static shop = FIELDS.shop.def();
  static taskProgress = FIELDS.taskProgress.def();
  static towerLevs = FIELDS.towerLevs.def();
  static levelRewards = FIELDS.levelRewards.def();
  static signIn7 = FIELDS.signIn7.def();
  static guides = FIELDS.guides.def();
  static bestScore = FIELDS.bestScore.def();
  static levelQuicks = FIELDS.levelQuicks.def();
  static adTree = FIELDS.adTree.def();
  static cdkey = FIELDS.cdkey.def();
  static luckyGift = FIELDS.luckyGift.def();
  static freeHero = FIELDS.freeHero.def();
  static gift = FIELDS.gift.def();
  static noviceChallenge = FIELDS.noviceChallenge.def();
  static guideTask = FIELDS.guideTask.def();
  static guideTaskIndex = FIELDS.guideTaskIndex.def();
  static shangrenTime = FIELDS.shangrenTime.def();
  static battleCount = FIELDS.battleCount.def();
  static videoCount = FIELDS.videoCount.def();
  static videoCount_day = FIELDS.videoCount_day.def();
  static curLevel = FIELDS.curLevel.def();
  static newLevel = FIELDS.newLevel.def();
  static freeGold = FIELDS.freeGold.def();
  static freeTicket = FIELDS.freeTicket.def();
  static freeChallenge = FIELDS.freeChallenge.def();
  static userInfo = FIELDS.userInfo.def();
  static goldBuy = FIELDS.goldBuy.def();
  static diamondBuy = FIELDS.diamondBuy.def();
  static gemBuy1 = FIELDS.gemBuy1.def();
  static gemBuy2 = FIELDS.gemBuy2.def();
  static gemCount1 = FIELDS.gemCount1.def();
  static gemCount2 = FIELDS.gemCount2.def();
  static showDamage = FIELDS.showDamage.def();
  static shopRefreshCount = FIELDS.shopRefreshCount.def();
  static doubleCount = FIELDS.doubleCount.def();
  static speedTimer = FIELDS.speedTimer.def();
  static luckyOpenCount = FIELDS.luckyOpenCount.def();
  static canSpeedup = FIELDS.canSpeedup.def();
  static unlockSkins = FIELDS.unlockSkins.def();
  static useSkin = FIELDS.useSkin.def();
  static equipLevels = FIELDS.equipLevels.def();
  static doorLevel = FIELDS.doorLevel.def();
  static gem = FIELDS.gem.def();
  static onGem = FIELDS.onGem.def();
  static recycleTime = FIELDS.recycleTime.def();
  static heroSkillLevel = FIELDS.heroSkillLevel.def();
  static heroID = FIELDS.heroID.def();
  static hero = FIELDS.hero.def();
  static challengeCount = FIELDS.challengeCount.def();
  static sdqTime = FIELDS.sdqTime.def();
  static winBox = FIELDS.winBox.def();
  static openWinBox = FIELDS.openWinBox.def();
  static winBoxCount = FIELDS.winBoxCount.def();
  static saveAppToDesktop = FIELDS.saveAppToDesktop.def();
  static hlevels = FIELDS.hlevels.def();
  static hlevelRewards = FIELDS.hlevelRewards.def();
  static newHLevel = FIELDS.newHLevel.def();
  static frontLevel = FIELDS.frontLevel.def();
  static frontFree = FIELDS.frontFree.def();
  static freeSjd = FIELDS.freeSjd.def();
  static skinLevel = FIELDS.skinLevel.def();
  static noviceTime = FIELDS.noviceTime.def();

  // ---- run-only fields ----
  /** Difficulty of the level choice and of main-stage battles: 0 normal, 1 hard. */
  static mode = 0;
  /** Skill ids on offer in the running battle. */
  static skills: number[] = [];
  /**
   * A constant, so `reset` leaves it out.
   */
  static readonly skillPool: readonly number[] = SKILL_POOL;
  /** Skill numbers unlocked since the last battle result. */
  static newSkills: number[] = [];
  /** Epoch ms at which start-up finished. */
  static playTime = 0;
  static isPlayVideo = false;
  static luckyGiftTime = 0;
  static showSkin = true;
  static showGift = true;
  static luckyCount = 0;
  static speedLock: Record<string, unknown> = {};
  static heroSkill: Record<string, unknown> = {};

  /** Puts every saved and run-only field back to its start value (the state of a fresh program). */
  static reset(): void {
    // The loop below assigns values of many different types by name, which the compiler cannot
    // check pair by pair; the cast gives up that check for this one place.
    const state = GData as unknown as Record<SavedField, unknown>;
    // Running over the table means a field added to `FIELDS` is reset without an edit here. Only
    // memory changes: nothing is written to the store and no event is emitted.
    for (const name of Object.keys(FIELDS) as SavedField[]) state[name] = FIELDS[name].def();
    // Run-only fields are not in `FIELDS`, so they are listed by hand, and a new one needs its own
    // line here. The arrays and objects are replaced rather than emptied, so a reference taken
    // before the reset keeps its old content.
    GData.mode = 0;
    GData.skills = [];
    GData.newSkills = [];
    GData.playTime = 0;
    GData.isPlayVideo = false;
    GData.luckyGiftTime = 0;
    GData.showSkin = true;
    GData.showGift = true;
    GData.luckyCount = 0;
    GData.speedLock = {};
    GData.heroSkill = {};
  }

  /** Writes the whole field under its key. */
  static save(name: SavedField, flush = true): void {
    // The value is read at the moment of the call, so the change must come before `save`. For
    // arrays and records the live object itself is passed on, not a copy.
    RecorderMgr.writeData(FIELDS[name].key, GData[name], flush);
  }

  // ---- rules with logic of their own ----
  static readData(): void {
    rules.readData();
  }
  static initTimer(): void {
    rules.initTimer();
  }
  static beginSpeedTimer(seconds: number): void {
    rules.beginSpeedTimer(seconds);
  }
  static speedUp(): void {
    rules.speedUp();
  }
  static beginLuckyTimer(count = true): void {
    rules.beginLuckyTimer(count);
  }
  static unlockSkill(skillNumber: number, tip = true): void {
    rules.unlockSkill(skillNumber, tip);
  }
  static unlockBuilding(buildingId: number, tip = true): void {
    rules.unlockBuilding(buildingId, tip);
  }
  static unlockMonster(monsterId: number, state: number, flush = true): void {
    rules.unlockMonster(monsterId, state, flush);
  }
  static unlockLevel(levelId: number, flush = true): void {
    rules.unlockLevel(levelId, flush);
  }
  static unlockHLevel(levelId: number, flush = true): void {
    rules.unlockHLevel(levelId, flush);
  }
  static passLevel(levelId: number, stars: number): boolean {
    return rules.passLevel(levelId, stars);
  }
  static passHLevel(levelId: number, stars: number): boolean {
    return rules.passHLevel(levelId, stars);
  }
  static getMaxLevel(): number {
    return rules.getMaxLevel();
  }

  // ---- plain operations ----
  static setShowDamage(value: number): void {
    GData.showDamage = value;
    GData.save('showDamage');
  }
  static saveUserInfo(): void {
    GData.userInfo = 1;
    GData.save('userInfo');
  }
  static setBestScore(record: ScoreRecord): boolean {
    // Written as a negated `>` so that a score that is not a number is refused too. A tie keeps
    // the old record: with a best of 500, a score of 500 returns false and 501 is stored.
    if (!(record.score > GData.bestScore.score)) return false;
    GData.bestScore = record;
    GData.save('bestScore');
    return true;
  }
  static setGuideStep(name: string): void {
    GData.guides[name] = 1;
    GData.save('guides');
  }
  /**
   * Counts a day on every call, without comparing `lastTime` to the present, so the caller decides
   * first whether a sign-in is due. With `days` at 2 it returns 3, and `again` goes back to 0 so
   * that `signAgain` can mark the new day.
   */
  static signIn(flush = true): number {
    const s = GData.signIn7;
    s.days += 1;
    s.lastTime = clock.now();
    s.again = 0;
    GData.save('signIn7', flush);
    return s.days;
  }
  static signAgain(flush = true): void {
    GData.signIn7.again = 1;
    GData.save('signIn7', flush);
  }
  static videoPlayCount(): void {
    GData.videoCount += 1;
    // Written without a flush because the second write follows at once and asks for one, so the
    // pair needs a single flush.
    GData.save('videoCount', false);
    GData.videoCount_day += 1;
    GData.save('videoCount_day');
  }
  static showTip_newSkill(skillNumber: number): void {
    // The list is edited in place, and the store is touched only when the number was really in it,
    // so repeated calls cost no write.
    if (removeValue(GData.tip_newSkill, skillNumber)) GData.save('tip_newSkill');
  }
  static showTip_newBuilding(buildingId: number): void {
    if (removeValue(GData.tip_newBuilding, buildingId)) GData.save('tip_newBuilding');
  }
  static unlockSpeed(): void {
    GData.canSpeedup = 1;
    GData.save('canSpeedup');
  }
  /**
   * Writes `GData.lianjin` as it stands; the caller has to change it first. `saveJixie` works the
   * same way.
   */
  static saveLianjin(flush = true): void {
    GData.save('lianjin', flush);
  }
  static saveJixie(flush = true): void {
    GData.save('jixie', flush);
  }
  static shangrenDisappear(): void {
    GData.shangrenTime = clock.now();
    GData.save('shangrenTime');
  }
  static shopRefreshGoods(goods: unknown): void {
    // Replaces the whole record, so new goods and their time stamp belong together.
    GData.shop = { goodsInfo: goods, time: clock.now() };
    GData.save('shop');
  }
  static shopBuyGood(goods: unknown): void {
    // Changes the goods but keeps `time`, so a purchase does not move the moment of the last
    // refresh.
    GData.shop.goodsInfo = goods;
    GData.save('shop');
  }
  /**
   * Uses up one free try and adds no gold itself. At zero nothing happens and the caller is not
   * told, so it has to look at the counter before granting anything.
   */
  static getFreeGold(flush = true): void {
    GData.useOne('freeGold', flush);
  }
  static useFreeTicket(flush = true): void {
    GData.useOne('freeTicket', flush);
  }
  static userFreeChallenge(flush = true): void {
    GData.useOne('freeChallenge', flush);
  }
  static setFreeHero(): void {
    GData.useOne('freeHero', true);
  }
  static quickGame(levelId: number, flush = true): void {
    GData.levelQuicks[levelId] = (GData.levelQuicks[levelId] ?? 0) + 1;
    GData.save('levelQuicks', flush);
  }
  static taskProgressChange(taskId: number, delta: number): number {
    // `||` also turns a stored NaN into 0, which `??` would not. A finished task holds -1, and a
    // delta of 1 would make that 0, so test for the mark before adding progress.
    const value = (GData.taskProgress[taskId] || 0) + delta;
    GData.taskProgress[taskId] = value;
    GData.save('taskProgress');
    return value;
  }
  static taskComplete(taskId: number, flush = true): void {
    // The finished mark shares the slot with the progress count, so the count reached is lost and
    // readers must treat -1 as a state, not an amount.
    GData.taskProgress[taskId] = -1;
    GData.save('taskProgress', flush);
  }
  static goldChange(delta: number, flush = true): void {
    // The delta is signed and there is no lower bound, so a spender checks the balance first. From
    // 500, a delta of -200 saves 300 and emits -200; a listener that wants the total reads
    // `GData.gold`. `diamondChange` follows the same rules.
    GData.gold += delta;
    GData.save('gold', flush);
    Notification.emit(EventEnum.EVENT_GOLD_CHANGE, delta);
  }
  static diamondChange(delta: number, flush = true): void {
    GData.diamond += delta;
    GData.save('diamond', flush);
    Notification.emit(EventEnum.EVENT_DIAMOND_CHANGE, delta);
  }
  static itemChange(key: string | number, delta: number, flush = true): void {
    // The record is indexed by text, but the event carries the key as it was passed, so listeners
    // may receive either a number or a string.
    const k = String(key);
    GData.items[k] = (GData.items[k] || 0) + delta;
    GData.save('items', flush);
    Notification.emit(EventEnum.EVENT_ITEM_CHANGE, key, delta);
  }
  static towerUpgrade(index: number, flush = true): void {
    GData.towerLevs[index] = (GData.towerLevs[index] ?? 0) + 1;
    GData.save('towerLevs', flush);
  }
  static skillUpgrade(skillNumber: number): void {
    // Skill numbers start at 1 and the array at 0: the level of skill 3 is at index 2. A missing
    // entry counts as level 0.
    GData.skillLevs[skillNumber - 1] = (GData.skillLevs[skillNumber - 1] ?? 0) + 1;
    GData.save('skillLevs');
  }
  static saveCurLevel(levelId: number): void {
    GData.curLevel = levelId;
    GData.save('curLevel');
  }
  static cancelNewLevel(): void {
    GData.newLevel = 0;
    GData.save('newLevel');
  }
  static cancelNewHLevel(): void {
    GData.newHLevel = 0;
    GData.save('newHLevel');
  }
  static battleEnd(flush = true): void {
    GData.bump('battleCount', flush);
  }
  static doubleReward(flush = true): void {
    GData.bump('doubleCount', flush);
  }
  static getLevelReward(levelId: number, chest: number, flush = true): void {
    // `chest` is the index within the level's row, from 0 to 2, not a number counted from 1.
    claimChest(GData.levelRewards, levelId, chest);
    GData.save('levelRewards', flush);
  }
  static getHLevelReward(levelId: number, chest: number, flush = true): void {
    claimChest(GData.hlevelRewards, levelId, chest);
    GData.save('hlevelRewards', flush);
  }
  /** Volumes are stored as whole percent; the small epsilon keeps 0.29 at 29 despite float error. */
  static saveSetting(): void {
    // The volumes live in `SoundManager` and have no property here, so they bypass `save` and use
    // their own keys. The first write skips the flush because the second asks for one.
    RecorderMgr.writeData('music', toPercent(SoundManager.musicVolume), false);
    RecorderMgr.writeData('effect', toPercent(SoundManager.effectVolume), true);
  }
  static buyGold(flush = true): void {
    GData.bump('goldBuy', flush);
  }
  static buyDiamond(flush = true): void {
    GData.bump('diamondBuy', flush);
  }
  static buyGem1(flush = true): void {
    GData.bump('gemBuy1', flush);
  }
  static buyGem2(flush = true): void {
    GData.bump('gemBuy2', flush);
  }
  static countGem1(flush = true): void {
    // The count runs from 0 to 9 with a maximum of 10 and then wraps: (9 + 1) % 10 is 0, so every
    // tenth call lands on 0 again.
    GData.gemCount1 = (GData.gemCount1 + 1) % GConfig.gemCountMax1;
    GData.save('gemCount1', flush);
  }
  static countGem2(flush = true): void {
    GData.gemCount2 = (GData.gemCount2 + 1) % GConfig.gemCountMax2;
    GData.save('gemCount2', flush);
  }
  static shopRefresh(flush = true): void {
    GData.bump('shopRefreshCount', flush);
  }
  static getSkin(skinId: number, flush = true): boolean {
    // A skin already owned returns false with no write and no event, so the result tells the
    // caller whether the skin was new.
    if (GData.unlockSkins[skinId]) return false;
    GData.unlockSkins[skinId] = 1;
    GData.save('unlockSkins', flush);
    Notification.emit(EventEnum.EVENT_GET_SKIN, skinId);
    return true;
  }
  static selectSkin(heroId: number, skinId: number, flush = true): void {
    GData.useSkin[heroId] = skinId;
    GData.save('useSkin', flush);
  }
  static getAdTree(rowId: number | string, flush = true): void {
    // The text form makes 3 and '3' the same entry.
    GData.adTree[String(rowId)] = 1;
    GData.save('adTree', flush);
    // This event is named by a literal instead of an `EventEnum` member; listeners must use
    // exactly the same text.
    Notification.emit('getAdTree');
  }
  static getCdKey(code: string, flush = true): void {
    // Adds the code without searching for it, so a caller that refuses used codes looks in
    // `GData.cdkey` beforehand.
    GData.cdkey.push(code);
    GData.save('cdkey', flush);
  }
  static setLuckyGift(flush = true): void {
    GData.luckyGift = true;
    GData.save('luckyGift', flush);
  }
  /** Kind 0 unlocks the gift and closes today's; kind 1 closes today's. */
  static setGift(kind: number, flush = true): void {
    // Any other kind leaves both flags alone but still writes the record, which lets a caller save
    // its own edits to `GData.gift`.
    if (kind === 0) {
      GData.gift.unlock = true;
      GData.gift.isCanGet = false;
    } else if (kind === 1) {
      GData.gift.isCanGet = false;
    }
    GData.save('gift', flush);
  }
  static addNoviceChallenge(id: number, delta: number): void {
    GData.noviceChallenge[id] = (GData.noviceChallenge[id] ?? 0) + delta;
    GData.save('noviceChallenge');
  }
  static setNoviceChallenge(id: number, value = -1, flush = true): void {
    // Overwrites the count instead of adding to it; without a value it stores -1, the same number
    // `taskComplete` uses. `setGuideTask` does likewise.
    GData.noviceChallenge[id] = value;
    GData.save('noviceChallenge', flush);
  }
  static addGuideTaskProgress(id: number, delta: number): void {
    GData.guideTask[id] = (GData.guideTask[id] ?? 0) + delta;
    GData.save('guideTask');
  }
  static setGuideTask(id: number, value = -1, flush = true): void {
    GData.guideTask[id] = value;
    GData.save('guideTask', flush);
  }
  static setGuideTaskIndex(flush = true): void {
    GData.bump('guideTaskIndex', flush);
  }
  static setDoorLevel(): void {
    GData.bump('doorLevel', true);
  }
  static setEquipLevels(position: number, delta = 1): void {
    // A position without an entry counts as level 1, not 0, so its first upgrade by the default
    // delta stores 2.
    GData.equipLevels[position] = (GData.equipLevels[position] ?? 1) + delta;
    GData.save('equipLevels');
  }
  /** Memory only: saved by `setGem`. */
  static addGem(gemId: number): void {
    GData.gem[gemId] = (GData.gem[gemId] ?? 0) + 1;
    // Listeners get the live record of all gems, not the one that changed, and must not edit it.
    Notification.emit(EventEnum.EVENT_GET_GEM, GData.gem);
  }
  /** Memory only: saved by `setGem`. */
  static removeGem(gemId: number, count = 1): void {
    // A gem with no entry or a count of 0 is ignored, without an event.
    if (!GData.gem[gemId]) return;
    // The count is not capped at what is held: 2 held minus 3 would leave -1, so the caller keeps
    // `count` within the stock.
    GData.gem[gemId] -= count;
    Notification.emit(EventEnum.EVENT_GET_GEM, GData.gem);
  }
  static setGem(): void {
    // Call this once after a batch of `addGem` and `removeGem`, since those changes otherwise stay
    // in memory. It emits a different event from theirs, so listeners can tell a finished change
    // from a single step.
    GData.save('gem');
    Notification.emit(EventEnum.EVENT_GEM);
  }
  static setOnGem(): void {
    // Writes `onGem` as the caller left it after editing it in place.
    GData.save('onGem');
    Notification.emit(EventEnum.EVENT_GEM);
  }
  static setRecycleTime(): void {
    GData.recycleTime = clock.now();
    GData.save('recycleTime');
  }
  static setHeroSkillLevel(heroId: number): void {
    // An absent entry means level 1, so the first upgrade stores 2; `setSkinLevel` counts the same
    // way.
    GData.heroSkillLevel[heroId] = (GData.heroSkillLevel[heroId] ?? 1) + 1;
    GData.save('heroSkillLevel');
  }
  static setHeroID(heroId: number): void {
    GData.heroID = heroId;
    GData.save('heroID');
  }
  static setHero(heroId: number): void {
    GData.hero[heroId] = 1;
    GData.save('hero');
    // The event carries no hero id; a listener has to read `GData.hero`.
    Notification.emit(EventEnum.EVENT_UNLOCK_ROLE);
  }
  static setChallengeCount(): void {
    GData.bump('challengeCount', true);
  }
  static setSdqTime(): void {
    GData.sdqTime = clock.now();
    GData.save('sdqTime');
  }
  static setWinBoxCount(): void {
    GData.bump('winBoxCount', true);
  }
  static setWinBox(slot: number, level: number): void {
    GData.winBox[slot] = level;
    GData.save('winBox');
  }
  static setOpenWinBox(slot: number): void {
    // Slot -1 means that no box is being opened, and its time is then 0. For a real slot the
    // present time is stored as the start, so calling again for the same slot starts it anew.
    GData.openWinBox = slot === -1 ? { index: -1, time: 0 } : { index: slot, time: clock.now() };
    GData.save('openWinBox');
  }
  static setOpenWinBoxTime(): void {
    // Writes the record after the caller has changed its `time` in place; the slot and the clock
    // are not touched here.
    GData.save('openWinBox');
  }
  static setSaveAppToDesktop(flush = true): void {
    GData.saveAppToDesktop = true;
    GData.save('saveAppToDesktop', flush);
  }
  static setFrontLevel(): void {
    GData.bump('frontLevel', true);
  }
  /** No lower bound: callers test for a free try first. */
  static setFrontFree(): void {
    GData.frontFree -= 1;
    GData.save('frontFree');
  }
  static setFreeSjd(): void {
    // Unlike the methods built on `useOne`, this subtracts without testing for zero, so the caller
    // must have found a free one first.
    GData.freeSjd -= 1;
    GData.save('freeSjd');
  }
  static setSkinLevel(skinId: number): void {
    GData.skinLevel[skinId] = (GData.skinLevel[skinId] ?? 1) + 1;
    GData.save('skinLevel');
  }
  static setNoviceTime(): void {
    GData.noviceTime = clock.now();
    GData.save('noviceTime');
  }

  /** Adds one to a numeric field and writes it. */
  private static bump(name: CounterField, flush: boolean): void {
    // There is no upper limit here; a caller with a daily or total maximum compares the counter
    // before calling.
    GData[name] += 1;
    GData.save(name, flush);
  }
  /** Takes one free try when there is one; writes only on a change. */
  private static useOne(name: CounterField, flush: boolean): void {
    // A count of 1 goes to 0 and is written; at 0 the method returns early, so the counter never
    // drops below zero through this path.
    if (GData[name] <= 0) return;
    GData[name] -= 1;
    GData.save(name, flush);
  }
}

/**
 * Maps each saved field to its own name when its value is a number and to `never` otherwise;
 * `never` disappears from the union, so passing a list or record field to `bump` or `useOne` does
 * not compile.
 */
type CounterField = { [K in SavedField]: SavedState[K] extends number ? K : never }[SavedField];

/**
 * Rounds down, so 0.456 gives 45. The epsilon matters because 100 * 0.29 comes out as
 * 28.999999999999996, which would otherwise become 28.
 */
export function toPercent(volume: number): number {
  return Math.floor(100 * volume + 1e-9);
}

/**
 * Removes only the first match and changes the list itself; the result tells the caller whether
 * there is anything to save.
 */
function removeValue(list: number[], value: number): boolean {
  const i = list.indexOf(value);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** Marks a chest claimed; a level without chest entries gets them first. */
function claimChest(rewards: (number[] | null)[], levelId: number, chest: number): void {
  // `??=` handles both a null row and an absent one, and stores the new row in `rewards` so the
  // mark below is kept. Claiming chest 1 of a level without a row leaves [0, 2, 0].
  const row = (rewards[levelId] ??= [0, 0, 0]);
  // The 2 replaces whatever was there, with no test that the chest was earned or still unclaimed;
  // that check belongs to the caller.
  row[chest] = 2;
}
