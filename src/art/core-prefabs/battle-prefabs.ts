import { WEAPONS } from '../../core/weaponTable';

/** The pooled battle prefabs of "myres" that belong to no weapon of the weapon table, by folder. */
const OTHER_PREFABS: Readonly<Record<string, readonly string[]>> = {
  bullets: ['arrow', 'arrow3', 'b1', 'bullet0', 'car', 'enemyBomb', 'enemyBullet1', 'enemyBullet2', 'enemyBullet4', 'enemyBullet5', 'littleBullet'],
  effects: ['critNum', 'effect', 'fireArrow', 'gas', 'hitNum', 'hpNum', 'hunEffect'],
  buffers: ['DotBuffer', 'FastBuffer', 'FrozenBuffer', 'HurtBuffer', 'SlowBuffer', 'StunBuffer'],
  partners: [],
  monsters: ['littleMonster', 'monster'],
};

const byName = new Intl.Collator('en', { numeric: true }).compare;

/**
 * The battle prefabs of "myres" by folder, in name order (digits by value): the weapons' prefabs from the weapon
 * table and the others. The battle's pools are made from these folders; each name has its factory in the battle's
 * or the lane game's art (a name without one gets no pool, and the code that asks for it logs "no pool").
 */
export const BATTLE_PREFABS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(OTHER_PREFABS).map(([folder, names]) => {
    const weapons = WEAPONS.flatMap((w) => w.prefabs.filter((path) => path.startsWith(`${folder}/`)).map((path) => path.slice(folder.length + 1)));
    return [folder, [...names, ...weapons].sort(byName)];
  }),
);
