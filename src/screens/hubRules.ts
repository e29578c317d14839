import type { Node } from '../engine';
import { GData } from '../core/GData';
import { ResMgr } from '../core/ResMgr';
import { ShowLoading } from '../core/ShowLoading';
import { Tip } from '../core/Tip';
import { Utils } from '../core/Utils';
import { UINoviceChallenge } from '../meta/UINoviceChallenge';

/** Days the novice challenge stays offered after its window starts. */
export const noviceDay = 7;

export function isUnlocked(buildingId: number): boolean {
  return Boolean(GData.buildings[buildingId]);
}

/** Still waiting in the list of unannounced features. */
export function isListed(buildingId: number): boolean {
  return GData.tip_newBuilding.includes(buildingId);
}

export function ownsHero(heroId: number): boolean {
  return Boolean(GData.hero[heroId]);
}

/** The text a tap on a locked feature toasts: the building row's `lock` column. */
export function lockText(buildingId: number): string {
  const row = Utils.findInJson(ResMgr.buildingData, 'id', buildingId);
  return row && typeof row.lock === 'string' ? row.lock : '';
}

/** Seconds left of the novice window; infinite while it has not started. */
export function noviceSecondsLeft(now: number): number {
  if (GData.noviceTime === 0) return Infinity;
  return 86400 * noviceDay - (now - GData.noviceTime) / 1000;
}

export type GatedButton =
  | 'btn_shop'
  | 'btn_facility'
  | 'btn_hero'
  | 'btn_equip'
  | 'btn_more'
  | 'btn_signIn7'
  | 'btn_task'
  | 'btn_adTree'
  | 'btn_newHero'
  | 'btn_guideTask'
  | 'btn_gift'
  | 'btn_winBox'
  | 'btn_noviceChallenge';

/** Hub buttons that are greyed (still tappable) while their rule is false. */
export const GREY_GATES: readonly (readonly [button: GatedButton, normal: () => boolean])[] = [
  ['btn_shop', () => isUnlocked(7)],
  ['btn_facility', () => [3, 5, 6].some(isUnlocked)],
  ['btn_hero', () => isUnlocked(4)],
  ['btn_equip', () => isUnlocked(9)],
  ['btn_more', () => isUnlocked(19)],
];

/** Hub buttons that are shown exactly while their rule is true. */
export const VISIBILITY_GATES: readonly (readonly [button: GatedButton, visible: (now: number) => boolean])[] = [
  ['btn_signIn7', () => isUnlocked(8) && GData.signIn7.days < 7],
  ['btn_task', () => isUnlocked(1)],
  ['btn_adTree', () => isUnlocked(12)],
  ['btn_newHero', () => isUnlocked(10) && !ownsHero(3)],
  ['btn_guideTask', () => isUnlocked(11)],
  ['btn_gift', () => isUnlocked(15) && GData.gift.day < 3],
  ['btn_winBox', () => isUnlocked(17)],
  ['btn_noviceChallenge', (now) => isUnlocked(21) && UINoviceChallenge.getCurTask() !== -1 && noviceSecondsLeft(now) > 0],
];

/** A tap on a locked feature toasts its lock text for a second; true when the feature is locked. */
export function refusedLocked(buildingId: number): boolean {
  if (isUnlocked(buildingId)) return false;
  Tip.show(1, lockText(buildingId));
  return true;
}

/** Closes a screen behind the curtain: closed, the screen is detached and the curtain opens. */
export function closeUnderCurtain(screen: Node): void {
  ShowLoading.show(() => {
    screen.removeFromParent();
    ShowLoading.hide();
  });
}
