/**
 * The hero-mode skill tables, shipped with the data set though no mode reads them: six tapped bow skills
 * (ids 101 to 106, the skill buttons of the hero-mode HUD) with their base numbers, in the columns of the
 * weapon tables.
 */
import type { SkillBaseRow } from './gen-skill-base';
import type { SkillRow } from './gen-skill';
import type { GeneratedFile } from './generated';

// id (1-6), name, CD, damage, range, area, duration, info
const skills: [number, string, number, number, number, number, number, string][] = [
  [1, '箭雨', 10, 300, 1000, 300, 2, '向目标区域射出密集的箭雨'],
  [2, '冰霜箭', 12, 200, 1000, 150, 2, '射出冰霜箭，冻结命中的敌人'],
  [3, '火焰箭', 12, 250, 1000, 200, 4, '射出火焰箭，点燃落点周围的地面'],
  [4, '穿透箭', 8, 400, 1200, 0, 0, '射出一支贯穿直线上所有敌人的箭'],
  [5, '爆裂箭', 15, 600, 1000, 250, 0, '射出爆裂箭，命中后发生爆炸'],
  [6, '战吼', 20, 0, 0, 0, 5, '短时间内大幅提升攻击速度'],
];

const HERO_MODE_TIP = '英雄模式解锁';

export function heroSkillBaseRows(): SkillBaseRow[] {
  return skills.map(([id, name, CD, damage, range, area, duration, info]) => ({
    id,
    name,
    skillId: 100 + id,
    damage,
    duration,
    area,
    range,
    CD,
    info,
    lockTip: HERO_MODE_TIP,
  }));
}

export function heroSkillRows(): SkillRow[] {
  return skills.map(([type, name, , , , , , info]) => ({
    id: 100 + type,
    sid: 100 + type,
    type,
    lv: 0,
    name,
    icon: type,
    weight: 2,
    pre: -1,
    v0: 0,
    v1: 0,
    info,
  }));
}

export function generate(): GeneratedFile[] {
  return [
    { path: 'myres/i18n/json/zh/heroSkill_base.json', json: heroSkillBaseRows() },
    { path: 'myres/i18n/json/zh/heroSkill.json', json: heroSkillRows() },
  ];
}
