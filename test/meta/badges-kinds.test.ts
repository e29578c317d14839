/*
 * Places one badge at a time into a run started from a small save and compares whether its dot
 * shows with the expected answer. A table row names the rule, the badge, the save and the answer;
 * the test starts the run, lets the row's function place the badge and reads lit() straight away.
 * Two smaller tables cover the game mode, which decides which new-level field counts, and data
 * tables emptied after the start. The badges read the shared state of GData and the managers, so
 * that state has to be ready before a badge is placed.
 */
import { describe, expect, it } from 'vitest';
import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { GuideTaskMgr } from '../../src/meta/GuideTaskMgr';
import { NoviceChallengeMgr } from '../../src/meta/NoviceChallengeMgr';
import { TaskMgr } from '../../src/meta/TaskMgr';
import type { ComponentType } from '../../src/engine';
import type { Badge } from '../../src/meta/Badge';
import {
  AdTreeBadge,
  EquipBadge,
  FacilityBadge,
  GiftBadge,
  GuideTaskBadge,
  HeroBadge,
  MoreBadge,
  NoviceChallengeBadge,
  ShopBadge,
  SignIn7Badge,
  SkillsBadge,
  TaskBadge,
  WinBoxBadge,
} from '../../src/meta/hubBadges';
import { ChooseBadge, DoorBadge, EquipGemBadge, GemShopBadge, HandBookBadge, ItemShopBadge } from '../../src/meta/screenBadges';
import { HeroHeadBadge } from '../../src/meta/HeroHeadBadge';
import { EquipUpBadge } from '../../src/meta/EquipUpBadge';
import { RecycleBadge } from '../../src/meta/RecycleBadge';
import { ChallengeBadge, GemBadge, Lianjin0Badge, Lianjin1Badge, LianjinBadge, MonstersBadge, StageBadge } from '../../src/meta/spareBadges';
import type { Run, Save } from '../support/game-run';
import { place, START, startBadges, type Placed } from '../support/badge-run';

/**
 * A table is built while the tests are collected, when no run exists yet. A row therefore holds
 * this function, and the test calls it with the run it has just started.
 */
type Make = (run: Run) => Placed<Badge>;
/**
 * For badges that need no setting of their own. plain(ShopBadge) only remembers the class; the
 * badge itself is placed when the returned function receives a run, so no two tests share an
 * instance.
 */
const plain =
  (kind: ComponentType<Badge>): Make =>
  (run) =>
    place(run, kind);
/**
 * Position 0 stands for any position: with 100 gold and one equip6 blueprint equipUp(0) is lit,
 * while equipUp(2) stays dark on the same save. The position goes in through the callback of place
 * because lit() is read right afterwards, with no redraw in between that could pick up a later
 * change.
 */
const equipUp =
  (pos: number): Make =>
  (run) =>
    place(run, EquipUpBadge, (b) => (b.pos = pos));
/**
 * A head answers for its own hero. With 99 gold and ten hero1 fragments the head of hero 2 stays
 * dark, although the same ten fragments light the head of hero 1; with 100 gold hero 2's first
 * step is payable and its head lights.
 */
const heroHead =
  (id: number): Make =>
  (run) =>
    place(run, HeroHeadBadge, (b) => (b.ID = id));

/**
 * Milliseconds, the unit of START and of the saved times, so that START - 8 * HOUR can go into a
 * save as it is.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/** Nothing that lights a hero dot: no gold and no fragments. */
const POOR = { gold: 0, items: {} };
/** Five pieces of gem 5 (position 1, level 5). */
const FIVE_LEVEL_5 = { gem: { 5: 5 } };
/** Every daily task claimed, every novice row claimed. */
const ALL_CLAIMED_NOVICE = { noviceChallenge: { 1: -1, 2: -1, 3: -1, 4: -1, 5: -1 } };

// Many lit rows have a dark neighbour that differs in one value, which pins the border of the
// rule. A collection at START - 8 * HOUR lights the processing dot, while one second later, 7 h 59
// min 59 s ago, does not. In the same way 500 novice points pass and 499 fail, 300 pass and 299
// fail for daily task 1, and the gate at level 1 needs 2 steel, not 1. Rows with 1e9 of a currency
// show that a top level or a locked skill stays dark however much the player owns.
describe('what lights each dot', () => {
  // Some badges join several sources, each behind its own building. FacilityBadge wants building 5
  // for the gate, 3 for the monsters and 6 for the processing; MoreBadge wants 14, 18 and 16 for
  // its three free tries. The lit rows of MoreBadge keep the other two counters at 0, so only the
  // named one can light the dot, and its dark row has all three at 1 but no building. Gems add up
  // by position and level, not by id: three of gem 5 and two of gem 11 make five, whereas four of
  // gem 5 and ten of an unknown id do not.
  it.each<[string, Make, Save, boolean]>([
    ['ad tree: a row within the videos watched and not claimed', plain(AdTreeBadge), { videoCount: 1, adTree: {} }, true],
    ['ad tree: the only earned row claimed', plain(AdTreeBadge), { videoCount: 1, adTree: { 1: 1 } }, false],
    ['ad tree: no video watched', plain(AdTreeBadge), { videoCount: 0 }, false],

    ['equipment: building 9 and a payable level', plain(EquipBadge), { buildings: { 9: 1 }, gold: 100, items: { equip3: 1 } }, true],
    ['equipment: building 9 and five level-5 pieces', plain(EquipBadge), { buildings: { 9: 1 }, gold: 0, items: {}, ...FIVE_LEVEL_5 }, true],
    ['equipment: five level-5 pieces without building 9', plain(EquipBadge), { buildings: {}, gold: 0, items: {}, ...FIVE_LEVEL_5 }, false],
    ['equipment: five level-6 pieces only', plain(EquipBadge), { buildings: { 9: 1 }, gold: 0, items: {}, gem: { 6: 5 } }, false],
    ['position 1 at level 1 with 100 gold and a blueprint', equipUp(1), { gold: 100, items: { equip1: 1 } }, true],
    ['position 1 at level 1 with 99 gold', equipUp(1), { gold: 99, items: { equip1: 1 } }, false],
    ['position 1 at level 1 without a blueprint', equipUp(1), { gold: 100, items: {} }, false],
    ['position 1 at level 100, the last row, whatever the gold', equipUp(1), { gold: 1e9, items: { equip1: 1e9 }, equipLevels: { 1: 100 } }, false],
    ['any position: only position 6 payable', equipUp(0), { gold: 100, items: { equip6: 1 } }, true],
    ['position 2: only position 6 payable', equipUp(2), { gold: 100, items: { equip6: 1 } }, false],
    ['gems: five level-5 pieces of one position', plain(EquipGemBadge), FIVE_LEVEL_5, true],
    ['gems: five level-5 pieces over two ids of one position', plain(EquipGemBadge), { gem: { 5: 3, 11: 2 } }, true],
    ['gems: four level-5 pieces and unknown ids', plain(EquipGemBadge), { gem: { 5: 4, 99999: 10 } }, false],
    ['gems: five level-6 pieces', plain(EquipGemBadge), { gem: { 6: 5 } }, false],

    ['facilities: gate payable with building 5', plain(FacilityBadge), { buildings: { 5: 1 }, doorLevel: 1, items: { door: 2 } }, true],
    ['facilities: gate payable without building 5', plain(FacilityBadge), { buildings: {}, doorLevel: 1, items: { door: 2 } }, false],
    ['facilities: a met monster with building 3', plain(FacilityBadge), { buildings: { 3: 1 }, monsters: { 4: 1 } }, true],
    ['facilities: a viewed monster with building 3', plain(FacilityBadge), { buildings: { 3: 1 }, monsters: { 4: 2 } }, false],
    ['facilities: processing full with building 6', plain(FacilityBadge), { buildings: { 6: 1 }, recycleTime: START - 8 * HOUR }, true],
    ['facilities: processing full without building 6', plain(FacilityBadge), { buildings: {}, recycleTime: START - 8 * HOUR }, false],
    ['gate: level 1 with 2 steel', plain(DoorBadge), { buildings: { 5: 1 }, doorLevel: 1, items: { door: 2 } }, true],
    ['gate: level 1 with 1 steel', plain(DoorBadge), { buildings: { 5: 1 }, doorLevel: 1, items: { door: 1 } }, false],
    ['gate: the top level', plain(DoorBadge), { buildings: { 5: 1 }, doorLevel: 100, items: { door: 1e9 } }, false],
    ['handbook: a met monster', plain(HandBookBadge), { monsters: { 2: 1 } }, true],
    ['handbook: only viewed monsters', plain(HandBookBadge), { monsters: { 2: 2, 3: 2 } }, false],
    ['handbook list: a met monster', plain(MonstersBadge), { monsters: { 2: 1 } }, true],
    ['processing: 8 hours since the collection', plain(RecycleBadge), { recycleTime: START - 8 * HOUR }, true],
    ['processing: a second short of 8 hours', plain(RecycleBadge), { recycleTime: START - 8 * HOUR + 1000 }, false],

    ['gift: day 0, can get, unlocked', plain(GiftBadge), { gift: { day: 0, isCanGet: true, unlock: true } }, true],
    ['gift: day 3', plain(GiftBadge), { gift: { day: 3, isCanGet: true, unlock: true } }, false],
    ['gift: taken today', plain(GiftBadge), { gift: { day: 1, isCanGet: false, unlock: true } }, false],
    ['gift: locked', plain(GiftBadge), { gift: { day: 0, isCanGet: true, unlock: false } }, false],

    ['guide task: the current row done', plain(GuideTaskBadge), { guideTaskIndex: 0, guideTask: { 1: 1 } }, true],
    ['guide task: the current row short', plain(GuideTaskBadge), { guideTaskIndex: 0, guideTask: { 1: 0 } }, false],
    ['guide task: past the last row', plain(GuideTaskBadge), { guideTaskIndex: 27, guideTask: { 1: 1 } }, false],

    ['heroes: 50 gold pays hero 1 step 1', plain(HeroBadge), { gold: 50, items: {} }, true],
    ['heroes: no gold, no fragments', plain(HeroBadge), POOR, false],
    ['heroes: 10 fragments buy skin 4', plain(HeroBadge), { gold: 0, items: { hero1: 10 } }, true],
    ['heroes: owned skin 4 at level 5, its top', plain(HeroBadge), { gold: 0, items: { hero1: 1e6 }, unlockSkins: { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 }, skinLevel: { 4: 5, 5: 5, 6: 5 } }, false],
    ['heroes: owned skin 4 at level 2 with its 40 fragments', plain(HeroBadge), { gold: 0, items: { hero1: 40 }, unlockSkins: { 1: 1, 4: 1 }, skinLevel: { 4: 2 } }, true],
    ['hero 2 head: 100 gold pays its step 1', heroHead(2), { gold: 100, items: {} }, true],
    ['hero 2 head: 99 gold and hero 1 fragments', heroHead(2), { gold: 99, items: { hero1: 10 } }, false],
    ['hero 1 head: hero 1 fragments buy skin 4', heroHead(1), { gold: 0, items: { hero1: 10 } }, true],

    ['more: a free challenge with building 14', plain(MoreBadge), { buildings: { 14: 1 }, freeChallenge: 1, frontFree: 0, freeSjd: 0 }, true],
    ['more: a free front try with building 18', plain(MoreBadge), { buildings: { 18: 1 }, freeChallenge: 0, frontFree: 1, freeSjd: 0 }, true],
    ['more: a free hold try with building 16', plain(MoreBadge), { buildings: { 16: 1 }, freeChallenge: 0, frontFree: 0, freeSjd: 1 }, true],
    ['more: free tries without their buildings', plain(MoreBadge), { buildings: {}, freeChallenge: 1, frontFree: 1, freeSjd: 1 }, false],
    ['challenge: a free challenge with building 14', plain(ChallengeBadge), { buildings: { 14: 1 }, freeChallenge: 1 }, true],
    ['challenge: none left', plain(ChallengeBadge), { buildings: { 14: 1 }, freeChallenge: 0 }, false],

    ['novice: the first row done', plain(NoviceChallengeBadge), { noviceChallenge: { 1: 500 } }, true],
    ['novice: the first row short', plain(NoviceChallengeBadge), { noviceChallenge: { 1: 499 } }, false],
    ['novice: every row claimed', plain(NoviceChallengeBadge), ALL_CLAIMED_NOVICE, false],

    ['shop: building 7 and free gold', plain(ShopBadge), { buildings: { 7: 1 }, freeGold: 1, gemBuy1: 20, gemBuy2: 20 }, true],
    ['shop: building 7 and a gem box left', plain(ShopBadge), { buildings: { 7: 1 }, freeGold: 0, gemBuy1: 20, gemBuy2: 19 }, true],
    ['shop: building 7, nothing left', plain(ShopBadge), { buildings: { 7: 1 }, freeGold: 0, gemBuy1: 20, gemBuy2: 20 }, false],
    ['shop: free gold without building 7', plain(ShopBadge), { buildings: {}, freeGold: 1 }, false],
    ['gem boxes: one counter at 19', plain(GemShopBadge), { gemBuy1: 19, gemBuy2: 20 }, true],
    ['gem boxes: both counters at 20', plain(GemShopBadge), { gemBuy1: 20, gemBuy2: 20 }, false],
    ['item shop: free gold', plain(ItemShopBadge), { freeGold: 1 }, true],
    ['item shop: free gold used', plain(ItemShopBadge), { freeGold: 0 }, false],

    ['sign-in: last sign-in yesterday', plain(SignIn7Badge), { signIn7: { days: 1, lastTime: START - DAY, again: 0 } }, true],
    ['sign-in: signed in this morning', plain(SignIn7Badge), { signIn7: { days: 1, lastTime: START - 2 * HOUR, again: 0 } }, false],

    ['skills: skill 1 level 0 with 200 gold and 50 fragments', plain(SkillsBadge), { gold: 200, items: { 1: 50 }, skillLevs: [0] }, true],
    ['skills: skill 1 level 0 with 49 fragments', plain(SkillsBadge), { gold: 200, items: { 1: 49 }, skillLevs: [0] }, false],
    ['skills: skill 1 locked', plain(SkillsBadge), { gold: 1e9, items: { 1: 1e9 }, skillLevs: [-1] }, false],

    ['daily tasks: task 1 at its 300', plain(TaskBadge), { taskProgress: [null, 300] }, true],
    ['daily tasks: task 1 at 299', plain(TaskBadge), { taskProgress: [null, 299] }, false],
    ['daily tasks: task 1 claimed', plain(TaskBadge), { taskProgress: [null, -1] }, false],

    ['win boxes: a box waits and none opens', plain(WinBoxBadge), { winBox: [0, 3, 0], openWinBox: { index: -1, time: 0 } }, true],
    ['win boxes: no box at all', plain(WinBoxBadge), { winBox: [0, 0, 0], openWinBox: { index: -1, time: 0 } }, false],
    ['win boxes: a level-1 box opened 2 hours ago', plain(WinBoxBadge), { winBox: [1, 0, 0], openWinBox: { index: 0, time: START - 2 * HOUR } }, true],

    ['level choice: stage 40 newly reached on normal', plain(ChooseBadge), { newLevel: 40 }, true],
    ['level choice: a new level past the stage table', plain(ChooseBadge), { newLevel: 41 }, false],
    ['level choice: nothing new', plain(ChooseBadge), { newLevel: 0 }, false],
    ['stages: an earned level chest', plain(StageBadge), { newLevel: 0, levelRewards: [[0, 1, 0]] }, true],
    ['stages: only claimed chests', plain(StageBadge), { newLevel: 0, levelRewards: [[2, 2, 0]] }, false],
    ['stages: a new stage', plain(StageBadge), { newLevel: 5, levelRewards: [[]] }, true],

    ['alchemy: slot 2 of 2 idle', plain(Lianjin0Badge), { lianjin: { level: 2, times: [START + HOUR, 0] } }, true],
    ['alchemy: its one slot busy', plain(Lianjin0Badge), { lianjin: { level: 1, times: [START + HOUR] } }, false],
    ['workshop: an idle slot with building 6', plain(Lianjin1Badge), { buildings: { 6: 1 }, jixie: { level: 1, times: [] } }, true],
    ['workshop: an idle slot without building 6', plain(Lianjin1Badge), { buildings: {}, jixie: { level: 1, times: [] } }, false],
    ['workshops: only the workshop idle', plain(LianjinBadge), { buildings: { 6: 1 }, lianjin: { level: 1, times: [START + HOUR] }, jixie: { level: 1, times: [] } }, true],
    ['workshops: both busy', plain(LianjinBadge), { buildings: { 6: 1 }, lianjin: { level: 1, times: [START + HOUR] }, jixie: { level: 1, times: [START + HOUR] } }, false],

    ['gem badge: never, even with a merge possible', plain(GemBadge), FIVE_LEVEL_5, false],
  ])('%s', async (_rule, make, save, lit) => {
    // The numbers in a save depend on the field. In taskProgress and noviceChallenge -1 marks a
    // claimed row, in skillLevs a locked skill, and in openWinBox.index that no box is opening. A
    // monster is met at 1 and viewed at 2, a level chest is earned at 1 and claimed at 2. Slot 0
    // of taskProgress belongs to no task, so task 1 sits in slot 1, while box indexes start at 0.
    const run = await startBadges(save);
    // No frame passes between placing and reading, so this is the result of the draw that placing
    // the badge sets off. A badge that waited for a frame or an event before its first draw would
    // fail the lit rows.
    expect(make(run).lit()).toBe(lit);
  });

  // Both rows start from one save, with nothing new on normal and level 3 new on hard. The mode
  // alone decides: mode 0 looks at newLevel, which is 0, and stays dark; mode 1 looks at
  // newHLevel, which is 3, and lights.
  it.each<[string, number, boolean]>([
    ['normal', 0, false],
    ['hard', 1, true],
  ])('the level choice on %s reads its own new level', async (_mode, mode, lit) => {
    const run = await startBadges({ newLevel: 0, newHLevel: 3 });
    // Has to come before place, since the badge reads the mode in its first draw.
    GData.mode = mode;
    expect(place(run, ChooseBadge).lit()).toBe(lit);
    // GData is shared by the tests of this module, and the others name no mode of their own, so
    // hard mode must not carry over to them.
    GData.mode = 0;
  });

  // With no rows to look at, a badge has to stay dark and must not throw. Five of the six saves
  // are the very ones that light the same badge in the large table, such as noviceChallenge { 1:
  // 500 }, so the emptied rows alone account for the dark dot. The ad tree save has five videos
  // watched where one was enough there.
  it.each<[string, Make, Save, () => void]>([
    ['ad tree without rows', plain(AdTreeBadge), { videoCount: 5, adTree: {} }, () => (ResMgr.adTreeData = [])],
    ['guide task without rows', plain(GuideTaskBadge), { guideTaskIndex: 0, guideTask: { 1: 1 } }, () => GuideTaskMgr.reset()],
    ['novice without rows', plain(NoviceChallengeBadge), { noviceChallenge: { 1: 500 } }, () => NoviceChallengeMgr.reset()],
    ['daily tasks without rows', plain(TaskBadge), { taskProgress: [null, 300] }, () => TaskMgr.reset()],
    ['handbook without the monster table', plain(HandBookBadge), { monsters: { 2: 1 } }, () => (ResMgr.monsterData = [])],
    ['stages without the stage table', plain(StageBadge), { newLevel: 5, levelRewards: [[]] }, () => (ResMgr.stageInfoData = [])],
  ])('%s: no dot', async (_rule, make, save, unload) => {
    const run = await startBadges(save);
    // The tables are filled once the run has started, as the lit rows of the large table show.
    // They are emptied between the start and the first draw, so the badge never sees a row. The
    // ResMgr tables are replaced by an empty array; the rows of the three task managers go through
    // their own reset.
    unload();
    expect(make(run).lit()).toBe(false);
  });
});
