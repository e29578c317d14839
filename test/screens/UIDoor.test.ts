/*
 * Drives the gate tab of the facilities screen through its nodes and checks what it draws, what an
 * upgrade costs and which taps it refuses. Tests start from a save with a gate level and steel,
 * open the tab through gateTab, then compare node texts, colours and active flags, or the run's
 * trace of sounds and tips. The expected values follow one scale: durability starts at 3000 and
 * grows by 50 a level, and the 100 levels split into five tiers of 20. Small helpers fold a card
 * or the feature list into strings, so a whole tab fits into a few comparisons.
 */
import { describe, expect, it } from 'vitest';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { Sprite, type Node } from '../../src/engine';
import { UIDoor } from '../../src/screens/UIDoor';
import { listen, stored, type Save } from '../support/game-run';
import { openFacility, startFacility, tap, textOf } from '../support/facility-run';
import { tapWhere } from '../support/tap';

const OPEN_ALL: Save = { buildings: { 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 14: 1 } };

/** The gate tab, opened on its tab through the tutorial's request. */
async function gateTab(save: Save): Promise<{ door: Node; run: Awaited<ReturnType<typeof startFacility>> }> {
  // The test's save is spread last, so a save with its own buildings replaces the whole map and
  // must list every building it needs.
  const run = await startFacility({ ...OPEN_ALL, ...save });
  const screen = await openFacility(run);
  // The screen does not open on the gate, so without this request doorContent would stay hidden.
  Notification.emit('doorGuide');
  return { door: screen.getChildByPath('content/doorContent')!, run };
}

/** A tier card as "name|level line|marks", marks among end, red, light, grey. */
function card(node: Node): string {
  // Marks come out in this fixed order with grey last, so an expected card must say "red light",
  // not "light red".
  const marks = ['end', 'red', 'light'].filter((m) => node.getChildByName(m)!.active);
  if (node.getChildByName('icon')!.getComponent(Sprite)!.grayscale) marks.push('grey');
  return [textOf(node.getChildByName('lb_name')), textOf(node.getChildByName('lb_level')), marks.join(' ')].join('|');
}

/**
 * Hidden lines are dropped, so comparing the result also proves that no extra line is showing.
 */
function shownLines(door: Node): string[] {
  return door.getChildByName('infos')!.children.filter((line) => line.active).map((line) => textOf(line.getChildByName('label')));
}

const LATER = (name: string): string => `${name}|未解锁|grey`;
/**
 * A finished tier keeps reading level 20, however far the gate has gone beyond it.
 */
const DONE = (name: string): string => `${name}|等级:20|end`;

describe('the gate tab', () => {
  // A gate level splits into full tiers of 20 and a rest: 45 is two tiers plus 5, so the third
  // card reads 等级:5, and the durability is 3000 + 44 * 50 = 5200. Level 20 is the border case: the
  // first tier is ended while the second is lit but still locked.
  it.each([
    {
      rule: 'level 1 with 1 steel: first tier lit, the price in red, one line "无"',
      level: 1, steel: 1, now: '耐久:3000', next: '+50', have: '1', colour: '#FF664D', cost: '/2', button: '升级大门',
      cards: ['木门|等级:1|light', LATER('铁丝栅栏'), LATER('钢铁大门'), LATER('装甲壁垒'), LATER('能量屏障')],
      lines: ['无'],
    },
    {
      rule: 'level 20 with enough steel: first tier ended, the next one offered with a red dot, "解锁大门"',
      level: 20, steel: 100, now: '耐久:3950', next: '+50', have: '100', colour: '#FFFFFF', cost: '/8', button: '解锁大门',
      cards: ['木门|等级:20|end', '铁丝栅栏|未解锁|red light', LATER('钢铁大门'), LATER('装甲壁垒'), LATER('能量屏障')],
      lines: ['无'],
    },
    {
      rule: 'level 21: the first feature replaces "无"',
      level: 21, steel: 100, now: '耐久:4000', next: '+50', have: '100', colour: '#FFFFFF', cost: '/8', button: '升级大门',
      cards: [DONE('木门'), '铁丝栅栏|等级:1|red light', LATER('钢铁大门'), LATER('装甲壁垒'), LATER('能量屏障')],
      lines: ['大门受到伤害降低10'],
    },
    {
      rule: 'level 45 without steel: two tiers done, two features',
      level: 45, steel: 0, now: '耐久:5200', next: '+50', have: '0', colour: '#FF664D', cost: '/16', button: '升级大门',
      cards: [DONE('木门'), DONE('铁丝栅栏'), '钢铁大门|等级:5|light', LATER('装甲壁垒'), LATER('能量屏障')],
      lines: ['大门受到伤害降低10', '大门受到伤害降低20%'],
    },
    {
      rule: 'level 100: every tier ended, no next level, the max mark instead of the button',
      level: 100, steel: 50, now: '耐久:7950', next: '', have: '50', colour: '#FFFFFF', cost: '/35', button: null,
      cards: [DONE('木门'), DONE('铁丝栅栏'), DONE('钢铁大门'), DONE('装甲壁垒'), DONE('能量屏障')],
      lines: ['大门受到伤害降低10', '大门受到伤害降低20%', '反弹40%近战伤害', '能量屏障会自动修复'],
    },
  ])('$rule', async ({ level, steel, now, next, have, colour, cost, button, cards, lines }) => {
    const { door } = await gateTab({ doorLevel: level, items: { door: steel } });
    const text = (name: string): string => textOf(door.getChildByName(name));
    // The durability is drawn in two labels, which must agree, hence the same expected value
    // twice.
    expect([text('lb_Hp'), text('lb_NowHp'), text('lb_NextHp'), text('lb_Have'), text('lb_Cost')]).toEqual([now, now, next, have, cost]);
    // The steel count turns red when it is below the price, as with 1 of 2 or 0 of 16.
    expect(door.getChildByName('lb_Have')!.color.toHex().toUpperCase()).toBe(colour);
    const up = door.getChildByName('btn_up')!;
    // Exactly one of the button and the max mark may show; a null button in the case means the
    // mark.
    expect([up.active, door.getChildByName('max')!.active]).toEqual([button !== null, button === null]);
    if (button) expect(textOf(up.getChildByName('Label'))).toBe(button);
    expect(door.children.filter((n) => n.name.startsWith('door')).map(card)).toEqual(cards);
    expect(shownLines(door)).toEqual(lines);
  });

  it.each([
    ['a level below the table shows and prices row 1', 0, '耐久:3000', true],
    ['a negative level likewise', -4, '耐久:3000', true],
    ['a level past the table shows row 100 with no upgrade', 150, '耐久:7950', false],
  ])('%s', async (_rule, level, now, upgradable) => {
    // With 100 steel the price is no obstacle, so only the level decides the outcome.
    const { door, run } = await gateTab({ doorLevel: level, items: { door: 100 } });
    expect(textOf(door.getChildByName('lb_NowHp'))).toBe(now);
    expect(door.getChildByName('btn_up')!.active).toBe(upgradable);
    tapWhere(door.getChildByName('btn_up')!);
    // Levels 0 and -4 are raised as if they were 1, so both end at 2 rather than 1 or -3. A level
    // of 150 stays as stored; only its display is held to row 100.
    expect(GData.doorLevel).toBe(upgradable ? 2 : level);
    if (upgradable) expect(stored(run.storage, 'doorLevel')).toBe('2');
  });

  it.each([
    ['level 1', 1, ['', '木门达到20级后可解锁', '铁丝栅栏达到20级后可解锁', '钢铁大门达到20级后可解锁', '装甲壁垒达到20级后可解锁']],
    ['level 45', 45, ['', '', '', '钢铁大门达到20级后可解锁', '装甲壁垒达到20级后可解锁']],
  ])('tier cards tapped at %s tell which tier must reach level 20 first', async (_rule, level, toasts) => {
    const { door, run } = await gateTab({ doorLevel: level });
    const heard = door.children.filter((n) => n.name.startsWith('door')).map((node) => {
      // The trace is emptied before each tap so that every entry holds the answer of one card
      // alone.
      run.trace.length = 0;
      tap(node);
      return run.trace.join(' ');
    });
    // An empty string stands for a card that stays silent because its tier is already reached.
    expect(heard).toEqual(toasts.map((t) => (t ? `sound:click tip:${t}` : '')));
  });

  it('upgrading 1 to 3 for 2 + 2 steel: the gate grows, the event goes out each time, the next tap is refused after its sound', async () => {
    const { door, run } = await gateTab({ doorLevel: 1, items: { door: 4 } });
    const ups = listen(EventEnum.EVENT_UP_DOOR);
    const up = door.getChildByName('btn_up')!;
    tap(up);
    tap(up);
    expect([GData.doorLevel, GData.items.door]).toEqual([3, 0]);
    expect([stored(run.storage, 'doorLevel'), JSON.parse(stored(run.storage, 'items')!).door]).toEqual(['3', 0]);
    expect(ups).toHaveLength(2);
    expect([textOf(door.getChildByName('lb_NowHp')), textOf(door.getChildByName('lb_NextHp'))]).toEqual(['耐久:3100', '+50']);
    expect(UIDoor.doorStatistics1().hp).toBe(3100);
    run.trace.length = 0;
    tap(up);
    // The upgrade sound plays before the steel is checked, so a refused tap is heard first and
    // explained after.
    expect(run.trace).toEqual(['sound:upgrade', 'tip:钢锭不足']);
    expect(GData.doorLevel).toBe(3);
  });

  it('the upgrade button sits where the tutorial looks for it', async () => {
    const { run } = await gateTab({});
    expect(run.h.find('Canvas/uiRoot/ui_facility/content/doorContent/btn_up')?.activeInHierarchy).toBe(true);
  });
});
