/*
 * Follows the gem remodelling guide from arming to its end, on a small node tree built from the
 * guide's own paths. Notifications play the part of the real screen: opening it, putting a gem on,
 * clicking a button. After each one the guide's hole, hand and dialog are read from the Canvas and
 * compared with the node they should point at. The platform's event sender is replaced, so the
 * reported guide steps collect in one list, which is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSceneWithCanvas, director, input, Node, Skeleton, Vec2 } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { dataSource } from '../support/game-run';
import { defineGame } from '../../src/boot/start';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { i18nLabel } from '../../src/core/i18nLabel';
import { Notification } from '../../src/core/Notification';
import { UIEnum } from '../../src/core/UIEnum';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { armRemouldGuide, REMOULD_PATHS } from '../../src/meta/remouldGuide';
import { PlatformHelper } from '../../src/platform/PlatformHelper';
import { screenRect } from '../support/TutorialRun';

let steps: number[];

/** A stand-in remodelling screen under "Canvas/uiRoot" holding the nodes the guide points at. */
function remouldScreen(canvas: Node): void {
  const at = (path: string, x: number, y: number): void => {
    let parent = canvas;
    // The first name of a path is the canvas itself and is dropped. A node that already exists is
    // used again, so paths with a common beginning share their parents.
    for (const name of path.split('/').slice(1)) {
      parent = parent.getChildByName(name) ?? parent.addChild(new Node(name)) ?? parent.getChildByName(name)!;
    }
    // After the loop, parent is the last node of the path, so size and position go to the target
    // and not to the nodes above it.
    parent.setContentSize(120, 80);
    parent.setPosition(x, y);
  };
  at(REMOULD_PATHS.area, 0, 0);
  at(REMOULD_PATHS.firstItem, -40, 60);
  at(REMOULD_PATHS.prop, 200, -100);
}

function view(): { lit: number[] | null; hand: { x: number; y: number; animation: string } | null; dialog: string | null } {
  const canvas = director.scene!.getChildByName('Canvas')!;
  const hole = canvas.getChildByName('guideHole');
  const hand = canvas.getChildByName('guideHand');
  const dialog = canvas.getChildByName('guideTxt');
  // Each part is null when its node is missing from the canvas. Three nulls therefore mean that
  // the guide has taken down everything it showed.
  return {
    lit: hole ? screenRect(hole) : null,
    hand: hand ? { x: hand.x, y: hand.y, animation: hand.getComponent(Skeleton)?.getCurrent(0)?.animationName ?? '' } : null,
    dialog: dialog?.getChildByName('lb_txt')?.getComponent(i18nLabel)?.string ?? null,
  };
}

beforeEach(async () => {
  // The data set is there, as in the game: the dialog's label finds its text table.
  new Headless({ dataSource });
  defineGame();
  // GData and GuideMgr hold static state. Without these resets the finished guide4 of one case
  // would carry over into the next, which needs the guide to run again.
  GData.reset();
  GuideMgr.reset();
  const { scene, canvas } = createSceneWithCanvas('menu');
  director.runScene(scene);
  remouldScreen(canvas);
  await GuideMgr.init();
  steps = [];
  // The replacement keeps the events from the platform and notes guide steps alone. It is
  // installed after GuideMgr.init, so nothing sent during start-up gets into the list.
  vi.spyOn(PlatformHelper.getSdk(), 'sendEvent').mockImplementation((name, params) => {
    if (name === 'guide') steps.push(Number((params as { step: number }).step));
  });
  vi.spyOn(GData, 'setGuideStep');
});

describe('the gem remodelling guide', () => {
  it('area with a drag hand over the first item, then the property button, ended by the property tap', () => {
    const g = GuideMgr.instance!;
    armRemouldGuide(g);
    const find = (p: string): Node => g.find(p)!;
    const canvas = g.getCanvasNode()!;
    // The hand belongs 35 right of and 10 below the target's origin, measured in the target's own
    // space. Converting that point to canvas space makes it comparable with the hand's position,
    // wherever the target's parents sit.
    const handOn = (p: string): Vec2 => canvas.convertFrom(find(p), new Vec2(35, -10));

    // The rows run in order on one guide, each starting from the state the last one left. A click
    // on another button changes nothing, the property tap ends the guide and reports step 12, and
    // opening the screen again neither restarts it nor reports twice.
    const table: [string, () => void, ReturnType<typeof view>, number[]][] = [
      ['remodelling opened', () => Notification.emit(EventEnum.EVENT_OPEN_UI, UIEnum.ui_remould), { lit: screenRect(find(REMOULD_PATHS.area)), hand: { ...xy(handOn(REMOULD_PATHS.firstItem)), animation: 'animation3' }, dialog: 'label_185' }, []],
      ['a gem put on', () => Notification.emit('addOnGem'), { lit: screenRect(find(REMOULD_PATHS.prop)), hand: { ...xy(handOn(REMOULD_PATHS.prop)), animation: 'animation1' }, dialog: 'label_186' }, []],
      ['another button', () => Notification.emit(EventEnum.EVENT_CLICK_BTN, 'onShop'), { lit: screenRect(find(REMOULD_PATHS.prop)), hand: { ...xy(handOn(REMOULD_PATHS.prop)), animation: 'animation1' }, dialog: 'label_186' }, []],
      ['the property tapped', () => Notification.emit(EventEnum.EVENT_CLICK_BTN, 'gemOnProp'), { lit: null, hand: null, dialog: null }, [12]],
      ['remodelling opened again', () => Notification.emit(EventEnum.EVENT_OPEN_UI, UIEnum.ui_remould), { lit: null, hand: null, dialog: null }, [12]],
    ];
    for (const [what, act, look, sent] of table) {
      act();
      // The row's name is put on both sides so that a failed comparison tells which action it
      // belongs to.
      expect({ what, look: view(), sent: [...steps] }).toEqual({ what, look, sent });
    }
    expect(GData.guides).toMatchObject({ guide4: 1 });
  });

  it('a tap at the hole reaches the lit property button', () => {
    const g = GuideMgr.instance!;
    armRemouldGuide(g);
    const prop = g.find(REMOULD_PATHS.prop)!;
    prop.on('touchend', () => Notification.emit(EventEnum.EVENT_CLICK_BTN, 'gemOnProp'));
    // No opening event is sent here: putting a gem on is enough to light the property button.
    Notification.emit('addOnGem');
    const [l, b, r, t] = screenRect(prop);
    // The tap goes to the middle of the button's screen rectangle and must hit the button itself,
    // not a guide node lying over it. The button's own listener then sends the click that ends the
    // guide.
    expect(input.tap((l! + r!) / 2, (b! + t!) / 2)).toBe(prop);
    expect(steps).toEqual([12]);
  });
});

/**
 * Takes over x and y and nothing else, so the spread in the table gives plain fields that toEqual
 * can compare.
 */
function xy(p: Vec2): { x: number; y: number } {
  return { x: p.x, y: p.y };
}
