import { Vec2, PageView } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import { Notification } from '../core/Notification';
import { UIEnum } from '../core/UIEnum';
import { gateUpgradePayable } from '../screens/UIDoor';
import { DOOR_GUIDE } from '../screens/UIFacility';
import type { GuideMgr } from './GuideMgr';
import type { Guide } from './GuideSteps';
import { GuideEars, point } from './guideEars';

export const HUB_PATHS = {
  skills: 'Canvas/left/btn_upgrade',
  begin: 'Canvas/btn_begin',
  equip: 'Canvas/left/btn_equip',
  facility: 'Canvas/left/btn_facility',
  skillItem: 'Canvas/uiRoot/ui_skills/content/scrollView/view/layout/skillItem',
  skillConfirm: 'Canvas/uiRoot/ui_skillUpgrade/content/consume/btn_confirm',
  pages: 'Canvas/uiRoot/ui_choose/content',
  levelConfirm: 'Canvas/uiRoot/ui_choose/content/view/layout/page/btn_confirm',
  quickPass: 'Canvas/uiRoot/ui_choose/content/view/layout/page/passNode/btn_quickpass',
  firstGem: 'Canvas/uiRoot/ui_equip/content/scrollView/view/content/gem',
  inlay: 'Canvas/uiRoot/ui_gemInfo/content/layout/btn_inlay',
  gateUp: 'Canvas/uiRoot/ui_facility/content/doorContent/btn_up',
} as const;

/** The hub's start button takes its own hand point. */
const BEGIN_HAND_OFFSET = new Vec2(50, -10);
/** The stage whose stars open the sweep guide, and the building whose unlock opens the gate step. */
const SWEEP_STAGE = 1;
const GATE_BUILDING = 5;
const SWEEP_TICKET = 'ticket';

function hideHandAndMask(g: GuideMgr): void {
  g.hideHand();
  g.hideMask();
}

/** Arms each later hub guide not yet stored. */
function rearm(g: GuideMgr, guides: readonly Guide[]): void {
  for (const guide of guides) if (!GData.guides[guide.name]) guide.arm(g);
}

/** The skills guide and the first real battle: every step answers each time until a level is confirmed. */
export function armSkillsGuide(g: GuideMgr): void {
  const ears = new GuideEars(g);
  ears.on(EventEnum.EVENT_MENU, () => g.whenQueueEmpty(() => point(g, HUB_PATHS.skills, 'label_182')));
  ears.onClick('onSkills', () => {
    g.hideAll();
    g.sendStep(6);
  });
  ears.onOpen(EventEnum.EVENT_OPEN_UI, UIEnum.ui_skills, () => point(g, HUB_PATHS.skillItem));
  ears.onClick('onSkill', () => {
    hideHandAndMask(g);
    g.sendStep(7);
  });
  ears.onOpen(EventEnum.EVENT_OPEN_UI, UIEnum.ui_skillUpgrade, () => point(g, HUB_PATHS.skillConfirm));
  ears.onClick('onSkillUpgrade', () => {
    hideHandAndMask(g);
    GData.setGuideStep('guide2');
    g.sendStep(8);
  });
  ears.onClick('closeSkills', () => g.whenQueueEmpty(() => point(g, HUB_PATHS.begin, 'label_183', BEGIN_HAND_OFFSET)));
  ears.onClick('onBegin', () => {
    g.hideAll();
    g.sendStep(9);
  });
  ears.onOpen(EventEnum.EVENT_OPEN_UI, UIEnum.ui_choose, () => point(g, HUB_PATHS.levelConfirm));
  ears.onClick('chooseConfirm', () => {
    hideHandAndMask(g);
    Notification.targetOff(g);
    rearm(g, [SWEEP_GUIDE, EQUIP_GUIDE, GATE_GUIDE]);
    g.sendStep(10);
  });
}

function pageView(g: GuideMgr): PageView | null {
  return g.find(HUB_PATHS.pages)?.getComponent(PageView) ?? null;
}

/** The sweep guide: once stage 1 has stars, the level choice opens on page 0 with a free sweep lit. */
export function armSweepGuide(g: GuideMgr): void {
  const ears = new GuideEars(g);
  let armed = false;
  ears.onOpen(EventEnum.EVENT_OPEN_UI, UIEnum.ui_choose, () => {
    if (!((GData.levels[SWEEP_STAGE] ?? 0) > 0)) return;
    const pages = pageView(g);
    pages?.setCurrentPageIndex(0);
    if (pages) pages.enabled = false;
    // In memory only: the next write of these fields carries them.
    GData.levelQuicks[SWEEP_STAGE] = 0;
    GData.items[SWEEP_TICKET] = 1;
    armed = true;
    point(g, HUB_PATHS.quickPass, 'label_184');
  });
  ears.onClick('chooseQuickPass', () => {
    if (!armed) return;
    armed = false;
    g.hideAll();
    const pages = pageView(g);
    if (pages) pages.enabled = true;
    Notification.targetOff(g);
    GData.setGuideStep('guide3');
    g.sendStep(11);
    rearm(g, [EQUIP_GUIDE, GATE_GUIDE]);
  });
}

/** The equipment guide: the hub's button, the bag's first gem, then the gem dialog's inlay. */
export function armEquipGuide(g: GuideMgr): void {
  const ears = new GuideEars(g);
  ears.on(EventEnum.EVENT_EQUIP, () => g.whenQueueEmpty(() => point(g, HUB_PATHS.equip, 'label_272')));
  ears.onClick('onEquip', () => g.hideAll());
  ears.onOpen(EventEnum.EVENT_OPEN_UI_EQUIP, UIEnum.ui_equip, () => point(g, HUB_PATHS.firstGem));
  ears.on(EventEnum.EVENT_TOUCH_GEM, () => g.hideAll());
  ears.onOpen(EventEnum.EVENT_OPEN_UI, UIEnum.ui_gemInfo, () => point(g, HUB_PATHS.inlay));
  ears.on(EventEnum.EVENT_INLAY, () => {
    g.hideAll();
    ears.offAll();
    GData.setGuideStep('guide5');
  });
}

/** The gate guide: the hub's facilities button, then the gate page's upgrade while the player can pay it. */
export function armGateGuide(g: GuideMgr): void {
  const ears = new GuideEars(g);
  ears.on(EventEnum.EVENT_FACILITY, () => g.whenQueueEmpty(() => point(g, HUB_PATHS.facility)));
  ears.onClick('onFacility', () => g.hideAll());
  ears.onOpen(EventEnum.EVENT_OPEN_UI_FACILITY, UIEnum.ui_facility, () => {
    if (!GData.buildings[GATE_BUILDING]) return;
    Notification.emit(DOOR_GUIDE);
    // Short of steel the page stays unlit, so it can be closed; the next opening tries again.
    if (gateUpgradePayable()) point(g, HUB_PATHS.gateUp, 'label_275');
  });
  ears.on(EventEnum.EVENT_UP_DOOR, () => {
    g.hideAll();
    ears.offAll();
    GData.setGuideStep('guide6');
  });
}

const SWEEP_GUIDE: Guide = { name: 'guide3', arm: armSweepGuide };
const EQUIP_GUIDE: Guide = { name: 'guide5', arm: armEquipGuide };
const GATE_GUIDE: Guide = { name: 'guide6', arm: armGateGuide };

/** The hub's guides in arming order, after the first battle's. */
export const HUB_GUIDES: readonly Guide[] = [{ name: 'guide2', arm: armSkillsGuide }, SWEEP_GUIDE, EQUIP_GUIDE, GATE_GUIDE];
