import { Component, type Label, registerComponent, type Sprite, type SpriteAtlas } from '../../engine';
import { GConfig } from '../../core/GConfig';
import { Utils } from '../../core/Utils';
import { rewardIcon } from '../../screens/itemIcons';
import { showItemIcon } from '../../screens/screenIcons';
import type { BattleFigures } from './battleFigures';

/** One row of the damage table: the weapon's icon with its level, its total damage and damage per second. */
export class DamageRow extends Component {
  icon: Sprite | null = null;
  lb_lv: Label | null = null;
  lb_allDamage: Label | null = null;
  lb_dps: Label | null = null;
  iconAtlas: SpriteAtlas | null = null;
}
registerComponent('DamageRow', DamageRow);

/** Damage per second cut to one decimal; 0 when no battle time passed since the weapon came (nothing to divide by). */
export function damagePerSecond(value: number, elapsed: number): number {
  return elapsed > 0 ? Math.floor((10 * value) / elapsed) / 10 : 0;
}

/**
 * Fills the rows with the weapons by total damage, highest first (ties in ascending weapon type), at most
 * `skillType_max`; rows without a weapon are hidden.
 */
export function fillDamageTable(rows: readonly (DamageRow | null)[], figures: BattleFigures): void {
  const ranked = [...figures.damages].sort((a, b) => b.value - a.value);
  rows.slice(0, GConfig.skillType_max).forEach((row, i) => {
    if (!row) return;
    const record = ranked[i];
    row.node.active = record !== undefined;
    if (!record) return;
    showItemIcon(row.icon, rewardIcon({ type: 'weapon', id: record.type }) ?? '', row.iconAtlas);
    const level = figures.skillLevels.find((l) => l.type === record.type)?.level ?? 1;
    if (row.lb_lv) row.lb_lv.string = level === 1 ? '' : String(level - 1);
    if (row.lb_allDamage) row.lb_allDamage.string = Utils.foramtNumber3(record.value);
    if (row.lb_dps) row.lb_dps.string = Utils.foramtNumber3(damagePerSecond(record.value, figures.gameTime - record.time));
  });
}
