/*
 * Checks the monster handbook: its tab in the facility screen, the info card, and an older screen
 * that has no prefab. A kind moves from unseen through met (1) to claimed (2) in GData.monsters,
 * and that state decides what a cell shows and what a tap on it does. The tab and card cases go
 * through the facility run and UIManager, while the older screen is built from a hand-made tree
 * and started with onShow. Cells are compared through look, which folds name, marks, colour and
 * animation into one string.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameObject } from '../../src/battle/GameObject';
import { EventEnum } from '../../src/core/EventEnum';
import { GameUtil } from '../../src/core/GameUtil';
import { GData } from '../../src/core/GData';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { UIEnum } from '../../src/core/UIEnum';
import { UIManager } from '../../src/core/UIManager';
import { Skeleton, type Node } from '../../src/engine';
import { HandBookItem } from '../../src/screens/HandBookItem';
import { UIHandBook } from '../../src/screens/UIHandBook';
import type { Get2Message } from '../../src/meta/UIGet2';
import { listen, stored, type Save } from '../support/game-run';
import { openFacility, startFacility, tap, textOf, type FacilityRun } from '../support/facility-run';
import { monstersTree } from '../support/facility-trees';

/** The monster kinds of the stage-1 waves; the spawner marks each as seen when it creates one. */
const STAGE1_KINDS = [1, 2, 5];

/**
 * Starts the run first, because the screen reads its save and tables, and returns the tab inside
 * the facility screen and not the screen itself. opts.monsters is passed through to control the
 * loading of the monster table.
 */
async function handbook(save: Save = {}, opts: { monsters?: boolean } = {}): Promise<{ run: FacilityRun; tab: Node }> {
  const run = await startFacility(save, opts);
  const screen = await openFacility(run);
  return { run, tab: screen.getChildByPath('content/handbookContent')! };
}

const cellsOf = (tab: Node): readonly Node[] => tab.getChildByPath('scroll/view/itemContent')!.children;

/** A cell as "name|marks|colour animation". */
function look(cell: Node): string {
  // The marks come out in the order of this list, not in child order, so the strings can be
  // compared literally, as in "僵尸|red flashMask|white m1_move".
  const marks = ['red', 'flashMask', 'lock'].filter((m) => cell.getChildByName(m)!.active);
  const skeleton = cell.getChildByName('spine_monster')!.getComponent(Skeleton)!;
  // Any colour other than pure black reads as "white", so a partial tint would not be told apart
  // from none.
  const colour = skeleton.color.toHex() === '#000000' ? 'black' : 'white';
  return `${textOf(cell.getChildByName('lb_name'))}|${marks.join(' ')}|${colour} ${skeleton.getCurrent(0)?.animationName}`;
}

describe('the handbook tab', () => {
  it('a new save: 22 black silhouettes named "???" with the lock; the repeated row has no cell', async () => {
    const { tab } = await handbook();
    const shown = cellsOf(tab).filter((c) => c.active);
    expect(shown).toHaveLength(22);
    // Sets ignore order, but together with the length of 22 they still prove that m1 to m22 each
    // appear exactly once. The cell at index 22 exists for the repeated row and stays hidden.
    expect(new Set(shown.map(look))).toEqual(new Set(shown.map((_c, i) => `???|lock|black m${i + 1}_idle`)));
    expect(cellsOf(tab)[22]!.active).toBe(false);
    expect(textOf(shown[0]!.getChildByName('lb_reward'))).toBe('10');
  });

  it('kinds met in stage 1 claim 10 diamonds once, in one flush; the next tap opens the card without the new mark', async () => {
    const { run, tab } = await handbook();
    // The kinds are marked after the tab has opened, so init has to be called to redraw the cells.
    // Kinds 1, 2 and 5 are met, which leaves cell 2 (kind 3) as the unseen one to compare with.
    for (const id of STAGE1_KINDS) GData.unlockMonster(id, 1);
    tab.getComponent(UIHandBook)!.init();
    const cell = cellsOf(tab)[0]!;
    expect(look(cell)).toBe('僵尸|red flashMask|white m1_move');
    expect(look(cellsOf(tab)[2]!)).toBe('???|lock|black m3_idle');
    const diamonds = GData.diamond;
    // The spy still calls the real flush, so the stored state can be read right after the tap. One
    // call means the diamonds and the new state 2 are written together, not in two saves.
    const flush = vi.spyOn(RecorderMgr, 'flush');
    run.trace.length = 0;
    tap(cell);
    expect(GData.diamond).toBe(diamonds + 10);
    expect(flush).toHaveBeenCalledTimes(1);
    expect(JSON.parse(stored(run.storage, 'monsters')!)[1]).toBe(2);
    expect(look(cell)).toBe('僵尸||white m1_move');
    tap(cell);
    await run.h.run(0.6, 0.05);
    expect(GData.diamond).toBe(diamonds + 10);
    const card = UIManager.get(UIEnum.ui_monsterInfo)!;
    expect(card.activeInHierarchy).toBe(true);
    expect(card.getChildByPath('content/ic_new')!.active).toBe(false);
    // The claim's reward popup sounds once it has loaded, after the second tap.
    expect(run.trace).toEqual(['sound:click', 'sound:click', 'sound:get']);
  });

  // 7 and -1 lie outside the states 1 and 2. The trace is not cleared here, so its single entry is
  // the opening sound: the tap does not even click.
  it('stored states that are no handbook state read as unseen, and a tap on them does nothing', async () => {
    const { run, tab } = await handbook({ monsters: { 1: 7, 2: -1 } });
    expect(cellsOf(tab).slice(0, 2).map(look)).toEqual(['???|lock|black m1_idle', '???|lock|black m2_idle']);
    tap(cellsOf(tab)[0]!);
    expect([run.trace, run.credits]).toEqual([['sound:open'], []]);
  });

  // All three rows fit a scale of 120 / w capped at 1 and y = -15 - h * scale / 2. For w 160 and h
  // 200 that is 0.75 and -15 - 75 = -90; for w 60 the ratio 2 is capped, giving -15 - 55 = -70.
  it.each([
    ['a 60 x 110 kind keeps its size', { h: 110, w: 60 }, 1, -70],
    ['a tall kind (h 200, w 160) is scaled by 0.75 and placed at -90', { h: 200, w: 160 }, 0.75, -90],
    ['a wide kind (w 180) fits 120 wide', { h: 100, w: 180 }, 2 / 3, -15 - 100 / 3],
  ])('cell figures: %s', async (_rule, size, scale, y) => {
    const { tab } = await handbook();
    const item = cellsOf(tab)[0]!.getComponent(HandBookItem)!;
    item.init({ id: 1, name: '僵尸', fName: 'm1', ...size });
    const figure = item.spine_monster!.node;
    expect(figure.scaleX).toBeCloseTo(scale);
    expect(figure.y).toBeCloseTo(y);
  });

  it('opened before the monster table has loaded, the tab fills in once it has (and asks for it)', async () => {
    const run = await startFacility({}, { monsters: false });
    await UIManager.show(UIEnum.ui_facility);
    const tab = UIManager.get(UIEnum.ui_facility)!.getChildByPath('content/handbookContent')!;
    // Read right after show, before settle lets the table load: no rows and a single child in the
    // list. Afterwards 23 rows give 22 visible cells, as the repeated row stays hidden.
    expect([ResMgr.monsterData.length, cellsOf(tab).length]).toEqual([0, 1]);
    await run.h.settle();
    expect(ResMgr.monsterData).toHaveLength(23);
    expect(cellsOf(tab).filter((c) => c.active).map((c) => textOf(c.getChildByName('lb_name')))).toEqual(new Array<string>(22).fill('???'));
  });
});

describe('the info card', () => {
  // Index 6 is kind 7, a giant whose animations start with m7. isNew is 1 when the battle opens
  // the card and undefined when the handbook does, and that alone decides whether closing resumes
  // the battle.
  async function card(run: FacilityRun, isNew?: number): Promise<Node> {
    await UIManager.show(UIEnum.ui_monsterInfo, { data: ResMgr.monsterData[6], isNew });
    await run.h.run(0.6, 0.05);
    return UIManager.get(UIEnum.ui_monsterInfo)!;
  }

  it('shows the row with its moving figure, the new mark when the battle met it just now, and a pulsing go-on line', async () => {
    const run = await startFacility();
    const node = await card(run, 1);
    expect([textOf(node.getChildByPath('content/lb_name')), node.getChildByPath('content/ic_new')!.active]).toEqual(['巨型僵尸', true]);
    expect(textOf(node.getChildByPath('content/lb_info'))).toBe(ResMgr.monsterData[6]!.info);
    const figure = node.getChildByPath('content/spine_monster')!;
    expect([figure.getComponent(Skeleton)!.getCurrent(0)?.animationName, figure.scaleX]).toEqual(['m7_move', 0.75]);
    expect(textOf(node.getChildByName('anyKey'))).toBe('点击继续');
    const anyKey = node.getChildByName('anyKey')!;
    const start = anyKey.opacity;
    const seen: number[] = [];
    // Forty steps of 0.05 cover 2 seconds. Opacity has to reach both 128 and 255 and be back at
    // its starting value, so the pulse fits a whole number of times into that span; rounding
    // absorbs small fractions.
    for (let i = 0; i < 40; i++) {
      await run.h.run(0.05, 0.05);
      seen.push(anyKey.opacity);
    }
    expect([Math.min(...seen), Math.max(...seen), Math.abs(seen.at(-1)! - start)].map(Math.round)).toEqual([128, 255, 0]);
  });

  it.each([
    ['the battle opened it: closing resumes the battle', 1, false, [[false]]],
    ['the handbook opened it: closing leaves the pause alone', undefined, true, []],
  ])('%s', async (_rule, isNew, pausedAfter, events) => {
    const run = await startFacility();
    GameObject.paused = true;
    // Listening starts before the card opens, so the expected lists also rule out a pause event on
    // opening.
    const heard = listen(EventEnum.EVENT_TIMEPAUSE);
    const node = await card(run, isNew);
    run.trace.length = 0;
    tap(node.getChildByPath('content/btn_close')!);
    expect([node.parent, GameObject.paused, heard, run.trace]).toEqual([null, pausedAfter, events, ['sound:click']]);
    // paused is a static flag, so it is put back by hand to keep later cases from starting paused.
    GameObject.paused = false;
  });
});

describe('the older handbook screen', () => {
  it('has no prefab: opening it logs that it is not found', async () => {
    await startFacility();
    // vi.mocked changes the type only, so console.log must already be a mock by this point.
    const log = vi.mocked(console.log);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await UIManager.show(UIEnum.ui_monsters);
    expect(log).toHaveBeenCalledWith('UIManager not found [ui_monsters]');
    expect([UIManager.get(UIEnum.ui_monsters), error.mock.calls.length > 0]).toEqual([null, true]);
  });

  async function older(save: Save): Promise<{ run: FacilityRun; cells: readonly Node[]; claims: Get2Message[] }> {
    const run = await startFacility(save);
    const claims: Get2Message[] = [];
    // The original is kept, bound to UIManager, before the spy replaces it; calling UIManager.show
    // inside the mock would recurse. Requests for ui_get2 are recorded and answered with true, so
    // a case can call the popup's callback itself, and other screens open as usual.
    const show = UIManager.show.bind(UIManager);
    vi.spyOn(UIManager, 'show').mockImplementation((id, message, ...rest) => {
      if (id !== UIEnum.ui_get2) return show(id, message, ...rest);
      claims.push(message as Get2Message);
      return Promise.resolve(true);
    });
    const { root, screen } = monstersTree();
    UIManager.uiRoot().addChild(root);
    screen.onShow();
    await run.h.run(0.6, 0.05);
    return { run, cells: screen.itemContent!.children, claims };
  }

  it('shows every row, row 23 too; giants stand on the boss skeleton over their own backdrop, shown once met', async () => {
    const { run, cells } = await older({ monsters: { 7: 2 } });
    expect(cells.filter((c) => c.active)).toHaveLength(23);
    const active = (cell: Node): string[] => ['bg', 'spine_monster', 'spine_boss'].filter((n) => cell.getChildByName(n)!.active);
    // Cell 0 is unmet and uses the ordinary skeleton. Cell 6 is kind 7, stored as claimed, and
    // swaps it for the boss skeleton plus backdrop.
    expect([active(cells[0]!), active(cells[6]!)]).toEqual([['spine_monster'], ['bg', 'spine_boss']]);
    expect(cells[6]!.getChildByName('bg')!.getComponent('Sprite')).toMatchObject({ spriteFrame: { name: 'monster_bg_giant' } });
    expect(run.trace).toEqual(['sound:open']);
  });

  it.each([
    ['the plain claim pays 10 diamonds', 1, 10],
    ['the video claim pays 100', 10, 100],
  ])('%s, once: a second answer of the popup pays nothing', async (_rule, rate, paid) => {
    const { cells, claims } = await older({ monsters: { 1: 1 } });
    tap(cells[0]!);
    expect(claims).toMatchObject([{ adPos: GameUtil.AD_GET2_MONSTER, rewardString: 'diamond,10', rate: 10 }]);
    const diamonds = GData.diamond;
    const entries = [{ type: 'diamond', value: 10 }];
    // The same callback is called twice, as if the popup answered twice. The payout is value times
    // rate, 10 * 1 or 10 * 10, and the difference measured over both calls must not be double
    // that.
    claims[0]!.cb(entries, rate);
    claims[0]!.cb(entries, rate);
    expect([GData.diamond - diamonds, GData.monsters[1]]).toEqual([paid, 2]);
  });
});
