/**
 * Hero speciality trees, 100 steps per hero. Common steps cycle through attack, crit, crit damage, magazine
 * and reload; the special steps add or replace the hero gun's battle cards.
 */
import type { GeneratedFile } from './generated';

export const heroSteps = 100;

interface CommonStep {
  icon: string;
  action: string;
  info: string;
}

/**
 * The icon name doubles as the operation: `common('atk', '5', ...)` yields the action `atk,5`. The
 * text is passed separately, so a changed amount has to be changed in both.
 */
const common = (icon: string, amount: string, info: string): CommonStep => ({ icon, action: `${icon},${amount}`, info });

/** One cycle of the common steps, repeated over the steps that are not special. */
function commonCycle(atk: number): CommonStep[] {
  const attack = common('atk', String(atk), `攻击+${atk}%`);
  const crit = common('crit', '1', '暴击率+1%');
  const critDmg = common('critDmg', '5', '暴击伤害+5%');
  // Ten entries against ninety common steps make nine whole cycles. A tree therefore holds 27
  // attack steps, worth 135% at `atk` 5, and ends on the reload entry at step 100.
  return [
    attack,
    crit,
    critDmg,
    attack,
    crit,
    common('capacity', '2', '弹夹容量+2'),
    attack,
    crit,
    critDmg,
    common('reload', '0.1', '换弹时间-0.1秒'),
  ];
}

interface Hero {
  gun: 20 | 30 | 40;
  cost: (step: number) => number;
  atk: number;
  /** Special steps: operation and text. */
  special: Readonly<Record<number, readonly [action: string, info: string]>>;
}

/**
 * Order matters, because the position picks the output file: gun 20 comes first and lands in
 * hero1_upgrade.json. In the actions `|` joins two operations, and a later `rp` can name a card
 * that an earlier step brought in: step 50 of gun 20 brings 216, which step 80 swaps for 217.
 */
const heroes: readonly Hero[] = [
  {
    gun: 20,
    // 50 at step 1 and 1040 at step 100, 54500 for the whole tree.
    cost: (step) => 40 + 10 * step,
    atk: 5,
    special: {
      1: ['add,206', '解锁【206穿甲弹】'],
      10: ['add,209', '解锁【209榴弹】'],
      20: ['add,212', '解锁【212冰冻弹】'],
      30: ['bullets,1', '子弹+1'],
      40: ['rp,210,213|rp,211,214', '【213连续射击】不再降低伤害'],
      50: ['rp,209,216', '【216榴弹】发射间隔缩短'],
      60: ['rp,212,218', '【218冰冻弹】减速效果提升'],
      70: ['add,215', '解锁【215连续射击】'],
      80: ['rp,216,217', '【217榴弹】发射间隔缩短'],
      90: ['bullets,1', '子弹+1'],
    },
  },
  {
    gun: 30,
    // Twice the price of gun 20 at every step: 100 at step 1, 2080 at step 100.
    cost: (step) => 80 + 20 * step,
    atk: 10,
    special: {
      1: ['add,309', '解锁【309精准打击】'],
      10: ['add,307', '解锁【307爆炸扩散】'],
      20: ['add,312', '解锁【312火焰弹】'],
      30: ['area,10', '爆炸范围+10'],
      40: ['rp,310,313|rp,311,314', '【313连续射击】不再降低伤害'],
      50: ['rp,307,317', '【317爆炸扩散】效果提升'],
      60: ['rp,312,315', '【315火焰弹】效果提升'],
      70: ['rp,317,318', '【318爆炸扩散】效果提升'],
      80: ['rp,315,316', '【316火焰弹】效果提升'],
      90: ['area,10', '爆炸范围+10'],
    },
  },
  {
    gun: 40,
    cost: (step) => 80 + 20 * step,
    atk: 5,
    special: {
      1: ['add,410', '解锁【410爆裂弹头】'],
      10: ['add,412', '解锁【412高爆弹】'],
      20: ['add,411', '解锁【411连续射击】'],
      30: ['bullets,1', '子弹+1'],
      40: ['rp,406,413|rp,407,414', '【413散射】不再降低伤害'],
      50: ['rp,410,415', '【415爆裂弹头】效果提升'],
      60: ['rp,411,416', '【416连续射击】不再降低伤害'],
      70: ['add,408', '解锁【408散射】'],
      80: ['rp,412,417', '【417高爆弹】效果提升'],
      90: ['bullets,1', '子弹+1'],
    },
  },
];

function heroRows(hero: Hero): object[] {
  const cycle = commonCycle(hero.atk);
  let commonSeen = 0;
  return Array.from({ length: heroSteps }, (_, i) => {
    const id = i + 1;
    const special = hero.special[id];
    // The counter advances only in the common branch, so a special step delays the cycle instead
    // of swallowing an entry. Step 9 takes entry 7, step 10 is special, and step 11 goes on with
    // entry 8.
    const step = special
      ? { icon: hero.gun, action: special[0], info: special[1] }
      : cycle[commonSeen++ % cycle.length];
    // `icon` is the gun number on special steps and a name such as `atk` on common ones, so
    // readers of this column meet both numbers and strings.
    return { id, item: id, cost: hero.cost(id), icon: step.icon, action: step.action, info: step.info };
  });
}

export function generate(): GeneratedFile[] {
  return heroes.map((hero, i) => ({ path: `myres/i18n/json/zh/hero${i + 1}_upgrade.json`, json: heroRows(hero) }));
}
