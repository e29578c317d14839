import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine';
import { EventEnum } from '../../src/core/EventEnum';
import { GData } from '../../src/core/GData';
import { Notification } from '../../src/core/Notification';
import { Monster } from '../../src/combat/Monster';
import { BattleRun } from '../support/BattleRun';
import { openFacility, startFacility, tap, textOf } from '../support/facility-run';

/** The feature lines the gate tab shows at a gate level, opened by a tap on its tab. */
async function shownFeatures(level: number): Promise<string[]> {
  const run = await startFacility({ buildings: { 2: 1, 3: 1, 4: 1, 5: 1 }, doorLevel: level });
  const screen = await openFacility(run);
  tap(screen.getChildByPath('content/tag0'));
  await run.h.run(0.1);
  const door: Node = screen.getChildByPath('content/doorContent')!;
  return door.getChildByName('infos')!.children.filter((line) => line.active).map((line) => textOf(line.getChildByName('label')));
}

/** What a blow of the gate's attacker should do, as a player reads the lines: what is left of it and what goes back. */
interface Reading {
  damage: number;
  back: number[];
  heals: boolean;
}

/** Each line the tab can show, with what it promises; a line none of these reads fails the test. */
const READINGS: readonly [RegExp, (r: Reading, n: number) => void][] = [
  [/^无$/, () => undefined],
  [/^大门受到伤害降低(\d+)$/, (r, n) => void (r.damage -= n)],
  [/^大门受到伤害降低(\d+)%$/, (r, n) => void (r.damage = Math.floor((r.damage * (100 - n)) / 100))],
  [/^反弹(\d+)%近战伤害$/, (r, n) => void r.back.push(Math.floor((r.damage * n) / 100))],
  [/^能量屏障会自动修复$/, (r) => void (r.heals = true)],
];

function read(lines: readonly string[], blow: number): Reading {
  const r: Reading = { damage: blow, back: [], heals: false };
  for (const line of lines) {
    const reading = READINGS.find(([pattern]) => pattern.test(line));
    if (!reading) throw new Error(`no reading of the line "${line}"`);
    reading[1](r, Number(reading[0].exec(line)![1]));
  }
  r.damage = Math.max(0, r.damage);
  return r;
}

/** A real battle at the gate level: one melee monster of the given attack walks up and strikes; the gate fires nothing. */
async function firstBlow(level: number, attack: number): Promise<Reading> {
  const b = await BattleRun.start({ save: () => (GData.doorLevel = level) });
  b.stopSpawning();
  const role = b.controller.role!;
  role.guns = [];
  b.spawner.createMonster(0, 1, 1_000_000, attack, 0, 0);
  const monster = b.spawner.node.children.at(-1)!.getComponent(Monster)!;
  const taken: number[] = [];
  const back: number[] = [];
  let last = role.hp;
  let heals = false;
  const owner = {};
  Notification.on(owner, EventEnum.EVENT_ROLE_HURT, () => taken.push(last - role.hp));
  Notification.on(owner, 'refreshRoleHp', () => {
    heals ||= role.hp > last;
    last = role.hp;
  });
  Notification.on(owner, EventEnum.EVENT_DAMAGE_COUNT, (_type: number, damage: number) => back.push(damage));
  await b.run.h.runUntil(() => taken.length > 0, 60, 1 / 30);
  const backOfFirst = [...back];
  await b.run.h.run(1.5, 1 / 30);
  Notification.targetOff(owner);
  expect(monster.hp).toBe(1_000_000 - back.reduce((a, d) => a + d, 0));
  return { damage: taken[0]!, back: backOfFirst, heals };
}

describe('the gate features', () => {
  it.each([
    ['level 1 shows no feature and takes a blow whole', 1],
    ['level 21 shows the armor and takes 10 less', 21],
    ['level 41 shows armor and a percent cut, and takes what both leave', 41],
    ['level 61 shows the reflection too, and sends its share of what is left back to the monster', 61],
    ['level 100 shows the self-repair too, and heals after the blow', 100],
  ])('%s: what the gate tab says is what the gate takes in a battle', async (_rule, level) => {
    const lines = await shownFeatures(level);
    const blow = await firstBlow(level, 95);
    expect(blow).toEqual(read(lines, 95));
  });
});
