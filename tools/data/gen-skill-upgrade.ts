/**
 * Skill upgrades: twelve skills, levels 1-10. Gold 200 x level and 50 x level fragments per level; each level
 * adds its value increments; levels 1, 3, 6 and 10 are milestones that add or replace battle cards.
 */
import type { GeneratedFile } from './generated';

export const skillCount = 12;
export const skillTopLevel = 10;
/**
 * `as const` keeps the literal values, from which `Milestone` becomes 1 | 3 | 6 | 10. The
 * `milestones` table is typed by it, so a skill that lacks one of the four entries fails to
 * compile.
 */
export const milestoneLevels = [1, 3, 6, 10] as const;
type Milestone = (typeof milestoneLevels)[number];

interface SkillValues {
  type1: 'atk' | 'hp';
  /**
   * Amount added by one level, the same on all ten: skill 1 gains 10 per level and 100 in total.
   */
  v1: number;
  /** Second value, added on levels 3, 6 and 9. */
  type2?: 'area' | 'limit';
  v2?: number;
}

/**
 * Overlaps the milestones at 3 and 6 but not at 9, so a level 9 row can carry a second value
 * without an extra.
 */
const secondValueLevels = [3, 6, 9];

/**
 * Needs an entry for every type up to `skillCount`, as does `milestones`. The number keys do not
 * let the compiler check that, and a gap would make `generate` throw.
 */
const values: Readonly<Record<number, SkillValues>> = {
  1: { type1: 'atk', v1: 10, type2: 'area', v2: 10 },
  2: { type1: 'atk', v1: 10 },
  3: { type1: 'atk', v1: 5, type2: 'area', v2: 10 },
  4: { type1: 'atk', v1: 5, type2: 'area', v2: 20 },
  5: { type1: 'atk', v1: 10, type2: 'area', v2: 50 },
  6: { type1: 'atk', v1: 2 },
  7: { type1: 'hp', v1: 60 },
  8: { type1: 'atk', v1: 10 },
  9: { type1: 'atk', v1: 10, type2: 'limit', v2: 1 },
  10: { type1: 'atk', v1: 10 },
  11: { type1: 'atk', v1: 20 },
  12: { type1: 'atk', v1: 10, type2: 'area', v2: 10 },
};

/** Milestone operation and its text; "【" + card + name + "】" links to the battle card. */
type MilestoneRow = readonly [extra: string, extraInfo: string];

/**
 * Within a skill the levels build on one another: skill 1 adds card 9 at level 1, and its level 6
 * entry `rp,9,140` names that card as the one to replace. Changing a card id means following it
 * through the later levels.
 */
const milestones: Readonly<Record<number, Readonly<Record<Milestone, MilestoneRow>>>> = {
  1: {
    1: ['add,9', '解锁【9震撼弹】'],
    3: ['rp,10,138|rp,11,139', '【138连续投弹】不再降低伤害'],
    6: ['rp,9,140', '【140震撼弹】眩晕时间延长'],
    10: ['add,14', '解锁【14爆炸增幅】'],
  },
  2: {
    1: ['add,127', '解锁【127次级射线】'],
    3: ['rp,127,141', '【141次级射线】额外发射2道光线'],
    6: ['add,128', '解锁【128超载】'],
    10: ['frozenTime,1', '冻结时间+1秒'],
  },
  3: {
    1: ['add,129', '解锁【129不稳定合剂】'],
    3: ['rp,31,142', '【142充分燃烧】效果提升'],
    6: ['add,33', '解锁【33爆燃】'],
    10: ['fireTime,2', '燃烧时间+2秒'],
  },
  4: {
    1: ['add,132', '解锁【132焰心】'],
    3: ['rp,41,143', '【143火焰延时】效果提升'],
    6: ['add,131', '解锁【131火焰冲击】'],
    10: ['add,42', '解锁【42备用燃料】'],
  },
  5: {
    1: ['add,52', '解锁【52急速轮锯】'],
    3: ['rp,53,146', '【146永动机】效果提升'],
    6: ['add,54', '解锁【54创伤】'],
    10: ['cd,-20', '冷却时间缩短20%'],
  },
  6: {
    1: ['add,133', '解锁【133刺穿】'],
    3: ['add,62', '解锁【62合金弹簧】'],
    6: ['add,63', '解锁【63合金地刺】'],
    10: ['atk,20', '伤害提升20%'],
  },
  7: {
    1: ['add,136', '解锁【136修复】'],
    3: ['add,70', '解锁【70高压电网】'],
    6: ['def,20', '路障受到伤害降低20%'],
    10: ['hp,20', '路障耐久提升20%'],
  },
  8: {
    1: ['add,79', '解锁【79聚焦】'],
    3: ['range,50', '攻击距离+50'],
    6: ['rp,79,147', '【147聚焦】效果提升'],
    10: ['atk,30', '伤害提升30%'],
  },
  9: {
    1: ['add,92', '解锁【92超重油桶】'],
    3: ['rp,90,149|rp,91,150', '【149连续投放】效果提升'],
    6: ['rp,93,148', '【148强化油桶】效果提升'],
    10: ['add,135', '解锁【135爆破油桶】'],
  },
  10: {
    1: ['add,102', '解锁【102离子爆破】'],
    3: ['rp,100,144|rp,101,145', '【144交叉电击】效果提升'],
    6: ['rp,102,151', '【151离子爆破】效果提升'],
    10: ['num,1', '电弧数量+1'],
  },
  11: {
    1: ['add,114', '解锁【114重击】'],
    3: ['rp,113,153', '【153次要目标】效果提升'],
    6: ['add,111', '解锁【111狙击大师】'],
    10: ['atk,50', '伤害提升50%'],
  },
  12: {
    1: ['add,121', '解锁【121飞弹连射】'],
    3: ['rp,121,154|rp,122,155', '【154飞弹连射】不再降低伤害'],
    6: ['add,126', '解锁【126覆盖打击】'],
    10: ['atk,30', '伤害提升30%'],
  },
};

/**
 * The cast widens the list so that `includes` accepts any number. The type guard then lets the
 * caller index `milestones` with the level.
 */
const isMilestone = (level: number): level is Milestone => (milestoneLevels as readonly number[]).includes(level);

export function generate(): GeneratedFile[] {
  const rows = [];
  for (let type = 1; type <= skillCount; type++) {
    const v = values[type];
    for (let level = 1; level <= skillTopLevel; level++) {
      // Levels without a milestone get the number 0 in both columns, not an empty string.
      const [extra, extraInfo] = isMilestone(level) ? milestones[type][level] : [0, 0];
      const second = v.type2 !== undefined && secondValueLevels.includes(level);
      // Type 3 at level 6 becomes id 26: 1200 gold, 300 fragments, `atk` 5, `area` 10 and the
      // extra `add,33`. At level 5 the same skill still names `area` in `type2`, but with `v2` 0.
      rows.push({
        id: rows.length + 1,
        type,
        level,
        cost: 200 * level,
        item_id: type,
        item_num: 50 * level,
        type1: v.type1,
        v1: v.v1,
        type2: v.type2 ?? 0,
        v2: second ? (v.v2 ?? 0) : 0,
        extra,
        extraInfo,
      });
    }
  }
  return [{ path: 'myres/i18n/json/zh/skill_upgrade.json', json: rows }];
}
