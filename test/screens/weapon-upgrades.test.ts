/*
 * Checks upgrade replays inside a real battle load, where saved levels pass through the whole
 * start. BattleRun.start locks every skill, lets save raise one, then loads the tables and the
 * game scene; the tests read GData.skills and the base records afterwards. The second group uses a
 * battle just to get loaded records and applies single rows to them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { GData } from '../../src/core/GData';
import { ResMgr, type SkillBaseRecord } from '../../src/core/ResMgr';
import { UIHero } from '../../src/screens/UIHero';
import { UISkills } from '../../src/screens/UISkills';
import { BattleRun } from '../support/BattleRun';

const base = (type: number): SkillBaseRecord => ResMgr.skillBaseData.find((r) => r.id === type)!;

describe('upgrades replayed when a battle loads', () => {
  it.each([
    ['type 10 at level 3 swaps cards 100 and 101 for 144 and 145', 10, 3, [144, 145], [100, 101]],
    ['type 10 at level 6 also swaps 102 for 151', 10, 6, [144, 145, 151], [100, 101, 102]],
    ['type 1 at level 3 swaps 10 and 11 for 138 and 139', 1, 3, [138, 139], [10, 11]],
    ['a locked type adds nothing', 10, -1, [], [94, 144]],
  ])('%s', async (_rule, type, level, present, absent) => {
    const b = await BattleRun.start({ save: () => (GData.skillLevs[type - 1] = level) });
    for (const id of present) expect(GData.skills, `card ${id}`).toContain(id);
    for (const id of absent) expect(GData.skills, `card ${id}`).not.toContain(id);
    expect(b.controller.end).toBeNull();
  });

  it('a second battle starts from fresh records: the levels apply once per battle', async () => {
    await BattleRun.start({ save: () => (GData.skillLevs[0] = 3) });
    // A copy, so that later edits to the loaded record cannot reach it. Three levels of 10 on a
    // base of 400 give 430; a second replay on used records would give 460.
    const first = { ...base(1) };
    await BattleRun.start({ save: () => (GData.skillLevs[0] = 3) });
    expect(base(1)).toEqual(first);
    expect(first.damage).toBe(430);
  });
});

describe('upgrade words', () => {
  it.each([
    ['"reload,0.1" reads 0 and subtracts nothing', 'reload,0.1', { duration: 2 }],
    ['"capacity,5" adds 5 to the magazine', 'capacity,5', { area: 35 }],
    ['"crit,10" starts from 0', 'crit,10', { crit: 10 }],
    ['"rp" of an absent card changes nothing', 'rp,999,5', { duration: 2, area: 30 }],
  ])('%s', async (_rule, action, expected) => {
    await BattleRun.start();
    const skills = [...GData.skills];
    // The copy takes the changes, leaving the loaded record 20 as it was.
    const record = { ...base(20) };
    UIHero.handlerSkillUpgrade({ id: 1, action }, record);
    expect(record).toMatchObject(expected);
    expect(GData.skills).toEqual(skills);
  });

  it('an upgrade of a field the record lacks keeps it and logs, the other changes of the row still apply', async () => {
    await BattleRun.start();
    // Has to follow the start, since BattleRun.start restores all mocks and would remove the spy.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const record = base(3) as unknown as Record<string, unknown>;
    delete record.damage;
    // Only the "atk" step lacks its field; area still goes from 200 to 210 and duration from 4 to
    // 6.
    UISkills.handlerSkillUpgrade({ id: 1, type: 3, level: 1, type1: 'atk', v1: 5, type2: 'area', v2: 10, extra: 'fireTime,2' });
    expect([record.damage, record.area, record.duration]).toEqual([undefined, 210, 6]);
    expect(warn).toHaveBeenCalled();
  });
});
