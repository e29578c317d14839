// A behaviour class is imported before the spawner, and nothing of the art layer is: the spawner's table must be whole.
import { CureSM } from '../../src/combat/CureSM';
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import { Monster } from '../../src/combat/Monster';
import { MonsterMgr } from '../../src/combat/MonsterMgr';
import { captureErrors } from '../support/capture';

describe('the spawner\'s behaviour table', () => {
  // Class names are compared as strings, so the test needn't import the other behaviours;
  // importing them here could load what the table has to load by itself. `CureSM` is the one
  // deliberate import.
  it.each([
    [1, 'MonsterSM'], [2, 'RangerSM'], [3, 'TrumpeterSM'], [4, 'Boss1SM'], [5, 'MonsterJYSM'], [6, 'CrazySM'], [7, CureSM.name], [8, 'RangerJYSM'],
    [9, 'BombManSM'], [10, 'TankJYSM'], [11, 'SummonerSM'], [12, 'EatSM'], [13, 'AI13'], [14, 'AI14'], [15, 'AI15'], [16, 'AI16'], [17, 'AI17'],
    [18, 'AI18'], [19, 'AI19'],
  ])('ai %s gives a monster the behaviour %s, with only the combat layer loaded', (ai, kind) => {
    const monster = new Node('monster').addComponent(Monster);
    expect(MonsterMgr.attachBehaviour(monster, ai).constructor.name).toBe(kind);
  });

  it('an ai the table lacks walks and strikes as plain melee, with the error "ai type not found"', () => {
    const errors = captureErrors();
    const monster = new Node('monster').addComponent(Monster);
    // 99 lies outside the listed 1 to 19. The fallback still returns a working behaviour, and the
    // error is reported exactly once with the unknown number as its second argument.
    expect(MonsterMgr.attachBehaviour(monster, 99).constructor.name).toBe('MonsterSM');
    expect(errors.mock.calls).toEqual([['ai type not found', 99]]);
  });
});
