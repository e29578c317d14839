import { Color, type Node, Skeleton, type SkeletonData, tween, Tween } from '../engine';
import { ResMgr } from '../core/ResMgr';
import { Utils } from '../core/Utils';

/** Small pieces the equipment, gem, skill, hero and skin screens share. */

export const WHITE = Color.fromHex('#FFFFFF');
export const RED = Color.fromHex('#FF664D');

/** White when `have` reaches `need`, else red. */
export const priceColor = (have: number, need: number): Color => (have >= need ? WHITE : RED);

/** The pulse of a changed value: running actions stopped, scale to 1.2 in 0.1 s and back to 1 in 0.1 s. */
export function pulse(node: Node | null | undefined, done?: () => void): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.scale = 1;
  tween(node)
    .to(0.1, { scale: 1.2 })
    .to(0.1, { scale: 1 })
    .call(() => done?.())
    .start();
}

/**
 * A hero's skeleton in the skin the hero uses (`skins` row `fName`), looping "idle". A skin the skeleton lacks
 * shows its first skin.
 */
export function showHero(spine: Skeleton | null | undefined, data: SkeletonData | undefined, skinName: string): void {
  if (!spine || !data) return;
  if (spine.skeletonData !== data) spine.skeletonData = data;
  const skins = data.skins;
  if (skins.length > 0) spine.setSkin(skins.some((s) => s.name === skinName) ? skinName : skins[0]!.name);
  spine.setAnimation(0, 'idle', true);
}

/** The skeleton skin name of a `skins` row id ("skin1", "skin2"), or "" when there is no such row. */
export function skinName(skinId: unknown): string {
  const row = Utils.findInJson(ResMgr.skinsData, 'id', Number(skinId));
  return typeof row?.fName === 'string' ? row.fName : '';
}

