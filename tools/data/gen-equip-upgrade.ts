/** Equipment levels 1-100: gold and blueprints to pay when upgrading from a level, attack bonus at it. */
import type { GeneratedFile } from './generated';

export const equipLevels = 100;

export function generate(): GeneratedFile[] {
  const rows = Array.from({ length: equipLevels }, (_, i) => {
    const level = i + 1;
    return { id: level, item: level, cost: 80 + 20 * level, atk: 2 * level };
  });
  return [{ path: 'myres/i18n/json/zh/equip_upgrade.json', json: rows }];
}
