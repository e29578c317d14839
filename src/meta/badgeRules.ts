import { clock } from '../engine';
import { GConfig } from '../core/GConfig';
import { GData } from '../core/GData';
import { ResMgr, type Row } from '../core/ResMgr';
import { TimeManager } from '../core/TimeManager';
import { TIMER_FLAGS } from '../core/GDataRules';
import { blueprints, equipLevel, equipShortfall, GEM_MAX, POSITIONS, SYNTHESIZE } from '../screens/equipRules';
import { isGemRow } from '../screens/gemRows';
import { heroRows, heroStep, HERO_IDS } from '../screens/heroGun';
import { isUnlocked, ownsHero } from '../screens/hubRules';
import { skinReady } from '../screens/skinRules';
import { skillLevel } from '../screens/skillLevels';
import { DOOR_ITEM, doorLevel } from '../screens/UIDoor';
import { maxTime } from '../screens/UIRecycle';
import { CLAIMED, type TaskRow } from './TaskRows';
import { currentGuideTask } from './guideTaskRows';
import { NoviceChallengeMgr } from './NoviceChallengeMgr';
import { TaskMgr } from './TaskMgr';
import { UINoviceChallenge } from './UINoviceChallenge';
import { dailyLook } from './UITaskItem';
import { boxLevel, openingSlot, remainingSeconds, SLOT_COUNT } from './WinBoxes';

/** The questions the red dots ask of the player state and the loaded tables. Nothing here writes. */

const count = (value: unknown): number => Number(value) || 0;
const item = (id: string): number => count(GData.items[id]);

/** A level-up of equipment position `pos` can be paid now (never at the last row). */
export function equipUpgradable(pos: number): boolean {
  return equipShortfall(equipLevel(pos), GData.gold, blueprints(pos)) === null;
}

/** Some position 1 to 6 can be levelled up. */
export const anyEquipUpgradable = (): boolean => POSITIONS.some(equipUpgradable);

/** The next gate level exists and the steel for the current one is held. */
export function gateUpgradable(): boolean {
  const level = doorLevel();
  const next = ResMgr.gateUpgrade.some((row) => row.id === level + 1);
  const current = ResMgr.gateUpgrade.find((row) => row.id === level);
  return next && current !== undefined && item(DOOR_ITEM) >= count(current.item);
}

/**
 * Five pieces of one position and one level below the top level are held. Counts are summed per group straight
 * from the bag: a count below one adds nothing, an id without a gem row is skipped.
 */
export function gemSynthesisPossible(bag: Readonly<Record<string, unknown>> = GData.gem): boolean {
  const rows = new Map<number, Row>();
  for (const row of ResMgr.gemData) if (isGemRow(row) && !rows.has(row.id)) rows.set(row.id, row);
  const groups = new Map<number, number>();
  for (const id of Object.keys(bag)) {
    const pieces = Math.floor(count(bag[id]));
    if (pieces < 1) continue;
    const row = rows.get(Number(id));
    if (!row || !isGemRow(row) || row.lev >= GEM_MAX) continue;
    const key = row.slot * 100 + row.lev;
    const sum = (groups.get(key) ?? 0) + pieces;
    if (sum >= SYNTHESIZE) return true;
    groups.set(key, sum);
  }
  return false;
}

/** Some loaded monster was met and its handbook reward is not taken yet. */
export const unviewedMonster = (): boolean => ResMgr.monsterData.some((row) => GData.monsters[String(row.id)] === 1);

/** The processing centre has run its full eight hours since the last collection. */
export const recycleFull = (now = clock.now()): boolean => (now - GData.recycleTime) / 1000 >= 3600 * maxTime;

/** A hero's next speciality row can be paid, or one of the given skins can be bought or levelled up. */
export function heroUpgradable(heroIds: readonly number[], skins: readonly Row[]): boolean {
  const hero = heroIds.some((id) => {
    const row = heroRows(id).find((r) => r.id === heroStep(id));
    return row !== undefined && GData.gold >= count(row.cost) && ownsHero(id);
  });
  return hero || skins.some(skinReady);
}

/** Any hero or any skin. */
export const anyHeroUpgradable = (): boolean => heroUpgradable(HERO_IDS, ResMgr.skinsData);

/** A skill in the hub's order whose next level can be paid in gold and fragments. */
export function skillUpgradable(): boolean {
  return GConfig.skillOrder.some((skill) => {
    const level = skillLevel(skill);
    if (level < 0) return false;
    const row = ResMgr.skillUpgradeData.filter((r) => r.type === skill)[level];
    return row !== undefined && GData.gold >= count(row.cost) && item(String(row.item_id)) >= count(row.item_num);
  });
}

/** Some ad-tree row is earned by the videos watched and not claimed. */
export const adTreeClaimable = (): boolean => ResMgr.adTreeData.some((row) => count(row.id) <= GData.videoCount && !GData.adTree[String(row.id)]);

/** A daily task shows its claim button: done and not claimed. */
export const taskClaimable = (): boolean =>
  (TaskMgr.taskDatas ?? []).some((row: TaskRow) => dailyLook(GData.taskProgress[row.id] ?? 0, TaskMgr.progressAll[row.id] ?? row.goalValue).button);

/** The current guide task is done. */
export const guideTaskClaimable = (): boolean => currentGuideTask()?.done === true;

/** The current novice row (the first not claimed) is done. */
export function noviceClaimable(): boolean {
  const row = NoviceChallengeMgr.noviceChallengeDatas?.[UINoviceChallenge.getCurTask()];
  if (!row) return false;
  const count = GData.noviceChallenge[row.id] ?? 0;
  return count !== CLAIMED && count >= (NoviceChallengeMgr.progressAll[row.id] ?? row.goalValue);
}

/** The gift of the day can be taken. */
export const giftClaimable = (): boolean => GData.gift.day < 3 && GData.gift.isCanGet && GData.gift.unlock;

/** Video gem boxes are left today. */
export const gemBoxesLeft = (): boolean => GData.gemBuy1 < GConfig.gemBuyMax1 || GData.gemBuy2 < GConfig.gemBuyMax2;

/** The lucky treasure is ready: its timer does not run. */
export const luckyReady = (): boolean => TimeManager.getTimer(TIMER_FLAGS.lucky) === undefined;

/** The free tries of the more-modes hub. */
export const moreFreeTries = (): boolean =>
  (GData.freeChallenge > 0 && isUnlocked(14)) || (GData.frontFree > 0 && isUnlocked(18)) || (GData.freeSjd > 0 && isUnlocked(16));

/** A newly reached stage of the chosen difficulty lies within the stage table. */
export function newStageWaiting(): boolean {
  const level = GData.mode === 0 ? GData.newLevel : GData.newHLevel;
  return level > 0 && level < ResMgr.stageInfoData.length;
}

/** A level chest of the chosen difficulty is earned and not claimed. */
export function stageChestWaiting(): boolean {
  const chests = GData.mode === 0 ? GData.levelRewards : GData.hlevelRewards;
  return chests.some((entry) => Array.isArray(entry) && entry.includes(1));
}

/** A workshop slot below its level stands idle (no end time). */
export const idleSlot = (record: { level: number; times: readonly (number | null)[] }): boolean =>
  Array.from({ length: Math.max(0, Math.floor(count(record.level))) }, (_v, i) => record.times[i]).some((end) => !end);

/** The opening box is ready; with none opening, some slot holds a box. */
export function winBoxReady(): boolean {
  const slot = openingSlot();
  if (slot !== -1) return remainingSeconds(slot) <= 0;
  return Array.from({ length: SLOT_COUNT }, (_v, i) => boxLevel(i)).some((level) => level > 0);
}
