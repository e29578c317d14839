// Unreachable by design: nothing starts the hero mode (no scene or prefab holds its pieces, no screen opens it).
import type { Node } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { MonsterMgr } from '../combat/MonsterMgr';
import { HERO_SKILLS } from '../battle/heroMode/UIGameHero';
import type { GuideMgr } from './GuideMgr';
import { DIALOG_AT, GuideEars } from './guideEars';

/** The hero HUD's second skill button. */
export const HERO_SKILL_PATH = 'Canvas/uiRoot/uiGame/skillItem1';

type HeroStep = 'shot' | 'select' | 'hit' | 'fire';

/** The first monster's hit box, under the wave spawner. */
function firstCollider(): Node | null {
  return MonsterMgr.instance?.node.children[0]?.getChildByName('collider') ?? null;
}

/**
 * The hero mode's tutorial: at the hero's first shot the battle pauses on the first monster's hit box until a
 * monster is selected; at the next monster hurt or death it pauses on the second skill button, made ready, until a
 * skill fires. Quitting the battle drops it. Nothing starts it: no screen opens the hero mode.
 */
export class HeroGuide {
  private static ears: GuideEars | null = null;

  static start(g: GuideMgr): void {
    if (GData.guides.guidehero) return;
    HeroGuide.stop();
    const ears = new GuideEars(g);
    HeroGuide.ears = ears;
    let step: HeroStep = 'shot';
    ears.on(EventEnum.EVENT_ROLE_FIRE, () => {
      const collider = step === 'shot' ? firstCollider() : null;
      if (!collider) return;
      step = 'select';
      g.pause(true);
      g.showMask([collider]);
      g.showDialog('label_167', DIALOG_AT);
    });
    ears.on('selectMonster', (monster: Node | null) => {
      if (step !== 'select' || !monster) return;
      step = 'hit';
      g.hideAll();
      g.pause(false);
    });
    const onHit = (): void => {
      const button = step === 'hit' ? g.find(HERO_SKILL_PATH) : null;
      if (!button) return;
      step = 'fire';
      g.pause(true);
      Notification.emit('skillIsReady', HERO_SKILLS[1]);
      g.showMask([button]);
      g.showDialog('label_168', DIALOG_AT);
    };
    ears.on(EventEnum.EVENT_MONSTER_HURT, onHit);
    ears.on(EventEnum.EVENT_MONSTER_DIE, onHit);
    ears.on('fire', () => {
      if (step !== 'fire') return;
      g.hideAll();
      g.pause(false);
      HeroGuide.stop();
      GData.setGuideStep('guidehero');
    });
    ears.on(EventEnum.EVENT_ACT_QUIT, () => HeroGuide.stop());
  }

  static stop(): void {
    HeroGuide.ears?.offAll();
    HeroGuide.ears = null;
  }
}
