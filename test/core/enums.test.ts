/*
 * These cases pin the fixed vocabularies that other code refers to by name: events, screens,
 * sounds, groups and easing curves. They mostly compare a whole table with a rule or a count, so
 * an added, dropped or misspelled entry shows up here. The constants are only read, so the cases
 * need no set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import { EASEING_NAMES, Easeing } from '../../src/core/Easeing';
import { EventEnum } from '../../src/core/EventEnum';
import { GroupEnum } from '../../src/core/GroupEnum';
import { SoundEnum } from '../../src/core/SoundEnum';
import { UIEnum } from '../../src/core/UIEnum';

describe('vocabularies', () => {
  it('every event name is its own text except EVENT_DAMAGE_COUNT', () => {
    const odd = Object.entries(EventEnum).filter(([name, text]) => name !== text);
    expect(odd).toEqual([['EVENT_DAMAGE_COUNT', 'EVENT_DAMAGE']]);
    expect(Object.keys(EventEnum)).toHaveLength(62);
    // As many distinct texts as names means that no two events share one, so the odd text
    // 'EVENT_DAMAGE' cannot clash with another entry's.
    expect(new Set(Object.values(EventEnum)).size).toBe(62);
  });

  it.each([
    ['ui_win', 'myres'],
    ['ui_gemMessage2', 'myres'],
    ['ui_addSkill', 'game'],
    ['ui_addSkill1', 'game'],
  ] as const)('screen %s lives at its own name in %s', (id, bundle) => {
    expect(UIEnum[id]).toEqual({ path: id, bundle });
  });

  it('holds the 66 screen ids, frozen', () => {
    expect(Object.keys(UIEnum)).toHaveLength(66);
    expect(Object.isFrozen(UIEnum.ui_win)).toBe(true);
  });

  it('sounds are "sounds/" + name in "myres"', () => {
    expect(Object.values(SoundEnum).map((s) => `${s.bundle}:${s.path}`)).toEqual(
      ['click', 'error', 'open', 'get', 'upgrade', 'item', 'gem', 'gemdrop'].map((n) => `myres:sounds/${n}`),
    );
  });

  it('groups are texts equal to their names', () => {
    for (const [name, text] of Object.entries(GroupEnum)) expect(text).toBe(name);
  });

  it('the easing vocabulary has the thirty curves, each -1', () => {
    expect(EASEING_NAMES).toHaveLength(30);
    expect(EASEING_NAMES.slice(0, 4)).toEqual(['linear', 'quadIn', 'quadOut', 'quadInOut']);
    expect(EASEING_NAMES.at(-1)).toBe('bounceInOut');
    // The set folds equal values together, so a single curve with another number would add a
    // second member and fail.
    expect(new Set(Object.values(Easeing))).toEqual(new Set([-1]));
  });
});
