import { describe, expect, it } from 'vitest';
import { GData } from '../../src/core/GData';
import { readData, readLocalised, type Row } from './meta-data';

const ids = (name: string): Set<unknown> => new Set(readLocalised(name).map((r) => r.id));
const numbers = (v: unknown): number[] => (v === 0 || v === '' ? [] : String(v).split(',').map(Number));

const skillRows = readLocalised('skill');
const weaponIds = ids('skill_base');
const skillTypes = new Set([...weaponIds].filter((id) => Number(id) <= 12));
const labels = readData<Record<string, string>>('myres/i18n/label/zh');
const itemIds = ids('item');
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
    expect(named.length).toBeGreaterThan(0);
    expect([...new Set(named)].filter((id) => !existing.has(id))).toEqual([]);
  });

  it('gives each hero speciality tree the gun of its hero', () => {
    for (const role of readLocalised('role')) {
      const steps = readLocalised(`hero${String(role.id)}_upgrade`);
      const guns = new Set(steps.flatMap((r) => (typeof r.icon === 'number' ? [r.icon] : [])));
      expect([...guns], `hero ${String(role.id)}`).toEqual([role.skill]);
    }
  });
});

/** Upgrade tables and the cards their "add" and "rp" pieces bring into a battle's offers. */
function cardSources(): Map<number, string[]> {
  const sources = new Map<number, string[]>();
  const note = (card: number, source: string): void => {
    sources.set(card, [...(sources.get(card) ?? []), source]);
  };
  for (const card of GData.skillPool) note(card, 'default offer list');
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
      const [word, a, b] = piece.split(',');
      if (word === 'add') note(Number(a), source);
      if (word === 'rp') note(Number(b), source);
    }
  }
  return sources;
}

describe('battle cards on offer', () => {
  it('brings every upgrade card into play once: on the default list, or added or swapped in by one upgrade row', () => {
    const sources = cardSources();
    const upgradeCards = skillRows.filter((r) => r.weight === 1).map((r) => Number(r.id));
    // Card 145 is named only by the skill 10 level 3 piece "101,145", which lacks its word and so changes nothing.
    const unreached = upgradeCards.filter((id) => !sources.has(id));
    expect(unreached).toEqual([145]);
    const twice = upgradeCards.filter((id) => (sources.get(id)?.length ?? 0) > 1).map((id) => [id, sources.get(id)]);
    expect(twice).toEqual([]);
    expect([...sources.keys()].filter((id) => !upgradeCards.includes(id))).toEqual([]);
  });

  it('holds the tutorial offer: two hero 1 upgrades open from the start and the incendiary unlock', () => {
    const row = (id: number): Row | undefined => skillRows.find((r) => r.id === id);
    for (const id of [210, 201]) {
      expect(GData.skillPool, `card ${id}`).toContain(id);
      expect(row(id), `card ${id}`).toMatchObject({ type: 20, pre: 200 });
    }
    expect(row(25)).toMatchObject({ type: 3, weight: 2, pre: -1 });
  });
});
