/** Shelter gate levels 1-100 in five tiers of 20; the first row of tiers 2-5 adds a feature. */
import type { GeneratedFile } from './generated';

export const gateTierSize = 20;

const tiers: readonly { name: string; extra: string | 0; extraInfo: string | 0 }[] = [
  { name: '木门', extra: 0, extraInfo: 0 },
  { name: '铁丝栅栏', extra: 'armor,10', extraInfo: '大门受到伤害降低10' },
  { name: '钢铁大门', extra: 'defence,20', extraInfo: '大门受到伤害降低20%' },
  { name: '装甲壁垒', extra: 'reflect,40', extraInfo: '反弹40%近战伤害' },
  { name: '能量屏障', extra: 'restore,2', extraInfo: '能量屏障会自动修复' },
];

export function generate(): GeneratedFile[] {
  const rows = Array.from({ length: tiers.length * gateTierSize }, (_, i) => {
    const tier = tiers[Math.floor(i / gateTierSize)];
    const level = (i % gateTierSize) + 1;
    const first = level === 1;
    return {
      id: i + 1,
      level,
      name: tier.name,
      hp: 3000 + 50 * i,
      item: 2 + Math.floor(i / 3),
      extra: first ? tier.extra : 0,
      extraInfo: first ? tier.extraInfo : 0,
    };
  });
  return [{ path: 'myres/i18n/json/zh/gate_upgrade.json', json: rows }];
}
