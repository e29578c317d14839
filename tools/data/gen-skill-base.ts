/** The weapon base table: one row per weapon type with the numbers its `init` receives. */
import type { GeneratedFile } from './generated';

export interface SkillBaseRow {
  id: number;
  name: string;
  /**
   * A separate number from `id`: weapon 2 has 16 here, and the hero guns have ten times their id.
   */
  skillId: number;
  damage: number;
  duration: number;
  area: number;
  range: number;
  /**
   * -1 on weapon 6, the one negative entry, so code that counts this down has to allow for it.
   */
  CD: number;
  info: string;
  /** How the weapon is unlocked; 0 for the hero guns. */
  lockTip: string | number;
}

/**
 * Stands in the `info` column of the three gun rows 20, 30 and 40, which carry no description of
 * their own.
 */
const HERO_GUN = '人物专精';

// id, skillId, name, CD, damage, range, area, duration, lockTip, info
const rows: [number, number, string, number, number, number, number, number, string | number, string][] = [
  [1, 1, '手雷', 8, 400, 600, 200, 0, '无', '投掷一枚高爆手雷，对范围内的敌人造成大量伤害'],
  [2, 16, '冷冻射线', 8, 200, 1000, 200, 2, '无', '发射一束冷冻射线，造成伤害并冻结敌人'],
  [3, 25, '汽油弹', 10, 120, 600, 200, 4, '无', '投掷汽油弹点燃地面，对区域内敌人造成持续伤害'],
  [4, 34, '火焰喷射器', 6, 100, 400, 400, 3, '第10关解锁', '释放一道火焰射流，对直线上的敌人造成大面积火焰伤害。'],
  [5, 44, '轮锯', 8, 320, 0, 700, 0, '第6关解锁', '启动高速旋转的轮锯，切割前方的敌人'],
  [6, 55, '地刺', -1, 40, 0, 1, 0.5, '第8关解锁', '在地面放置尖锐的地刺，对敌人并造成持续的穿刺伤害'],
  [7, 64, '路障', 30, 0, 0, 1, 600, '无', '放置路障，阻挡敌人的前进'],
  [8, 73, '聚焦激光', 15, 400, 1000, 0, 5, '第4关解锁', '聚焦能量激光束，对敌人造成致命伤害'],
  [9, 84, '油桶', 15, 375, 0, 8, 80, '第2关解锁', '投放一个沉重的油桶，对敌人造成碾压伤害'],
  [10, 94, '电击塔', 8, 400, 1200, 0, 3, '签到解锁', '部署一台电击塔，电弧会随机电击附近的敌人'],
  [11, 104, '狙击枪', 6, 600, 1200, 0, 3, '第12关解锁', '使用高精度狙击枪远程瞄准，对单个敌人造成致命一击'],
  [12, 115, '飞弹', 15, 700, 1200, 300, 1.5, '无', '发射飞弹，对区域造成巨大爆炸伤害'],
  [20, 200, '冲锋枪', 0.5, 50, 0, 30, 2, 0, HERO_GUN],
  [30, 300, '火箭筒', 1.5, 300, 0, 1, 3, 0, HERO_GUN],
  [40, 400, '霰弹枪', 1, 75, 0, 20, 2.5, 0, HERO_GUN],
];

export function skillBaseRows(): SkillBaseRow[] {
  // Tuple order differs from column order: the source lists CD, damage, range, area, duration.
  // Weapon 2 with 8, 200, 1000, 200, 2 thus gets CD 8, damage 200, range 1000, area 200 and
  // duration 2. All five are numbers, so the compiler would not notice a mix-up.
  return rows.map(([id, skillId, name, CD, damage, range, area, duration, lockTip, info]) => ({
    id,
    name,
    skillId,
    damage,
    duration,
    area,
    range,
    CD,
    info,
    lockTip,
  }));
}

export function generate(): GeneratedFile[] {
  return [{ path: 'myres/i18n/json/zh/skill_base.json', json: skillBaseRows() }];
}
