import type { ComponentType, Node } from '../engine';
import type { Badge } from '../meta/Badge';
import {
  AdTreeBadge,
  EquipBadge,
  FacilityBadge,
  GiftBadge,
  GuideTaskBadge,
  HeroBadge,
  LuckyBadge,
  MoreBadge,
  NoviceChallengeBadge,
  ShopBadge,
  SignIn7Badge,
  SkillsBadge,
  TaskBadge,
  WinBoxBadge,
} from '../meta/hubBadges';
import './facility/drawings';
import { pictureAt } from './ui-kit';

/** Diameter of a red dot, design px: small beside a 104 px tile, still plain at phone size. */
export const DOT_SIZE = 30;

/** Puts a badge on a drawn dot node; the node stays active from then on and the badge shows or hides its sprite. */
export function badgeOn<T extends Badge>(dot: Node, kind: ComponentType<T>, setup: (badge: T) => void = () => undefined): T {
  dot.active = true;
  const badge = dot.addComponent(kind);
  setup(badge);
  return badge;
}

/** A red dot at the top-right corner of `button`, inside its edge, carrying a badge of `kind`. */
export function dotOn<T extends Badge>(button: Node, kind: ComponentType<T>, setup?: (badge: T) => void): T {
  const inset = DOT_SIZE / 2 + 2;
  const dot = pictureAt('red', 'red_dot', DOT_SIZE, DOT_SIZE, button.width / 2 - inset, button.height / 2 - inset);
  button.addChild(dot);
  return badgeOn(dot, kind, setup);
}

/** The hub's dots, by the path of their button under the canvas. */
const HUB_BADGES: readonly (readonly [path: string, kind: ComponentType<Badge>])[] = [
  ['left/btn_hero', HeroBadge],
  ['left/btn_upgrade', SkillsBadge],
  ['left/btn_equip', EquipBadge],
  ['left/btn_facility', FacilityBadge],
  ['btn_shop', ShopBadge],
  ['btn_more', MoreBadge],
  ['btn_task', TaskBadge],
  ['btn_winBox', WinBoxBadge],
  ['btn_signIn7', SignIn7Badge],
  ['btn_gift', GiftBadge],
  ['btn_noviceChallenge', NoviceChallengeBadge],
  ['btn_adTree', AdTreeBadge],
  ['btn_lucky', LuckyBadge],
  ['btn_guideTask', GuideTaskBadge],
];

/** Puts the hub's fourteen dots on their buttons; a button the layout lacks is logged and skipped. */
export function placeHubBadges(canvas: Node): void {
  for (const [path, kind] of HUB_BADGES) {
    const button = canvas.getChildByPath(path);
    if (button) dotOn(button, kind);
    else console.error('hub badge: no button', path);
  }
}
