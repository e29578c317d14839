import { assets, Node, Prefab } from '../../engine';
import { registerBattleArt } from '../battle';

/** The battle prefabs of "myres" by folder; each is a named node until the battle code gives it its parts. */
export const BATTLE_PREFABS: Readonly<Record<string, readonly string[]>> = {
  bullets: [
    'arrow', 'arrow3', 'b1', 'bullet0', 'bullet1', 'bullet2', 'bullet3', 'bullet3_0', 'bullet3_1', 'bullet4', 'bullet5', 'bullet6',
    'bullet8', 'bullet8_1', 'bullet9', 'bullet9_1', 'bullet10', 'bullet10_1', 'bullet11', 'bullet11_1', 'bullet12', 'bullet20',
    'bullet20_1', 'bullet30', 'bullet30_0', 'bullet30_1', 'bullet40', 'car', 'enemyBomb', 'enemyBullet1', 'enemyBullet2',
    'enemyBullet4', 'enemyBullet5', 'littleBullet',
  ],
  effects: ['critNum', 'effect', 'fireArrow', 'gas', 'hitNum', 'hpNum', 'hunEffect'],
  buffers: ['DotBuffer', 'FastBuffer', 'FrozenBuffer', 'HurtBuffer', 'SlowBuffer', 'StunBuffer'],
  partners: ['partner1'],
  monsters: ['littleMonster', 'monster'],
};

/** Registers the battle's art, then a named node for every battle prefab whose weapon or ally is not built yet. */
export function registerBattlePrefabs(): void {
  registerBattleArt();
  for (const [folder, names] of Object.entries(BATTLE_PREFABS)) {
    for (const name of names) {
      const path = `${folder}/${name}`;
      if (!assets.exists('myres', path, Prefab)) assets.definePrefab('myres', path, () => new Node(name));
    }
  }
}
