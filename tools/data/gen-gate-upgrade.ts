/** Shelter gate levels in tiers of the gate feature table; the first row of every tier after the first adds its feature. */
import { featureExtra, featureInfo, GATE_TIER_SIZE, GATE_TIERS } from '../../src/core/gateFeatures';
import type { GeneratedFile } from './generated';

export function generate(): GeneratedFile[] {
  const rows = Array.from({ length: GATE_TIERS.length * GATE_TIER_SIZE }, (_, i) => {
    const tier = GATE_TIERS[Math.floor(i / GATE_TIER_SIZE)]!;
    const level = (i % GATE_TIER_SIZE) + 1;
    const feature = level === 1 ? tier.feature : undefined;
    return {
      id: i + 1,
      level,
      name: tier.name,
      hp: 3000 + 50 * i,
      item: 2 + Math.floor(i / 3),
      extra: feature ? featureExtra(feature) : 0,
      extraInfo: feature ? featureInfo(feature) : 0,
    };
  });
  return [{ path: 'myres/i18n/json/zh/gate_upgrade.json', json: rows }];
}
