/**
 * The stage table (the tutorial and the forty main stages) and the front-stage table: names, pictures, the
 * first-clear unlocks, the win and chest rewards and the idle income of the processing centre.
 */
import type { GeneratedFile } from './generated';
import { STAGE_COUNT, stageUnlocks } from './stage-plan';

export interface StageInfoRow {
  id: number;
  name: string;
  bg: string;
  fg: string;
  monsters: string;
  /** Weapon types unlocked by the first clear, comma separated; 0 for none. */
  newSkill: string | number;
  /** Building ids unlocked by the first clear, comma separated; 0 for none. */
  newBuild: string | number;
  reward: string;
  reward1: string;
  reward50: string;
  reward100: string;
  offline: string;
  info: string;
}

export interface FrontStageRow {
  id: number;
  name: string;
  bg: string;
  fg: string;
  reward: string;
}

/** Weapon types a stage's first clear unlocks. */
const weaponUnlocks: Record<number, number> = { 2: 9, 4: 8, 6: 5, 8: 6, 10: 4, 12: 11 };

/** Hub features a stage's first clear unlocks, in the order the hub announces them. */
const buildingUnlocks: Record<number, number[]> = {
  1: [10, 15, 9, 11],
  2: [12, 17],
  3: [5, 7, 21],
  4: [1, 8],
  6: [13],
  7: [6],
  10: [16, 19],
  15: [20],
  20: [18],
  25: [14],
};

/**
 * Diamonds of the half-hp and the full-hp chest: over a day's stages, about what the shop's goods of a day take.
 * Gold grows with the stage faster than the fragments and blueprints do, so that upgrades wait on neither for long.
 */
const CHEST_DIAMONDS = [10, 20] as const;

/** One picture pair and one line of story per chapter of seven stages. */
const chapters = [
  '尸潮逼近庇护所，守住大门！',
  '城郊的感染者越来越多，加固防线。',
  '失控的机器人加入了进攻。',
  '变异生物从废墟中涌出。',
  '辐射区的怪物开始集结。',
  '僵尸博士的大军倾巢而出。',
];
const TUTORIAL_INFO = '跟随指引，学习如何守卫庇护所。';

function list(ids: number[] | undefined): string | number {
  return ids && ids.length > 0 ? ids.join(',') : 0;
}

/** Idle income over the full 8 hours: rising through the first ten stages, flat from stage 10 on. */
export function offlineIncome(stage: number): string {
  if (stage === 0) return 'gold,100';
  const k = Math.min(stage, 10);
  return `gold,${140 + 10 * k}|skill,${38 + 2 * k}|weapon,1`;
}

/** Random gems of the win reward: any level early, then a fixed level by chapter of ten stages. */
function gemEntry(stage: number): string {
  return stage < 10 ? 'gem,0,0' : `gem,0,${1 + Math.floor(stage / 10)}`;
}

function stageRow(id: number): StageInfoRow {
  const chapter = Math.min(chapters.length - 1, Math.floor(Math.max(0, id - 1) / 7));
  const picture = String(chapter + 1);
  if (id === 0) {
    return {
      id,
      name: '教 学',
      bg: 'bg1',
      fg: 'fg1',
      monsters: '',
      newSkill: 0,
      newBuild: 0,
      reward: 'gold,100|skill,10',
      reward1: '',
      reward50: '',
      reward100: '',
      offline: offlineIncome(0),
      info: TUTORIAL_INFO,
    };
  }
  const n = id - 1;
  return {
    id,
    name: `第${id}关`,
    bg: `bg${picture}`,
    fg: `fg${picture}`,
    monsters: (stageUnlocks[id] ?? []).join(','),
    newSkill: list(weaponUnlocks[id] === undefined ? undefined : [weaponUnlocks[id]]),
    newBuild: list(buildingUnlocks[id]),
    reward: `gold,${150 + 30 * n}|skill,${40 + 2 * n}|door,${2 + Math.floor(n / 3)}|${gemEntry(id)}`,
    reward1: `gold,${400 + 40 * n}|door,${1 + Math.floor(n / 10)}`,
    reward50: `diamond,${CHEST_DIAMONDS[0]}|skill,${30 + n}`,
    reward100: `diamond,${CHEST_DIAMONDS[1]}|equip,,${5 + Math.floor(n / 2)}|${gemEntry(id)}`,
    offline: offlineIncome(id),
    info: chapters[chapter]!,
  };
}

export function stageInfoRows(): StageInfoRow[] {
  return Array.from({ length: STAGE_COUNT + 1 }, (_, id) => stageRow(id));
}

export function frontStageRows(): FrontStageRow[] {
  const rewards = [
    'gold,500|diamond,100|gem,0,2|gem,0,2',
    'gold,800|diamond,150|gem,0,3|gem,0,3',
    'gold,1200|diamond,200|gem,0,4|gem,0,4',
    'gold,1600|diamond,300|gem,0,5|gem,0,5',
  ];
  return rewards.map((reward, i) => ({ id: i + 1, name: `难度${i + 1}`, bg: 'bg7', fg: 'fg7', reward }));
}

export function generate(): GeneratedFile[] {
  return [
    { path: 'myres/i18n/json/zh/stageInfo.json', json: stageInfoRows() },
    { path: 'myres/i18n/json/zh/frontStage.json', json: frontStageRows() },
  ];
}
