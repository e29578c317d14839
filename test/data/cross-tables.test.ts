/*
 * Checks links between tables: ids named in one must exist in another, and upgrade cards must have
 * exactly one way into a battle. The tables are read synchronously while the module loads, because
 * the it.each lists are built from them before any hook could run. For the cards, the upgrade
 * operation texts are split into pieces and turned into a map from card to sources, which is then
 * compared with the upgrade rows of the skill table. A literal list of cards and steps pins the
 * same links one by one.
 */
import { describe, expect, it } from 'vitest';
import { GData } from '../../src/core/GData';
import { readData, readLocalised, type Row } from '../support/data-files';

const ids = (name: string): Set<unknown> => new Set(readLocalised(name).map((r) => r.id));
/**
 * Converts to numbers because a Set tells '9' from 9, so ids left as text would never be found.
 */
const numbers = (v: unknown): number[] => (v === 0 || v === '' ? [] : String(v).split(',').map(Number));

const skillRows = readLocalised('skill');
const weaponIds = ids('skill_base');
/**
 * Drops the weapon ids above 12, such as 20 and 40, so stages, skill upgrades and reward pools
 * cannot name them. Hero guns are checked against the full set instead.
 */
const skillTypes = new Set([...weaponIds].filter((id) => Number(id) <= 12));
const labels = readData<Record<string, string>>('myres/i18n/label/zh');
const itemIds = ids('item');
/**
 * Weight 2 marks the card that unlocks a weapon, weight 1 an upgrade.
 */
const unlockCards = new Set(skillRows.filter((r) => r.weight === 2).map((r) => r.id));

/** [what, the ids one table names, the ids they must be found among]. */
const references: [string, unknown[], Set<unknown>][] = [
  ['skill types', skillRows.map((r) => r.type), weaponIds],
  ['weapon unlock cards', readLocalised('skill_base').map((r) => r.skillId), unlockCards],
  ['skill upgrade skills', readLocalised('skill_upgrade').map((r) => r.type), skillTypes],
  ['skill upgrade fragment items', readLocalised('skill_upgrade').map((r) => `skill${String(r.item_id)}`), itemIds],
  ['hero guns', readLocalised('role').map((r) => r.skill), weaponIds],
  ['skin heroes', readLocalised('skins').map((r) => r.heroID), ids('role')],
  ['skin fragment items', readLocalised('skins').map((r) => r.item), itemIds],
  ['skin level rows', readLocalised('skinUp').map((r) => r.skinId), ids('skins')],
  ['stage weapons', readLocalised('stageInfo').flatMap((r) => numbers(r.newSkill)), skillTypes],
  ['stage buildings', readLocalised('stageInfo').flatMap((r) => numbers(r.newBuild)), ids('building')],
  ['stage monsters', readLocalised('stageInfo').flatMap((r) => numbers(r.monsters)), ids('monster')],
  ['reward pool skills', readData<Row[]>('myres/json/reward_pool').map((r) => r.itemId), skillTypes],
  ['gem level items', readLocalised('gem').map((r) => `gem${String(r.lev)}`), itemIds],
  ['gem position labels', readLocalised('gem').map((r) => `pos${String(r.slot)}`), new Set(Object.keys(labels))],
];

describe('ids shared between tables', () => {
  it.each(references)('%s all exist', (_what, named, existing) => {
    // An empty list would pass the next check without testing anything, for example after a column
    // had been renamed to one that yields no ids.
    expect(named.length).toBeGreaterThan(0);
    // Compares the leftovers with an empty array rather than a boolean, so a failure prints the
    // missing ids.
    expect([...new Set(named)].filter((id) => !existing.has(id))).toEqual([]);
  });

  it('gives each hero speciality tree the gun of its hero', () => {
    for (const role of readLocalised('role')) {
      const steps = readLocalised(`hero${String(role.id)}_upgrade`);
      // Only numeric icons count as guns; steps with a text icon are skipped. The result must hold
      // exactly one gun, so a tree without numeric icons fails too.
      const guns = new Set(steps.flatMap((r) => (typeof r.icon === 'number' ? [r.icon] : [])));
      expect([...guns], `hero ${String(role.id)}`).toEqual([role.skill]);
    }
  });
});

/** Upgrade tables and the cards their "add" and "rp" pieces bring into a battle's offers. */
function cardSources(): Map<number, string[]> {
  // Keeps one entry per mention instead of a flag, so that a card brought in twice can be detected
  // and both sources named.
  const sources = new Map<number, string[]>();
  const note = (card: number, source: string): void => {
    sources.set(card, [...(sources.get(card) ?? []), source]);
  };
  for (const card of GData.skillPool) note(card, 'default offer list');
  // Skill levels keep their operations in extra, hero steps in action. Both are paired with a
  // readable label that appears in failure messages.
  const operations: [string, unknown][] = [
    ...readLocalised('skill_upgrade').map((r): [string, unknown] => [
      `skill ${String(r.type)} level ${String(r.level)}`,
      r.extra,
    ]),
    ...[1, 2, 3].flatMap((h) =>
      readLocalised(`hero${h}_upgrade`).map((r): [string, unknown] => [`hero ${h} step ${String(r.id)}`, r.action]),
    ),
  ];
  for (const [source, text] of operations) {
    for (const piece of String(text).split('|')) {
      // The new card is in a different place for each word: 'add,9' brings 9, while 'rp,10,138'
      // swaps 138 in for 10, so the third part is noted. Pieces starting with another word are
      // ignored.
      const [word, a, b] = piece.split(',');
      if (word === 'add') note(Number(a), source);
      if (word === 'rp') note(Number(b), source);
    }
  }
  return sources;
}

/**
 * Cards outside the default offer list and the upgrade step that brings each one: [card, owner, level or step,
 * the card it replaces when it is swapped in].
 */
const cardSteps: [number, string, number, number?][] = [
  [9, 'skill 1', 1], [14, 'skill 1', 10], [138, 'skill 1', 3, 10], [139, 'skill 1', 3, 11], [140, 'skill 1', 6, 9],
  [127, 'skill 2', 1], [128, 'skill 2', 6], [141, 'skill 2', 3, 127], [33, 'skill 3', 6], [129, 'skill 3', 1],
  [142, 'skill 3', 3, 31], [42, 'skill 4', 10], [131, 'skill 4', 6], [132, 'skill 4', 1], [143, 'skill 4', 3, 41],
  [52, 'skill 5', 1], [54, 'skill 5', 6], [146, 'skill 5', 3, 53], [62, 'skill 6', 3], [63, 'skill 6', 6],
  [133, 'skill 6', 1], [70, 'skill 7', 3], [136, 'skill 7', 1], [79, 'skill 8', 1], [147, 'skill 8', 6, 79],
  [92, 'skill 9', 1], [135, 'skill 9', 10], [148, 'skill 9', 6, 93], [149, 'skill 9', 3, 90],
  [150, 'skill 9', 3, 91], [102, 'skill 10', 1], [144, 'skill 10', 3, 100], [145, 'skill 10', 3, 101],
  [151, 'skill 10', 6, 102], [111, 'skill 11', 6], [114, 'skill 11', 1], [153, 'skill 11', 3, 113],
  [121, 'skill 12', 1], [126, 'skill 12', 6], [154, 'skill 12', 3, 121], [155, 'skill 12', 3, 122],
  [206, 'hero 1', 1], [209, 'hero 1', 10], [212, 'hero 1', 20], [213, 'hero 1', 40, 210], [214, 'hero 1', 40, 211],
  [215, 'hero 1', 70], [216, 'hero 1', 50, 209], [217, 'hero 1', 80, 216], [218, 'hero 1', 60, 212],
  [307, 'hero 2', 10], [309, 'hero 2', 1], [312, 'hero 2', 20], [313, 'hero 2', 40, 310], [314, 'hero 2', 40, 311],
  [315, 'hero 2', 60, 312], [316, 'hero 2', 80, 315], [317, 'hero 2', 50, 307], [318, 'hero 2', 70, 317],
  [408, 'hero 3', 70], [410, 'hero 3', 1], [411, 'hero 3', 20], [412, 'hero 3', 10], [413, 'hero 3', 40, 406],
  [414, 'hero 3', 40, 407], [415, 'hero 3', 50, 410], [416, 'hero 3', 60, 411], [417, 'hero 3', 80, 412],
];

/** The operation text of an upgrade step: a skill's level row or a hero's speciality step. */
function stepOperation(owner: string, step: number): unknown {
  // An owner such as 'skill 1' splits into the kind and a number as text. For skills the number is
  // converted and matched against type; for heroes it completes the table name. An unknown step
  // gives undefined, which fails the piece comparison without throwing.
  const [kind, n] = owner.split(' ');
  if (kind === 'skill') {
    return readLocalised('skill_upgrade').find((r) => r.type === Number(n) && r.level === step)?.extra;
  }
  return readLocalised(`hero${n}_upgrade`).find((r) => r.id === step)?.action;
}

describe('battle cards on offer', () => {
  it('brings every upgrade card into play once: on the default list, or added or swapped in by one upgrade row', () => {
    const sources = cardSources();
    const upgradeCards = skillRows.filter((r) => r.weight === 1).map((r) => Number(r.id));
    // Three checks together give the exact match: no upgrade card without a source, none with two,
    // and no source that names an unlock card or an id without a row.
    const unreached = upgradeCards.filter((id) => !sources.has(id));
    expect(unreached).toEqual([]);
    const twice = upgradeCards.filter((id) => (sources.get(id)?.length ?? 0) > 1).map((id) => [id, sources.get(id)]);
    expect(twice).toEqual([]);
    expect([...sources.keys()].filter((id) => !upgradeCards.includes(id))).toEqual([]);
  });

  it.each(cardSteps)('brings card %i in at %s step %i', (card, owner, step, replaces) => {
    // The entry [9, 'skill 1', 1] looks for 'add,9' and [138, 'skill 1', 3, 10] for 'rp,10,138'.
    // The text is split before the comparison so that a piece has to match in full; a plain
    // substring search for 'add,1' would also accept 'add,14'.
    const piece = replaces === undefined ? `add,${card}` : `rp,${replaces},${card}`;
    expect(String(stepOperation(owner, step)).split('|')).toContain(piece);
  });

  it('holds the tutorial offer: two hero 1 upgrades open from the start and the incendiary unlock', () => {
    const row = (id: number): Row | undefined => skillRows.find((r) => r.id === id);
    // Both cards need only 200, the unlock card of weapon 20, so no other upgrade has to be taken
    // before them.
    for (const id of [210, 201]) {
      expect(GData.skillPool, `card ${id}`).toContain(id);
      expect(row(id), `card ${id}`).toMatchObject({ type: 20, pre: 200 });
    }
    // Checked as a row only: as a weight 2 card it cannot stand in the default list, which holds
    // upgrades alone.
    expect(row(25)).toMatchObject({ type: 3, weight: 2, pre: -1 });
  });
});
