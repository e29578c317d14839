/*
 * Follows a reward string through its whole life: parseReward turns the text into entries, drawing
 * skill shares, pool rows, gem levels and blueprint positions as it goes, and getRewards credits
 * those entries to GData and storage. The draws read owned skills and loaded tables from global
 * state, so every test awaits startRewardRun before anything else. Random results are checked by
 * repeating a draw and looking at the set or share of outcomes. The fuzzed tests send arbitrary
 * strings and seeds down the same path and check only invariants: sums, caps and exact whole
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { random } from '../../src/engine';
import { GData } from '../../src/core/GData';
import { RecorderMgr } from '../../src/core/RecorderMgr';
import { ResMgr } from '../../src/core/ResMgr';
import { getRewards, rewardAmount } from '../../src/meta/RewardCredit';
import { ownedSkills, randomGemLevel, spreadSkills, victoryBlueprints } from '../../src/meta/RewardDraws';
import { parseReward, type RewardEntry } from '../../src/meta/RewardString';
import { gemById, UIGemInfo } from '../../src/screens/UIGemInfo';
import { UIWin } from '../../src/battle/results/UIWin';
import { startRewardRun } from '../support/reward-run';

/**
 * An entry without an id is looked up as -1, and a lookup that finds nothing yields undefined, so
 * a wrong entry fails the comparison instead of throwing here.
 */
const levelOf = (e: RewardEntry): number | undefined => gemById(e.id ?? -1)?.lev;
/**
 * Parsed entries carry "value" and the raw shares of spreadSkills carry "share", so both can be
 * totalled here; an entry with neither adds 0.
 */
const sum = (entries: { value?: number; share?: number }[]): number => entries.reduce((s, e) => s + (e.value ?? e.share ?? 0), 0);

/** The item counts now, in a map without prototype (item keys may be any word). */
const copyItems = (): Record<string, number> => Object.assign(Object.create(null) as Record<string, number>, GData.items);

/** Repeats a random draw to see every outcome it can take. */
function draws<T>(times: number, draw: () => T): T[] {
  // Array.from calls its callback with (undefined, index). Functions handed over by name, such as
  // randomGemLevel, receive those arguments too, so giving one an optional parameter would change
  // what is drawn here.
  return Array.from({ length: times }, draw);
}

describe('parseReward', () => {
  it('spreads "skill,10" over one to five distinct owned skills, none above 5, summing to 10; the plain parse previews it', async () => {
    await startRewardRun();
    // Entries keep the order of the string, so gold comes first and the rest are skill shares. The
    // limit of 5 is half of the 10 fragments.
    for (const entries of draws(200, () => parseReward('gold,100|skill,10'))) {
      const [gold, ...skills] = entries;
      expect(gold).toEqual({ type: 'gold', value: 100 });
      expect(skills.length).toBeGreaterThanOrEqual(1);
      expect(skills.length).toBeLessThanOrEqual(5);
      expect(new Set(skills.map((s) => s.id)).size).toBe(skills.length);
      expect(skills.every((s) => s.type === 'skill' && s.value! >= 1 && s.value! <= 5 && ownedSkills().includes(s.id!))).toBe(true);
      expect(sum(skills)).toBe(10);
    }
    // With false as second argument the skill part is not spread: one entry without an id holds
    // the full 10.
    expect(parseReward('gold,100|skill,10', false)).toEqual([
      { type: 'gold', value: 100 },
      { type: 'skill', value: 10 },
    ]);
  });

  // Each row gives a rule, a text and a check. For gems, a nonzero first number is the id and the
  // second number is ignored, so "gem,3,3" is one gem 3. A first number of 0 hands the choice to
  // the second: "gem,0,5" draws a level 5 gem and "gem,0,0" draws the level as well.
  it.each<[string, string, (e: RewardEntry[]) => void]>([
    ['a random-level gem is of level 1 to 4', 'gem,0,0', (e) => expect([1, 2, 3, 4]).toContain(levelOf(e[0]!))],
    ['a gem of a given level is of that level', 'gem,0,5', (e) => expect(levelOf(e[0]!)).toBe(5)],
    ['a gem id with a second number is that gem', 'gem,3,3', (e) => expect(e).toEqual([{ type: 'gem', id: 3, value: 1 }])],
    ['a single number is a gem id', 'gem,67', (e) => expect(e).toEqual([{ type: 'gem', id: 67, value: 1 }])],
    ['gem 0 alone names nothing', 'gem,0', (e) => expect(e).toEqual([])],
    ['an unknown gem id grants nothing', 'gem,999|gold,1', (e) => expect(e).toEqual([{ type: 'gold', value: 1 }])],
    ['a gem level without rows grants nothing', 'gem,0,9', (e) => expect(e).toEqual([])],
    ['an empty position draws one of 1-6', 'equip,,20', (e) => expect(e).toMatchObject([{ type: 'equip', value: 20 }])],
    ['a written position stays', 'equip,0,3', (e) => expect(e).toEqual([{ type: 'equip', id: 0, value: 3 }])],
    ['a weapon has no amount', 'weapon,10', (e) => expect(e).toEqual([{ type: 'weapon', id: 10 }])],
    ['a skin names its hero', 'skin,2,3', (e) => expect(e).toEqual([{ type: 'skin', id: 2, value: 3 }])],
    ['a box names its level', 'box,2,1', (e) => expect(e).toEqual([{ type: 'box', level: 2, value: 1 }])],
    ['an entry without an amount is left out', 'gold,|diamond,abc|door,2', (e) => expect(e).toEqual([{ type: 'door', value: 2 }])],
    ['an amount beyond exact whole numbers is left out', 'gold,99999999999999999999', (e) => expect(e).toEqual([])],
    ['"__proto__" is an ordinary item key', '__proto__,3', (e) => expect(e).toEqual([{ type: '__proto__', value: 3 }])],
  ])('%s (%s)', async (_rule, text, check) => {
    await startRewardRun();
    // Rows with a random part need the repeats. Thirty rounds test that no result leaves the
    // allowed range, not that every result occurs.
    for (let i = 0; i < 30; i++) check(parseReward(text));
  });

  it('draws the equipment position and gem level in both modes', async () => {
    await startRewardRun();
    // All six positions have to turn up, so the number of draws must stay far above six or the
    // test could fail by chance.
    const positions = new Set(draws(300, () => parseReward('equip,,20', false)[0]!.id));
    expect([...positions].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(levelOf(parseReward('gem,0,3', false)[0]!)).toBe(3);
  });

  it.each(['|gold,5||diamond,2', 'gold,5||diamond,2|', '||gold,5|diamond,2'])('%j parses as without its empty parts', async (text) => {
    await startRewardRun();
    expect(parseReward(text)).toEqual(parseReward('gold,5|diamond,2'));
  });

  it('draws two distinct pool rows by weight, each half the amount; plain it is one "item" entry', async () => {
    await startRewardRun();
    // Counts each type over 6000 entries, two per draw. Since the two rows of a draw differ, a
    // heavy row cannot be taken twice, which pulls the ratio of the counts below the 3 that
    // weights 15 and 5 suggest; the check below therefore asks only for more than 2.
    const counts = new Map<string, number>();
    for (const entries of draws(3000, () => parseReward('pool,14,21'))) {
      expect(entries).toHaveLength(2);
      expect(entries[0]!.type).not.toBe(entries[1]!.type);
      for (const e of entries) {
        // Half of 21 is rounded down, so two entries of 10 are granted and the odd one is dropped.
        expect(e.value).toBe(10);
        counts.set(e.type, (counts.get(e.type) ?? 0) + 1);
      }
    }
    expect([...counts.keys()].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Weight 15 for skill 7 against 5 for skill 1.
    expect(counts.get('7')!).toBeGreaterThan(2 * counts.get('1')!);
    // The preview names the full 21 and is not halved.
    expect(parseReward('pool,14,21', false)).toEqual([{ type: 'item', value: 21 }]);
  });
});

describe('skill spreads that cannot meet the cap (D8)', () => {
  // The level list is indexed by skill id minus 1, where -1 marks a skill that is not owned and 0
  // or more an owned one. Ten fragments have a cap of 5 per skill, so two owned skills take all 10
  // while a single one takes 5 and the rest is not dealt. One fragment is the special case: half
  // of it rounds down to 0, yet it is still dealt.
  it.each<[string, number[], number, number]>([
    ['one fragment goes to one owned skill', Array(12).fill(0), 1, 1],
    ['with two owned skills, ten fragments deal what their caps of 5 hold', [0, 0, ...Array(10).fill(-1)], 10, 10],
    ['with one owned skill, ten fragments deal its cap of 5', [3, ...Array(11).fill(-1)], 10, 5],
    ['with no owned skill nothing is dealt', Array(12).fill(-1), 10, 0],
    ['zero fragments deal nothing', Array(12).fill(0), 0, 0],
  ])('%s', async (_rule, levels, fragments, dealt) => {
    await startRewardRun();
    // Set after the start, so that the spread reads these levels and not those of the run's own
    // save.
    GData.skillLevs = levels;
    const shares = spreadSkills(fragments);
    expect(sum(shares)).toBe(dealt);
    // Holders count from 1, hence the minus 1. On an empty list this check passes by itself, so
    // the rows that deal nothing rest on the sum above.
    expect(shares.every((s) => levels[s.holder - 1]! >= 0)).toBe(true);
  });
});

describe('random gems and blueprint spreads', () => {
  it('draws gem levels 1-4 by the weights 6000/3000/990/10', async () => {
    await startRewardRun();
    // The weights add up to 10000, so level 4 is expected about 20 times in 20000 draws. With far
    // fewer draws the check that all four levels occur would fail by chance.
    const levels = draws(20000, randomGemLevel);
    const share = (l: number): number => levels.filter((x) => x === l).length / levels.length;
    expect(new Set(levels)).toEqual(new Set([1, 2, 3, 4]));
    // One digit of precision accepts a difference below 0.05, which is why level 3, with a true
    // share of 0.099, is compared with 0.1.
    expect(share(1)).toBeCloseTo(0.6, 1);
    expect(share(2)).toBeCloseTo(0.3, 1);
    expect(share(3)).toBeCloseTo(0.1, 1);
    expect(UIWin.addGem()).toMatch(/^gem,[1-4]$/);
  });

  // Columns are the level, the position and the number of distinct rows expected. Position 0
  // stands for no restriction.
  it.each<[string, number, number, number | undefined]>([
    ['(6, 1) draws among 11 rows, the teleport gem included', 6, 1, 11],
    ['(1) draws among the 60 level-1 rows of all positions', 1, 0, 60],
    ['(7) has no rows', 7, 0, undefined],
  ])('getGem %s', async (_rule, lev, slot, rows) => {
    await startRewardRun();
    // A draw without a result becomes undefined, so a level without rows leaves a set holding just
    // undefined.
    const seen = new Set(draws(2000, () => UIGemInfo.getGem(lev, slot)?.id));
    if (rows === undefined) expect([...seen]).toEqual([undefined]);
    else {
      expect(seen.size).toBe(rows);
      // The position is compared only when one was asked for; with 0 the rows may belong to
      // different positions.
      for (const id of seen) expect(gemById(id!)).toMatchObject({ lev, ...(slot ? { slot } : {}) });
    }
  });

  it('the victory tail names three distinct positions whose shares sum to 11-21, every sum reached', async () => {
    await startRewardRun();
    const sums = new Set<number>();
    for (const tail of draws(2000, victoryBlueprints)) {
      // The tail starts with "|" so that it can be appended to another reward string. Parsed
      // alone, its leading empty part is skipped.
      expect(tail).toMatch(/^(\|equip,[1-6],\d+){3}$/);
      const entries = parseReward(tail);
      expect(new Set(entries.map((e) => e.id)).size).toBe(3);
      const total = sum(entries);
      // A total of 21 allows at most 10 for one position, 20 allows 9 and 11 allows 5.
      expect(entries.every((e) => e.value! <= Math.ceil(total / 2) - 1)).toBe(true);
      sums.add(total);
    }
    expect([...sums].sort((a, b) => a - b)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
  });
});

describe('getRewards', () => {
  // The columns after the entry are the rate, the expected changes and the expected count of gem
  // 67. Amounts are multiplied by the rate, as in 150 * 2.5 = 375 gold, but skin shards stay at 3
  // under rate 2, and a gem is either granted once or not at all.
  it.each<[string, RewardEntry, number, Record<string, number>, number]>([
    ['gold at rate 2.5', { type: 'gold', value: 150 }, 2.5, { gold: 375 }, 0],
    ['fragments under the skill type', { type: 'skill', id: 4, value: 7 }, 2, { '4': 14 }, 0],
    ['blueprints under "equip" + position', { type: 'equip', id: 3, value: 7 }, 1, { equip3: 7 }, 0],
    ['skin shards under "hero" + id, unscaled', { type: 'skin', id: 2, value: 3 }, 2, { hero2: 3 }, 0],
    ['boxes under "box"', { type: 'box', level: 2, value: 1 }, 1, { box: 1 }, 0],
    ['any other key under itself', { type: 'door', value: 2 }, 3, { door: 6 }, 0],
    ['a gem at rate 0.5 grants nothing', { type: 'gem', id: 67, value: 1 }, 0.5, {}, 0],
    ['a gem at rate 4 grants one gem', { type: 'gem', id: 67, value: 1 }, 4, {}, 1],
    ['a weapon credits nothing', { type: 'weapon', id: 10 }, 1, {}, 0],
  ])('%s', async (_rule, entry, rate, items, gems) => {
    await startRewardRun();
    const gold = GData.gold;
    const itemsBefore = copyItems();
    getRewards([entry], rate, true, false);
    // Gold lives in its own field and not among the items, so it is split off and compared
    // separately.
    const { gold: goldDelta = 0, ...itemDeltas } = items;
    expect(GData.gold - gold).toBe(goldDelta);
    // Keeps every key whose count moved, taking a key that was absent before as 0. A credit under
    // an unexpected key therefore fails the test too.
    const changed = Object.fromEntries(Object.entries(GData.items).filter(([k, v]) => v !== (itemsBefore[k] ?? 0)).map(([k, v]) => [k, v - (itemsBefore[k] ?? 0)]));
    expect(changed).toEqual(itemDeltas);
    expect(GData.gem[67] ?? 0).toBe(gems);
  });

  it('writes the whole grant, gems included, with one flush', async () => {
    const { storage } = await startRewardRun();
    let flushes = 0;
    // The original is bound before it is replaced, so the counting wrapper can still do the real
    // write that the storage checks below depend on.
    const flush = RecorderMgr.flush.bind(RecorderMgr);
    RecorderMgr.flush = () => {
      flushes += 1;
      flush();
    };
    try {
      getRewards(parseReward('gold,150|skill,40|door,2|gem,0,0'), 1, true, false);
    } finally {
      // Restored even when the grant throws, since RecorderMgr is shared and later tests would
      // otherwise run through the counter.
      RecorderMgr.flush = flush;
    }
    expect(flushes).toBe(1);
    expect(JSON.parse(storage.getItem('qb_gold')!)).toBe(GData.gold);
    expect(Object.values(JSON.parse(storage.getItem('qb_gem')!) as Record<string, number>)).toEqual([1]);
  });

  it('a "skill" entry without a type is spread over owned skills rather than credited under no key', async () => {
    await startRewardRun();
    getRewards([{ type: 'skill', value: 10 }], 1, false, false);
    // Used as a key, a missing id would turn into the text "undefined".
    expect(Object.hasOwn(GData.items, 'undefined')).toBe(false);
    // Holds only if the owned skills start with 75 fragments in total, so a change to the starting
    // save must change this number as well.
    expect(ownedSkills().reduce((s, t) => s + (GData.items[t] ?? 0), 0) - 75).toBe(10);
  });

  it('never reaches object prototypes with kind words', async () => {
    await startRewardRun();
    getRewards(parseReward('__proto__,3|constructor,2|toString,1'), 1, false, false);
    // On an ordinary object, assigning a number to "__proto__" is silently ignored. It reads back
    // as 3 only because the items map has no prototype.
    expect(GData.items['__proto__']).toBe(3);
    expect(({} as Record<string, unknown>).constructor).toBe(Object);
    expect(Object.getPrototypeOf(GData.items)).toBeNull();
  });
});

describe('fuzzed reward strings', () => {
  const kinds = ['gold', 'diamond', 'equip', 'gem', 'pool', 'skill', 'weapon', 'box', 'skin', 'door', '7', '', 'x y', '__proto__'];
  // Mixes empty, small and negative numbers with texts that are hard to read as an amount: too
  // large to be exact, exponent, fraction, leading blank and plain letters.
  const numbers = fc.oneof(
    fc.constant(''),
    fc.nat(60).map(String),
    fc.integer({ min: -50, max: 50 }).map(String),
    fc.constantFrom('99999999999999999999', '1e9', '4.5', ' 3', 'abc', '1000000'),
  );
  const entry = fc.tuple(fc.constantFrom(...kinds), fc.array(numbers, { maxLength: 3 })).map(([k, ns]) => [k, ...ns].join(','));
  // A bare "|" or "," among the parts produces runs of separators, so empty entries appear between
  // real ones.
  const text = fc.array(fc.oneof(entry, fc.constantFrom('', '|', ',')), { maxLength: 8 }).map((parts) => parts.join('|'));

  it('never throw, end, credit whole finite numbers, and keep spreads to N under their cap', async () => {
    await startRewardRun();
    fc.assert(
      fc.property(text, fc.constantFrom(0, 0.5, 1, 2, 4), (t, rate) => {
        const entries = parseReward(t);
        for (const e of entries) {
          // The rate 0.5 matters here: 7 * 0.5 is 3.5, and the amount must still come out whole.
          const amount = rewardAmount(e, rate);
          expect(Number.isSafeInteger(amount)).toBe(true);
        }
        // Finds skill entries with a single all-digit number. The lookahead leaves the closing "|"
        // unread, so in "skill,3|skill,4" it can open the second match.
        for (const [, n] of t.matchAll(/(?:^|\|)skill,(\d+)(?=\||$)/g)) {
          const fragments = Number(n);
          if (!Number.isSafeInteger(fragments)) {
            expect(spreadSkills(fragments)).toEqual([]);
            continue;
          }
          // Below 2 the cap floor(N / 2) is 0 and could not hold the amount.
          if (fragments < 2) continue;
          const shares = parseReward(`skill,${fragments}`);
          // Dealing everything needs enough owned skills: 3 fragments have a cap of 1 and so need
          // three holders. The run's save must own at least that many.
          expect(sum(shares)).toBe(fragments);
          expect(shares.every((s) => s.value! <= Math.floor(fragments / 2))).toBe(true);
        }
        // Counts pile up over the 300 cases because nothing is reset, so each case is measured
        // against a new copy.
        const before = copyItems();
        getRewards(entries, rate, false, false);
        for (const [k, v] of Object.entries(GData.items)) expect(Number.isSafeInteger(v - (before[k] ?? 0))).toBe(true);
        expect(Number.isSafeInteger(GData.gold)).toBe(true);
      }),
      { numRuns: 300 },
    );
    // The gem table still has its 365 rows after all the grants.
    expect(ResMgr.gemData.length).toBe(365);
  });

  it('the victory blueprint tail always names three distinct positions sharing 11-21 under the cap', async () => {
    await startRewardRun();
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // Seeding the engine's generator makes each case repeatable, so a failing seed reported by
        // fast-check reproduces the same tail.
        random.seed(seed);
        const entries = parseReward(victoryBlueprints());
        const total = sum(entries);
        expect(new Set(entries.map((e) => e.id)).size).toBe(3);
        expect(total).toBeGreaterThanOrEqual(11);
        expect(total).toBeLessThanOrEqual(21);
        // The cap is floor(x / 2) for the drawn x just below the total: one less than half of an even total.
        expect(entries.every((e) => e.value! <= Math.ceil(total / 2) - 1)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
