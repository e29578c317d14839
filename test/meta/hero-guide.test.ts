/*
 * Runs the hero-mode guide on a small scene holding only the nodes it looks for, without a real
 * battle. Events on the Notification bus play the part of the fight, and after each one view()
 * reads the pause flag, the lit rectangle and the dialog. The guide moves from the monster to the
 * skill button and then ends, so the order of the events is what is being tested. Scene, GData,
 * guide manager and listeners are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSceneWithCanvas, director, Node } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { dataSource } from '../support/game-run';
import { defineGame } from '../../src/boot/start';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { i18nLabel } from '../../src/core/i18nLabel';
import { Notification } from '../../src/core/Notification';
import { GameObject } from '../../src/battle/GameObject';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { GuideMgr } from '../../src/meta/GuideMgr';
import { HERO_SKILL_PATH, HeroGuide } from '../../src/meta/HeroGuide';
import { screenRect } from '../support/TutorialRun';

let collider: Node;
let skillButton: Node;
let pulsed: unknown[];

/**
 * The 80 by 120 size gives the node a real screen rectangle to compare with the hole. The position
 * is relative to the parent, so the collider ends up at (300, 40) from the Canvas centre.
 */
function sized(name: string, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(80, 120);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

beforeEach(async () => {
  // The data set is there, as in the game: the dialog's label finds its text table.
  new Headless({ dataSource });
  defineGame();
  GData.reset();
  GuideMgr.reset();
  GameObject.paused = false;
  const { scene, canvas } = createSceneWithCanvas('game');
  // The scene has to be running before the guide starts, since the guide finds its targets by
  // their place in the node tree. The node names here must therefore match the paths it looks up.
  director.runScene(scene);
  const spawner = sized('monsterMgr', canvas, 0, 0);
  spawner.addComponent(MonsterMgr);
  collider = sized('collider', sized('monster', spawner, 300, 0), 0, 40);
  const hud = sized('uiGame', sized('uiRoot', canvas, 0, 0), 0, 0);
  // Two skill buttons stand side by side so that lighting the wrong one gives a different
  // rectangle and fails.
  sized('skillItem0', hud, -600, -285);
  skillButton = sized('skillItem1', hud, -480, -285);
  pulsed = [];
  // Listening begins before the guide starts, so no pulse is missed. The array is also the
  // listener's owner, which lets afterEach remove it.
  Notification.on(pulsed, 'skillIsReady', (id: number) => pulsed.push(id));
  await GuideMgr.init();
  HeroGuide.start(GuideMgr.instance!);
});
afterEach(() => {
  // The guide listens on a bus shared by the tests, so it is stopped before the next test starts a
  // new one.
  HeroGuide.stop();
  Notification.targetOff(pulsed);
});

function view(): { paused: boolean; hole: number[] | null; dialog: string | null } {
  const canvas = director.scene!.getChildByName('Canvas')!;
  // The hole is reported as a rectangle, not as a node, because the mask's own "guideHole" node is
  // distinct from the node it lights up.
  const hole = canvas.children.find((n) => n.name === 'guideHole');
  const dialog = canvas.getChildByName('guideTxt');
  return {
    paused: GameObject.paused,
    hole: hole ? screenRect(hole) : null,
    dialog: dialog?.getChildByName('lb_txt')?.getComponent(i18nLabel)?.string ?? null,
  };
}

describe('the hero mode guide', () => {
  it('pauses on the first monster, then on the second skill made ready; the skill fired stores it', () => {
    const monster = collider.parent!;
    // The rows build on each other and cannot be reordered. A hurt monster counts only after the
    // selection step is done, a cleared selection (null) does not complete that step, and further
    // shots do not light the monster again.
    const table: [string, () => void, { paused: boolean; hole: Node | null; dialog: string | null }][] = [
      ['a monster hurt before the first shot', () => Notification.emit(EventEnum.EVENT_MONSTER_HURT, monster, 5), { paused: false, hole: null, dialog: null }],
      ['the hero shoots', () => Notification.emit(EventEnum.EVENT_ROLE_FIRE), { paused: true, hole: collider, dialog: 'label_167' }],
      ['a selection cleared', () => Notification.emit('selectMonster', null), { paused: true, hole: collider, dialog: 'label_167' }],
      ['a monster selected', () => Notification.emit('selectMonster', monster), { paused: false, hole: null, dialog: null }],
      ['another shot', () => Notification.emit(EventEnum.EVENT_ROLE_FIRE), { paused: false, hole: null, dialog: null }],
      ['a monster hurt', () => Notification.emit(EventEnum.EVENT_MONSTER_HURT, monster, 5), { paused: true, hole: skillButton, dialog: 'label_168' }],
      ['the skill fired', () => Notification.emit('fire', 102), { paused: false, hole: null, dialog: null }],
      ['the hero shoots again', () => Notification.emit(EventEnum.EVENT_ROLE_FIRE), { paused: false, hole: null, dialog: null }],
    ];
    for (const [what, act, want] of table) {
      act();
      // The row's description is put on both sides of the comparison, so a failure names the event
      // that caused it. The expected rectangle is computed after the event has run.
      expect({ what, ...view() }).toEqual({ what, paused: want.paused, hole: want.hole ? screenRect(want.hole) : null, dialog: want.dialog });
    }
    // The skill was made ready exactly once, and 102 is also the id whose "fire" event ends the
    // guide.
    expect(pulsed).toEqual([102]);
    expect(GData.guides).toMatchObject({ guidehero: 1 });
    expect(GuideMgr.instance!.find(HERO_SKILL_PATH)).toBe(skillButton);
  });

  it('quitting the battle drops it', () => {
    // The battle is quit before the first shot, so the shot that would otherwise pause the game
    // and light the monster must now have no effect.
    Notification.emit(EventEnum.EVENT_ACT_QUIT, 1);
    Notification.emit(EventEnum.EVENT_ROLE_FIRE);
    expect(view()).toEqual({ paused: false, hole: null, dialog: null });
  });
});
