import { registerComponent } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { isUnlocked } from '../screens/hubRules';
import { heroSkins } from '../screens/skinRules';
import { Badge, badgeKind, nextFrame, on } from './Badge';
import {
  anyEquipUpgradable,
  equipUpgradable,
  gateUpgradable,
  gemBoxesLeft,
  gemSynthesisPossible,
  heroUpgradable,
  newStageWaiting,
  recycleFull,
  unviewedMonster,
} from './badgeRules';
import { HERO_REFRESH } from './hubBadges';

/** The red dots inside the level choice, facilities, equipment, shop and heroes screens. */

const { EVENT_GEM, EVENT_GET_GEM, EVENT_GOLD_CHANGE, EVENT_ITEM_CHANGE, EVENT_RES_LOADED, EVENT_UNLOCK_MONSTER } = EventEnum;

/** A newly reached stage of the chosen difficulty. */
export const ChooseBadge = badgeKind('ChooseBadge', 'E', [on('refreshUI', 'newLevel')], newStageWaiting);

/** A gate level to pay, with the gate built. */
export const DoorBadge = badgeKind('DoorBadge', 'E', [on(EVENT_ITEM_CHANGE)], () => gateUpgradable() && isUnlocked(5));

/** What redraws the dots of met monsters. */
export const MONSTER_REFRESH = [on(EVENT_UNLOCK_MONSTER), on(EVENT_RES_LOADED, 'monsterData')];

/** A met monster whose handbook reward waits. */
export const HandBookBadge = badgeKind('HandBookBadge', 'L', MONSTER_REFRESH, unviewedMonster);

/** A gem merge is possible. */
export const EquipGemBadge = badgeKind('EquipGemBadge', 'E', [on(EVENT_GEM), on(EVENT_GET_GEM)], gemSynthesisPossible);

/** Video gem boxes left today. */
export const GemShopBadge = badgeKind('GemShopBadge', 'L', [nextFrame(EVENT_GET_GEM)], gemBoxesLeft);

/** Free gold left today. */
export const ItemShopBadge = badgeKind('ItemShopBadge', 'L', [on('freeGold')], () => GData.freeGold > 0);

/** The processing centre is full; rechecked every second while shown. */
export class RecycleBadge extends Badge {
  protected override readonly way = 'E';
  protected override readonly refreshOn = [on(EVENT_GOLD_CHANGE), on(EVENT_ITEM_CHANGE)];
  override get isActive(): boolean {
    return recycleFull();
  }
  override onLoad(): void {
    super.onLoad();
    // Component schedules pause while disabled.
    this.schedule(() => this.reset(), 1);
  }
}
registerComponent('RecycleBadge', RecycleBadge);

/** Position `pos` (1 to 6; 0 any) can be levelled up. */
export class EquipUpBadge extends Badge {
  pos = 1;
  protected override readonly way = 'E';
  protected override readonly refreshOn = [on(EVENT_ITEM_CHANGE), on(EVENT_GOLD_CHANGE)];
  override get isActive(): boolean {
    return this.pos === 0 ? anyEquipUpgradable() : equipUpgradable(this.pos);
  }
}
registerComponent('EquipUpBadge', EquipUpBadge);

/** Hero `ID`'s next speciality or one of its skins can be paid. */
export class HeroHeadBadge extends Badge {
  ID = 1;
  protected override readonly way = 'E';
  protected override readonly refreshOn = HERO_REFRESH;
  override get isActive(): boolean {
    return heroUpgradable([this.ID], heroSkins(this.ID));
  }
}
registerComponent('HeroHeadBadge', HeroHeadBadge);
