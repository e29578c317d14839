import { Vec2 } from '../engine';
import { EventEnum } from '../core/EventEnum';
import { GData } from '../core/GData';
import type { SkillRecord } from '../core/ResMgr';
import { GameMgr } from '../battle/GameMgr';
import { GameObject } from '../battle/GameObject';
import type { GuideMgr } from './GuideMgr';
import { DIALOG_AT } from './guideEars';

export const TRIGGER_PATH = 'Canvas/trigger';
export const CAR_PATH = 'Canvas/uiRoot/uiGame/btn_car';
export const FIRST_CARD_PATH = 'Canvas/uiRoot/ui_addSkill/layout/item1';
export const WIN_CONFIRM_PATH = 'Canvas/uiRoot/ui_win/content/layout/btn_confirm';

/** The skill rows the tutorial's first offer shows, in order. */
export const FIRST_OFFER_IDS = [210, 201, 25] as const;
/** The wave before which the player is warned of a strong one. */
const WARNING_WAVE = 3;

/** The message of the level-up offer, whose `skills` the offer draws after the event. */
interface OfferMessage {
  skills: SkillRecord[];
}

/** The rows of the current skill pool with the tutorial's ids, in their order; missing ones are left out. */
function firstOffer(): SkillRecord[] {
  const pool = GameMgr.instance?.curPool ?? [];
  return FIRST_OFFER_IDS.flatMap((id) => pool.filter((r) => r.id === id).slice(0, 1));
}

function showCar(g: GuideMgr, shown: boolean): void {
  const car = g.find(CAR_PATH);
  if (car) car.active = shown;
}

/** The tutorial of the first battle (stage 0): aiming, the first skill pick, the wave warning, the car, the win. */
export function armFirstBattle(g: GuideMgr): void {
  g.listen(EventEnum.EVENT_ACT_BEGIN, () => {
    const trigger = g.light(TRIGGER_PATH);
    if (!trigger) return false;
    g.pause(true);
    showCar(g, false);
    g.showHand(new Vec2(480, 50), 'animation2');
    g.showDialog('label_178', DIALOG_AT);
    g.onTouchEnd(trigger, () => {
      g.hideAll();
      g.pause(false);
      g.sendStep(1);
    });
    return true;
  });
  // The offer's card and the pick are two steps, each taking the first event of its kind.
  g.listen(EventEnum.EVENT_SHOW_SKILL, (message: OfferMessage) => {
    if (g.light(FIRST_CARD_PATH)) g.showHand(new Vec2(-298, -98), 'animation1');
    const rows = firstOffer();
    if (rows.length > 0) message.skills = rows;
    return true;
  });
  g.listen(EventEnum.EVENT_SELECT_SKILL, () => {
    g.hideHand();
    g.hideMask();
    g.sendStep(2);
    return true;
  });
  g.listen(EventEnum.EVENT_WAVE_BEGIN, (wave: number) => {
    if (wave !== WARNING_WAVE) return false;
    whenRunning(g, () => warnOfWave(g));
    return true;
  });
  g.listen(EventEnum.EVENT_ACT_WIN, () => {
    GData.setGuideStep('guide1');
    return true;
  });
  // The result's spotlight and its confirm are two steps too: the loss screen reports "showWin" without a victory
  // confirm to light, and its confirm still ends the tutorial's last step.
  g.listen('showWin', () => {
    if (!g.light(WIN_CONFIRM_PATH)) return true;
    g.showHand(new Vec2(302, -204), 'animation1');
    g.showDialog('label_181', DIALOG_AT);
    return true;
  });
  g.listen('hideWin', () => {
    g.hideAll();
    g.sendStep(5);
    return true;
  });
}

/**
 * Runs a step now, or once the battle runs again when another screen holds it (a skill offer opened in the same
 * frame): a spotlight over the aim area with a panel between would leave nothing to tap.
 */
function whenRunning(g: GuideMgr, step: () => boolean): void {
  if (!GameObject.paused && step()) return;
  g.listen(EventEnum.EVENT_TIMEPAUSE, () => !GameObject.paused && step());
}

/** The warning before the strong wave: paused over the lit aim area until a touch there. */
function warnOfWave(g: GuideMgr): boolean {
  const trigger = g.light(TRIGGER_PATH);
  if (!trigger) return false;
  g.pause(true);
  g.showDialog('label_179', DIALOG_AT);
  g.onTouchEnd(trigger, () => {
    g.hideDialog();
    g.hideMask();
    g.pause(false);
    g.sendStep(3);
    g.listen(EventEnum.EVENT_ROLE_HURT, () => {
      whenRunning(g, () => carStep(g));
      return true;
    });
  });
  return true;
}

/** The first hurt after the warning: the car is shown again, and lit with the battle paused while one is held. */
function carStep(g: GuideMgr): boolean {
  const car = g.find(CAR_PATH);
  if (!car) return false;
  car.active = true;
  if (!(Number(GData.items.car ?? 0) > 0)) return true;
  g.pause(true);
  g.light(CAR_PATH);
  g.showHand(new Vec2(550, -320), 'animation1');
  g.showDialog('label_180', DIALOG_AT);
  g.listen(EventEnum.EVENT_USEITEM, () => {
    g.hideAll();
    g.pause(false);
    g.sendStep(4);
    return true;
  });
  return true;
}
