/*
 * Holds the weapon table against everything that has to agree with it: prefabs, gun classes,
 * icons, skill rows and effects. The first group of tests walks each row through gaps, which
 * returns the mismatches as text, so one failure shows all that a row lacks. The others check that
 * types and orders are numbered without holes and that the lists derived from the table still
 * equal written-out values. Adding or changing a weapon therefore usually means touching the data
 * set, the art and these expected lists together.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { assets, instantiate, Node, Prefab } from '../../src/engine';
import { Headless } from '../../src/engine/testing/headless';
import { defineGame } from '../../src/boot/start';
import { BATTLE_PREFABS } from '../../src/art/core-prefabs';
import { BATTLE_CLIPS } from '../../src/art/battle/game-scene';
import { drawingMatch } from '../../src/art/drawings';
import { defineItemIcons, ITEM_ICONS } from '../../src/art/rewards/icons';
import { UNLOCK_EFFECTS, UPGRADE_EFFECTS } from '../../src/battle/skillEffectTable';
import { gunClass } from '../../src/combat/weapons';
import { GConfig } from '../../src/core/GConfig';
import { GData } from '../../src/core/GData';
import { FIELDS } from '../../src/core/GDataFields';
import { defaultSkillPool } from '../../src/core/skillPool';
import { HERO_GUN_OF, SKILL_WEAPONS, WEAPONS, type WeaponRow } from '../../src/core/weaponTable';
import { readLocalised } from '../support/data-files';
import { dataSource } from '../support/game-run';

/**
 * Read once for the whole module; gaps filters these rows for every weapon without changing them.
 */
const skills = readLocalised('skill');
const skillBase = readLocalised('skill_base');
const skillUpgrades = readLocalised('skill_upgrade');

/** What a weapon row lacks in the game and in the data set, one line a gap. */
async function gaps(w: WeaponRow): Promise<string[]> {
  const out: string[] = [];
  const bundle = await assets.loadBundle('myres');
  // Existence is asked first because only a known path can be loaded. A prefab that loads but
  // carries no component counts as a gap as well, since such a node would do nothing.
  for (const path of w.prefabs) {
    if (!assets.exists('myres', path, Prefab)) out.push(`no prefab ${path}`);
    else if (instantiate(await bundle.load(path, Prefab)).components.length === 0) out.push(`prefab ${path} is an empty node`);
  }
  // An unknown gun name leaves kind and gun empty, and the comparison below then reports "fires
  // type undefined" instead of throwing.
  const kind = gunClass(w.gun);
  const gun = kind && new Node('mount').addComponent(kind);
  if (gun?.type !== w.type) out.push(`${w.gun} fires type ${String(gun?.type)}`);
  // A row with an order needs a second icon: type 3 asks for "3" and "skill3". A row without one
  // needs just the first.
  const icons = [String(w.type), ...(w.order === undefined ? [] : [`skill${w.type}`])];
  for (const icon of icons) if (drawingMatch(`${ITEM_ICONS}/${icon}`) !== 'exact') out.push(`icon ${icon} is ${drawingMatch(`${ITEM_ICONS}/${icon}`)}`);
  // The link is checked from both sides. The skill_base row with the weapon's type must name the
  // unlock row, and that row must carry the same type and a pre of exactly the number -1. For hero
  // 1 these are type 20 and row 200.
  const base = skillBase.find((r) => r.id === w.type);
  if (base?.skillId !== w.unlock) out.push(`skill_base ${w.type} unlocks ${String(base?.skillId)}`);
  const unlock = skills.find((r) => r.id === w.unlock);
  if (unlock?.type !== w.type || unlock.pre !== -1) out.push(`skill row ${w.unlock} is no unlock of type ${w.type}`);
  // Every other skill row of the same type counts as an upgrade, so a new row in the data set
  // needs an entry in UPGRADE_EFFECTS.
  const upgrades = skills.filter((r) => r.type === w.type && r.id !== w.unlock);
  if (upgrades.length === 0) out.push('no upgrade rows');
  // The id is turned into a number because the effects are keyed by numbers and a string key would
  // not be found.
  for (const r of upgrades) if (!UPGRADE_EFFECTS.has(Number(r.id))) out.push(`skill row ${String(r.id)} has no effect`);
  // Levels come from two places: a weapon without an order uses its hero's own table, such as
  // hero1_upgrade for hero 1, and one with an order uses the skill_upgrade rows of its type.
  const levels = w.order === undefined ? readLocalised(`hero${w.hero}_upgrade`) : skillUpgrades.filter((r) => r.type === w.type);
  if (levels.length === 0) out.push(w.order === undefined ? `hero ${w.hero} has no upgrade tree` : 'no skill_upgrade rows');
  return out;
}

describe('the weapon table', () => {
  // Runs once and in this order: the headless engine gets its data source, then the game and the
  // item icons are defined. Without these definitions gaps would report missing prefabs and icons
  // for every weapon.
  beforeAll(() => {
    new Headless({ dataSource });
    defineGame();
    defineItemIcons();
  });

  // Comparing with an empty list makes the failure message print each gap in words.
  it.each(WEAPONS.map((w) => [w.type, w] as const))('weapon %s has its prefabs, gun class, icons and skill rows', async (_type, w) => {
    expect(await gaps(w)).toEqual([]);
  });

  it('gives each weapon its own type and unlock row, and numbers the skill weapons 1 to n, the stored skill levels\' indexes', () => {
    // A set drops duplicates, so equal sizes mean that no two weapons share a type; the next line
    // does the same for unlock rows.
    expect(new Set(WEAPONS.map((w) => w.type)).size).toBe(WEAPONS.length);
    expect(new Set(WEAPONS.map((w) => w.unlock)).size).toBe(WEAPONS.length);
    // Types must run 1, 2, 3 and so on in table order. Stored skill levels are found by position,
    // so a hole or a swap would attach a player's level to another weapon.
    expect(SKILL_WEAPONS.map((w) => w.type)).toEqual(SKILL_WEAPONS.map((_w, i) => i + 1));
    // Sorted first, because the order on screen may differ from the table's order; only the set of
    // numbers has to be complete.
    expect(SKILL_WEAPONS.map((w) => w.order).sort((a, b) => a! - b!)).toEqual(SKILL_WEAPONS.map((_w, i) => i + 1));
  });

  // Expected values are written out in full and not computed, so that a change in the table which
  // alters a derived list shows up here. Values are read through functions, once the test runs. An
  // unlock row prints as id:gun@mount(args), followed by tower and ops if present; a tower of 0 is
  // printed too, as in row 16, because ?? replaces only null and undefined.
  it.each<[string, () => unknown, unknown]>([
    ['the skills screen order', () => GConfig.skillOrder, [1, 2, 3, 7, 12, 9, 8, 5, 6, 4, 11, 10]],
    ['the stored skill levels of a new player', () => FIELDS.skillLevs.def(), [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['each hero\'s gun: unlock row and type', () => [...HERO_GUN_OF].map(([hero, w]) => [hero, w.unlock, w.type]), [[1, 200, 20], [2, 300, 30], [3, 400, 40]]],
    [
      'the unlock rows and the class each mounts',
      () => Object.entries(UNLOCK_EFFECTS).map(([id, u]) => `${id}:${u.gun}@${u.mount}(${u.args.join(',')})${u.tower ?? ''}${u.ops ?? ''}`),
      [
        '1:Gun1@hero(d,CD,area,range)', '16:Gun2@hero(d,CD,area,range)0extra[16]=FrozenBuffer{duration:$duration}', '25:Gun3@hero(d,CD,area,duration,range)',
        '34:Gun4@hero(d,CD,area,duration,range)1', '44:Gun5@gate(d,CD,area)', '55:Gun6@gate(d,CD,area,duration)', '64:Gun7@gate(CD,hp,damage/100,area)',
        '73:Gun8@hero(d,CD,area,duration,range)0', '84:Gun9@gate(d,CD,area,duration)', '94:Gun10@hero(d,CD,duration,range)0', '104:Gun11@hero(d,CD,duration,range)',
        '115:Gun12@hero(d,CD,area,duration,range)', '200:Gun20@hero(d,CD,duration,area,crit,critDmg)', '300:Gun30@hero(d,CD,duration,area,crit,critDmg)',
        '400:Gun40@hero(d,CD,duration,area,crit,critDmg)',
      ],
    ],
    [
      'the pooled battle prefabs',
      () => BATTLE_PREFABS,
      {
        bullets: [
          'arrow', 'arrow3', 'b1', 'bullet0', 'bullet1', 'bullet2', 'bullet3', 'bullet3_0', 'bullet3_1', 'bullet4', 'bullet5', 'bullet6', 'bullet8', 'bullet8_1',
          'bullet9', 'bullet9_1', 'bullet10', 'bullet10_1', 'bullet11', 'bullet11_1', 'bullet12', 'bullet20', 'bullet20_1', 'bullet30', 'bullet30_0', 'bullet30_1',
          'bullet40', 'car', 'enemyBomb', 'enemyBullet1', 'enemyBullet2', 'enemyBullet4', 'enemyBullet5', 'littleBullet',
        ],
        effects: ['critNum', 'effect', 'fireArrow', 'gas', 'hitNum', 'hpNum', 'hunEffect'],
        buffers: ['DotBuffer', 'FastBuffer', 'FrozenBuffer', 'HurtBuffer', 'SlowBuffer', 'StunBuffer'],
        partners: ['partner1'],
        monsters: ['littleMonster', 'monster'],
      },
    ],
    [
      'the battle clips',
      () => BATTLE_CLIPS,
      [
        'arrow', 'arrow_hit', 'b1', 'bellow', 'bullet1', 'bullet1_hit', 'bullet3_fire', 'bullet3_hit_1', 'bullet4', 'bullet4_hit', 'bullet5', 'bullet5_hit', 'bullet6',
        'bullet7', 'bullet11', 'bullet11_hit', 'bullet12', 'car', 'car_hit', 'destroy', 'eat', 'gun2', 'gun4', 'gun8', 'gun9', 'gun10', 'gun20', 'gun30', 'gun40', 'hit',
        'huixue', 'reload', 'warning',
      ],
    ],
    [
      'the default offer list',
      () => GData.skillPool,
      [
        2, 3, 4, 5, 6, 7, 8, 10, 11, 17, 18, 19, 20, 21, 22, 23, 24, 26, 27, 28, 29, 30, 31, 32, 35, 36, 37, 38, 39, 40, 41, 45, 46, 47, 48, 49, 50, 51, 53, 56, 57, 58,
        59, 60, 61, 65, 66, 67, 68, 69, 71, 72, 74, 75, 76, 77, 78, 80, 81, 82, 85, 86, 87, 88, 89, 90, 91, 93, 95, 96, 97, 98, 99, 100, 101, 103, 105, 106, 107, 108,
        109, 110, 112, 113, 116, 117, 118, 119, 120, 122, 123, 124, 125, 130, 134, 201, 202, 203, 204, 205, 207, 208, 210, 211, 301, 302, 303, 304, 305, 306, 308,
        310, 311, 401, 402, 403, 404, 405, 406, 407, 409,
      ],
    ],
  ])('derives %s as the game has always had it', (_what, derived, expected) => {
    expect(derived()).toEqual(expected);
  });

  it('leaves out of the default offer list the unlock cards and every card an upgrade adds or puts in place of another', () => {
    // Card 1 goes because its pre is -1, card 4 because "add,4" adds it, and card 5 because
    // "rp,2,5" puts it in place of 2. Card 2 itself stays, which leaves 2, 3 and 6.
    const cards = [{ id: 1, pre: -1 }, { id: 2, pre: 1 }, { id: 3, pre: '1,2' }, { id: 4, pre: 1 }, { id: 5, pre: 1 }, { id: 6, pre: 2 }];
    // The second argument mixes the forms an effect can take: the number 0, a single operation,
    // and two joined by "|". Operations such as "cd,-20" and "frozenTime,1" carry numbers that are
    // not card ids and must remove nothing.
    expect(defaultSkillPool(cards, ['add,4', 0, 'rp,2,5|cd,-20', 'frozenTime,1'])).toEqual([2, 3, 6]);
  });
});
