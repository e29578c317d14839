/**
 * The player-state operations that carry rules of their own: the start-up read with the daily reset and the
 * automatic building unlocks, the timers the player state owns, unlocks and level records.
 * Reached through the statics of GData.
 */
import { clock } from '../engine';
import { UISkills } from '../screens/UISkills';
import { EventEnum } from './EventEnum';
import { GConfig } from './GConfig';
import { GData } from './GData';
import { conformOr, FIELDS, SETTING_KEYS, type FieldDef, type IdList, type SavedField, type Workshop } from './GDataFields';
import { Notification } from './Notification';
import { RecorderMgr } from './RecorderMgr';
import { SoundManager } from './SoundManager';
import { TimeManager } from './TimeManager';
import { Utils } from './Utils';

/** Buildings unlocked at start-up, in test order: [building id, normal level that needs a star (0: always)]. */
export const AUTO_BUILDINGS: readonly (readonly [number, number])[] = [
  [21, 3], [1, 4], [3, 0], [5, 3], [6, 7], [7, 3], [8, 4], [9, 1], [10, 1], [11, 1],
  [12, 2], [13, 6], [14, 25], [15, 1], [17, 2], [18, 20], [19, 10], [20, 15], [16, 10],
];

/** Timer flags of the player state. */
export const TIMER_FLAGS = { lianjin: 'lianjin_', jixie: 'jixie_', speed: 'speedTimer', lucky: 'luckyTimer' } as const;

/** The stored value of a field, or its default when there is none or it cannot be read as the field. */
function readStored(def: FieldDef<unknown>): unknown {
  const stored: unknown =
    def.read === 'int'
      ? RecorderMgr.readInt(def.key, Number.NaN)
      : def.read === 'bool'
        ? RecorderMgr.readBool(def.key, def.def() === true)
        : RecorderMgr.readObject<unknown>(def.key, undefined);
  return conformOr(def, stored);
}

export function readData(): void {
  GData.reset();
  const state = GData as unknown as Record<SavedField, unknown>;
  for (const name of Object.keys(FIELDS) as SavedField[]) state[name] = readStored(FIELDS[name]);
  SoundManager.setMusicVoluem(RecorderMgr.readInt(SETTING_KEYS.music, 100) / 100);
  SoundManager.setEffectVolume(RecorderMgr.readInt(SETTING_KEYS.effect, 100) / 100);
  dailyReset();
  for (const [id] of AUTO_BUILDINGS.filter(([, level]) => level === 0 || (GData.levels[level] ?? -1) > 0)) unlockBuilding(id, true);
  initTimer();
}

/**
 * Fields the daily reset writes, in write order, after the stamp. `freeTicket` is written back unchanged: nothing
 * refills the free quick-pass tickets.
 */
const DAILY_WRITES: readonly SavedField[] = [
  'taskProgress', 'levelQuicks', 'freeGold', 'freeTicket', 'freeChallenge', 'goldBuy', 'diamondBuy', 'shopRefreshCount',
  'videoCount_day', 'gemBuy1', 'gemBuy2', 'freeHero', 'winBoxCount', 'frontFree', 'freeSjd',
];

/** The day's counters start again at the first start after local midnight; one flush. */
export function dailyReset(): void {
  const now = clock.now();
  if (RecorderMgr.readInt(SETTING_KEYS.lastTime, 0) >= Utils.getTime0(now)) return;
  GData.taskProgress = [];
  GData.levelQuicks = [];
  GData.freeGold = 1;
  GData.freeChallenge = GConfig.challengeMax;
  GData.goldBuy = 0;
  GData.diamondBuy = 0;
  GData.shopRefreshCount = 0;
  GData.videoCount_day = 0;
  GData.gemBuy1 = 0;
  GData.gemBuy2 = 0;
  GData.freeHero = GConfig.heroModeMax;
  const gift = GData.gift;
  if (gift.unlock && !gift.isCanGet) {
    gift.day += 1;
    gift.isCanGet = true;
    GData.save('gift', false);
  }
  GData.winBoxCount = 0;
  GData.frontFree = 1;
  GData.freeSjd = 1;
  RecorderMgr.writeData(SETTING_KEYS.lastTime, now, false);
  for (const name of DAILY_WRITES) GData.save(name, false);
  RecorderMgr.flush();
}

export function initTimer(): void {
  TimeManager.init();
  const now = clock.now();
  restoreSlots(GData.lianjin, TIMER_FLAGS.lianjin, now);
  restoreSlots(GData.jixie, TIMER_FLAGS.jixie, now);
  if (GData.speedTimer > 0) {
    const elapsed = now - GData.speedTimer;
    if (elapsed > 0 && elapsed < (GConfig.speedDuration - 3) * 1000) {
      beginSpeedTimer(GConfig.speedDuration - elapsed / 1000);
    } else {
      GData.speedTimer = 0;
      GData.save('speedTimer');
    }
  }
  beginLuckyTimer(false);
}

/** Running workshop slots resume; ones that ended while the game was closed become idle in memory. */
function restoreSlots(workshop: Workshop, prefix: string, now: number): void {
  const times: IdList = workshop.times;
  times.forEach((end, slot) => {
    if (!end) return;
    const remaining = end - now;
    if (remaining <= 0) {
      times[slot] = 0;
      return;
    }
    const flag = prefix + slot;
    TimeManager.setTimeoutWithFlag(flag, () => {
      times[slot] = 0;
      Notification.emit(EventEnum.EVENT_TIME_OUT, flag);
    }, remaining / 1000);
  });
}

export function beginSpeedTimer(seconds: number): void {
  TimeManager.setTimeoutWithFlag(TIMER_FLAGS.speed, () => {
    GData.speedTimer = 0;
    Notification.emit(EventEnum.EVENT_TIME_OUT, TIMER_FLAGS.speed);
  }, seconds);
}

export function speedUp(): void {
  GData.speedTimer = clock.now();
  GData.save('speedTimer');
  beginSpeedTimer(GConfig.speedDuration);
}

/** The next online-treasure countdown: 120 s, 180 s, then 300 s for every later one of the run. */
export function beginLuckyTimer(count: boolean): void {
  let duration = GConfig.onlineDefault;
  if (GData.luckyCount < GConfig.online.length) {
    duration = GConfig.online[GData.luckyCount]!;
    GData.luckyCount += 1;
  }
  TimeManager.setTimeoutWithFlag(TIMER_FLAGS.lucky, () => Notification.emit(EventEnum.EVENT_TIME_OUT, TIMER_FLAGS.lucky), duration);
  if (count) {
    GData.luckyOpenCount += 1;
    GData.save('luckyOpenCount');
  }
}

export function unlockSkill(skillNumber: number, tip: boolean): void {
  if (GData.skillLevs[skillNumber - 1] !== -1) return;
  GData.skillLevs[skillNumber - 1] = 0;
  UISkills.unlockSkill(skillNumber);
  GData.save('skillLevs');
  if (tip) {
    GData.tip_newSkill.push(skillNumber);
    GData.save('tip_newSkill');
  }
  GData.newSkills.push(skillNumber);
}

export function unlockBuilding(buildingId: number, tip: boolean): void {
  if (GData.buildings[buildingId]) return;
  GData.buildings[buildingId] = 1;
  GData.save('buildings');
  if (tip) {
    GData.tip_newBuilding.push(buildingId);
    GData.save('tip_newBuilding');
  }
}

/** The handbook state only rises. */
export function unlockMonster(monsterId: number, state: number, flush: boolean): void {
  const current = GData.monsters[monsterId];
  if (current !== undefined && current >= state) return;
  GData.monsters[monsterId] = state;
  GData.save('monsters', flush);
  Notification.emit(EventEnum.EVENT_UNLOCK_MONSTER, monsterId, state);
}

function isLocked(states: IdList, id: number): boolean {
  const v = states[id];
  return v === undefined || v === null || v === -1;
}

export function unlockLevel(levelId: number, flush: boolean): void {
  if (isLocked(GData.levels, levelId)) {
    GData.levels[levelId] = 0;
    GData.save('levels', false);
    GData.newLevel = levelId;
    GData.save('newLevel', flush);
  }
  unlockHLevel(levelId, flush);
}

export function unlockHLevel(levelId: number, flush: boolean): void {
  if (!isLocked(GData.hlevels, levelId)) return;
  GData.hlevels[levelId] = 0;
  GData.save('hlevels', false);
  GData.newHLevel = levelId;
  GData.save('newHLevel', flush);
}

/** Records stars and earns chests on a better result; yields whether this was the first clear. */
function recordPass(states: 'levels' | 'hlevels', rewards: 'levelRewards' | 'hlevelRewards', levelId: number, stars: number): boolean {
  const list = GData[states];
  const before = list[levelId];
  const firstClear = before === 0;
  if (before === undefined || before === null || stars > before) {
    list[levelId] = stars;
    GData.save(states, false);
    if (levelId > 0) {
      const chests = (GData[rewards][levelId] ??= [0, 0, 0]);
      for (let i = 0; i < stars; i++) if ((chests[i] ?? 0) === 0) chests[i] = 1;
      GData.save(rewards, false);
    }
  }
  return firstClear;
}

export function passLevel(levelId: number, stars: number): boolean {
  const firstClear = recordPass('levels', 'levelRewards', levelId, stars);
  unlockLevel(levelId + 1, false);
  GData.battleEnd(false);
  RecorderMgr.flush();
  return firstClear;
}

export function passHLevel(levelId: number, stars: number): boolean {
  const firstClear = recordPass('hlevels', 'hlevelRewards', levelId, stars);
  GData.battleEnd(false);
  RecorderMgr.flush();
  return firstClear;
}

/** The highest normal level with stars; 0 when none. */
export function getMaxLevel(): number {
  for (let i = GData.levels.length - 1; i >= 0; i--) if ((GData.levels[i] ?? 0) > 0) return i;
  return 0;
}
