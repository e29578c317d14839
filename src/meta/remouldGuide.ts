// Unreachable by design: the gem remodelling guide; nothing starts it and its screen does not ship.
import { Vec2 } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { UIEnum } from '../core/UIEnum';
import type { GuideMgr } from './GuideMgr';
import { GuideEars, pointWith } from './guideEars';

/** Nodes of the gem remodelling screen the guide points at (the screen itself does not ship). */
export const REMOULD_PATHS = {
  area: 'Canvas/uiRoot/ui_remould/content/guideArea',
  firstItem: 'Canvas/uiRoot/ui_remould/content/scrollView/view/content/item',
  prop: 'Canvas/uiRoot/ui_remould/content/btn_prop',
} as const;

/**
 * The gem remodelling guide: the screen's guide area with a drag hand over the bag's first item, then a property
 * button once a gem is put on, ended by the property tap. Nothing arms it: the screen is not in the bundles.
 */
export function armRemouldGuide(g: GuideMgr): void {
  const ears = new GuideEars(g);
  ears.onOpen(EventEnum.EVENT_OPEN_UI, UIEnum.ui_remould, () =>
    pointWith(g, REMOULD_PATHS.area, { handOn: REMOULD_PATHS.firstItem, animation: 'animation3', dialog: 'label_185', dialogAt: new Vec2(0, -200) }),
  );
  ears.on('addOnGem', () => pointWith(g, REMOULD_PATHS.prop, { dialog: 'label_186' }));
  ears.onClick('gemOnProp', () => {
    g.hideAll();
    ears.offAll();
    GData.setGuideStep('guide4');
    g.sendStep(12);
  });
}
