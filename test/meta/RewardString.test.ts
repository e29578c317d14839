/*
 * Pins down how a reward string turns into typed terms, with entries split by bars and fields by
 * commas, and which strings the checker reports. The parser is lenient: it skips empty entries and
 * leaves out values it cannot read. The checker is stricter and describes such entries in
 * messages. A last test covers the dealing of counts too large to hand out one at a time.
 */
import { describe, expect, it } from 'vitest';
import { parseRewardString, rewardStringProblems, type RewardTerm } from '../../src/meta/RewardString';

describe('parseRewardString', () => {
  // The number of fields can change the meaning: "skill,40" is a spread, while "skill,5,30" names
  // id 5. A gem's level counts only when its id is 0, so "gem,3,3" keeps just the id. Words that
  // are no known kind, even "7", become item keys.
  it.each<[string, RewardTerm[]]>([
    [
      'gold,150|skill,40|door,2|gem,0,0',
      [
        { kind: 'gold', value: 150 },
        { kind: 'skillSpread', value: 40 },
        { kind: 'item', key: 'door', value: 2 },
        { kind: 'gem', id: 0, level: 0 },
      ],
    ],
    ['gem,0,5', [{ kind: 'gem', id: 0, level: 5 }]],
    ['gem,3,3', [{ kind: 'gem', id: 3 }]],
    ['gem,67', [{ kind: 'gem', id: 67 }]],
    ['gold,2000|diamond,30', [{ kind: 'gold', value: 2000 }, { kind: 'diamond', value: 30 }]],
    ['equip,4,7', [{ kind: 'equip', id: 4, value: 7 }]],
    ['equip,,20', [{ kind: 'equip', value: 20 }]],
    ['equip,0,3', [{ kind: 'equip', id: 0, value: 3 }]],
    ['skill,5,30', [{ kind: 'skill', id: 5, value: 30 }]],
    ['7,100', [{ kind: 'item', key: '7', value: 100 }]],
    ['pool,13,20', [{ kind: 'pool', group: 13, value: 20 }]],
    ['weapon,3', [{ kind: 'weapon', id: 3 }]],
    ['box,2,1', [{ kind: 'box', level: 2, value: 1 }]],
    ['skin,2,10', [{ kind: 'skin', id: 2, value: 10 }]],
  ])('reads %j', (text, terms) => {
    expect(parseRewardString(text)).toEqual(terms);
  });

  it.each(['|gold,5||diamond,2|', 'gold,5|diamond,2|', '||gold,5|||diamond,2'])(
    'skips empty entries in %j',
    (text) => {
      // The expected side comes from the same parser, so this shows only that empty entries make
      // no difference; the table above fixes the terms themselves.
      expect(parseRewardString(text)).toEqual(parseRewardString('gold,5|diamond,2'));
    },
  );

  it.each([[''], [null], [undefined]])('holds no entries for %j', (text) => {
    expect(parseRewardString(text)).toEqual([]);
  });

  it('reads number fields from their leading digits and leaves empty or digitless fields without a value', () => {
    // toEqual treats a missing property and an undefined one alike, so either form of "no value"
    // passes.
    expect(parseRewardString('gold,12ab|diamond,|door,x|skill,3')).toEqual([
      { kind: 'gold', value: 12 },
      { kind: 'diamond' },
      { kind: 'item', key: 'door' },
      { kind: 'skillSpread', value: 3 },
    ]);
    expect(parseRewardString('gold')).toEqual([{ kind: 'gold' }]);
  });

  it('skips a gem entry naming neither a row nor a level', () => {
    // "gem,0" has id 0 and no level, so it is dropped, whereas "gem,0,0" in the table above is
    // kept because its level is given.
    expect(parseRewardString('gem,0|gold,1|gem,')).toEqual([{ kind: 'gold', value: 1 }]);
  });

  it('treats prototype words as plain item keys', () => {
    // A kind lookup on a plain object would find inherited members for these words and take them
    // for known kinds.
    expect(parseRewardString('constructor,3|__proto__,1')).toEqual([
      { kind: 'item', key: 'constructor', value: 3 },
      { kind: 'item', key: '__proto__', value: 1 },
    ]);
  });
});

describe('rewardStringProblems', () => {
  it.each([
    'gold,150|skill,40|door,2|gem,0,0',
    'equip,,20|equip,3,5',
    'skill,12,100|pool,15,40|weapon,2|box,1,3|skin,3,5|gem,67',
    '|gold,1||',
    '',
  ])('accepts %j', (text) => {
    expect(rewardStringProblems(text)).toEqual([]);
  });

  // Several of these still parse: "gold,12ab" reads as 12 but is reported here. A blank id is
  // refused for skill, though "equip,,20" is accepted.
  it.each([
    ['gold,1,2', /gold takes 1/],
    ['gold', /gold takes 1/],
    ['equip,3', /equip takes 2/],
    ['gem,1,2,3', /gem takes 1 or 2/],
    ['skill,1,2,3', /skill takes 1 or 2/],
    ['pool,13', /pool takes 2/],
    ['weapon,1,1', /weapon takes 1/],
    ['box,1', /box takes 2/],
    ['skin,1', /skin takes 2/],
    ['door,1,1', /door takes 1/],
    [',5', /no kind word/],
    ['gold,12ab', /not a whole number/],
    ['gold,-3', /not a whole number/],
    ['diamond,', /not a whole number/],
    ['skill,,20', /not a whole number/],
    ['gem,0', /neither a row nor a level/],
  ])('flags %j', (text, problem) => {
    const problems = rewardStringProblems(text);
    // One fault must give one message, so a wrong field count may not also be reported as a bad
    // number.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

describe('dealing huge counts', () => {
  it('ends quickly and deals everything the caps hold', async () => {
    const { deal } = await import('../../src/meta/RewardDraws');
    const shares = deal([1, 2, 3, 4, 5], 1e20, 5e19);
    // At 1e20 adding 1 no longer changes a double, so a piece-by-piece loop would never finish and
    // the sum is compared by relative error. Five shares of at most 5e19 can hold 2.5e20, so the
    // whole count fits.
    expect(Math.abs(shares.reduce((s, x) => s + x.share, 0) - 1e20) / 1e20).toBeLessThan(1e-9);
    expect(shares.every((x) => x.share <= 5e19)).toBe(true);
  });
});
