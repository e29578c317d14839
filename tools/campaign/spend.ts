/*
 * Decides what the player's gold, diamonds and gems are spent on, then makes those purchases by
 * pressing the game's own buttons. The plan functions read the tables and `GData` and only return
 * lists; they never change the player state. `Spender.spend` turns the lists into presses, one
 * screen after another, and after each purchase checks in `GData` that it took effect, throwing
 * `Stuck` if not. The order matters: the diamond plan is made after the gold is spent, because it
 * judges goods by what is still held then.
 */
import type { Node } from '../../src/engine';
import { GConfig } from '../../src/core/GConfig';
import { GData } from '../../src/core/GData';
import { ResMgr, type Row } from '../../src/core/ResMgr';
import { gemById } from '../../src/screens/gemRows';
import { Gem } from '../../src/screens/Gem';
import { SOCKETS } from '../../src/screens/equipRules';
import { Stuck, type Actor } from './actor';
import type { Hub } from './hub';
import { findNode, showing, shown } from './look';
import { closeScreen } from './popups';

/**
 * The spending rule, as the tool prints it. Prices and holdings are read off the tables and the player state (what
 * the screens show); every purchase is then made through its screen's button.
 */
export const SPENDING_RULE = [
  'gate: upgraded whenever the steel held pays the next level',
  'gold: one purchase at a time among those that can be paid now: the next level of the skill or equipment position',
  "      whose fragments or blueprints are held the most times over what it needs, else the next step of hero 1's",
  '      tree; until none can be paid. Gem boxes are not bought.',
  'diamonds: the shop goods of the day, fragments, then blueprints, then the gold good, cheapest first; fragments',
  '      (blueprints) are left while some skill (position) already holds its next level and waits on gold, or when',
  '      they would bring their skill (position) more than ten times its next level',
  'gems: a bag gem is inlaid when its position has a free socket and no inlaid gem of its kind; none is replaced',
  'win boxes: the gold is picked; the first waiting box is opened when none is opening',
];

/**
 * Keys into `GData.buildings`; `unlocked` takes a value above 0 there as open.
 */
const BUILDING = { gate: 5, shop: 7, equipment: 9 } as const;
/**
 * The level from which a skill has no further purchase.
 */
const SKILL_TOP = 10;
/**
 * The last hero step that is offered; once the next step would be 101, the hero drops out of
 * prices and plans.
 */
const HERO_STEPS = 100;

/**
 * One planned press of an upgrade button; a sink bought three times appears three times in the
 * plan.
 */
export interface Purchase {
  kind: 'hero' | 'skill' | 'equip';
  /** Skill type or equipment position; the hero's id for a hero step. */
  id: number;
  /**
   * What it costs in gold; the fragments or blueprints it takes are not carried along.
   */
  gold: number;
}

/**
 * Table cells and stored values may be text or absent; what does not parse as a number counts as
 * 0.
 */
const num = (v: unknown): number => Number(v) || 0;
const unlocked = (id: number): boolean => num(GData.buildings[id]) > 0;
const held = (key: string | number): number => num(GData.items[String(key)]);

/**
 * Keyed by the level to be reached, so callers pass the present level plus one.
 */
function skillRow(type: number, level: number): Row | undefined {
  return ResMgr.skillUpgradeData.find((r) => num(r.type) === type && num(r.level) === level);
}

/**
 * Keyed by the present level, unlike `skillRow`: the row of level 3 holds the price of going to
 * level 4.
 */
function equipRow(level: number): Row | undefined {
  return ResMgr.equipUpgrade.find((r) => num(r.id) === level);
}

/**
 * The highest id in the table. With an empty table it is 1, the lowest level a position can have,
 * so nothing is offered.
 */
const equipTop = (): number => ResMgr.equipUpgrade.reduce((top, r) => Math.max(top, num(r.id)), 1);
/**
 * A position with no stored level counts as level 1.
 */
const equipLevelOf = (pos: number): number => Math.max(1, num(GData.equipLevels[String(pos)]));
/**
 * The next step to buy, not the last one bought: 1 means nothing is learned yet. Step n is priced
 * by the table row at index n - 1.
 */
const heroStepOf = (hero: number): number => Math.max(1, num(GData.heroSkillLevel[String(hero)]));

/** What one purchase of each sink needs next, for the pile-up check and the plan. */
export interface NextPrice {
  /**
   * The kind followed by the id, such as skill3 or equip2. `waitsOnGold` matches both the kind as
   * a prefix and the whole name, so the form must stay.
   */
  sink: string;
  gold: number;
  /** The other currency it needs, by item key, and how many. */
  item: string | null;
  /**
   * 0 for a hero step, which takes gold alone.
   */
  amount: number;
}

/** The next price of every upgrade the player can still buy, as the rule sees them. */
export function nextPrices(): NextPrice[] {
  // Only the hero in `GData.heroID` is priced. Sinks at their top level, skills with a negative
  // level and rows absent from the tables give no entry, so a missing sink means there is nothing
  // to buy now.
  const out: NextPrice[] = [];
  const hero = GData.heroID;
  const step = heroStepOf(hero);
  const heroRow = ResMgr.heroUpgrade[hero]?.[step - 1];
  if (step <= HERO_STEPS && heroRow) out.push({ sink: `hero${hero}`, gold: num(heroRow.cost), item: null, amount: 0 });
  GData.skillLevs.forEach((level, i) => {
    const row = level >= 0 && level < SKILL_TOP ? skillRow(i + 1, level + 1) : undefined;
    if (row) out.push({ sink: `skill${i + 1}`, gold: num(row.cost), item: String(row.item_id), amount: num(row.item_num) });
  });
  // Before the equipment building is open its positions cannot be upgraded, so they have no price
  // either.
  if (unlocked(BUILDING.equipment))
    for (let p = 1; p <= 6; p++) {
      const level = equipLevelOf(p);
      const row = level < equipTop() ? equipRow(level) : undefined;
      if (row) out.push({ sink: `equip${p}`, gold: num(row.cost), item: `equip${p}`, amount: num(row.item) });
    }
  return out;
}

/** The gold purchases of one visit, in the rule's order, as it makes them one after another. */
export function planGold(): Purchase[] {
  // Plays the purchases through on local copies of gold, items and levels. Every round builds the
  // options anew, since a purchase moves its sink to the next price. The loop ends because each
  // round raises one level or step, and all of them have a top.
  let gold = GData.gold;
  const items = new Map<string, number>();
  // `items` holds only the amounts already lowered by this plan; other keys fall back to what the
  // player holds.
  const have = (key: string): number => items.get(key) ?? held(key);
  const skills = [...GData.skillLevs];
  const equip = [1, 2, 3, 4, 5, 6].map(equipLevelOf);
  const hero = GData.heroID;
  let step = heroStepOf(hero);
  const plan: Purchase[] = [];
  const top = equipTop();
  for (;;) {
    const options: (Purchase & { key: string | null; amount: number })[] = [];
    // How many times over its fragments or blueprints are held; a hero step needs none and comes last.
    const stock = (o: { key: string | null; amount: number }): number => (o.key === null ? 0 : have(o.key) / Math.max(1, o.amount));
    const heroRow = ResMgr.heroUpgrade[hero]?.[step - 1];
    if (step <= HERO_STEPS && heroRow) options.push({ kind: 'hero', id: hero, gold: num(heroRow.cost), key: null, amount: 0 });
    skills.forEach((level, i) => {
      const row = level! >= 0 && level! < SKILL_TOP ? skillRow(i + 1, level! + 1) : undefined;
      if (row) options.push({ kind: 'skill', id: i + 1, gold: num(row.cost), key: String(row.item_id), amount: num(row.item_num) });
    });
    if (unlocked(BUILDING.equipment))
      equip.forEach((level, i) => {
        const row = level < top ? equipRow(level) : undefined;
        if (row) options.push({ kind: 'equip', id: i + 1, gold: num(row.cost), key: `equip${i + 1}`, amount: num(row.item) });
      });
    // Both currencies must suffice, so a well-stocked skill short of gold does not hold back a
    // cheaper purchase.
    const payable = options.filter((o) => o.gold <= gold && (o.key === null || have(o.key) >= o.amount));
    if (payable.length === 0) return plan;
    // The highest stock wins, then the lower gold price, then the earlier option. With 30
    // fragments held for a need of 10 (3 times) and 50 blueprints for a need of 20 (2.5 times),
    // the skill goes first; 20 fragments are left for its next level, and the next round compares
    // again.
    const pick = payable.reduce((best, o) => (stock(o) > stock(best) || (stock(o) === stock(best) && o.gold < best.gold) ? o : best));
    gold -= pick.gold;
    if (pick.key !== null) items.set(pick.key, have(pick.key) - pick.amount);
    if (pick.kind === 'hero') step += 1;
    else if (pick.kind === 'skill') skills[pick.id - 1] = skills[pick.id - 1]! + 1;
    else equip[pick.id - 1] = equip[pick.id - 1]! + 1;
    plan.push({ kind: pick.kind, id: pick.id, gold: pick.gold });
  }
}

/** A good is left when it would bring its position or skill more than this many times its next level's need. */
const GOODS_LIMIT = 10;
/** Kinds of goods in the order diamonds buy them. */
const GOODS_ORDER = ['skill', 'equip', 'gold'];

/**
 * One entry of the day's goods: `god` is the kind, `id` the skill type or position it serves,
 * `num` the amount it brings, `cost` its price in diamonds, and `buy` is above 0 while it can
 * still be bought.
 */
interface Good {
  id: number;
  god: string;
  num: number;
  cost: number;
  buy: number;
}

/**
 * Without a goods list in the shop data there is nothing to buy, so the result is an empty list.
 */
function todaysGoods(): Good[] {
  const info = (GData.shop as { goodsInfo?: unknown }).goodsInfo;
  return Array.isArray(info) ? (info as Good[]) : [];
}

/**
 * A good of blueprints (fragments) that would only wait on gold: while some position (skill) already holds what its
 * next level needs, or when the good would bring its own position (skill) more than ten times that.
 */
function waitsOnGold(g: Good, prices: NextPrice[]): boolean {
  // Goods of other kinds, gold among them, are never held back.
  const kind = g.god === 'equip' ? 'equip' : g.god === 'skill' ? 'skill' : null;
  if (kind === null) return false;
  // One sink with enough items holds back the goods of its whole kind, also those for other skills
  // or positions. This reads as waiting on gold only because the gold purchases are done by then.
  if (prices.some((p) => p.sink.startsWith(kind) && p.item !== null && held(p.item) >= p.amount)) return true;
  const own = prices.find((p) => p.sink === `${kind}${g.id}`);
  // Without a price of its own the sink is at its top or not open, so the good is left. Otherwise
  // the total after the purchase counts: for a need of 20 with 190 held, a good of 10 is taken
  // (200) and one of 15 is left (205).
  return !own || held(own.item!) + num(g.num) > GOODS_LIMIT * own.amount;
}

/** The cells of today's goods to buy, in buying order. */
export function planDiamonds(goods: Good[], diamonds: number): number[] {
  const prices = nextPrices();
  // The cell is noted before filtering and sorting, because the button in the shop is addressed by
  // the good's original index.
  const order = goods
    .map((g, cell) => ({ g, cell }))
    .filter(({ g }) => num(g.buy) > 0 && !waitsOnGold(g, prices))
    .sort((a, b) => GOODS_ORDER.indexOf(a.g.god) - GOODS_ORDER.indexOf(b.g.god) || num(a.g.cost) - num(b.g.cost));
  const cells: number[] = [];
  for (const { g, cell } of order) {
    // Goes on instead of stopping, as a later kind may be cheaper. With 100 diamonds and goods of
    // 40 and 80 fragments-side, then 50 blueprints-side, the 40 is bought, the 80 skipped and the
    // 50 bought.
    if (num(g.cost) > diamonds) continue;
    diamonds -= num(g.cost);
    cells.push(cell);
  }
  return cells;
}

/** Bag gems to inlay, in bag order: a free socket of the position and no inlaid gem of the kind. */
export function planGems(): number[] {
  // A local list that grows with the plan, so each gem is judged as if those planned before it
  // were already in their sockets. Ids without a gem row are dropped.
  const inlaid = GData.onGem.map((id) => gemById(id)).filter((r) => r !== undefined);
  const plan: number[] = [];
  // Object keys are strings, so they are turned into numbers and sorted as such. Each id comes up
  // once, however many copies are in the bag; a second copy would be refused anyway as the same
  // kind.
  const bag = Object.entries(GData.gem)
    .filter(([, n]) => num(n) > 0)
    .map(([id]) => Number(id))
    .sort((a, b) => a - b);
  for (const id of bag) {
    const gem = gemById(id);
    if (!gem) continue;
    const here = inlaid.filter((r) => r.slot === gem.slot);
    if (here.length >= SOCKETS || here.some((r) => r.type === gem.type)) continue;
    inlaid.push(gem);
    plan.push(id);
  }
  return plan;
}

/** Presses that spend the player's holdings by `SPENDING_RULE`, screen by screen. */
export class Spender {
  constructor(
    private readonly actor: Actor,
    private readonly hub: Hub,
  ) {}

  /**
   * The gold plan is made once and then regrouped by screen, so each screen is opened at most once
   * for it. The order inside the plan may be lost this way, as its total was already found
   * payable. Gold gained from the shop at the end is not spent in this call.
   */
  async spend(): Promise<void> {
    if (unlocked(BUILDING.gate)) await this.gate();
    const plan = planGold();
    await this.heroSteps(plan.filter((p) => p.kind === 'hero').length);
    await this.skills(plan.filter((p) => p.kind === 'skill').map((p) => p.id));
    await this.equipment(plan.filter((p) => p.kind === 'equip').map((p) => p.id));
    if (unlocked(BUILDING.shop)) await this.goods();
  }

  private async open(button: string, screen: string): Promise<Node> {
    const node = await this.hub.open(button, screen);
    if (!node) throw new Stuck(`${button} is not on the hub`);
    return node;
  }

  /** Presses `button` and checks that the purchase went through. */
  private async buy(button: () => Node | null, what: string, changed: () => boolean): Promise<void> {
    // `changed` runs after the press, so callers must note the old value beforehand and compare
    // with it.
    await this.actor.press(button, what);
    if (!changed()) throw new Stuck(`${what} was pressed and nothing was bought`);
  }

  private async gate(): Promise<void> {
    // The gate's price stands in the row of its present level. It is a function because the level
    // moves with each purchase.
    const cost = (): number => num(ResMgr.gateUpgrade.find((r) => num(r.id) === GData.doorLevel)?.item);
    const last = ResMgr.gateUpgrade.length;
    // Checked before opening, so the screen is not visited when no upgrade can be paid.
    if (!(GData.doorLevel < last && held('door') >= cost())) return;
    const screen = await this.open('left/btn_facility', 'ui_facility');
    await this.actor.press(() => shown(screen, 'content/tag0'), 'the gate tab');
    while (GData.doorLevel < last && held('door') >= cost()) {
      // Noted before the press; reading `GData.doorLevel` inside the check alone would have
      // nothing to compare with.
      const level = GData.doorLevel;
      await this.buy(() => shown(screen, 'content/doorContent/btn_up'), 'the gate upgrade', () => GData.doorLevel === level + 1);
      await this.hub.answerOver(screen);
    }
    await closeScreen(this.actor, screen);
  }

  private async heroSteps(count: number): Promise<void> {
    if (count === 0) return;
    const screen = await this.open('left/btn_hero', 'ui_hero');
    const hero = GData.heroID;
    for (let i = 0; i < count; i++) {
      // Read again on every pass, as each purchase moves the hero to the next step and thereby to
      // the next row.
      const step = heroStepOf(hero);
      const row = findNode(screen, 'itemContent')?.children[step - 1] ?? null;
      if (!row) throw new Stuck(`the heroes screen has no row for step ${step}`);
      const learn = row.getChildByName('btn_learn');
      if (learn) await this.actor.bringIntoView(learn);
      await this.buy(() => shown(row, 'btn_learn'), `hero step ${step}`, () => heroStepOf(hero) === step + 1);
    }
    await closeScreen(this.actor, screen);
  }

  private async skills(types: number[]): Promise<void> {
    if (types.length === 0) return;
    const screen = await this.open('left/btn_upgrade', 'ui_skills');
    // Each card is opened once and all its levels are bought in that popup: a plan of 3, 1, 3 buys
    // skill 3 twice, then skill 1.
    for (const type of [...new Set(types)]) {
      // The cards follow `GConfig.skillOrder`, not the skill type. A type absent from it gives
      // index -1, hence no card, and ends in `Stuck`.
      const card = screen.getChildByPath('content/scrollView/view/layout')?.children[GConfig.skillOrder.indexOf(type)] ?? null;
      if (!card) throw new Stuck(`the skills screen has no card for skill ${type}`);
      await this.actor.bringIntoView(card);
      await this.actor.press(() => card, `the card of skill ${type}`);
      const popup = showing('ui_skillUpgrade');
      if (!popup) throw new Stuck(`the upgrade of skill ${type} did not open`);
      for (let k = types.filter((t) => t === type).length; k > 0; k--) {
        const level = GData.skillLevs[type - 1]!;
        await this.buy(() => shown(popup, 'content/consume/btn_confirm'), `skill ${type} level ${level + 1}`, () => GData.skillLevs[type - 1] === level + 1);
      }
      await closeScreen(this.actor, popup);
    }
    await closeScreen(this.actor, screen);
  }

  private async equipment(positions: number[]): Promise<void> {
    const gems = planGems();
    // Gems are inlaid from this same screen, so it is opened for them even when no position is to
    // be upgraded.
    if ((positions.length === 0 && gems.length === 0) || !unlocked(BUILDING.equipment)) return;
    const screen = await this.open('left/btn_equip', 'ui_equip');
    for (const pos of [...new Set(positions)]) {
      await this.actor.press(() => shown(screen, `content/equip${pos}`), `equipment position ${pos}`);
      const popup = showing('ui_equipInfo');
      if (!popup) throw new Stuck(`equipment position ${pos} did not open`);
      for (let k = positions.filter((p) => p === pos).length; k > 0; k--) {
        const level = equipLevelOf(pos);
        await this.buy(() => shown(popup, 'content/upContent/btn_up'), `equipment ${pos} level ${level + 1}`, () => equipLevelOf(pos) === level + 1);
      }
      await closeScreen(this.actor, popup);
    }
    for (const id of gems) await this.inlay(screen, id);
    await closeScreen(this.actor, screen);
  }

  private async inlay(screen: Node, id: number): Promise<void> {
    const cells = screen.getChildByPath('content/scrollView/view/content')?.children ?? [];
    // Hidden cells are passed over, and the bag is searched afresh for each gem.
    const cell = cells.find((c) => c.activeInHierarchy && c.getComponent(Gem)?.gemID === id);
    if (!cell) throw new Stuck(`gem ${id} is not in the bag`);
    await this.actor.bringIntoView(cell);
    await this.actor.press(() => cell, `gem ${id}`);
    const popup = showing('ui_gemInfo');
    if (!popup) throw new Stuck(`gem ${id} did not open`);
    const before = GData.onGem.length;
    // Success means one more gem in `onGem`; replacing an inlaid gem would leave the length as it
    // was and count as a failure.
    await this.buy(() => shown(popup, 'content/layout/btn_inlay'), `the inlay of gem ${id}`, () => GData.onGem.length === before + 1);
    // Closed only if it still shows, since there would be nothing to press on a popup that has
    // gone.
    if (popup.activeInHierarchy) await closeScreen(this.actor, popup);
  }

  private async goods(): Promise<void> {
    const screen = await this.open('btn_shop', 'ui_shop');
    await this.actor.press(() => shown(screen, 'content/type0'), 'the item tab');
    // The plan is made once, before the first purchase, from the holdings left after the upgrades.
    for (const cell of planDiamonds(todaysGoods(), GData.diamond)) {
      const diamonds = GData.diamond;
      // Any drop in diamonds counts as bought; the exact price is not compared.
      await this.buy(() => shown(screen, `content/itemShop/goods${cell}`), `shop goods ${cell}`, () => GData.diamond < diamonds);
      await this.hub.answerOver(screen);
    }
    await closeScreen(this.actor, screen);
  }
}
