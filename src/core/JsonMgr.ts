/*
 * Fetches the menu's tables one at a time and hands each one's rows to their owner, a `ResMgr`
 * field or a task manager's `init`. The skill and door tables follow through `ResMgr`'s own
 * loaders. `Game.toMenu` waits for all of this before changing scene.
 */
import { GuideTaskMgr } from '../meta/GuideTaskMgr';
import { NoviceChallengeMgr } from '../meta/NoviceChallengeMgr';
import type { TaskRow } from '../meta/TaskRows';
import { TaskMgr } from '../meta/TaskMgr';
import { Notification } from './Notification';
import { currentLanguage, loadLocalTable, ResMgr, type Row } from './ResMgr';

type Step = readonly [table: string, take: (rows: Row[]) => void];

/** The menu-side tables in load order; each step's failure is logged and the sequence goes on. */
const MENU_STEPS: readonly Step[] = [
  [
    'mainEvent',
    (rows) => {
      GuideTaskMgr.init(rows as TaskRow[]);
      // Comes after `init`, so listeners run once the manager has been given its rows.
      Notification.emit('guideTaskLoaded');
    },
  ],
  ['tasks', (rows) => TaskMgr.init(rows as TaskRow[])],
  ['building', (rows) => (ResMgr.buildingData = rows)],
  ['signIn7', (rows) => (ResMgr.signIn7Data = rows)],
  ['skins', (rows) => (ResMgr.skinsData = rows)],
  ['skinUp', (rows) => (ResMgr.skinUpData = rows)],
  ['gem', (rows) => (ResMgr.gemData = rows)],
  ['item', (rows) => (ResMgr.itemData = rows)],
  ['equip_upgrade', (rows) => (ResMgr.equipUpgrade = rows)],
  ['achivement', (rows) => NoviceChallengeMgr.init(rows as TaskRow[])],
  ['hero1_upgrade', (rows) => (ResMgr.heroUpgrade[1] = rows)],
  ['hero2_upgrade', (rows) => (ResMgr.heroUpgrade[2] = rows)],
  ['hero3_upgrade', (rows) => (ResMgr.heroUpgrade[3] = rows)],
  ['role', (rows) => (ResMgr.roleData = rows)],
];

/** Loads the menu side and feeds the task managers. */
export class JsonMgr {
  static async init(language = currentLanguage()): Promise<true> {
    for (const [table, take] of MENU_STEPS) {
      // Also catches errors thrown by `take`, which are then logged as load failures.
      try {
        take(await loadLocalTable(table, language));
      } catch (e) {
        console.error(`JsonMgr: ${table} failed to load`, e);
      }
    }
    // Outside the `try`: a rejection here rejects `init`, and `Game.enter` then stays on the
    // current scene.
    await ResMgr.loadSkillData();
    await ResMgr.loadDoorData();
    return true;
  }
}
