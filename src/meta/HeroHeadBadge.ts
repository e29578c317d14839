import { registerComponent } from '../engine';
import { heroSkins } from '../screens/skinRules';
import { Badge } from './Badge';
import { heroUpgradable } from './badgeRules';
import { HERO_REFRESH } from './hubBadges';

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
