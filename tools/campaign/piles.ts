import { GData } from '../../src/core/GData';
import { ResMgr } from '../../src/core/ResMgr';
import { nextPrices } from './spend';

/** A currency piles up when the player holds more than this many times its next purchase and cannot spend it. */
export const PILE_FACTOR = 10;

export const PILE_RULE = [
  `a currency piles up when more than ${PILE_FACTOR}x its next purchase is held while every sink it pays for waits on`,
  'another currency (or is full): gold for the hero tree, skills and equipment; fragments and blueprints for their',
  "skill or position; steel for the gate; diamonds for the day's shop goods",
];

const num = (v: unknown): number => Number(v) || 0;
const held = (key: string): number => num(GData.items[key]);

/** Item keys with their names in the report. */
function itemName(key: string): string {
  if (key === 'door') return 'steel';
  if (key.startsWith('equip')) return `blueprints ${key.slice(5)}`;
  return `fragments ${key}`;
}

/** The currencies that pile up now, one line each. */
export function pileUps(): string[] {
  const out: string[] = [];
  const prices = nextPrices();
  const gold = GData.gold;
  if (prices.length > 0) {
    const cheapest = Math.min(...prices.map((p) => p.gold));
    const waiting = prices.every((p) => p.item !== null && held(p.item) < p.amount);
    if (waiting && gold > PILE_FACTOR * cheapest) out.push(`gold ${gold}: the cheapest upgrade costs ${cheapest} and every one waits on its item`);
  }
  const sinkOf = new Map(prices.filter((p) => p.item !== null).map((p) => [p.item!, p]));
  const keys = new Set([...Object.keys(GData.items).filter((k) => /^(\d+|equip\d)$/.test(k)), ...sinkOf.keys()]);
  for (const key of keys) {
    const have = held(key);
    const sink = sinkOf.get(key);
    if (sink) {
      if (gold < sink.gold && have > PILE_FACTOR * sink.amount) out.push(`${itemName(key)} ${have}: the next ${sink.sink} level needs ${sink.amount} and waits on gold (${sink.gold})`);
    } else if (have > 0 && isFull(key)) {
      out.push(`${itemName(key)} ${have}: nothing left to buy with them`);
    }
  }
  const lastGate = ResMgr.gateUpgrade.length;
  if (GData.doorLevel >= lastGate && held('door') > 0) out.push(`steel ${held('door')}: the gate is at its top level`);
  const goods = (GData.shop as { goodsInfo?: { cost?: unknown; buy?: unknown }[] }).goodsInfo;
  if (Array.isArray(goods) && goods.length > 0) {
    const cheapest = Math.min(...goods.map((g) => num(g.cost)));
    const left = goods.some((g) => num(g.buy) > 0 && num(g.cost) <= GData.diamond);
    if (!left && GData.diamond > PILE_FACTOR * cheapest) out.push(`diamonds ${GData.diamond}: today's goods are sold, the cheapest cost ${cheapest}`);
  }
  return out;
}

/** Whether the sink of an item key is at its top (a skill at its last level, a position at its last level). */
function isFull(key: string): boolean {
  if (key.startsWith('equip')) {
    const top = ResMgr.equipUpgrade.reduce((t, r) => Math.max(t, num(r.id)), 1);
    return num(GData.equipLevels[key.slice(5)]) >= top;
  }
  const type = Number(key);
  const top = ResMgr.skillUpgradeData.filter((r) => num(r.type) === type).reduce((t, r) => Math.max(t, num(r.level)), 0);
  return top > 0 && num(GData.skillLevs[type - 1]) >= top;
}
